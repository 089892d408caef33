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

/**
 * An amount in yuan (a number or numeric text from the backend) through the price formatter:
 * "72.60", "0.30" for 0.30000000000000004, "0.00" for what is not a finite amount.
 */
export function yuanText(yuan: unknown): string {
  return priceFormat(toFen(typeof yuan === 'number' || typeof yuan === 'string' ? yuan : NaN))
}

/**
 * An amount in yuan through the price formatter, without trailing zeros, where a screen shows the
 * amount as a plain number: 70.1 → "70.1", 70 → "70", 88.456 → "88.46", "0" for what is not a
 * finite amount; never an exponent.
 */
export function yuanPlain(yuan: unknown): string {
  return yuanText(yuan).replace(/\.?0+$/, '')
}

/** A price or a price range ("59 - 79") in yuan through the price formatter: "59.00 - 79.00". */
export function priceRangeText(price: unknown): string {
  if (typeof price === 'string' && price.includes(' - ')) return price.split(' - ').map(yuanText).join(' - ')
  return yuanText(price)
}
