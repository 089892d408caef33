// Money, counts and prices as text. Amounts are yuan; they are formatted from whole fen.
import { getConfig } from '@/configuration'
import { priceFormat, toFen } from '@/common/format/price'
import { store } from '@/store'

interface GoodsLike {
  sku_list?: unknown
  [field: string]: unknown
}

function skuValues(goods: GoodsLike | null | undefined, field: string): number[] {
  const list = goods?.sku_list
  if (!Array.isArray(list)) return []
  return list.map((sku) => Number((sku as Record<string, unknown> | null)?.[field])).filter((value) => Number.isFinite(value))
}

/** The SKU price of a product: one price, or "lowest - highest"; "" without SKUs. */
export function salePriceCom(goods: GoodsLike | null | undefined, field = 'price'): string {
  const values = skuValues(goods, field)
  if (!values.length) return ''
  const low = Math.min(...values)
  const high = Math.max(...values)
  if (low === high) return priceFormat(toFen(low))
  return `${priceFormat(toFen(low))} - ${priceFormat(toFen(high))}`
}

/** The SKU market price with "¥": the highest, or "lowest - highest" when they differ and the lowest is not 0. */
export function saleMarketCom(goods: GoodsLike | null | undefined, field = 'market_price'): string {
  const values = skuValues(goods, field)
  if (!values.length) return ''
  const low = Math.min(...values)
  const high = Math.max(...values)
  if (!(high > 0)) return ''
  if (low !== high && low !== 0) return `¥${priceFormat(toFen(low))} - ${priceFormat(toFen(high))}`
  return `¥${priceFormat(toFen(high))}`
}

function trimDecimals(value: number): string {
  return value.toFixed(2).replace(/\.?0+$/, '')
}

/** Counts in short: "1.25 w", "1 k", 0, "12.5". */
export function numberFormat(value: unknown): string | number {
  const n = Number(value) || 0
  if (n >= 10000) return `${trimDecimals(n / 10000)} w`
  if (n >= 1000) return `${trimDecimals(n / 1000)} k`
  if (n === 0) return 0
  return trimDecimals(n)
}

/** "1,234,567.89": thousands separated, with `decimals` places (1-20, 0 for none, else 2). */
export function parseFormatNum(value: unknown, decimals?: number): string {
  const d = Number(decimals)
  const places = d === 0 ? 0 : Number.isInteger(d) && d >= 1 && d <= 20 ? d : 2
  const cleaned = String(value ?? '').replace(/[^\d.-]/g, '')
  const n = Number.parseFloat(cleaned)
  const safe = Number.isFinite(n) ? n : 0
  const rounded = Math.round(Number(`${Math.abs(safe)}e${places}`))
  const fixed = Number.isFinite(rounded) ? Number(`${rounded}e-${places}`).toFixed(places) : Math.abs(safe).toFixed(places)
  const [whole, fraction] = fixed.split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return `${safe < 0 && rounded !== 0 ? '-' : ''}${grouped}${fraction ? `.${fraction}` : ''}`
}

const DIGITS = ['零', '壹', '贰', '叁', '肆', '伍', '陆', '柒', '捌', '玖']
const GROUP_UNITS = ['元', '万', '亿']
const PLACE_UNITS = ['', '拾', '佰', '仟']

/** An amount in yuan in Chinese financial numerals: "壹佰零伍元伍角", "零元整". */
export function smalltoRmb(amount: unknown): string {
  const value = Number(amount) || 0
  const head = value < 0 ? '欠' : ''
  const fen = Math.round(Math.abs(value) * 100)
  let text = ''
  const jiao = Math.floor(fen / 10) % 10
  const cents = fen % 10
  if (jiao) text += `${DIGITS[jiao]}角`
  if (cents) text += `${DIGITS[cents]}分`
  text = text || '整'
  let whole = Math.floor(fen / 100)
  for (let g = 0; g < GROUP_UNITS.length && whole > 0; g++) {
    let part = ''
    for (let p = 0; p < PLACE_UNITS.length && whole > 0; p++) {
      part = DIGITS[whole % 10] + PLACE_UNITS[p] + part
      whole = Math.floor(whole / 10)
    }
    text = part.replace(/(零.)*零$/, '').replace(/^$/, '零') + GROUP_UNITS[g] + text
  }
  return (
    head +
    text
      .replace(/(零.)*零元/, '元')
      .replace(/(零.)+/g, '零')
      .replace(/^整$/, '零元整')
  )
}

/** True for a prescription product, unless the signed-in user switched the drug notice off. */
export function ifmofu(goods: GoodsLike | null | undefined): boolean {
  if (!goods || goods.first_cate_name !== '药品' || Number(getConfig('chufang')) !== 1) return false
  const user = store.get('$user.userInfo')
  if (user?._id && user.drugClose === 0) return false
  return true
}
