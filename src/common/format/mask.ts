/**
 * Keeps the first `keepStart` and the last `keepEnd` characters and masks each one between. A text
 * too short to hide anything is returned unchanged; an absent value gives "".
 */
export function maskText(value: unknown, keepStart: number, keepEnd: number, mark = '*'): string {
  if (value === null || value === undefined) return ''
  const chars = Array.from(String(value))
  if (chars.length <= keepStart + keepEnd) return chars.join('')
  const hidden = chars.length - keepStart - keepEnd
  return chars.slice(0, keepStart).join('') + mark.repeat(hidden) + chars.slice(chars.length - keepEnd).join('')
}

/** A mobile number as "138****5678". */
export function maskMobile(value: unknown): string {
  return maskText(value, 3, 4)
}

/**
 * A bank-card number with at most its first 6 and last 4 digits showing; blanks typed into the
 * number are dropped first. Too short a number shows its last 4 only.
 */
export function maskCard(value: unknown): string {
  if (value === null || value === undefined) return ''
  const digits = String(value).replace(/\s+/g, '')
  if (digits.length > 10) return maskText(digits, 6, 4)
  return digits.length > 4 ? maskText(digits, 0, 4) : digits
}
