// Messaging on "zel-im": conversations, messages and user cards. Every saved message is pushed to
// the other members of its conversation through the local push channel.
import { toFen } from '../data/money'
import { newId, type DemoUser } from '../db'
import { define, fail, ok, type Failure } from '../server'
import { pushToUsers } from '../push'
import { balanceFen, moveMoney } from '../data/wallet'
import { RECALL_WINDOW_MS, type ImConversationRow, type ImMessageRow } from '../data/im'
import { conversations, groupOf, isMember, messages, person, stateOf, userById, visibleConversation } from '../data/conversations'
import type { ChatRedEnvelope, Conversation, ConversationGroup, ImPerson } from '../../../src/types/im'
import { isRecord, paging, text } from '../guards'

const FN = 'zel-im'
const MAX_TEXT = 5000
/**
 * A kind added here without its own case in checkedBody falls to the default branch there, which
 * only asks that the body is a record.
 */
const SENDABLE = new Set(['text', 'image', 'video', 'sound', 'product', 'order', 'red_envelope'])

/** The members a message reaches. */
function membersOf(row: ImConversationRow): string[] {
  // A group's members come from its group record, not from row.user_ids; a conversation whose
  // group record is gone reaches nobody. Both branches build a new array, so a caller can filter
  // or change the result without touching the stored row.
  return row.type === 'single' ? [...row.user_ids] : (groupOf(row)?.members.map((member) => member.user_id) ?? [])
}

/**
 * Shapes a stored row for one reader. The counters and switches come from that reader's own state,
 * so two members get different records of the same row. With detail false, a group carries just
 * its name and avatar, which keeps the member list out of list replies.
 */
function conversationRecord(row: ImConversationRow, userId: string, detail: boolean): Conversation {
  const state = stateOf(row._id, userId)
  const common = {
    id: row._id,
    update_time: row.last_time,
    last_msg_note: row.last_msg_note ?? '',
    unread_count: state.unread_count,
    mute: state.mute,
    pinned: state.pinned,
  }
  if (row.type === 'single') {
    // The peer is whichever id is not the reader's, so each side sees the other's nickname as the
    // title. If that account no longer exists, the id and title become empty strings instead of
    // failing the whole list.
    const peer = userById(row.user_ids.find((id) => id !== userId))
    return { ...common, friend_uid: peer?._id ?? '', title: peer?.nickname ?? '', user_info: person(peer) }
  }
  const group = groupOf(row)
  const groupInfo: ConversationGroup = { name: group?.name ?? '', avatar: group?.avatar ?? '' }
  if (detail && group) {
    Object.assign(groupInfo, {
      _id: group._id,
      introduction: group.introduction,
      notification: group.notification,
      member: group.members.map((member) => ({ ...person(userById(member.user_id)), isAdmin: member.isAdmin })),
      leave: !isMember(row, userId),
      mute_all_members: group.mute_all_members,
    })
  }
  return { ...common, group_id: row.group_id, title: group?.name ?? '', group_info: groupInfo }
}

const MENU_ROWS = [
  {
    id: 'friend-requests',
    title: '新的朋友',
    color: 'bg-orange',
    icon: '/static/im/menu-friend.svg',
    param: { page: '/pages_im/friend/List' },
  },
  {
    id: 'notifications',
    title: '系统通知',
    color: 'bg-blue',
    icon: '/static/im/menu-notice.svg',
    param: { page: '/pages_im/notification/Index' },
  },
]

define(FN, 'vn_im_conversation/kh/getList', ({ user, data }) => {
  const me = (user as DemoUser)._id
  // Pinned rows come first, then the most recent: for an unpinned a and a pinned b the first term
  // is 1 - 0 = 1, which puts b ahead whatever the times are. Equal pins give 0 and fall through to
  // last_time. filter returns a new array, so the sort leaves the stored order alone.
  const rows = conversations()
    .filter((row) => row.user_ids.includes(me) && !stateOf(row._id, me).deleted)
    .sort((a, b) => Number(stateOf(b._id, me).pinned) - Number(stateOf(a._id, me).pinned) || b.last_time - a.last_time)
  const { start, size } = paging(data)
  return ok(
    rows.slice(start, start + size).map((row) => conversationRecord(row, me, false)),
    { totalRow: rows.length, totalData: MENU_ROWS },
  )
})

