// The link a friend opens from the poster: this app's sign-in page carrying the inviter's code.
import { config } from '@/configuration'

/** The invite link of `code` for the app served at `base` (origin and path); "" without a code. */
export function inviteLink(
  code: unknown,
  base = typeof location === 'undefined' ? '' : `${location.origin}${location.pathname}`,
): string {
  const text = typeof code === 'string' ? code.trim() : typeof code === 'number' ? String(code) : ''
  if (!text) return ''
  return `${base}#${config.login.url}?invite=${encodeURIComponent(text)}`
}
