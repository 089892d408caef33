// The customer-service chat about a product or an order: the single conversation with the merchant's
// service account, opened in place of the asking page with the card the chat is about.
import { callCloud } from '@/api/client'
import { buildUrl, runtime, ui } from '@/platform'
import { store } from '@/store'

export const SAME_AS_SERVICE_TEXT = '用户和客服不能为同一人!'

/**
 * Opens the service chat with `goods` as its card. `stillOpen` tells whether the asking page is still
 * there when the conversation arrives; a page that has gone opens nothing.
 */
export async function openServiceChat(goods: Record<string, unknown>, stillOpen: () => boolean = () => true): Promise<void> {
  const customer = store.get('$user.mchInfo')?.technical_support?.customer
  const me = store.get('$user.userInfo')?._id
  if (customer && customer === me) {
    ui.toast(SAME_AS_SERVICE_TEXT)
    return
  }
  const reply = await callCloud('zel-im/vn_im_conversation/kh/getInfo', { friend_uid: customer, user_id: me, type: 'single' })
  if (!reply || !stillOpen()) return
  const conversationId = reply.data?.id
  if (!conversationId) {
    ui.toast('服务器忙，请重试')
    return
  }
  // In place of the asking page: going back from the chat does not return to it.
  await runtime.replace(buildUrl('/pages_im/chat_page/index', { conversation_id: conversationId, goods: JSON.stringify(goods) }))
}
