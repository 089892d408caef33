// The rules of order confirmation that need no screen: the two modes, the sums the app sends, the
// price request and the create record.
import { readAmountFen } from '@/common/format/amount'
import { toFen } from '@/common/format/price'
import type { ConfirmCoupon, ConfirmData, CreateOrderRecord, OrderAddress, OrderLine, PriceRequest } from '@/types/order'
import { isRecord } from '@/types/guards'
import { splitIds, type ConfirmMode } from './confirmRequest'

/** Delivery to the door is the one mode the screen offers. */
export const DELIVERY_TO_DOOR = 0
export const TIP_MAX = 1000
export const REAL_NAME_NEEDED = '请先进行实名认证'
export const PROFILE_PAGE = '/pages_app/set/userInfo'
export const ADDRESS_CHOOSER = '/pages_app/address/list?choose=1'


export type ConfirmAddress = OrderAddress & { _id?: string }

/** The confirmation data of a reply, with lists that are always lists. */
export function readConfirmData(raw: unknown): ConfirmData | null {
  if (!isRecord(raw)) return null
  const products = Array.isArray(raw.products) ? raw.products.filter(isRecord) : []
  const coupons = Array.isArray(raw.coupons) ? raw.coupons.filter(isRecord) : []
  return {
    ...raw,
    address: isRecord(raw.address) ? (raw.address as ConfirmAddress) : undefined,
    get_address: isRecord(raw.get_address) ? raw.get_address : undefined,
    products: products as unknown as OrderLine[],
    coupons: coupons as unknown as ConfirmCoupon[],
  }
}

/** Goods amount and line freight in fen, worked line by line so that no yuan sum drifts. */
export function confirmSums(products: readonly OrderLine[]): { goodsFen: number; youfeiFen: number } {
  let goodsFen = 0
  let youfeiFen = 0
  for (const line of products) {
    goodsFen += toFen(line.price) * (Math.floor(Number(line.number)) || 0)
    youfeiFen += toFen(line.youfei)
  }
  return { goodsFen, youfeiFen }
}

/** The tip in yuan as the box holds it (two decimals at most, never rounded), inside its limits; 0 for an empty box. */
export function tipValue(value: unknown): number {
  const fen = typeof value === 'number' || typeof value === 'string' ? readAmountFen(value) : null
  if (fen === null || fen < 0) return 0
  return Math.min(fen, TIP_MAX * 100) / 100
}

export interface ConfirmState {
  data: ConfirmData
  addr: ConfirmAddress
  curCoupon: Partial<ConfirmCoupon>
  goodsTip: unknown
  remarks: string
  payDelivery: number
  fullReductionMoney: number
}

export function priceRequest(state: Pick<ConfirmState, 'data' | 'addr' | 'curCoupon' | 'goodsTip'>): PriceRequest {
  const { goodsFen, youfeiFen } = confirmSums(state.data.products)
  return {
    goods_tip: tipValue(state.goodsTip),
    goods_price: goodsFen / 100,
    goods_youfei: youfeiFen / 100,
    address_id: state.addr._id ?? '',
    coupon_id: state.curCoupon._id ?? '',
    cate_name: 'Product',
    mode: DELIVERY_TO_DOOR,
  }
}

export function createRecord(mode: ConfirmMode, state: ConfirmState): CreateOrderRecord {
  const record: CreateOrderRecord = {
    cate_name: 'Product',
    type: state.data.type,
    remarks: state.remarks,
    address: state.addr,
    mode: DELIVERY_TO_DOOR,
    get_address: state.data.get_address,
    coupon_id: state.curCoupon._id ?? '',
    goods_delivery: state.payDelivery,
    goods_tip: tipValue(state.goodsTip),
    full_reduction_money: state.fullReductionMoney,
    source_type: 2,
  }
  if (mode.createType === 'cart') record.ids = splitIds(mode.cartIds)
  else record.product = state.data.products[0]
  return record
}

/** A reply amount, 0 when absent or not a number. */
export const amountOf = (value: unknown): number =>
  Number.isFinite(Number(value)) && value !== null && value !== '' ? Number(value) : 0
