// Messages to the merchant and their reply threads.

export interface FeedbackReply {
  type?: string
  reply?: string
  addtime?: number
}

export interface FeedbackRecord {
  _id: string
  avatar?: string
  nickname?: string
  mobile?: string
  content?: string
  images?: string[]
  reply?: FeedbackReply[]
  _add_time?: number
}
