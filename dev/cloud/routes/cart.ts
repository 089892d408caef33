// The cart of the signed-in shopper: list, ticks, quantities with stock checks, removal.
import { db, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import type { CartRow } from '../data/cart'

const FN = 'zel-business'

/**
 * The array is new but the rows in it are the stored objects, so callers can change a row
 * directly. Removing rows has to go through the table itself.
 */
const ownRows = (user: DemoUser | null) => db.table('cart').filter((row) => row.user_id === user?._id)

/**
 * Anything that is not an array becomes an empty list, and entries that are not non-empty strings
 * are dropped, so the callers need just a length check.
 */
const idList = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string' && id !== '') : []

/** A row turns invalid when its product or chosen option is gone, switched off or sold out. */
function refresh(row: CartRow): CartRow {
  const product = db.table('products').find((p) => p._id === row.product_id && p.prefix === row.prefix)
  const sku = product?.sku_list?.find((s) => s._id === row.sku_id)
  // Written as a negated comparison so that a missing or NaN stock also counts as sold out; "stock
  // <= 0" would let both through.
  if (!product || !sku || sku.disabled || !(sku.stock > 0)) {
    row.invalid = true
    return row
  }
  // Copied from the catalogue on each refresh, so the cart shows the current price and stock, not
  // those from when the row was added.
  row.stock = sku.stock
  row.price = sku.price
  return row
}

/**
 * Picks fields by name, so a new column on the row stays private until it is added here.
 */
function publicRow(row: CartRow) {
  const { _id, product_id, prefix, image, title, title2, price, number, stock, checked, invalid } = row
  return { _id, product_id, prefix, image, title, title2, price, number, stock, checked, invalid }
}

define(FN, 'client/cart/kh/getCartList', ({ user, data }) => {
  // Rows are only ever appended: the newest come first.
  const rows = ownRows(user).map(refresh).reverse()
  // Text or 0 falls back to 10, while a negative size is raised to 1: "abc" gives 10 and -5 gives
  // 1.
  const pageSize = Math.max(1, Math.floor(Number(data.pageSize)) || 10)
  const pageNumber = Math.max(1, Math.floor(Number(data.pageNumber)) || 1)
  const page = rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
  // The total counts the shopper's whole cart, so a page past the end is empty but still reports
  // it.
  return ok(page.map(publicRow), { totalRow: rows.length })
})

define(FN, 'client/cart/kh/updatecheck', ({ user, data }) => {
  const ids = idList(data.ids)
  if (!ids.length) return fail('请选择商品')
  if (typeof data.checked !== 'boolean') return fail('参数错误')
  // Invalid rows and ids that match no own row are passed over silently, and the reply is still a
  // success.
  for (const row of ownRows(user)) if (ids.includes(row._id) && row.invalid === false) row.checked = data.checked
  return ok(null, { msg: '操作成功' })
})

define(FN, 'client/cart/kh/updatenumber', ({ user, data }) => {
  const row = ownRows(user).find((r) => r._id === data.id)
  if (!row) return fail('购物车商品不存在')
  // Brings stock and validity up to date first, so the checks below do not rely on the last
  // listing.
  refresh(row)
  if (row.invalid !== false) return fail('商品已失效')
  const number = Number(data.number)
  if (!Number.isInteger(number) || number < 1) return fail('购买数量有误')
  if (number > row.stock) return fail(`库存不足，仅剩${row.stock}件`)
  row.number = number
  return ok(null, { msg: '修改成功' })
})

define(FN, 'client/cart/kh/removecart', ({ user, data }) => {
  const ids = idList(data.ids)
  if (!ids.length) return fail('请选择要删除的商品')
  const table = db.table('cart')
  // Runs backwards because splice shifts the later rows down; going forwards would skip the row
  // after each removal.
  for (let i = table.length - 1; i >= 0; i--) if (table[i].user_id === user?._id && ids.includes(table[i]._id)) table.splice(i, 1)
  return ok(null, { msg: '删除成功' })
})

define(FN, 'client/cart/kh/removeallcart', ({ user }) => {
  const table = db.table('cart')
  for (let i = table.length - 1; i >= 0; i--) if (table[i].user_id === user?._id) table.splice(i, 1)
  return ok(null, { msg: '已清空' })
})
