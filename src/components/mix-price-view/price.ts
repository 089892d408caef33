import { priceFormat, toFen, yuanText } from '@/common/format/price'

/** The amount with exactly two decimals, split at the point: 12.5 → ["12", "50"], -3 → ["-3", "00"]. */
export function priceParts(price: number | string | null | undefined): [string, string] {
  const [whole, decimals] = priceFormat(toFen(price)).split('.')
  return [whole, decimals]
}

/** The former price is shown only when it is above the price. */
export function showsMarketPrice(product: { price?: number | string; market_price?: number | string }): boolean {
  return product.market_price != null && toFen(product.market_price) > toFen(product.price)
}

/** "￥" and the former price as the backend sends it. */
export const marketPriceText = (product: { market_price?: number | string }): string => `￥${yuanText(product.market_price)}`
