import { timeFormat } from './date'

function randomDigits(count: number): string {
  if (count <= 0) return ''
  const bytes = new Uint8Array(count)
  if (typeof crypto !== 'undefined' && crypto.getRandomValues) crypto.getRandomValues(bytes)
  else for (let i = 0; i < count; i++) bytes[i] = Math.floor(Math.random() * 256)
  return Array.from(bytes, (byte) => String(byte % 10)).join('')
}

/**
 * An order number: the prefix, then the time to the millisecond ("yyyyMMddhhmmssSSS") and random
 * digits, `length` characters after the prefix (25 by default).
 */
export function createOrderNo(prefix = '', length = 25): string {
  const stamp = timeFormat(Date.now(), 'yyyyMMddhhmmssSSS')
  const body = stamp.length >= length ? stamp.slice(0, length) : stamp + randomDigits(length - stamp.length)
  return prefix + body
}
