/** One product rating: a row of "client/rating/pub/getList" and the `rating` of an order. */
export interface Rating {
  _id?: string
  /** Given without name: the card hides name, avatar, level and gender. */
  anonymous?: boolean
  nickname?: string
  username?: string
  avatar?: string
  /** The rater's level; above 0 adds a crown. */
  lv?: number
  /** 2 is female, any other value male. */
  gender?: number
  /** Stars, 0 to 5. */
  rating?: number
  content?: string
  images?: string[]
  /** ms since the epoch */
  add_time?: number
  /** The SKU option bought. */
  sku?: string
  /** The seller's answer. */
  reply?: string
}
