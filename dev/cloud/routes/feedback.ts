// Feedback: the user's messages with their reply threads. Every new message gets an answer from
// the service staff at once, so the thread can be followed on the stand-in.
import { STAFF_REPLY, type FeedbackRow, type ReplyRecord } from '../data/feedback'
import { db, newId, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import { trimmed } from '../guards'

const FN = 'zel-business'

/**
 * Rounds down and uses the fallback for missing, non-numeric or non-positive values.
 */
const page = (value: unknown, fallback: number) => {
  const number = Math.floor(Number(value))
  return Number.isFinite(number) && number > 0 ? number : fallback
}
// Only addresses the app can show: its own uploads and web pictures.
const isPicture = (value: unknown): value is string =>
  typeof value === 'string' && (/^https?:\/\//.test(value) || (value.startsWith('/') && !value.startsWith('//')))

/**
 * Returns a new array of the same row objects: the list can sort it without reordering the table,
 * and a reply pushed to a row stays stored.
 */
function rowsOf(user: DemoUser): FeedbackRow[] {
  return db.table('feedback').filter((row) => row.user_id === user._id)
}

define(FN, 'client/feedback/kh/getList', ({ user, data }) => {
  const name = trimmed(data.name)
  const rows = rowsOf(user as DemoUser)
    .filter((row) => !name || row.content.includes(name) || row.nickname.includes(name))
    .sort((a, b) => b._add_time - a._add_time)
  // At most 50 rows a page, whatever size is asked for.
  const size = Math.min(page(data.pageSize, 10), 50)
  const start = (page(data.pageNumber, 1) - 1) * size
  // Leaves out the owner's id; totalRow still counts all matches, not just this page.
  const list = rows.slice(start, start + size).map(({ user_id: _owner, ...row }) => (void _owner, row))
  return ok(list, { totalRow: rows.length })
})

define(FN, 'client/feedback/kh/reply', ({ user, data }) => {
  // Searched among the user's own rows, so the id of someone else's message is simply not found.
  const row = rowsOf(user as DemoUser).find((item) => item._id === data.id)
  if (!row) return fail('留言不存在')
  const reply = trimmed(data.reply)
  if (!reply) return fail('请输入回复内容')
  // Longer replies are cut to 500 characters, not refused.
  const record: ReplyRecord = { type: '我的回复', reply: reply.slice(0, 500), addtime: Date.now() }
  row.reply.push(record)
  return ok(record, { msg: '回复成功' })
})

define(FN, 'client/feedback/kh/savedata', ({ user, data }) => {
  const me = user as DemoUser
  const content = trimmed(data.content)
  const name = trimmed(data.name)
  const mobile = trimmed(data.mobile)
  if (!content) return fail('请输入您的问题或建议')
  if (!name) return fail('请输入您的姓名或称呼')
  if (!mobile) return fail('请输入您的手机号码，以便我们与您联系')
  // One time for both, so the automatic answer carries the same moment as the message.
  const now = Date.now()
  // The nickname is the name typed in the form, not the profile's. Overlong fields are cut
  // silently, and pictures are filtered before the limit of 4, so an unusable entry does not take
  // up a place.
  db.table('feedback').push({
    _id: newId(),
    user_id: me._id,
    avatar: me.avatar,
    nickname: name.slice(0, 8),
    mobile: mobile.slice(0, 11),
    content: content.slice(0, 150),
    images: (Array.isArray(data.images) ? data.images : []).filter(isPicture).slice(0, 4),
    reply: [{ type: '客服回复', reply: STAFF_REPLY, addtime: now }],
    _add_time: now,
  })
  return ok(null, { msg: '留言成功，感谢您的反馈' })
})
