/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Optional throughout, because settings.ts supplies a default for a variable that is not set.
   */
  readonly VITE_API_BASE?: string
  readonly VITE_PUBLIC_API_BASE?: string
  readonly VITE_APPID?: string
  readonly VITE_LOGO_URL?: string
  readonly VITE_MAP_KEY?: string
  readonly VITE_MAP_SERVICE_URL?: string
  /**
   * An empty string counts here: settings.ts reads it with "??", so only an unset variable falls
   * back.
   */
  readonly VITE_MAP_STAND_IN?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_MAP_ATTRIBUTION?: string
  readonly VITE_IMAGE_HOST?: string
  readonly VITE_PUSH_CHANNEL?: string
  readonly VITE_DEFAULT_AVATAR?: string
  readonly VITE_CONTENT_HOST?: string
  readonly VITE_SHARE_FALLBACK_URL?: string
  readonly VITE_OSS_ACTION?: string
  readonly VITE_OSS_HOST?: string
}

/**
 * Declared by hand, as a virtual module has no source file to take types from.
 */
declare module 'virtual:city-table' {
  const cities: { label: string; value: string; firstletter: string }[]
  export default cities
}