define(FN, 'vn_im_conversation/kh/getInfo', ({ user, data }) => {
  const me = (user as DemoUser)._id
  // Two ways in: an id opens a conversation the caller can already see, while the path without an
  // id finds or creates the single conversation with friend_uid.
  if (data.id !== undefined) {
    const row = visibleConversation(data.id, me)
    return row ? ok(conversationRecord(row, me, true)) : fail('会话不存在或无权访问', 403)
  }
  // The conversation is always the signed-in user's own; a request naming someone else is refused.
  if (data.user_id !== undefined && text(data.user_id) !== me) return fail('无权访问该会话', 403)
  if (text(data.type) !== 'single') return fail('会话类型有误')
  const friend = text(data.friend_uid)
  if (!friend || !userById(friend)) return fail('用户不存在')
  if (friend === me) return fail('不能和自己聊天')
  // The order of the two ids doesn't matter, so both people end up in one shared row whoever
  // opened it first. The check above that friend differs from me is needed here: with equal ids
  // both includes tests would match any single conversation of the caller.
  let row = conversations().find((c) => c.type === 'single' && c.user_ids.includes(me) && c.user_ids.includes(friend))
  if (!row) {
    const now = Date.now()
    row = { _id: newId(), type: 'single', user_ids: [me, friend], add_time: now, last_time: now }
    conversations().push(row)
  }
  // Opening a chat again brings it back into the caller's list after a delete. The other person's
  // state is not touched.
  stateOf(row._id, me).deleted = false
  return ok(conversationRecord(row, me, true))
})

define(FN, 'vn_im_conversation/kh/delete', ({ user, data }) => {
  const me = (user as DemoUser)._id
  if (data.user_id !== undefined && text(data.user_id) !== me) return fail('无权删除该会话', 403)
  const row = visibleConversation(data.id, me)
  if (!row) return fail('会话不存在')
  // Deleting hides the conversation for the caller alone; the row and its messages stay for
  // everyone. The next saved message clears the flag again, and with the count reset here it then
  // shows as 1 unread for a receiver.
  Object.assign(stateOf(row._id, me), { deleted: true, unread_count: 0 })
  return ok(null, { msg: '已删除' })
})

define(FN, 'vn_im_msg/kh/getList', ({ user, data }) => {
  const me = (user as DemoUser)._id
  const row = visibleConversation(data.conversation_id, me)
  if (!row) return fail('会话不存在或无权访问', 403)
  // Newest first, so page one holds the latest messages. totalRow below counts the whole
  // conversation, not the page.
  const rows = messages()
    .filter((message) => message.conversation_id === row._id)
    .sort((a, b) => b.create_time - a.create_time)
  const { start, size } = paging(data)
  return ok(structuredClone(rows.slice(start, start + size)), { totalRow: rows.length })
})

/**
 * The short form shown in the conversation list: the first 50 characters of a text, or the kind in
 * brackets, such as [image], for anything else.
 */
function noteOf(message: ImMessageRow): string {
  return message.type === 'text' ? String(message.body).slice(0, 50) : `[${message.type}]`
}

/** Checks a body of the kinds the app sends; returns the text of what is wrong, or the body to store. */
function checkedBody(type: string, body: unknown): { error: string } | { body: unknown } {
  switch (type) {
    case 'text':
      // Trimming is only for the emptiness test; the text is stored with its spaces. The length is
      // also taken untrimmed, so 5000 characters pass and 5001 fail.
      if (typeof body !== 'string' || !body.trim()) return { error: '消息内容不能为空' }
      return body.length > MAX_TEXT ? { error: '消息内容过长' } : { body }
    case 'image':
      return typeof body === 'string' && body ? { body } : { error: '图片地址有误' }
    case 'video':
    case 'sound':
      return isRecord(body) && typeof body.url === 'string' && body.url ? { body } : { error: '文件地址有误' }
    case 'product':
      return isRecord(body) && text(body._id) ? { body } : { error: '商品有误' }
    case 'order':
      return isRecord(body) && text(body.order_number) ? { body } : { error: '订单有误' }
    default:
      // Of the sendable kinds only red_envelope arrives here. Being a record is enough at this
      // point because sendEnvelope checks its fields, and the cast in the savedata route relies on
      // this test.
      return isRecord(body) ? { body } : { error: '消息内容有误' }
  }
}

