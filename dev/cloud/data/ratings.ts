// Search keywords and product ratings as the stand-in keeps them.

export interface KeywordRow {
  keyword: string
  type: string
  count: number
  hot: boolean
}

export interface DemoRating {
  _id: string
  product_id: string
  anonymous: boolean
  nickname: string
  username: string
  avatar: string
  lv: number
  gender: number
  rating: number
  content: string
  images: string[]
  add_time: number
  sku: string
  reply: string
}
