// Device permissions that pages explain before they use them. A browser grants file access with
// every pick; the position is refused only when the user has blocked it for the site.

export type PermissionId = 'WRITE_EXTERNAL_STORAGE' | 'ACCESS_FINE_LOCATION'

type PermissionBackend = (id: PermissionId) => Promise<boolean>

const browserBackend: PermissionBackend = async (id) => {
  if (id !== 'ACCESS_FINE_LOCATION') return true
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' })
    return status?.state !== 'denied'
  } catch {
    return true
  }
}

let backend: PermissionBackend = browserBackend

export const permission = {
  /** True when the app may go on and use what the permission guards. */
  async request(id: PermissionId): Promise<boolean> {
    try {
      return await backend(id)
    } catch {
      return false
    }
  },
}

/** Test double: grants or refuses every permission; records the ids asked for. */
export function fakePermission(granted: boolean) {
  const asked: PermissionId[] = []
  backend = async (id) => {
    asked.push(id)
    return granted
  }
  return { asked, restore: () => void (backend = browserBackend) }
}
