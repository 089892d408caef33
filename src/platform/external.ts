// Opening a web address outside the app. In a browser that is a new browsing context without an
// opener, so the page opened can neither reach nor redirect the app.
export interface ExternalBackend {
  open(url: string): boolean
}

const browserBackend: ExternalBackend = {
  open(url) {
    if (typeof document === 'undefined') return false
    const link = document.createElement('a')
    link.href = url
    link.target = '_blank'
    link.rel = 'noopener noreferrer'
    link.click()
    return true
  },
}

let backend: ExternalBackend = browserBackend

export const external = {
  /** Hands the address to the system; false when it could not be handed over. */
  open(url: string): boolean {
    try {
      return backend.open(url)
    } catch {
      return false
    }
  },
}

/** Test double: records the addresses opened. */
export function fakeExternal(result = true) {
  const opened: string[] = []
  backend = { open: (url) => (opened.push(url), result) }
  return { opened, restore: () => void (backend = browserBackend) }
}
