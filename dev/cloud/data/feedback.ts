// The shopper's feedback with the staff's replies.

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
