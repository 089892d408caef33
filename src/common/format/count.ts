/**
 * The count formatter: a count from a reply (a number or numeric text) as a whole number, never an
 * exponent, "0" for what is not a finite count or is below 0. With `max`, a count above it prints
 * as `max` and "+" ("99+").
 */
export function countText(value: unknown, max?: number): string {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  const whole = Number.isFinite(n) && n > 0 ? Math.trunc(n) : 0
  if (max !== undefined && whole > max) return `${max}+`
  return BigInt(whole).toString()
}
