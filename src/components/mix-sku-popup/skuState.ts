// The rules of the SKU sheet, apart from its screen: which values can be chosen, which SKU a
// choice names, the price and stock shown, and the quantity bounds.
import { priceFormat, toFen } from '@/common/format/price'
import type { Product, Sku, SkuChoice } from '@/types/catalogue'
import { isRecord } from '@/types/guards'

export interface SheetValue {
  name: string
  /** False: no SKU that is on sale and in stock carries this value with the other chosen values. */
  ishow: boolean
}

export interface SheetGroup {
  name: string
  list: SheetValue[]
}

/** What the sheet hands to its host. */
export type SheetChoice = SkuChoice & { goods_name: string; buy_num: number }

export interface QuantityRule {
  min: number
  max: number
  step: number
  strict: boolean
}

export const DEFAULT_MAX_BUY = 100000

/** The option groups of a product, with malformed entries left out. */
export function readGroups(product: unknown, field = 'spec_list'): { name: string; list: { name: string; ishow?: unknown }[] }[] {
  const groups = isRecord(product) ? product[field] : undefined
  if (!Array.isArray(groups)) return []
  return groups
    .filter((group): group is { name: unknown; list: unknown[] } => isRecord(group) && Array.isArray(group.list))
    .map((group) => ({
      name: String(group.name ?? ''),
      list: group.list.filter(isRecord).map((value) => ({ name: String(value.name ?? ''), ishow: value.ishow })),
    }))
    .filter((group) => group.list.length > 0)
}

/** The SKU rows of a product, with malformed rows left out. */
export function readSkus(product: unknown): Sku[] {
  const rows = isRecord(product) ? product.sku_list : undefined
  if (!Array.isArray(rows)) return []
  return rows.filter((row): row is Sku => isRecord(row) && Array.isArray(row.sku_name_arr)) as Sku[]
}

export const stockOf = (sku: Sku): number => Math.max(0, Math.floor(Number(sku.stock) || 0))

/** A SKU can be bought when it is not switched off and has stock. */
export const buyable = (sku: Sku): boolean => sku.disabled !== true && stockOf(sku) > 0

/** A product with option groups to choose from (not just the single default SKU). */
export function hasSpecs(groups: readonly unknown[], skus: readonly Sku[]): boolean {
  if (!groups.length) return false
  return !(skus.length === 1 && skus[0].sku_name_arr[0] === '默认')
}

function fits(sku: Sku, chosen: readonly (string | null)[], skipGroup = -1): boolean {
  return chosen.every((name, group) => group === skipGroup || name === null || sku.sku_name_arr[group] === name)
}

/**
 * The groups with each value's `ishow`: a value can be chosen when some buyable SKU carries it
 * together with the values chosen in the other groups, and the backend has not switched it off.
 */
export function withAvailability(
  groups: ReturnType<typeof readGroups>,
  skus: readonly Sku[],
  chosen: readonly (string | null)[],
): SheetGroup[] {
  const open = skus.filter(buyable)
  return groups.map((group, g) => ({
    name: group.name,
    list: group.list.map((value) => ({
      name: value.name,
      ishow: value.ishow !== false && open.some((sku) => sku.sku_name_arr[g] === value.name && fits(sku, chosen, g)),
    })),
  }))
}

/** The SKU the chosen values name, once every group has a value. */
export function matchSku(skus: readonly Sku[], chosen: readonly (string | null)[]): Sku | null {
  if (!chosen.length || chosen.some((name) => name === null)) return null
  return skus.find((sku) => sku.sku_name_arr.length >= chosen.length && fits(sku, chosen)) ?? null
}

/** The values of the first buyable SKU, for a sheet that opens with a choice made. */
export function initialChoice(groups: readonly unknown[], skus: readonly Sku[]): (string | null)[] {
  const first = skus.find(buyable)
  return groups.map((_, g) => first?.sku_name_arr[g] ?? null)
}

/** The price text: the chosen SKU's price, else the range over the SKUs on sale. */
export function priceText(product: Partial<Product>, skus: readonly Sku[], selected: Sku | null, priceKey = 'price'): string {
  const fenOf = (row: unknown) => toFen((row as Record<string, number | string | undefined>)[priceKey])
  if (selected) return priceFormat(fenOf(selected))
  const on = skus.filter((sku) => sku.disabled !== true)
  const prices = (on.length ? on : skus).map(fenOf)
  if (!prices.length) return priceFormat(toFen(product.price))
  const low = Math.min(...prices)
  const high = Math.max(...prices)
  return low === high ? priceFormat(low) : `${priceFormat(low)} - ${priceFormat(high)}`
}

/** The stock shown: the chosen SKU's, else the sum over the SKUs on sale. */
export function stockNumber(product: Partial<Product>, skus: readonly Sku[], selected: Sku | null): number {
  if (selected) return stockOf(selected)
  if (!skus.length) return Math.max(0, Math.floor(Number(product.stock) || 0))
  return skus.filter((sku) => sku.disabled !== true).reduce((sum, sku) => sum + stockOf(sku), 0)
}

/** Sold out: the chosen SKU cannot be bought, or, before a choice, no SKU can. */
export function soldOut(skus: readonly Sku[], selected: Sku | null): boolean {
  if (selected) return !buyable(selected)
  return !skus.some(buyable)
}

/** The largest quantity allowed: the host's maximum, lowered to the stock. */
export function maxBuy(maxBuyNum: number | undefined, stock: number): number {
  const cap = Number(maxBuyNum) > 0 ? Math.floor(Number(maxBuyNum)) : DEFAULT_MAX_BUY
  return Math.min(cap, stock)
}

/** Brings a typed or stepped quantity within the rule: a whole number, min..max, multiples of step when strict. */
export function normalizeQuantity(value: unknown, rule: QuantityRule): number {
  const min = Math.max(1, Math.floor(rule.min) || 1)
  const step = Math.max(1, Math.floor(rule.step) || 1)
  const max = Math.max(min, Math.floor(rule.max) || min)
  let n = Math.floor(Number(value))
  if (!Number.isFinite(n) || n < min) n = min
  if (n > max) n = max
  if (rule.strict) {
    n = Math.round(n / step) * step
    if (n < min) n = Math.ceil(min / step) * step
    if (n > max) n = Math.floor(max / step) * step
    if (n < min) n = min
  }
  return n
}