/** Charges the sender's change account for an envelope and returns the body to store. */
function sendEnvelope(sender: DemoUser, row: ImConversationRow, body: Record<string, unknown>): Failure | ChatRedEnvelope {
  const kind = body.type
  if (kind !== 'fortune' && kind !== 'exclusive') return fail('红包类型有误')
  // An exclusive envelope is one share, whatever count the form carried over from the fortune kind.
  const shares = kind === 'exclusive' ? 1 : Number(body.red_num)
  const total = toFen(body.red_money)
  // A missing or non-numeric count becomes NaN and fails isInteger. Both 1 and 100 are accepted.
  if (!Number.isInteger(shares) || shares < 1 || shares > 100) return fail('红包个数有误')
  // Each share must be worth at least one fen: 10 shares need a total of 10 fen, so 9 fen is
  // refused.
  if (total < shares) return fail('单个红包金额不能低于0.01元')
  let exclusive: ImPerson | undefined
  if (kind === 'exclusive') {
    const to = isRecord(body.exclusive) ? text(body.exclusive._id) : ''
    // The receiver must be another member of this same conversation; the sender is ruled out
    // explicitly because membersOf includes them.
    if (!to || to === sender._id || !membersOf(row).includes(to)) return fail('请选择领取人')
    exclusive = person(userById(to))
  }
  if (balanceFen(sender, 'account_money') < total) return fail('零钱余额不足')
  // The debit comes after every check of the envelope, and savedata has no refusal left after this
  // call, so a refused message costs the sender nothing.
  moveMoney(sender, 'account_money', -total, { type: 'redBag', title: '发红包' })
  // The stored body is built field by field, so extra fields in the request are dropped. The
  // amount goes back from fen to yuan: 500 becomes 5.
  return {
    red_num: shares,
    red_money: total / 100,
    remark: text(body.remark) || '恭喜发财,大吉大利',
    type: kind,
    account_type_text: text(body.account_type_text),
    // The sender as the stand-in knows them, without the mobile number: the body reaches every member.
    userinfo: person(sender),
    ...(exclusive ? { exclusive } : {}),
    had_draw: 0,
    history: [],
  }
}

