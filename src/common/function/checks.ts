// Input checks. Those with a message toast it and answer false; the caller stops on false.
import { ui } from '@/platform/ui'

/** A mobile number: 11 digits, "1" then 3-9. */
export function verifyTelPhone(value: unknown): boolean {
  const text = value === null || value === undefined ? '' : String(value)
  if (text === '') {
    ui.toast('请输入手机号码')
    return false
  }
  if (/^1[3-9]\d{9}$/.test(text)) return true
  ui.toast('请输入正确的手机号码')
  return false
}

const REGION_CODES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71,
  81, 82, 91,
])
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECK_CHARS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2']

/**
 * A resident identity number of 18 characters: the date pattern, a known region code and the
 * MOD 11-2 check character. A final "x" counts as "X". Shorter forms are refused.
 */
export function verifyIDcard(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return false
  const id = String(value).trim().toUpperCase()
  if (!/^\d{6}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/.test(id)) return false
  if (!REGION_CODES.has(Number(id.slice(0, 2)))) return false
  const sum = WEIGHTS.reduce((total, weight, i) => total + weight * Number(id[i]), 0)
  return CHECK_CHARS[sum % 11] === id[17]
}

/** Birthday ("1990-01-02") or sex ("1" male, "2" female) from an identity number; "" otherwise. */
export function parseIDCard(value: unknown, what: 'birthday' | 'sex' | string): string {
  const id = value === null || value === undefined ? '' : String(value)
  if (id.length !== 15 && id.length !== 18) return ''
  if (what === 'birthday') {
    return id.length === 15
      ? `19${id.slice(6, 8)}-${id.slice(8, 10)}-${id.slice(10, 12)}`
      : `${id.slice(6, 10)}-${id.slice(10, 12)}-${id.slice(12, 14)}`
  }
  if (what === 'sex') {
    const digit = Number(id.length === 15 ? id[14] : id[16])
    if (Number.isNaN(digit)) return ''
    return digit % 2 === 1 ? '1' : '2'
  }
  return ''
}

/**
 * True when the value is there. Absent, null, "", 0, false and an empty list count as missing; then
 * the message (when given) is toasted.
 */
export function isEmpty(value: unknown, message?: string): boolean {
  const missing =
    value === undefined ||
    value === null ||
    value === '' ||
    value === 0 ||
    value === false ||
    (Array.isArray(value) && value.length === 0)
  if (!missing) return true
  if (message) ui.toast(message)
  return false
}

/** True for a number or numeric text; never for "", a list or a truth value. */
export function isNumber(value: unknown): boolean {
  if (value === '' || Array.isArray(value) || typeof value === 'boolean' || value === undefined) return false
  return !Number.isNaN(Number(value))
}

/** True when the text parses to an object. */
export function isjson(value: unknown): boolean {
  if (typeof value !== 'string') return false
  try {
    const parsed: unknown = JSON.parse(value)
    return typeof parsed === 'object' && parsed !== null
  } catch (error) {
    console.log(`[common/function/checks.ts] error：${value}!!!${String(error)}`)
    return false
  }
}

const TAG_COLORS: Record<string, { bg: string; ft: string }> = {
  primary: { bg: '#c6e2ff', ft: '#337ecc' },
  success: { bg: '#d1edc4', ft: '#529b2e' },
  info: { bg: '#dedfe0', ft: '#73767a' },
  warning: { bg: '#f8e3c5', ft: '#b88230' },
  danger: { bg: '#fcd3d3', ft: '#c45656' },
}

/** Tag colour: "bg" the background, "ft" the text and border. */
export function getColor(type: unknown, mode: 'bg' | 'ft' | string): string {
  const colors = TAG_COLORS[String(type)] ?? TAG_COLORS.primary
  if (mode === 'bg') return colors.bg
  if (mode === 'ft') return colors.ft
  return '#337ecc'
}
