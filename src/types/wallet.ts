// Wallet records as the backend sends them. Money fields are yuan; forms work them in fen.

/** A payout account on file; fields beyond these travel back whole with a withdrawal. */
export interface PayoutAccount {
  /** Name of the channel ("银行卡", "支付宝"). */
  title: string
  /** Bank or institution. */
  bank: string
  /** Account number. */
  account: string
  [field: string]: unknown
}

/** What may be withdrawn and how: the `data` of the withdrawal terms reply. */
export interface WithdrawalTerms {
  least_money: number
  /** Fee rate as a fraction of the amount (0.006 is 0.6 %). */
  fee: number
  pool: number
  mode: string
  card_number: string
  bank_info: PayoutAccount | Record<string, never>
}

/** The withdrawal request, fields in the order the backend reads them. */
export interface WithdrawalRequest {
  pay_password: string
  lowest: number
  pool: number
  money: number
  real_money: number
  service_fee: number
  fee: number
  bank_info: PayoutAccount | Record<string, never>
}

/** The user a transfer goes to, found by mobile number or invite code. */
export interface TransferRecipient {
  _id: string
  avatar: string
  nickname: string
  mobile: string
  my_invite_code: string
}

export interface TransferRequest {
  pay_password: string
  /** The amount as typed, or the whole number "take it all" put there. */
  money: string | number
  my_id: string
  user_id: string
}

/** One VIP level. */
export interface VipLevel {
  name: string
  lv: number
  /** Threshold of directly referred users; 0 sets no such condition. */
  total_recharge_amount?: number
  /** Threshold of the team size; 0 sets no such condition. */
  total_order_amount?: number
  /** Designated team goods to buy; empty sets no such condition. */
  goods_ids?: string[]
  /** Share of team earnings, in percent. */
  discount?: number
  /** Order amount from which shipping is free, in fen. */
  free_shipping_min_order_amount?: number
  integral_ratio?: number
  custom_service?: { name: string; comment: string }[]
  [field: string]: unknown
}

/** The user's progress towards the next level: the top-level fields of the VIP reply. */
export interface VipProgressInput {
  sumReceiptAmount: number
  sumNotReceiptAmount: number
  isBuyVipGoods: boolean
}

/** One row of the bill list; `money` above 0 is income. */
export interface BillEntry {
  _id: string
  /** "redBag", "recharge", "withdraw" or another kind. */
  type: string
  title: string
  add_time: number
  custom?: { remarks?: string; [field: string]: unknown }
  money: number
  [field: string]: unknown
}
