// The chat's first calls (the conversation and its newest messages), shared by the page and by the
// app's start, which asks for both before the page exists when a signed-in visit starts on a chat.
import { callEarly } from '@/api/client'
import type { Query } from '@/platform'
import { store } from '@/store'

export const CHAT_PAGE_SIZE = 20
export const CONVERSATION_INFO = 'zel-im/vn_im_conversation/kh/getInfo'
export const MESSAGE_LIST = 'zel-im/vn_im_msg/kh/getList'

/** The message list's body for a page of the conversation `id`. */
export function messagePageRequest(id: string, pageNumber: number) {
  return { conversation_id: id, pageNumber, pageSize: CHAT_PAGE_SIZE }
}

/**
 * Asks now for the conversation of the query and its first page of messages, as the page will once
 * the conversation has come (its `id` is the one asked for); the page's calls take these replies.
 */
export function askChatEarly(query: Query): void {
  const id = query.conversation_id
  if (!id || !store.getter('$user/hasLogin')) return
  callEarly(CONVERSATION_INFO, { id })
  callEarly(MESSAGE_LIST, messagePageRequest(id, 1))
}
