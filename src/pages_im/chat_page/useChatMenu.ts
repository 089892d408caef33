// The chat's long-press menu and what it leads to: copy, thanks, quote and recall, plus the mention
// from a long press on an avatar. Actions follow the menu's message by `_id`, so rows that move
// while the menu is open never redirect them.
import { ref, shallowReactive, type Ref } from 'vue'
import { callCloud } from '@/api/client'
import { copy } from '@/common/function/media'
import { useBusEvent } from '@/platform'
import { store } from '@/store'
import type { ChatMessage, OutgoingContent } from '@/types/im'
import { menusFor, THANKS_TEXT, type MenuItem } from './list/menu'
import { removeMsg } from './list/messages'
import { answerMsgNote, mentionedUserIds } from './list/quoteNote'

/** The message being quoted, as the quote bar shows it. */
export interface QuoteNote {
  _id: string
  from_uid: string
  nickname: string
  msg: string
}

export interface ChatMenuOptions {
  dataList: ChatMessage[]
  conversationId: Ref<string>
  sendChatMsg: (content: OutgoingContent) => unknown
  /** Adds text to the input bar; absent while the bar is replaced by a notice. */
  appendInput: (text: string) => void
}

const ownId = () => {
  const id = store.get('$user.userInfo')?._id
  return id === undefined || id === null ? '' : String(id)
}

/** The user's nickname, or the mobile number when the nickname is empty; undefined when unknown. */
export async function getNicknameByUid(userId: string | undefined): Promise<string | undefined> {
  if (!userId) return undefined
  const reply = await callCloud('zel-im/vn_id_users/kh/getInfo', { id: userId }, { loading: false })
  const name = reply?.data?.nickname || reply?.data?.mobile
  return name ? String(name) : undefined
}

export function useChatMenu(options: ChatMenuOptions) {
  const { dataList } = options
  // Shallow: the message stays the list's own record, as the rows hold it.
  const menu = shallowReactive({ open: false, message: null as ChatMessage | null, items: [] as MenuItem[] })
  const answerMsg = ref<QuoteNote | false>(false)

  const sameMessage = (a: ChatMessage | null, b: ChatMessage) => !!a && (a === b || (!!a._id && a._id === b._id))

  /** Whether this row carries the open menu. */
  function popupOf(message: ChatMessage): boolean {
    return menu.open && sameMessage(menu.message, message)
  }

  function onLongpress(message: ChatMessage) {
    menu.message = message
    menu.items = menusFor(message, ownId(), Date.now())
    menu.open = true
  }

  /** A tap on a row closes a menu that belongs to another row. */
  function itemClick(message: ChatMessage) {
    if (!sameMessage(menu.message, message)) menu.open = false
  }

  /** The menu's message as the list holds it now (a push may have replaced it in place). */
  function current(): ChatMessage | null {
    const message = menu.message
    if (!message) return null
    return (message._id && dataList.find((row) => row._id === message._id)) || message
  }

  async function quote() {
    const message = current()
    if (!message?._id) return
    const mentioned = message.type === 'rich-text' ? [...new Set(mentionedUserIds(message.body))] : []
    const [nickname, ...names] = await Promise.all([getNicknameByUid(message.from_uid), ...mentioned.map(getNicknameByUid)])
    if (nickname === undefined) return
    const known = new Map(mentioned.map((id, i) => [id, names[i]]))
    answerMsg.value = {
      _id: message._id,
      from_uid: message.from_uid ?? '',
      nickname,
      msg: answerMsgNote(message, (id) => known.get(id)),
    }
  }

  function clearQuote() {
    answerMsg.value = false
  }

  async function recallMessage() {
    const id = current()?._id
    if (!id) return
    const reply = await callCloud('zel-im/vn_im_msg/kh/delete', { id }, { loading: false })
    if (reply) forget(id)
  }

  /** A recalled message leaves the list, and the quote bar when it was the one quoted. */
  function forget(id: string) {
    removeMsg(dataList, id)
    if (answerMsg.value && answerMsg.value._id === id) answerMsg.value = false
  }

  function rightClick(item: MenuItem) {
    menu.open = false
    const message = current()
    if (!message) return
    if (item.type === 'copy') copy(message.body, '复制成功')
    else if (item.type === 'thank') void options.sendChatMsg({ type: 'text', body: THANKS_TEXT })
    else if (item.type === 'quote') void quote()
    else if (item.type === 'retractx') void recallMessage()
  }

  async function mention(message: ChatMessage) {
    const nickname = await getNicknameByUid(message.from_uid)
    if (nickname !== undefined) options.appendInput(`@${nickname}`)
  }

  // The sender's recall reaches the other members' open chats as a push of the message's id.
  useBusEvent('vn-im-revoke', (revoked) => {
    if (revoked.conversation_id === options.conversationId.value) forget(String(revoked._id))
  })

  return { menu, answerMsg, popupOf, onLongpress, itemClick, rightClick, quote, clearQuote, recallMessage, mention }
}
