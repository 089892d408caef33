// Addresses that come from records or from other users' HTML. Only what parses to a web address
// (or stays relative to the app) is ever loaded or followed.

const SCHEME = /^[a-z][a-z0-9+.-]*:/i
// What the URL parser ignores anywhere in an address.
// eslint-disable-next-line no-control-regex -- these are exactly the characters to drop
const IGNORED_CHARS = /[\u0000-\u001f\u007f\s]/g

/**
 * Checks one address from untrusted HTML. In-page anchors ("#part") stay; anything else must parse
 * to http: or https:. Relative addresses are resolved against `base` when one is given.
 * Returns the address to keep, or null to drop it.
 */
export function safeUrl(value: string | null | undefined, base = ''): string | null {
  const text = String(value ?? '').trim()
  if (!text) return null
  if (text.startsWith('#')) return text
  const compact = text.replace(IGNORED_CHARS, '')
  let parsed: URL
  try {
    parsed = new URL(text, base || 'https://relative.invalid/')
  } catch {
    return null
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
  if (SCHEME.test(compact) || compact.startsWith('//')) return parsed.href
  return base ? parsed.href : compact
}

function ownOrigin(): string | null {
  return typeof location === 'undefined' ? null : location.origin
}

/**
 * The address to put into a picture's `src` for a value from a record: http:, https:, relative,
 * or a blob: the app itself made. Anything else (javascript:, data:, other schemes, blobs of other
 * origins, values that are not text) gives "", so the caller shows its placeholder instead.
 */
export function safePictureUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (/^blob:/i.test(text.replace(IGNORED_CHARS, ''))) {
    try {
      const parsed = new URL(text)
      return parsed.protocol === 'blob:' && parsed.origin === ownOrigin() ? parsed.href : ''
    } catch {
      return ''
    }
  }
  const kept = safeUrl(text)
  return kept === null || kept.startsWith('#') ? '' : kept
}
