// The one-line note that stands for a message in the quote bar.
import { characters } from '@/common/format'
import type { ChatMessage, RichTextNode } from '@/types/im'

/**
 * Counted in UTF-16 units and applied to plain text messages only; a rich-text note is not cut.
 */
export const QUOTE_TEXT_LIMIT = 80
export const NICKNAME_LOADING = '@[昵称加载中...]'

const SYSTEM_NOTES: Record<string, string> = {
  'join-group': '[新用户加入群聊]',
  'group-exit': '[退出群聊]',
  'group-expel': '[被踢出群聊]',
  'group-dissolved': '[此群聊已被解散]',
}

const KIND_NOTES: Record<string, string> = {
  image: '[图片]',
  sound: '[语音]',
  video: '[视频]',
  file: '[文件]',
  product: '[商品]',
  order: '[订单]',
  red_envelope: '[红包]',
  location: '[位置]',
  code: '[代码]',
  revoke_msg: '[消息已被撤回]',
}

/** Known nicknames of mentioned users; undefined while one is still being fetched. */
export type NicknameOf = (userId: string) => string | undefined

const LINE_BREAKS = /\r\n|\n|\r/g

export function withoutLineBreaks(text: string): string {
  // Nothing takes the place of a break, so "a\nb" becomes "ab".
  return text.replace(LINE_BREAKS, '')
}

/** The longest start of `text` within `limit` UTF-16 units that ends between two characters. */
export function cutWhole(text: string, limit: number): string {
  if (text.length <= limit) return text
  let end = 0
  for (const piece of characters(text)) {
    // Stops before the first piece that would pass the limit, so no character is split: with a
    // limit of 80 and 79 units taken, a two-unit emoji is left out and the result has 79.
    if (end + piece.length > limit) break
    end += piece.length
  }
  return text.slice(0, end)
}

export function isMentionNode(node: RichTextNode): node is RichTextNode & { attrs: { user_id: string } } {
  // An empty id does not count, so such a node is treated as an ordinary one and its children are
  // still read.
  return node.attrs?.class === 'nickname' && typeof node.attrs.user_id === 'string' && node.attrs.user_id !== ''
}

/** The user ids of the mention nodes in a rich-text body, in order. */
export function mentionedUserIds(nodes: unknown): string[] {
  // Repeated mentions stay in the list; `quote` removes the duplicates before it looks up
  // nicknames.
  const ids: string[] = []
  const walk = (list: unknown) => {
    // Ends the recursion too: a node without children passes undefined here.
    if (!Array.isArray(list)) return
    for (const node of list as RichTextNode[]) {
      if (!node || typeof node !== 'object') continue
      if (isMentionNode(node)) ids.push(node.attrs.user_id)
      else walk(node.children)
    }
  }
  walk(nodes)
  return ids
}

export function richTextNote(nodes: unknown, nicknameOf: NicknameOf = () => undefined): string {
  if (!Array.isArray(nodes)) return ''
  let note = ''
  for (const node of nodes as RichTextNode[]) {
    if (!node || typeof node !== 'object') continue
    if (node.type === 'text') note += withoutLineBreaks(typeof node.text === 'string' ? node.text : '')
    else if (node.type === 'image') note += '[图片]'
    else if (node.type === 'link') note += '[链接]'
    if (node.name === 'img') note += ' [图片] '
    if (isMentionNode(node)) {
      // Only undefined gives the loading text; an empty nickname would still be written after the
      // "@".
      const nickname = nicknameOf(node.attrs.user_id)
      note += nickname === undefined ? NICKNAME_LOADING : ` @${nickname} `
      // The nickname stands for the whole mention, so its children are skipped, as in
      // `mentionedUserIds`.
      continue
    }
    note += richTextNote(node.children, nicknameOf)
  }
  return note
}

/** The quote note of a message (`answerMsgNote`). */
export function answerMsgNote(message: ChatMessage, nicknameOf?: NicknameOf): string {
  // Both flags are tested before the type, so the content of a recalled or deleted message never
  // reaches the note.
  if (message.is_revoke) return '消息已被撤回'
  if (message.is_delete) return '消息已被删除'
  const { type, body } = message
  switch (type) {
    case 'text':
      // Breaks go first, so they use up none of the 80 units.
      return cutWhole(withoutLineBreaks(typeof body === 'string' ? body : ''), QUOTE_TEXT_LIMIT)
    case 'userinfo-card': {
      const name = body && typeof body === 'object' ? (body as { name?: unknown }).name : undefined
      return `[${typeof name === 'string' ? name : ''} 的名片]`
    }
    case 'system':
      // The own-key test keeps an action such as "toString" from finding an inherited function; it
      // gets the general system note instead.
      return (
        (typeof message.action === 'string' && Object.hasOwn(SYSTEM_NOTES, message.action) && SYSTEM_NOTES[message.action]) ||
        '[系统消息]'
      )
    case 'rich-text':
      return richTextNote(body, nicknameOf)
    default:
      // A kind without an entry shows its raw type, so "map" gives "[map]".
      return Object.hasOwn(KIND_NOTES, type) ? KIND_NOTES[type] : `[${type}]`
  }
}
