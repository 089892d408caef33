// The clipboard. A browser may refuse (no permission, not a secure page); callers do not wait for it.

export interface ClipboardBackend {
  write(text: string): Promise<void>
}

function legacyCopy(text: string): void {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    document.execCommand('copy')
  } finally {
    area.remove()
  }
}

const browserBackend: ClipboardBackend = {
  async write(text) {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text)
        return
      }
    } catch {
      /* fall back below */
    }
    if (typeof document !== 'undefined') legacyCopy(text)
  },
}

let backend: ClipboardBackend = browserBackend

export const clipboard = {
  /** Resolves once the text is on the clipboard; never rejects. */
  write(text: string): Promise<void> {
    return backend.write(text).catch(() => undefined)
  },
}

/** Test double: remembers what was copied. */
export function fakeClipboard() {
  const copied: string[] = []
  backend = { write: async (text) => void copied.push(text) }
  return { copied, restore: () => void (backend = browserBackend) }
}
