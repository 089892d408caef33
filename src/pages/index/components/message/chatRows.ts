// The conversation rows of the message tab: the reply's rows as the list keeps them, and the card
// each one draws.
import { toFriendlyTime } from '@/common/function/time'
import type { Conversation } from '@/types/im'
import type { ChatMessageRecord } from '@/types/events'
import { isRecord } from '@/types/guards'

export interface SwipeButton {
  name: string
  bgColor: string
}

export type ChatRow = Conversation & { btns: SwipeButton[] }

export const ROW_BUTTONS: readonly SwipeButton[] = [
  { name: '标为已读', bgColor: '#323232' },
  { name: '删除消息', bgColor: '#FF0036' },
]

const NOTES: Record<string, string> = {
  '[red_envelope]': '[红包]',
  '[product]': '[商品]',
  '[order]': '[订单]',
}

export const noteText = (note: unknown): string => {
  const text = typeof note === 'string' ? note : ''
  return NOTES[text] ?? text
}

/** The reply's rows as the list keeps them; anything that is no conversation record is left out. */
export function formatChatRows(rows: unknown[]): ChatRow[] {
  return rows
    .filter((row): row is Conversation => isRecord(row) && (typeof row.id === 'string' || typeof row.id === 'number'))
    .map((row) => ({
      ...row,
      id: String(row.id),
      btns: ROW_BUTTONS.map((button) => ({ ...button })),
      last_msg_note: noteText(row.last_msg_note),
      tags: row.group_info && !row.tags ? ['群聊'] : row.tags,
      user_info: row.user_info ?? {},
    }))
}

export interface ChatCard {
  title: string
  avatarUrl: string
  note: string
  redNote: string
  tags: string[]
  time: string
  badge: number
  mute: boolean
  pinned: boolean
}

export function chatCard(row: ChatRow): ChatCard {
  const group = !!row.group_id
  return {
    title: group ? (row.group_info ? (row.group_info.name ?? '') : '群名待定') : (row.user_info?.nickname ?? ''),
    avatarUrl: (group ? row.group_info?.avatar : row.user_info?.avatar) ?? '',
    note: row.last_msg_note ?? '',
    redNote: row.hasDraft ? '[草稿]\u00a0' : '',
    tags: Array.isArray(row.tags) ? row.tags : [],
    time: row.update_time ? toFriendlyTime(row.update_time) : '',
    badge: Math.max(0, Number(row.unread_count) || 0),
    mute: !!row.mute,
    pinned: !!row.pinned,
  }
}

/** The unread total the home shell's message button shows. */
export const unreadTotal = (rows: readonly ChatRow[]): number =>
  rows.reduce((sum, row) => sum + Math.max(0, Number(row.unread_count) || 0), 0)

/** A pushed message lands on its row: one more unread, its note and time. False when no row holds it. */
export function applyPushedMessage(rows: ChatRow[], message: ChatMessageRecord, ownId: string | undefined): boolean {
  const row = rows.find((item) => item.id === String(message.conversation_id ?? ''))
  if (!row) return false
  if (message.from_uid !== ownId) row.unread_count = (Number(row.unread_count) || 0) + 1
  row.last_msg_note =
    message.type === 'text' && typeof message.body === 'string' ? message.body : noteText(`[${String(message.type)}]`)
  if (typeof message.create_time === 'number') row.update_time = message.create_time
  return true
}
