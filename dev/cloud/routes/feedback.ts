// Feedback: the user's messages with their reply threads. Every new message gets an answer from
// the service staff at once, so the thread can be followed on the stand-in.
import type { FeedbackRow, ReplyRecord } from '../data/feedback'
import { addSeeder, db, newId, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import { DEMO_USER_ID } from '../data/ids'
import { trimmed } from '../guards'

const FN = 'zel-business'
const HOUR = 3600 * 1000
export const STAFF_REPLY = '您好，您的留言已收到，我们会在24小时内处理并与您联系。'

addSeeder((state) => {
  const asked = Date.now() - 26 * HOUR
  state.feedback = [
    {
      _id: 'fb-demo-1',
      user_id: DEMO_USER_ID,
      avatar: '',
      nickname: '演示用户',
      mobile: '13800138000',
      content: '希望能增加夜间配送的时间段，下班后收货更方便。',
      images: [],
      reply: [
        { type: '客服回复', reply: '感谢您的建议，夜间配送已在评估中，上线后会第一时间通知您。', addtime: asked + 2 * HOUR },
      ],
      _add_time: asked,
    },
  ] satisfies FeedbackRow[]
})

const page = (value: unknown, fallback: number) => {
  const number = Math.floor(Number(value))
  return Number.isFinite(number) && number > 0 ? number : fallback
}
// Only addresses the app can show: its own uploads and web pictures.
const isPicture = (value: unknown): value is string =>
  typeof value === 'string' && (/^https?:\/\//.test(value) || (value.startsWith('/') && !value.startsWith('//')))

function rowsOf(user: DemoUser): FeedbackRow[] {
  return db.table('feedback').filter((row) => row.user_id === user._id)
}

define(FN, 'client/feedback/kh/getList', ({ user, data }) => {
  const name = trimmed(data.name)
  const rows = rowsOf(user as DemoUser)
    .filter((row) => !name || row.content.includes(name) || row.nickname.includes(name))
    .sort((a, b) => b._add_time - a._add_time)
  const size = Math.min(page(data.pageSize, 10), 50)
  const start = (page(data.pageNumber, 1) - 1) * size
  const list = rows.slice(start, start + size).map(({ user_id: _owner, ...row }) => (void _owner, row))
  return ok(list, { totalRow: rows.length })
})

define(FN, 'client/feedback/kh/reply', ({ user, data }) => {
  const row = rowsOf(user as DemoUser).find((item) => item._id === data.id)
  if (!row) return fail('留言不存在')
  const reply = trimmed(data.reply)
  if (!reply) return fail('请输入回复内容')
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
  const now = Date.now()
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
