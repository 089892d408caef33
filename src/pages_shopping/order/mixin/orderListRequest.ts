// The order list's first calls (its page and the tab counts), shared by the page and by the app's
// start, which asks for both before the page exists when a signed-in visit starts on the list.
import { callEarly, type RouteData } from '@/api/client'
import type { Query } from '@/platform'
import { store } from '@/store'

export const ORDER_LIST = { route: 'zel-business/client/order/kh/getList', pageSize: 10 } as const
export const ORDER_COUNT = 'zel-business/client/order/kh/getcount'

/** The `status` a tab asks for: none for "全部", else the tab's index less one. */
export function tabStatus(tab: number): number | undefined {
  return tab > 0 ? tab - 1 : undefined
}

/** The tab the query `current` names (1 to 5); anything else opens "全部". */
export function tabFromQuery(current: unknown): number {
  if (current === undefined || current === null || current === '') return 0
  const tab = Number(current)
  return Number.isInteger(tab) && tab >= 0 && tab <= 5 ? tab : 0
}

/** A list page's request body: the tab's status and the searched name when there are. */
export function orderListRequest(params: { pageNumber: number; pageSize: number }, tab: number, name: string): RouteData<typeof ORDER_LIST.route> {
  const data: RouteData<typeof ORDER_LIST.route> = { ...params }
  const status = tabStatus(tab)
  if (status !== undefined) data.status = status
  if (name) data.name = name
  return data
}

/** Asks now for the counts and the first page of the tab the query names; the page's calls take these replies. */
export function askOrdersEarly(query: Query): void {
  if (!store.getter('$user/hasLogin')) return
  callEarly(ORDER_COUNT, {})
  const first = { pageNumber: 1, pageSize: ORDER_LIST.pageSize }
  callEarly(ORDER_LIST.route, orderListRequest(first, tabFromQuery(query.current), ''))
}
