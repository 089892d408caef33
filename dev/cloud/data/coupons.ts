// Coupons on offer and the ones shoppers hold. Amounts in yuan as the backend sends them.
import { db, type DemoState } from '../db'
import { DEMO_USER_ID } from './ids'

export interface CouponOffer {
  _id: string
  title: string
  end_time: number
  coupon_money: number
  total_money: number
  /** How many may still be received; 0 means all are gone. */
  left: number
}

export interface HeldCoupon {
  _id: string
  user_id: string
  coupon_id: string
  title: string
  end_time: number
  coupon_money: number
  total_money: number
  used: boolean
}

const DAY = 86_400_000
/** Far enough ahead that the demo coupons stay valid. */
export const VALID_UNTIL = Date.UTC(2030, 11, 31, 15, 59, 59)

export const OFFERS: readonly CouponOffer[] = [
  { _id: 'coupon-new', title: '新人专享券', end_time: VALID_UNTIL, coupon_money: 5, total_money: 30, left: 100 },
  { _id: 'coupon-100', title: '满100减15', end_time: VALID_UNTIL, coupon_money: 15, total_money: 100, left: 100 },
  { _id: 'coupon-200', title: '满200减30', end_time: VALID_UNTIL, coupon_money: 30, total_money: 200, left: 100 },
  { _id: 'coupon-gone', title: '限量秒杀券', end_time: VALID_UNTIL, coupon_money: 50, total_money: 60, left: 0 },
]

/** The coupon centre's offers and the demo shopper's coupons: one usable, one used, one expired. */
export function seedCoupons(state: DemoState): void {
  state.couponOffers = OFFERS.map((offer) => ({ ...offer }))
  const held = (id: string, coupon: Partial<HeldCoupon>): HeldCoupon => ({
    _id: id,
    user_id: DEMO_USER_ID,
    coupon_id: id,
    title: '',
    end_time: VALID_UNTIL,
    coupon_money: 0,
    total_money: 0,
    used: false,
    ...coupon,
  })
  state.heldCoupons = [
    held('held-welcome', { title: '满50减8', coupon_money: 8, total_money: 50 }),
    held('held-used', { title: '满20减3', coupon_money: 3, total_money: 20, used: true }),
    held('held-expired', { title: '满80减10', coupon_money: 10, total_money: 80, end_time: Date.UTC(2024, 0, 1) - DAY }),
  ]
}

export const heldCoupons = (userId: string): HeldCoupon[] => db.table('heldCoupons').filter((row) => row.user_id === userId)

export const couponOffers = (): CouponOffer[] => db.table('couponOffers')

/** The held coupons that can pay part of an order right now. */
export const usableCoupons = (userId: string, now = Date.now()): HeldCoupon[] =>
  heldCoupons(userId).filter((row) => !row.used && row.end_time >= now)
