// Catalogue records as the backend sends them. Amounts are yuan; screens format them from fen.

/** One value of a option group, e.g. "红色". */
export interface SpecValue {
  name: string
}

/** One option group the SKU sheet lists, e.g. "颜色" with its values. */
export interface SpecGroup {
  name: string
  list: SpecValue[]
}

/** A SKU row of `Product.sku_list`: a `SkuChoice` without the chosen quantity. */
export interface Sku {
  _id: string
  /** "默认" for the single default SKU of a product without options. */
  sku_name: string
  /** The value of each option group, in group order; ["默认"] for the default SKU. */
  sku_name_arr: string[]
  price: number
  market_price?: number
  stock: number
  /** Empty means the product's `thumb` is shown. */
  image?: string
  disabled?: boolean
  tiaoma?: string
}

/** The SKU the user picked in the SKU sheet, with the quantity; senders use 1 when `buy_num` is missing. */
export interface SkuChoice extends Sku {
  buy_num?: number
}

export interface GoodsTag {
  name: string
  type?: number | string
}

export interface CartRule {
  max?: number
  min?: number
  step?: number
  step_strictly?: boolean
}

export interface LimitBuyRule {
  activity_limit_num?: number
  every_day_limit_num?: number
}

/** Rows of "client/product/pub/getList", the `data` of "client/product/pub/getDetail", history entries. */
export interface Product {
  _id: string
  /** Key of the catalogue (shop) that holds the product; link parameter `root` of product detail. */
  prefix: string
  title: string
  title2?: string
  thumb?: string
  images?: string[]
  price: number
  /** Shown struck through, and only when greater than `price`. */
  market_price?: number
  /** Missing means 0. */
  sales?: number
  stock?: number
  look_num?: number
  goods_tags?: GoodsTag[]
  attribute?: string
  sku_list?: Sku[]
  /** The option groups of the SKU sheet. */
  spec_list?: SpecGroup[]
  /** 1 marks goods of the "同城" kind. */
  type?: number
  cate_name?: string
  express?: unknown
  company?: unknown
  comname?: unknown
  cart_rule?: CartRule
  limit_buy_rule?: LimitBuyRule
  // Detail only
  fav?: boolean
  /** Percent; missing means 100. */
  rating_ratio?: number
  content_images?: string
  content?: string
  article?: { content: string }[]
  skuData?: unknown
  freight_template?: unknown
  danwei?: string
  fac?: string
  seller_note?: string
  keywords?: string
  /** ms since the epoch */
  _add_time?: number
  /** Set by the app 100 ms after the row's picture loaded; drives the fade-in. */
  loaded?: boolean
}

/** One row of "client/cart/kh/getCartList". */
export interface CartItem {
  _id: string
  product_id: string
  prefix: string
  image?: string
  title: string
  /** SKU line under the name */
  title2?: string
  price: number
  number: number
  stock: number
  checked: boolean
  /** Only a boolean false marks a valid row and only true an invalid one. */
  invalid?: boolean
  loaded?: boolean
}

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

/** A row of "client/advert/pub/getAdvertList". */
export interface Advert {
  _id?: string
  type?: string
  advert_type?: string
  image?: string
  link?: string
  name?: string
  primary?: string
  search?: string
}

/** A second-level category of "client/product/pub/getTree". */
export interface CategoryChild {
  _id: string
  name: string
  icon?: string
}

/** A first-level category of "client/product/pub/getTree", with its second-level ones. */
export interface CategoryNode extends CategoryChild {
  children?: CategoryChild[]
}
