// The shop's own lists in the stand-in: the signed-in shopper's favourites and the new-user offers.
import { addSeeder, db, newId, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import { listRow, type DemoProduct } from '../data/catalogue'
import { DEMO_FAVOURITES, NEW_USER_PARAMS, isNewUserOffer, newUserSecondsLeft } from '../data/shopLists'
import { DEMO_USER_ID } from '../data/ids'
import type { FavoriteRow } from '../data/cart'
import { text } from '../guards'

const FN = 'zel-business'

function positive(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

// Runs after the catalogue's and product detail's seeders (routes/index.ts imports this module last).
addSeeder((state) => {
  const products = (Array.isArray(state.products) ? state.products : []) as DemoProduct[]
  for (const product of products) {
    const n = Number(product._id.replace('prod_', ''))
    if (Number.isInteger(n) && isNewUserOffer(n)) product.is_new = 1
  }
  const favourites = (Array.isArray(state.favorites) ? state.favorites : (state.favorites = [])) as FavoriteRow[]
  for (const seed of DEMO_FAVOURITES) {
    const product = products.find((p) => p._id === seed.product_id)
    if (product)
      favourites.push({
        _id: newId(),
        user_id: DEMO_USER_ID,
        product_id: product._id,
        prefix: product.prefix,
        _add_time: seed._add_time,
      })
  }
})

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
