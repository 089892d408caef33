// The shop's own lists in the stand-in: the signed-in shopper's favourites and the new-user offers.
import { db, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import { listRow } from '../data/catalogue'
import { NEW_USER_PARAMS, newUserSecondsLeft } from '../data/shopLists'
import { text } from '../guards'

const FN = 'zel-business'

function positive(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

define(FN, 'client/favorite/kh/getList', ({ user, data }) => {
  const me = (user as DemoUser)._id
  // The list is always the signed-in shopper's own; a request naming someone else is refused.
  if (data.uid !== undefined && text(data.uid) !== me) return fail('无权查看该收藏', 403)
  const products = db.table('products')
  const rows = db
    .table('favorites')
    .filter((row) => row.user_id === me)
    .sort((a, b) => b._add_time - a._add_time)
    .flatMap((row) => {
      const product = products.find((p) => p._id === row.product_id && p.prefix === row.prefix)
      // The nested record carries the time of the favourite, which the list shows.
      return product ? [{ _id: row._id, product: { ...listRow(product), _add_time: row._add_time } }] : []
    })
  const pageSize = Math.min(positive(data.pageSize, 10), 100)
  const pageNumber = positive(data.pageNumber, 1)
  return ok(rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize), { totalRow: rows.length })
})

define(FN, 'client/product/pub/getNewParam', () => ok({ timestamp: newUserSecondsLeft(), ...NEW_USER_PARAMS }))
