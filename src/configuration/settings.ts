// Deployment settings. Every value can be overridden by a VITE_* variable at build time;
// the defaults point at the local stand-in of the backend served by the dev and preview servers.
const env = import.meta.env as Record<string, string | undefined>

function setting(name: string, fallback: string): string {
  const value = env[name]
  return value === undefined || value === '' ? fallback : value
}

export const settings = {
  api: setting('VITE_API_BASE', '/cloud'),
  publicApi: setting('VITE_PUBLIC_API_BASE', '/cloud-public'),
  appid: setting('VITE_APPID', '__VARNELO_DEV__'),
  logo: setting('VITE_LOGO_URL', '/logo.svg'),
  qqmapWxKey: setting('VITE_MAP_KEY', ''),
  /** The map web service that the key is for. */
  mapServiceUrl: setting('VITE_MAP_SERVICE_URL', 'https://apis.map.qq.com'),
  /** Without a key, the local stand-in's map web service; empty: no map service at all. */
  mapStandIn: env.VITE_MAP_STAND_IN ?? '/cloud-map',
  /** Map tile address ("https://…/{z}/{x}/{y}.png"); empty draws a plain panel. */
  mapTiles: setting('VITE_MAP_TILES', ''),
  /** The tile provider's credit line, shown on the map while tiles are drawn. */
  mapAttribution: setting('VITE_MAP_ATTRIBUTION', ''),
  imageHost: setting('VITE_IMAGE_HOST', '/static'),
  /** Picture shown for a guest in the user centre; empty uses the app's own. */
  defaultAvatar: setting('VITE_DEFAULT_AVATAR', ''),
  /** Picture shown on the certification forms' cards until one is uploaded; empty uses the app's own. */
  cardPlaceholder: setting('VITE_CARD_PLACEHOLDER', ''),
  /** Host that relative addresses inside rich text resolve against; empty keeps them on the app's origin. */
  contentHost: setting('VITE_CONTENT_HOST', ''),
  /** Web page a shared mini-program card falls back to. */
  shareFallbackUrl: setting('VITE_SHARE_FALLBACK_URL', ''),
  ossAction: setting('VITE_OSS_ACTION', 'https://oss.example.invalid'),
  ossHost: setting('VITE_OSS_HOST', 'https://oss.example.invalid'),
  /** When set, the browser push layer reports a client id and accepts local deliveries. */
  pushChannel: setting('VITE_PUSH_CHANNEL', 'local'),
  /** Folder (ending in "/") that holds the pictures of the chat texts' emoji codes. */
  emojiFolder: setting('VITE_EMOJI_FOLDER', '/static/emoji/'),
}
