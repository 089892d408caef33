// Ratings of a received order: one per order line, added to the product's rating list and counts;
// the order is then completed and carries the rating. The rating page reads the order here too.
import { db, newId, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import { countRating, type DemoProduct } from '../data/catalogue'
import { orderRecord, setStatus } from '../data/orders'
import { acceptablePicture } from '../data/files'
import { ownOrder } from '../data/orders'
import { ratingsOf, type DemoRating } from '../data/ratings'
import { isRecord } from '../guards'

const FN = 'zel-business'
const RATEABLE = 3
export const MAX_RATING_TEXT = 100
export const MAX_RATING_PICTURES = 4
export const EMPTY_RATING_TEXT = '买家未填写评价内容'

// Public on the backend; the stand-in still shows an order only to the signed-in buyer who placed it.
define(FN, 'client/order/pub/getUserInfo', ({ user, data }) => {
  const row = user ? ownOrder(user, data.id) : undefined
  return row ? ok(orderRecord(row)) : fail('订单不存在')
})

interface CheckedLine {
  product: DemoProduct
  sku: string
  content: string
  rating: number
  images: string[]
}

/** The lines of a rating record, checked against the order; a text when one is wrong. */
function checkLines(list: unknown, productIds: string[], ownerId: string): CheckedLine[] | string {
  if (!Array.isArray(list) || list.length !== productIds.length) return '请评价订单中的每件商品'
  const products = db.table('products')
  const lines: CheckedLine[] = []
  const left = [...productIds]
  for (const line of list) {
    if (!isRecord(line)) return '评价内容有误'
    const at = left.indexOf(String(line.product_id))
    const product = products.find((row) => row._id === line.product_id)
    if (at === -1 || !product) return '评价的商品不在订单中'
    left.splice(at, 1)
    const rating = Number(line.rating)
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) return '请选择1到5星'
    const content = typeof line.content === 'string' && line.content.trim() ? line.content.trim() : EMPTY_RATING_TEXT
    if ([...content].length > MAX_RATING_TEXT) return `评价内容不能超过${MAX_RATING_TEXT}字`
    const images = Array.isArray(line.images) ? line.images : []
    if (images.length > MAX_RATING_PICTURES) return `每件商品最多上传${MAX_RATING_PICTURES}张图片`
    if (!images.every((url) => acceptablePicture(url, ownerId))) return '评价图片无效'
    lines.push({ product, sku: typeof line.sku === 'string' ? line.sku : '', content, rating, images: images as string[] })
  }
  return lines
}

define(FN, 'client/rating/kh/savedata', ({ user, data }) => {
  const buyer = user as DemoUser
  const row = ownOrder(buyer, data.order_id)
  if (!row) return fail('订单不存在')
  if (row.status !== RATEABLE) return fail('当前订单不能评价')
  const lines = checkLines(
    data.list,
    row.products.map((line) => line._id),
    buyer._id,
  )
  if (typeof lines === 'string') return fail(lines)
  const now = Date.now()
  const ratings = lines.map((line): DemoRating => {
    // The product's older ratings are made first, so that they agree with the counts before this one.
    ratingsOf(line.product._id)
    countRating(line.product, line.rating)
    return {
      _id: newId(),
      product_id: line.product._id,
      anonymous: false,
      nickname: buyer.nickname,
      username: buyer.username,
      avatar: buyer.avatar,
      lv: Number(buyer.vip_lv) || 0,
      gender: Number(buyer.gender) || 0,
      rating: line.rating,
      content: line.content,
      images: line.images,
      add_time: now,
      sku: line.sku,
      reply: '',
    }
  })
  db.table('ratings').push(...ratings)
  const { _id, product_id, ...shown } = ratings[0]
  void [_id, product_id]
  row.rating = { ...shown }
  setStatus(row, 4, '买家已评价')
  return ok(null, { msg: '评价成功' })
})
