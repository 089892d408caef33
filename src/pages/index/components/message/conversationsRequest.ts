// The message tab's conversation list call, shared by the tab and by the app's start, which asks
// for it before the tab exists when a signed-in visit starts on the tab (tabID=3).
import { callEarly } from '@/api/client'
import type { Query } from '@/platform'
import { store } from '@/store'

export const CONVERSATIONS = { route: 'zel-im/vn_im_conversation/kh/getList', pageSize: 100 } as const

/** Asks now for the conversations when the query opens the message tab; the tab's call takes the reply. */
export function askConversationsEarly(query: Query): void {
  if (query.tabID !== '3' || !store.getter('$user/hasLogin')) return
  callEarly(CONVERSATIONS.route, { pageNumber: 1, pageSize: CONVERSATIONS.pageSize })
}
