/**
 * The price formatter: an amount in fen printed as yuan with two decimals. The input is rounded to
 * whole fen first, so 0.57 * 100 (56.99999...) prints "0.57".
 */
export function priceFormat(fen: number | string | null | undefined): string {
  const value = Math.round(Number(fen) || 0)
  const sign = value < 0 ? '-' : ''
  const abs = Math.abs(value)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Yuan (a decimal number from the backend) to whole fen. */
export function toFen(yuan: number | string | null | undefined): number {
  return Math.round((Number(yuan) || 0) * 100)
}
