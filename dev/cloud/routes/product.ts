// Product detail's side of the stand-in: favourites and saving to the cart with stock checks.
import { db, newId, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import type { DemoProduct } from '../data/catalogue'
import { isRecord, text } from '../guards'

const FN = 'zel-business'

/**
 * Both the id and the prefix must match one catalogue row; otherwise the result is undefined,
 * which the callers turn into a failure reply.
 */
function findProduct(data: Record<string, unknown>): DemoProduct | undefined {
  const id = text(data.product_id)
  const prefix = text(data.prefix)
  return db.table('products').find((p) => p._id === id && p.prefix === prefix)
}

define(FN, 'client/favorite/kh/savedata', ({ user, data }) => {
  const me = (user as DemoUser)._id
  const product = findProduct(data)
  if (!product) return fail('商品不存在或已下架')
  const rows = db.table('favorites')
  // Saving the same favourite twice adds no second row and still answers success.
  if (!rows.some((row) => row.user_id === me && row.product_id === product._id)) {
    rows.push({ _id: newId(), user_id: me, product_id: product._id, prefix: product.prefix, _add_time: Date.now() })
  }
  return ok(null, { msg: '收藏成功' })
})

define(FN, 'client/favorite/kh/remove', ({ user, data }) => {
  const me = (user as DemoUser)._id
  const id = text(data.product_id)
  // Only the id is needed here, so a favourite can be removed even after its product has left the
  // catalogue.
  if (!id) return fail('缺少商品')
  const rows = db.table('favorites')
  // Walks backwards because splice shifts the later rows down; a forward loop would skip the row
  // after each removal.
  for (let i = rows.length - 1; i >= 0; i--) if (rows[i].user_id === me && rows[i].product_id === id) rows.splice(i, 1)
  return ok(null, { msg: '已取消收藏' })
})

define(FN, 'client/cart/kh/savedata', ({ user, data }) => {
  const me = (user as DemoUser)._id
  const product = findProduct(data)
  if (!product) return fail('商品不存在或已下架')
  if (Number(product.type) === 1) return fail('该商品仅支持立即购买')
  const skuId = isRecord(data.sku) ? text(data.sku._id) : ''
  const sku = (product.sku_list ?? []).find((row) => row._id === skuId)
  if (!sku) return fail('请选择商品规格')
  if (sku.disabled) return fail('该规格已下架')
  const number = Number(data.number)
  // Numeric text such as "2" passes, while 0, 1.5 and a missing number (NaN) are refused.
  if (!Number.isInteger(number) || number < 1) return fail('购买数量有误')
  const rows = db.table('cart')
  const existing = rows.find((row) => row.user_id === me && row.product_id === product._id && row.sku_id === sku._id)
  // Stock is checked against what the cart would then hold: with stock 5 and 3 in the cart, asking
  // for 3 more gives 6 and is refused.
  const total = (existing?.number ?? 0) + number
  if (total > sku.stock) return fail(sku.stock > 0 ? `库存不足，仅剩${sku.stock}件` : '该规格已售罄')
  // Prices and names come from the catalogue, never from the request.
  const fields = {
    sku: { ...sku },
    image: sku.image || product.thumb || '',
    title: product.title,
    title2: sku.sku_name,
    price: sku.price,
    stock: sku.stock,
  }
  // An existing line takes the catalogue's current price and stock but keeps its _id, checked flag
  // and _add_time.
  if (existing) Object.assign(existing, fields, { number: total })
  else {
    rows.push({
      _id: newId(),
      user_id: me,
      product_id: product._id,
      prefix: product.prefix,
      sku_id: sku._id,
      number,
      checked: true,
      invalid: false,
      _add_time: Date.now(),
      ...fields,
    })
  }
  return ok(null, { msg: '加入购物车成功' })
})
