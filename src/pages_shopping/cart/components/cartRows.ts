// What the cart screen derives from its rows. Totals are whole fen.
import { toFen } from '@/common/format/price'
import { buildUrl, type AppUrl } from '@/platform/runtime/url'
import type { CartItem } from '@/types/cart'

/** Rows that can be bought: `invalid` is exactly false. */
export const validRows = (rows: readonly CartItem[]) => rows.filter((row) => row.invalid === false)

/** Rows that can no longer be bought. A row without `invalid` is in neither list. */
export const invalidRows = (rows: readonly CartItem[]) => rows.filter((row) => Boolean(row.invalid))

export const allChecked = (valid: readonly CartItem[]) => valid.length > 0 && valid.every((row) => row.checked)

export const checkedRows = (valid: readonly CartItem[]) => valid.filter((row) => row.checked)

/** Sum of price × number over the ticked valid rows, in fen. */
export function totalFen(valid: readonly CartItem[]): number {
  return checkedRows(valid).reduce((sum, row) => sum + toFen(row.price) * (Math.floor(Number(row.number)) || 0), 0)
}

/** Order confirmation for the ticked rows, in list order; null when none is ticked. */
export function settleUrl(valid: readonly CartItem[]): AppUrl | null {
  const ids = checkedRows(valid).map((row) => row._id)
  if (!ids.length) return null
  return buildUrl('/pages_shopping/order/createOrder', { cate_name: 'Product', type: 'cart', ids: ids.join(',') })
}

/** A quantity kept between 1 and the row's stock. */
export function boundedNumber(value: unknown, stock: unknown): number {
  const max = Math.max(1, Math.floor(Number(stock)) || 1)
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(n, max)
}
