// Keyword search, hot words and the demo ratings. The product list's keyword and sorts are served
// by "client/product/pub/getList" of the catalogue module.
import { db } from '../db'
import { define, ok, fail } from '../server'
import { isGoodRating } from '../data/catalogue'
import { KEYWORD_TYPE, ratingsOf, type DemoRating } from '../data/ratings'
import { text } from '../guards'

const FN = 'zel-business'

// ---- keywords --------------------------------------------------------------------------------

define(FN, 'client/keyword/pub/getList', ({ data }) => {
  const type = String(data.type ?? KEYWORD_TYPE)
  // The filter gives a new array, so sorting by count leaves the stored table in its own order.
  const rows = db
    .table('keywords')
    .filter((row) => row.type === type && row.hot)
    .sort((a, b) => b.count - a.count)
  return ok(rows.map((row) => ({ name: row.keyword })))
})

define(FN, 'client/keyword/pub/savedata', ({ data }) => {
  const keyword = typeof data.keyword === 'string' ? data.keyword : ''
  const type = String(data.type ?? KEYWORD_TYPE)
  if (!keyword) return fail('关键字不能为空')
  const rows = db.table('keywords')
  // A keyword is identified by its text and type together, so the same word under another type has
  // its own count. The match is exact, with no trimming or change of case.
  const row = rows.find((item) => item.keyword === keyword && item.type === type)
  // New words start with `hot` false and a repeat only raises the count, so searching alone never
  // puts a word in the hot list.
  if (row) row.count++
  else rows.push({ keyword, type, count: 1, hot: false })
  return ok(null, { msg: '保存成功' })
})

// ---- demo ratings ----------------------------------------------------------------------------

/** One page of rows, numbered from 1, and the total. */
function pageOf<T>(rows: readonly T[], data: Record<string, unknown>): { data: T[]; totalRow: number } {
  // The size is rounded down, so 5.9 gives 5; missing, zero or unreadable values give 10, and
  // negatives give 1.
  const size = Math.max(1, Math.floor(Number(data.pageSize)) || 10)
  const number = Math.max(1, Math.floor(Number(data.pageNumber)) || 1)
  return { data: rows.slice((number - 1) * size, number * size), totalRow: rows.length }
}

/**
 * The position is the `type` number clients send and also the place in the getcount reply, so
 * reordering this list changes both routes.
 */
const RATING_TABS: ((row: DemoRating) => boolean)[] = [
  () => true,
  (row) => isGoodRating(row.rating),
  (row) => row.rating === 3,
  (row) => row.rating <= 2,
  (row) => row.images.length > 0,
]

define(FN, 'client/rating/pub/getList', ({ data }) => {
  const productId = text(data.product_id)
  if (!productId) return fail('缺少商品')
  // A missing or unreadable type, or one with no tab such as 9, shows all ratings instead of
  // failing.
  const tab = RATING_TABS[Number(data.type) || 0] ?? RATING_TABS[0]
  const page = pageOf(ratingsOf(productId).filter(tab), data)
  return ok(page.data, { totalRow: page.totalRow })
})

define(FN, 'client/rating/pub/getcount', ({ data }) => {
  const rows = ratingsOf(text(data.product_id))
  return ok(RATING_TABS.map((tab) => rows.filter(tab).length))
})

define(FN, 'client/rating/pub/getproduct', ({ data }) => {
  // The preview is the first row ratingsOf returns, the same one that opens the unfiltered list. A
  // product without ratings gets null and a count of 0, not an error.
  const rows = ratingsOf(text(data.product_id))
  return ok(rows[0] ?? null, { count: rows.length })
})
