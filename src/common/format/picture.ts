// Picture addresses from records: only web, relative or the app's own blob addresses are shown.
import { safeUrl } from '@/components/rich-text/sanitize'

/** The address to put in an image's src, or "" when it may not be used. */
export function pictureUrl(value: unknown): string {
  if (typeof value !== 'string') return ''
  const text = value.trim()
  if (text.startsWith('blob:')) return text
  const kept = safeUrl(text)
  return kept && !kept.startsWith('#') ? kept : ''
}
