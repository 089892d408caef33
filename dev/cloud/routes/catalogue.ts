// Catalogue, categories and adverts of the stand-in.
import { db } from '../db'
import { define, ok, fail } from '../server'
import { detailRecord, listRow, type DemoProduct } from '../data/catalogue'
import { text } from '../guards'

const BIZ = 'zel-business'

/**
 * Turns loose input into a whole number of at least 1: "2.7" gives 2, while 0, -3, text and
 * Infinity give the fallback.
 */
function positive(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/**
 * A product without ratings counts as fully good, which also avoids dividing by zero; under sort 5
 * it ranks level with a perfect score.
 */
const goodShare = (p: DemoProduct): number => (p.rating_count ? p.good_rating_count / p.rating_count : 1)

/**
 * A sort type without an entry here leaves the rows in table order.
 */
const SORTS: Record<number, (a: DemoProduct, b: DemoProduct) => number> = {
  2: (a, b) => (b.sales ?? 0) - (a.sales ?? 0),
  3: (a, b) => b.price - a.price,
  4: (a, b) => a.price - b.price,
  5: (a, b) => goodShare(b) - goodShare(a),
}

define(BIZ, 'client/product/pub/getList', ({ data }) => {
  const keyword = text(data.keyword).trim()
  const cate = text(data.cate_name)
  const firstCate = text(data.first_cate_name)
  const certif = text(data.certif)
  // An empty filter is skipped, and the remaining ones must all hold. The keyword may match either
  // the title or the keywords field.
  let rows = db
    .table('products')
    .filter(
      (p) =>
        (!keyword || p.title.includes(keyword) || (p.keywords ?? '').includes(keyword)) &&
        (!cate || cate === '全部' || p.cate_name === cate) &&
        (!firstCate || p.first_cate_name === firstCate) &&
        (!certif || p.certif === certif) &&
        (Number(data.is_hot) !== 1 || p.is_hot === 1) &&
        (Number(data.is_new) !== 1 || p.is_new === 1),
    )
  const sort = SORTS[Number(data.sort_type)]
  // The sort is stable, so rows that compare equal keep their table order and pages do not shuffle
  // between calls.
  if (sort) rows = [...rows].sort(sort)
  // The cap applies after the fallback: 500 becomes 100, and a missing size becomes 10.
  const pageSize = Math.min(positive(data.pageSize, 10), 100)
  const pageNumber = positive(data.pageNumber, 1)
  const page = rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
  return ok(page.map(listRow), { totalRow: rows.length })
})

define(BIZ, 'client/product/pub/getDetail', ({ data }) => {
  const product = db.table('products').find((p) => p._id === text(data.id) && p.prefix === text(data.prefix))
  if (!product) return fail('产品不存在或已下架')
  // Counts a view on the stored row, after the lookup, so a failed request adds nothing.
  product.look_num = (product.look_num ?? 0) + 1
  const userId = text(data.user_id)
  // Without a user id the favourites are not searched and the flag is false.
  const fav = !!userId && db.table('favorites').some((f) => f.user_id === userId && f.product_id === product._id)
  return ok(detailRecord(product, fav))
})

define(BIZ, 'client/product/pub/getTree', () => ok(db.table('categories')))

define(BIZ, 'client/advert/pub/getAdvertList', ({ data }) => {
  const appcode = text(data.appcode)
  // The appcode selects the adverts and is then stripped from the reply.
  return ok(
    db
      .table('adverts')
      .filter((a) => a.appcode === appcode)
      .map(({ appcode: _code, ...advert }) => advert),
  )
})
