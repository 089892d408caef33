/**
 * The price formatter: an amount in fen printed as yuan with two decimals. The input is rounded to
 * whole fen first, so 0.57 * 100 (56.99999...) prints "0.57". An amount that is not a finite
 * number prints "0.00"; a huge one prints all its digits, never an exponent.
 */
export function priceFormat(fen: number | string | null | undefined): string {
  const value = Math.round(finite(Number(fen)))
  const sign = value < 0 ? '-' : ''
  const abs = BigInt(Math.abs(value))
  return `${sign}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`
}

/** Yuan (a decimal number from the backend) to whole fen; 0 for what is not a finite amount. */
export function toFen(yuan: number | string | null | undefined): number {
  return finite(Math.round(finite(Number(yuan)) * 100))
}

const finite = (value: number): number => (Number.isFinite(value) ? value : 0)

/** A yuan amount printed as the backend gave it (72.6 stays "72.6"); "0" for what is not an amount. */
export function yuanText(yuan: unknown): string {
  if (typeof yuan === 'number') return Number.isFinite(yuan) ? String(yuan) : '0'
  if (typeof yuan === 'string' && yuan.trim() !== '' && Number.isFinite(Number(yuan))) return yuan.trim()
  return '0'
}
