// Order records as the backend sends them. Money fields are yuan; screens format them from fen.
import type { SkuChoice } from './catalogue'

/** Kind of order: "Product" for orders of the order confirmation page. */
export type OrderKind = 'Product' | '商城' | '同城' | string

/**
 * Order state: 0 awaiting payment, 1 paid, 2 shipped, 3 received and awaiting a rating, 4 completed,
 * 10 and 11 closed, 14 return accepted (the buyer is to send the goods back).
 */
export type OrderStatus = 0 | 1 | 2 | 3 | 4 | 10 | 11 | 14 | number

/** One bought item of `Order.products`; confirmation data delivers lines of the same shape. */
export interface OrderLine {
  /** Id of the line's product; sent as `product_id` of a rating. */
  _id: string
  /** Product id when it differs from `_id`; preferred by the product link. */
  product_id?: string
  prefix: string
  image?: string
  thumb?: string
  images?: string[]
  title: string
  title2?: string
  sku?: Partial<SkuChoice> & Record<string, unknown>
  /** Chosen option text, sent as `sku` of a rating. */
  guige?: string
  price: number
  number: number
  /** Shipping fee of the line (confirmation data only). */
  youfei?: number
  cate_name?: OrderKind
}

export interface PriceData {
  goods_price?: number
  full_reduction_money?: number
  coupon_money?: number
  goods_tip?: number
  goods_delivery?: number
  pay_price?: number
}

export interface PayData {
  pay_type?: string
  pay_type_str?: string
  /** Voucher pictures of a transfer to the merchant's collection account. */
  images?: string[]
}

/** The delivery address as the order keeps it. */
export interface OrderAddress {
  name?: string
  mobile?: string
  address?: { address?: string; room?: string; [field: string]: unknown }
  [field: string]: unknown
}

export interface TimelineEntry {
  time: number
  title: string
  tip?: string
}

export interface ExpressSummary {
  express_array?: { status_tip?: string; ftime?: string; [field: string]: unknown }[]
  status_tip?: string
  ftime?: string
  shipper_name?: string
  logistic_code?: string
}

/** A row of "client/order/kh/getList" and the `data` of "client/order/kh/getInfo". */
export interface Order {
  _id: string
  order_number: string
  status: OrderStatus
  status_text?: string
  statusText?: string
  status_tip?: string
  timeline?: TimelineEntry[]
  cate_name: OrderKind
  add_time: number
  products: OrderLine[]
  product_number?: number
  price_data: PriceData
  /** Absent until a payment kind is recorded; `pay_type` "jizhan" marks a transfer proven by vouchers. */
  pay_data?: PayData
  address?: OrderAddress
  /** Passed through unchanged. */
  get_address?: Record<string, unknown>
  remarks?: string
  express_info?: { name?: string; [field: string]: unknown }
  logistic_code?: string
  express_json?: ExpressSummary
  refund_product_reason?: string
  refund_product_images?: string[]
  refund_express_data?: unknown
  refund_express_info?: unknown
  refund?: { name?: string; phone?: string; address?: string; [field: string]: unknown } | unknown[]
  /** The buyer's rating of the order, a record of the rating card's kind. */
  rating?: Record<string, unknown>
  refuse_reason?: string
  orderInfo?: string
  comname?: string
  /** Set by the app once the card's first picture has loaded. */
  loaded?: boolean
}

/** Who opened the payment page; decides where it goes after a successful payment. */
export type PaySource = 'createOrder' | 'orderList' | 'orderDetail'

/** The record that opens the payment page, as JSON in its query parameter `data`. */
export interface PayParams {
  sourcePage: PaySource | string
  order_id: string
  order_number: string
  pay_price: number
  [field: string]: unknown
}

/** A coupon of the coupon centre or of the shopper's own coupons. */
export interface Coupon {
  _id: string
  title: string
  /** End of validity, ms since the epoch. */
  end_time: number
  /** The discount, yuan. */
  coupon_money: number
  /** The order amount from which it can be used, yuan. */
  total_money: number
  /** 1: can be received (centre) or used (own coupons); any other value: neither. */
  state: number
  /** Shown in place of the action when `state` is not 1. */
  state_text?: string
}

/** A coupon usable on the order being confirmed; `end_time` comes as text here. */
export interface ConfirmCoupon {
  _id: string
  title: string
  end_time: string
  coupon_money: number
  total_money: number
}

/** The confirmation data of a cart selection or of a buy-now choice. */
export interface ConfirmData {
  address?: OrderAddress & { _id?: string }
  get_address?: Record<string, unknown>
  products: OrderLine[]
  coupons: ConfirmCoupon[]
  type?: unknown
}

/** The backend's price of the order being confirmed (top-level fields of the reply), yuan. */
export interface OrderPrice {
  pay_price?: number
  goods_delivery?: number
  full_reduction_money?: number
}

/** What order confirmation sends to price the order. */
export interface PriceRequest {
  goods_tip: number
  goods_price: number
  goods_youfei: number
  address_id: string
  coupon_id: string
  cate_name: 'Product'
  mode: number
}

/** The create record of order confirmation; `ids` in cart mode, `product` in buy-now mode. */
export interface CreateOrderRecord {
  cate_name: 'Product'
  type: unknown
  remarks: string
  address: OrderAddress & { _id?: string }
  mode: number
  get_address: unknown
  coupon_id: string
  goods_delivery: number
  goods_tip: number
  full_reduction_money: number
  source_type: 2
  ids?: string[]
  product?: OrderLine
}

/** The `data` of a created order: at least the fields the payment page reads. */
export interface CreatedOrder {
  order_id: string
  order_number: string
  pay_price: number
  [field: string]: unknown
}

/** One carrier event of a shipment, newest first in its list. */
export interface TrackingEvent {
  /** A date, one blank, a clock time. */
  time: string
  context: string
  state?: number
}

/** A shipment of the tracking form of "client/order/kh/getInfo": outgoing or a return. */
export interface Shipment {
  shipper_name?: string
  logistic_code?: string
  /** Kind of shipment, printed in brackets after the carrier name. */
  cate?: string
  logo?: string
  phone?: string
  /** 3: delivered and signed for. */
  state?: number
  express_info?: TrackingEvent[]
  /** Return shipments: where the goods go back to. */
  refundAddrData?: { address?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** The `data` of "client/order/kh/getInfo" asked with `express` true. */
export interface TrackingData {
  express_arr?: Shipment[]
  refund?: Shipment[]
  address?: OrderAddress
}

/** A row of "client/express/pub/getList". */
export interface Carrier {
  code: string
  name: string
}

/** One line of the rating record "client/rating/kh/savedata" takes. */
export interface RatingLine {
  product_id: string
  sku: string
  content: string
  /** 1 to 5 */
  rating: number
  images: string[]
}

export interface RatingRecord {
  order_id: string
  list: RatingLine[]
}
