// Red envelopes on "zel-im": what the open popup and the detail page read, and taking a share.
// Sending (and charging the sender) happens when the envelope message is saved, in ./im.
import { db, newId, type DemoUser } from '../db'
import { define, fail, ok, type Failure } from '../server'
import { moveMoney } from '../data/wallet'
import { ENVELOPE_BACKGROUND, envelopeState, nextShareFen, tookShare } from '../data/envelopes'
import type { ImMessageRow } from '../data/im'
import type { ChatRedEnvelope, EnvelopeDetail, EnvelopeOpenInfo } from '../../../src/types/im'
import { groupOf, isMember, person, userById, visibleConversation } from '../data/conversations'
import { text } from '../guards'

const FN = 'zel-im'
const kindNumber = (body: ChatRedEnvelope) => (body.type === 'exclusive' ? 2 : 1)

/**
 * Holds only a checked pair: the body is known to be an envelope and the conversation is visible
 * to the user.
 */
interface Found {
  message: ImMessageRow & { body: ChatRedEnvelope }
  conversation: NonNullable<ReturnType<typeof visibleConversation>>
}

/** The envelope message, when the user can see its conversation. */
function findEnvelope(id: unknown, userId: string): Found | Failure {
  const message = db.table('imMessages').find((row) => row._id === text(id))
  const conversation = message ? visibleConversation(message.conversation_id, userId) : undefined
  // An unknown id and a conversation the user cannot see get the same answer, so the reply does
  // not reveal that the message exists.
  if (!message || !conversation) return fail('红包不存在')
  if (message.type !== 'red_envelope' || !message.body || typeof message.body !== 'object') return fail('该消息不是红包')
  return { message: message as Found['message'], conversation }
}

define(FN, 'vn_im_msg/kh/getInfo', ({ user, data }) => {
  const me = (user as DemoUser)._id
  const found = findEnvelope(data._id, me)
  // Found has no code field, so its presence marks a Failure and narrows the type for the lines
  // below.
  if ('code' in found) return found
  const { message, conversation } = found
  const body = message.body
  const state = envelopeState(body)
  const mine = state.taken.find((share) => share.member_info?._id === me)
  const group = groupOf(conversation)
  // For other kinds this is the conversation's other participant, as seen from the sender. It is
  // used only without a group, since a group reply carries group_info instead.
  const recipient =
    body.type === 'exclusive'
      ? userById(body.exclusive?._id)
      : userById(conversation.user_ids.find((id) => id !== message.from_uid))
  // had_draw is meant for this viewer here, while red_envelope/kh/getInfo reports it for the whole
  // envelope. The body is cloned so that the reply shares nothing with the stored message.
  const info: EnvelopeOpenInfo = {
    _id: message._id,
    body: structuredClone(body),
    user_info: person(userById(message.from_uid)),
    redenvelope: {
      // 1 once this user can no longer take a share: taken by them, or nothing left.
      had_draw: mine || state.leftShares === 0 ? 1 : 0,
      my_red: mine ? Number(mine.red) : 0,
      remark: body.remark,
      type: kindNumber(body),
      exclusive: body.type === 'exclusive' ? { _id: body.exclusive?._id ?? '' } : {},
      red_packet_bg: ENVELOPE_BACKGROUND,
    },
    ...(group ? { group_info: { _id: group._id, name: group.name, avatar: group.avatar } } : { friend_info: person(recipient) }),
  }
  return ok(info)
})

define(FN, 'red_envelope/kh/open', ({ user, data }) => {
  const taker = user as DemoUser
  const found = findEnvelope(data.id, taker._id)
  if ('code' in found) return found
  const { message, conversation } = found
  const body = message.body
  // Seeing the conversation is enough to read the envelope, but taking a share requires
  // membership.
  if (!isMember(conversation, taker._id)) return fail('你不是该会话成员', 403)
  if (body.type === 'exclusive' && body.exclusive?._id !== taker._id) return fail('这是专属红包，只有指定的人可以领取', 403)
  // Comes before the check for remaining shares, so someone who already took one is told so even
  // when the envelope is used up.
  if (tookShare(body, taker._id)) return fail('你已经领取过这个红包')
  const state = envelopeState(body)
  if (state.leftShares === 0 || state.leftFen <= 0) return fail('红包已被抢完')
  // Drawn from the remaining fen and shares, so the shares add up to the amount sent.
  const shareFen = nextShareFen(state.leftFen, state.leftShares)
  const now = Date.now()
  const share = { id: newId(), member_info: person(taker), red: shareFen / 100, create_time: now }
  // Written into the stored message, which is where later calls find who has taken a share.
  body.history = [...state.taken, share]
  // leftShares was counted before this share, so 1 means that this one was the last.
  if (state.leftShares === 1) body.had_draw = 1
  message.update_time = now
  // The wallet takes fen while the share records yuan: 123 fen is stored as 1.23.
  moveMoney(taker, 'account_money', shareFen, { type: 'redBag', title: '领红包' })
  return ok({ red: share.red }, { msg: '领取成功' })
})

define(FN, 'red_envelope/kh/getInfo', ({ user, data }) => {
  const found = findEnvelope(data.id, (user as DemoUser)._id)
  if ('code' in found) return found
  const { message, conversation } = found
  const body = message.body
  const state = envelopeState(body)
  // Until the last share is taken, finish_time is an empty string and time is 0. After that, time
  // is the span from sending to finishing in whole seconds: 2400 ms gives 2.
  const detail: EnvelopeDetail = {
    user_info: person(userById(message.from_uid)),
    remark: body.remark,
    ...(conversation.group_id ? { group_id: conversation.group_id } : {}),
    type: kindNumber(body),
    money: state.totalFen / 100,
    add_time: message.create_time,
    finish_time: state.finishTime ?? '',
    had_draw: state.leftShares === 0 ? 1 : 0,
    red_num: state.shares,
    has_num: state.taken.length,
    time: state.finishTime === null ? 0 : Math.max(0, Math.round((state.finishTime - message.create_time) / 1000)),
    red_packet_bg: ENVELOPE_BACKGROUND,
    history: structuredClone(state.taken),
  }
  return ok(detail)
})
