// Content records as the backend sends them: documents, the merchant unit, notices, messages, the
// site list and the invitation poster.

/** A document of the article page: an agreement, an article or a notice. */
export interface ArticleDocument {
  _id?: string
  title?: string
  name?: string
  content?: string
}

/** A row of the article list. */
export interface ArticleRow {
  _id: string
  image?: string
  name?: string
  seller_note?: string
}

export interface CompanyAddress {
  province?: string
  city?: string
  district?: string
  address?: string
}

/** A merchant unit of the company page. */
export interface Company {
  _id?: string
  name?: string
  logo?: string
  manager?: string
  mobile?: string
  address?: CompanyAddress
  content?: string
}

/** A row of the notice list; `content.title` is the one-line introduction. */
export interface NoticeRow {
  _id: string
  add_time?: number
  name?: string
  image?: string
  content?: { title?: string }
}

export interface MessageItem {
  value?: unknown
}

/** A row of the message centre. */
export interface MessageRow {
  _id?: string
  title?: string
  data?: Record<string, MessageItem | undefined>
  miniprogram?: { pagepath?: string } | null
}

export interface City {
  name: string
  code: string
  pinyin?: string
}

/** The site list: cities grouped by initial letter, the index bar's letters, the hot cities. */
export interface CityListReply {
  cityData: Record<string, City[]>
  AZ: string[]
  hotCities: City[]
}

export interface PosterItem {
  type?: string
  url?: string
  background?: string
  text?: string
  color?: string
  textAlign?: string
  fontsize?: number
  x?: number
  y?: number
  width?: number
  height?: number
  line?: number
}

/** The invitation poster in design units. */
export interface PosterModel {
  width?: number
  height?: number
  data?: PosterItem[]
}
