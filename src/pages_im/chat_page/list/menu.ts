// The long-press menu of a message: which actions it offers, by kind, sender and age.
import type { ChatMessage } from '@/types/im'

export type MenuType = 'copy' | 'thank' | 'map' | 'add_emoji' | 'quote' | 'retractx' | 'delete'

export interface MenuItem {
  type: MenuType
  icon: string
  title: string
}

/** Own messages younger than this may be recalled. */
export const RECALL_WINDOW_MS = 300000
export const THANKS_TEXT = '[彩带][玫瑰]谢谢红包！'

/**
 * menusFor hands out these very objects, so a caller that changed one would change it in every
 * later menu.
 */
export const MENU_ITEMS: Record<MenuType, MenuItem> = {
  copy: { type: 'copy', icon: 'file-text', title: '复制' },
  thank: { type: 'thank', icon: 'heart', title: '谢谢' },
  map: { type: 'map', icon: 'map', title: '导航' },
  add_emoji: { type: 'add_emoji', icon: 'plus', title: '添加' },
  quote: { type: 'quote', icon: 'more-circle', title: '引用' },
  retractx: { type: 'retractx', icon: 'trash', title: '撤回' },
  delete: { type: 'delete', icon: 'close', title: '放弃' },
}

/**
 * The action that comes first for kinds that have one of their own; the menu of other kinds starts
 * with quote.
 */
const LEADING_BY_KIND: Record<string, MenuType> = {
  text: 'copy',
  text_quote: 'copy',
  red_envelope: 'thank',
  map: 'map',
  emoji_pack: 'add_emoji',
}

/**
 * An empty own id is refused first, since it would otherwise equal an empty sender.
 */
export function canRecall(message: ChatMessage, ownId: string | undefined, now: number): boolean {
  if (!ownId || message.from_uid !== ownId || message.type === 'red_envelope') return false
  // A missing time becomes NaN and fails the finite check, so such a message cannot be recalled.
  const created = Number(message.create_time)
  return Number.isFinite(created) && now - created < RECALL_WINDOW_MS
}

/** The entries of the message's menu (`menus`). */
export function menusFor(message: ChatMessage, ownId: string | undefined, now: number): MenuItem[] {
  // The own-property check keeps a type such as "constructor" from picking up an inherited member
  // of the object.
  const leading = Object.hasOwn(LEADING_BY_KIND, message.type) ? LEADING_BY_KIND[message.type] : undefined
  const types: MenuType[] = [...(leading ? [leading] : []), 'quote']
  if (canRecall(message, ownId, now)) types.push('retractx')
  types.push('delete')
  return types.map((type) => MENU_ITEMS[type])
}
