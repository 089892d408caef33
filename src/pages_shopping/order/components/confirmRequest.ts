// Order confirmation's first call (what is about to be ordered), shared by the page and by the
// app's start, which asks for it before the page exists when a signed-in visit starts on the page.
import { callEarly } from '@/api/client'
import { parseJsonQuery, type Query } from '@/platform'
import { store } from '@/store'

export type ConfirmMode = { createType: 'cart'; cartIds: string } | { createType: 'buyNow'; buyData: Record<string, unknown> }

/** The cart row ids of the `ids` query, without empty pieces. */
export function splitIds(text: string): string[] {
  return text.split(',').filter((id) => id !== '')
}

/** The mode a query names: cart rows by `ids`, else the buy-now record in `data`; null when that cannot be read. */
export function confirmModeOf(query: Query): ConfirmMode | null {
  if (query.type === 'cart') return { createType: 'cart', cartIds: query.ids ?? '' }
  const buyData = parseJsonQuery(query.data)
  return buyData ? { createType: 'buyNow', buyData } : null
}

export type ConfirmCall =
  | { route: 'zel-business/client/cart/kh/getCartConfirmData'; data: { ids: string[] } }
  | { route: 'zel-business/client/order/kh/getBuyNowConfirmData'; data: Record<string, unknown> }

/** The route and body that load a mode's confirmation data. */
export function confirmRequest(mode: ConfirmMode): ConfirmCall {
  return mode.createType === 'cart'
    ? { route: 'zel-business/client/cart/kh/getCartConfirmData', data: { ids: splitIds(mode.cartIds) } }
    : { route: 'zel-business/client/order/kh/getBuyNowConfirmData', data: mode.buyData }
}

/** Asks now for the confirmation data the query names; the page's call takes this reply. */
export function askConfirmEarly(query: Query): void {
  const mode = confirmModeOf(query)
  if (!mode || !store.getter('$user/hasLogin')) return
  const { route, data } = confirmRequest(mode)
  callEarly(route, data)
}
