// The shopper's feedback with the staff's replies.
import type { DemoState } from '../db'
import { DEMO_USER_ID } from './ids'

const HOUR = 3600 * 1000
/** The staff's answer to every new message. */
export const STAFF_REPLY = '您好，您的留言已收到，我们会在24小时内处理并与您联系。'

export interface ReplyRecord {
  type: string
  reply: string
  addtime: number
}

export interface FeedbackRow {
  _id: string
  user_id: string
  avatar: string
  nickname: string
  mobile: string
  content: string
  images: string[]
  reply: ReplyRecord[]
  _add_time: number
}

/** The demo shopper's earlier message, answered by the staff. */
export function seedFeedback(state: DemoState): void {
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
}