define(FN, 'vn_im_msg/kh/savedata', ({ user, data }) => {
  const sender = user as DemoUser
  const row = visibleConversation(data.conversation_id, sender._id)
  // Being able to see a conversation is not enough to write in it; the sender must also be a
  // current member.
  if (!row || !isMember(row, sender._id)) return fail('你不是该会话成员', 403)
  if (data.from_uid !== undefined && data.from_uid !== sender._id) return fail('发送者有误', 403)
  const peer = row.type === 'single' ? row.user_ids.find((id) => id !== sender._id) : undefined
  if (row.type === 'single' && data.to_uid !== undefined && data.to_uid !== peer) return fail('接收者有误')
  if (row.type === 'group' && data.group_id !== undefined && data.group_id !== row.group_id) return fail('群聊有误')
  const group = groupOf(row)
  const admin = !!group?.members.find((member) => member.user_id === sender._id)?.isAdmin
  // While a group is muted, only its admins can send. A single conversation passes when it has no
  // group record.
  if (group?.mute_all_members && !admin) return fail('全群禁言中')
  const type = text(data.type)
  if (!SENDABLE.has(type)) return fail('不支持的消息类型')
  const checked = checkedBody(type, data.body)
  if ('error' in checked) return fail(checked.error)
  let body = checked.body
  if (type === 'red_envelope') {
    const envelope = sendEnvelope(sender, row, body as Record<string, unknown>)
    // An envelope has no code field, so its presence marks the result as a Failure to hand
    // straight back.
    if ('code' in envelope) return envelope
    body = envelope
  }
  // A quoted message must belong to this conversation. An id from elsewhere, or of a recalled
  // message, is not an error: the message is saved without a quote.
  const quoted = data.about_msg_id
    ? messages().find((m) => m._id === data.about_msg_id && m.conversation_id === row._id)
    : undefined
  const now = Date.now()
  const video = type === 'video' ? (body as { width?: unknown; height?: unknown }) : null
  // The quote holds its own copy of the quoted body, so it survives a later recall of that
  // message. Width and height are stored only for a video with both above zero. A missing, zero or
  // non-numeric client_create_time falls back to the server's time.
  const stored: ImMessageRow = {
    _id: newId(),
    type,
    body,
    conversation_id: row._id,
    from_uid: sender._id,
    ...(peer ? { to_uid: peer } : { group_id: row.group_id }),
    client_create_time: Number(data.client_create_time) || now,
    state: 0,
    appId: text(data.appId),
    ...(quoted ? { about_msg_id: quoted._id, quote: { type: quoted.type, body: structuredClone(quoted.body) } } : {}),
    ...(video && Number(video.width) > 0 && Number(video.height) > 0
      ? { width: Number(video.width), height: Number(video.height) }
      : {}),
    create_time: now,
    update_time: now,
  }
  messages().push(stored)
  row.last_time = now
  row.last_msg_note = noteOf(stored)
  const members = membersOf(row)
  // Everyone, the sender included, gets the conversation back in their list if they had deleted
  // it; only the others gain an unread message.
  for (const id of members) {
    const state = stateOf(row._id, id)
    state.deleted = false
    if (id !== sender._id) state.unread_count++
  }
  pushToUsers(
    members.filter((id) => id !== sender._id),
    {
      title: sender.nickname,
      content: stored.type === 'text' ? String(stored.body) : noteOf(stored),
      payload: { type: 'vn-im', data: stored },
    },
  )
  return ok(structuredClone(stored), { msg: '发送成功' })
})

define(FN, 'vn_im_msg/kh/delete', ({ user, data }) => {
  const me = (user as DemoUser)._id
  const rows = messages()
  const index = rows.findIndex((m) => m._id === data.id)
  const message = rows[index]
  // An unknown id gives index -1 and an undefined message. This return must stay ahead of the
  // splice, since splice(-1, 1) would remove the last message in the table.
  if (!message || !visibleConversation(message.conversation_id, me)) return fail('消息不存在')
  if (message.from_uid !== me) return fail('只能撤回自己的消息', 403)
  if (message.type === 'red_envelope') return fail('红包不能撤回')
  // The window excludes its end: a message exactly RECALL_WINDOW_MS old can no longer be recalled.
  if (Date.now() - message.create_time >= RECALL_WINDOW_MS) return fail('超过5分钟的消息不能撤回')
  rows.splice(index, 1)
  const row = conversations().find((c) => c._id === message.conversation_id)
  // The other members' open chats drop the message too.
  if (row) {
    pushToUsers(
      membersOf(row).filter((id) => id !== me),
      {
        title: '',
        content: '',
        payload: { type: 'vn-im-revoke', data: { _id: message._id, conversation_id: message.conversation_id } },
      },
    )
  }
  return ok(null, { msg: '已撤回' })
})

define(FN, 'vn_id_users/kh/getInfo', ({ data }) => {
  const found = userById(text(data.id))
  if (!found) return fail('用户不存在')
  // Another user's mobile number is never handed out whole.
  const mobile = found.mobile ? `${found.mobile.slice(0, 3)}****${found.mobile.slice(-4)}` : ''
  // The fields are picked one by one so that nothing else on the user record goes out with the
  // reply.
  return ok({ _id: found._id, nickname: found.nickname, mobile, avatar: found.avatar })
})
