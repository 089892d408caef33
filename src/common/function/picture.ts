// Picture addresses from records and replies: only web, relative and the app's own blob addresses
// reach an <img>.
const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** The address when a picture may be shown from it, else "". */
export function pictureUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (!text || text.startsWith('//') || text.startsWith('\\')) return ''
  if (!SCHEME.test(text)) return text
  if (text.startsWith('blob:')) return text.startsWith(`blob:${location.origin}/`) ? text : ''
  try {
    const { protocol } = new URL(text)
    return protocol === 'http:' || protocol === 'https:' ? text : ''
  } catch {
    return ''
  }
}
