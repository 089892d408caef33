// Order detail's call, shared by the page and by the app's start, which asks for the order before
// the page exists when a signed-in visit starts on order detail.
import { callEarly } from '@/api/client'
import type { Query } from '@/platform'
import { store } from '@/store'

export const ORDER_INFO = 'zel-business/client/order/kh/getInfo'

/** Asks now for the order the query names; the page's call takes this reply. */
export function askOrderEarly(query: Query): void {
  if (!query.id || !store.getter('$user/hasLogin')) return
  callEarly(ORDER_INFO, { id: query.id })
}
