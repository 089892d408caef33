// What both coupon lists share: reading the rows and the validity text of a card.
import { timeFormat } from '@/common/format'
import type { Coupon } from '@/types/order'
import { isRecord } from '@/types/guards'

export const COUPON_CENTRE = '/pages_app/coupon/getCoupon'

export function readCoupons(rows: unknown[]): Coupon[] {
  return rows.filter(isRecord).map((row) => ({ ...row }) as unknown as Coupon)
}

export function validUntil(coupon: Pick<Coupon, 'end_time'>): string {
  return coupon.end_time ? timeFormat(coupon.end_time, 'yyyy/MM/dd') : ''
}

/** "全部", "已使用", "已过期": the tab's index is the `state` sent. */
export const USER_COUPON_TABS = ['全部', '已使用', '已过期'] as const
