// Rows of the money records and of the referral scheme.

export interface RechargeRecord {
  /**
   * Optional, so code that keys a list by it needs a fallback for rows without one.
   */
  _id?: string
  type: string
  order_number: string
  status_text: string
  add_time: number
  pay_data?: { pay_type_str?: string }
  price_data?: { pay_price?: number; goods_price?: number }
  custom?: { avatar?: string; nickname?: string; mobile?: string }
  platform: string
}

export interface IncomeEntry {
  _id?: string
  cate_name: string
  status: number
  status_text: string
  add_time: number
  type: string
  market: string
  money: number
  order_number: string
}

/**
 * Each total may be absent; adding an undefined one gives NaN, so default it first.
 */
export interface IncomeTotals {
  wait?: number
  have?: number
  sum?: number
}

export interface RedBagLogEntry {
  _id?: string
  remark: string
  add_time: number
  memo?: string
  money: number
}

export interface RedBagTotals {
  money?: number
  today?: number
  yesterday?: number
  month?: number
}

export interface PointsEntry {
  _id?: string
  title: string
  /**
   * Spelled with a leading underscore, unlike `add_time` of the other records here, so code shared
   * between the lists can't read both by one name.
   */
  _add_time: number
  market: string
  money: number
  status: number
  type: string
  cate_name: string
  order_number: string
}

/**
 * The template type expands to the keys c0 to c6 and c8 to c12; `c7` is not a key, and reading it
 * fails type checking. Values may be text, so convert before adding: "1" + 2 gives "12".
 */
export type DistributionCounters = Partial<Record<`c${0 | 1 | 2 | 3 | 4 | 5 | 6 | 8 | 9 | 10 | 11 | 12}`, number | string>>

export interface Referrer {
  avatar?: string
  nickname?: string
  mobile?: string
}

export interface DistributionSummary {
  order?: number
  jiner?: number
}

export interface TeamMember {
  _id: string
  avatar: string
  nickname: string
  vip_lv: number
  mobile: string
  register_date: number
  /**
   * One check for the object is enough, as both numbers are required inside it.
   */
  account_consumes?: { order: number; total: number }
}

export interface MemberLevel {
  lv: number
  name: string
}

export interface CommissionAward {
  market: string
  type: string
  money: number
}

export interface DistributionOrder {
  _id?: string
  order_number: string
  money: number
  order_time: number
  award?: CommissionAward[]
  avatar: string
  nickname: string
  /** Commission entries only. */
  market?: string
}
