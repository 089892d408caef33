// Readers of the messaging tables: conversations, groups, messages, each member's state of a
// conversation, and the people in them.
import { db, type DemoUser } from '../db'
import type { ImConversationRow, ImGroupRow, ImMemberState } from './im'
import type { ImPerson } from '../../../src/types/im'

export const conversations = () => db.table('conversations')
export const groups = () => db.table('imGroups')
export const messages = () => db.table('imMessages')
const states = () => db.table('imStates')
export const userById = (id: unknown) => db.state.users.find((row) => row._id === id)
export const person = (user: DemoUser | undefined): ImPerson =>
  user ? { _id: user._id, nickname: user.nickname, avatar: user.avatar } : {}

export function groupOf(row: ImConversationRow): ImGroupRow | undefined {
  return row.group_id ? groups().find((group) => group._id === row.group_id) : undefined
}

export function isMember(row: ImConversationRow, userId: string): boolean {
  if (row.type === 'single') return row.user_ids.includes(userId)
  return !!groupOf(row)?.members.some((member) => member.user_id === userId)
}


export function stateOf(conversationId: string, userId: string): ImMemberState {
  let state = states().find((row) => row.conversation_id === conversationId && row.user_id === userId)
  if (!state) {
    state = { conversation_id: conversationId, user_id: userId, unread_count: 0, mute: false, pinned: false, deleted: false }
    states().push(state)
  }
  return state
}

/** The conversation as the signed-in user may see it: a member, or a former member of a group. */
export function visibleConversation(id: unknown, userId: string): ImConversationRow | undefined {
  const row = conversations().find((c) => c._id === id)
  return row && row.user_ids.includes(userId) ? row : undefined
}
