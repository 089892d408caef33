// The home feed's list call, shared by the tab and by the app's start, which asks for the first page
// before the tab exists when the visit starts on the home page.
import { callEarly, type RouteData } from '@/api/client'
import type { PageParams } from '@/components/paging'

export const HOME_FEED = { route: 'zel-business/client/product/pub/getList', pageSize: 10 } as const

/** The request body of a feed page: newest first, and the search keyword when there is one. */
export function feedRequest(params: PageParams, keyword: string): RouteData<typeof HOME_FEED.route> {
  return { ...params, sort_type: 2, ...(keyword ? { keyword } : {}) }
}

/** Asks for the feed's first page now; the tab's first page request takes this reply. */
export function askFirstFeedPage(): void {
  callEarly(HOME_FEED.route, feedRequest({ pageNumber: 1, pageSize: HOME_FEED.pageSize }, ''))
}
