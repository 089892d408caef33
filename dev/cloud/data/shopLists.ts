// Demo data of the shop's own lists: the new-user offers and the demo shopper's favourites.
import { newId, type DemoState } from '../db'
import { DEMO_USER_ID } from './ids'

/** Products offered to new users: every fifth from the third (prod_003, prod_008, ...). */
export const isNewUserOffer = (productNumber: number): boolean => productNumber % 5 === 3

/** The header of the new-user list; `timestamp` is filled in per request (seconds left). */
export const NEW_USER_PARAMS = {
  title: '新人专享',
  title2: '新人价',
  title3: '首单包邮',
  title4: '限领一次',
}

/** The offer ends at midnight (UTC+8) two days from now. */
export function newUserSecondsLeft(now = Date.now()): number {
  const day = 86_400_000
  const shift = 8 * 3_600_000
  const end = Math.floor((now + shift) / day) * day + 3 * day - shift
  return Math.round((end - now) / 1000)
}

/** The demo shopper's favourites at start: product ids with the time they were added. */
export const DEMO_FAVOURITES: { product_id: string; _add_time: number }[] = [
  { product_id: 'prod_012', _add_time: Date.UTC(2024, 5, 2, 2, 30) },
  { product_id: 'prod_030', _add_time: Date.UTC(2024, 5, 9, 12, 5) },
]

/** The demo shopper's favourites of the catalogue. */
export function seedFavourites(state: DemoState): void {
  state.favorites = DEMO_FAVOURITES.flatMap((seed) => {
    const product = state.products.find((p) => p._id === seed.product_id)
    return product
      ? [{ _id: newId(), user_id: DEMO_USER_ID, product_id: product._id, prefix: product.prefix, _add_time: seed._add_time }]
      : []
  })
}
