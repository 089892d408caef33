// Picture and media addresses from records: http:, https:, relative, or the app's own blob: ones.
import { safeUrl } from './sanitize'

/** The address to use, or the empty text when it may not be used. */
export function safePictureUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (typeof location !== 'undefined' && text.startsWith(`blob:${location.origin}/`)) return text
  const kept = safeUrl(text)
  return kept && !kept.startsWith('#') ? kept : ''
}
