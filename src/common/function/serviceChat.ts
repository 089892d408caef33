// Single chats opened from a page: with another user (profile, friend list), or the customer-service
// chat about a product or an order. The chat opens in place of the asking page.
import { callCloud } from '@/api/client'
import { buildUrl, runtime, ui } from '@/platform'
import { store } from '@/store'

export const SAME_AS_SERVICE_TEXT = '用户和客服不能为同一人!'

/** The signed-in user's id, or "" when signed out. */
export const ownUserId = (): string => String(store.get('$user.userInfo')?._id ?? '')

/**
 * Opens the single chat with `friendId` in place of the current page, with `goods` as its card when
 * given. `stillOpen` tells whether the asking page is still there when the conversation arrives; a
 * page that has gone opens nothing.
 */
export async function openSingleChat(
  friendId: unknown,
  stillOpen: () => boolean = () => true,
  goods?: Record<string, unknown>,
): Promise<void> {
  const me = ownUserId()
  if (friendId && friendId === me) {
    ui.toast(SAME_AS_SERVICE_TEXT)
    return
  }
  const reply = await callCloud('zel-im/vn_im_conversation/kh/getInfo', { friend_uid: friendId as string, user_id: me, type: 'single' })
  if (!reply || !stillOpen()) return
  const conversationId = reply.data?.id
  if (!conversationId) {
    ui.toast('服务器忙，请重试')
    return
  }
  // Going back from the chat does not return to the asking page.
  const query = goods ? { conversation_id: conversationId, goods: JSON.stringify(goods) } : { conversation_id: conversationId }
  await runtime.replace(buildUrl('/pages_im/chat_page/index', query))
}

/** Opens the service chat with `goods` as its card. */
export function openServiceChat(goods: Record<string, unknown>, stillOpen: () => boolean = () => true): Promise<void> {
  return openSingleChat(store.get('$user.mchInfo')?.technical_support?.customer, stillOpen, goods)
}
