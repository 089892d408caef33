// Records of the signed-in user and the merchant, as the backend sends them and the store keeps them.

export interface AccountRedBag {
  _id?: string
  type: number | string
  title: string
  money: number
  remarks: string
}

export interface MoneyAccount {
  balance?: number
  total?: number
  [field: string]: unknown
}

export interface UserInfo {
  _id?: string
  nickname?: string
  avatar?: string
  mobile?: string
  username?: string
  my_invite_code?: string
  vip_lv?: number
  vip_get_time?: number
  pay_password?: unknown
  account_balance?: MoneyAccount
  account_money?: MoneyAccount
  account_integral?: MoneyAccount
  account_redbag?: MoneyAccount
  /** 1 when a mobile number is bound. */
  mobile_confirmed?: number
  sign?: string
  /** 1 male, 2 female. */
  gender?: number
  anonymous?: boolean
  bank_info?: PayoutAccount
  alipay_info?: PayoutAccount
  /** Ids of the user's certification applications ("" while there is none). */
  second_auth?: string
  second_station?: string
  [field: string]: unknown
}

export interface PayoutAccount {
  account?: string
  name?: string
  default?: boolean
  [field: string]: unknown
}

export interface MchInfo {
  onlyweb?: unknown
  technical_support?: { customer?: string; [field: string]: unknown }
  program?: { original?: string; [field: string]: unknown }
  hjpay?: { original?: string; [field: string]: unknown }
  bank?: { name?: string; qrcode?: string; [field: string]: unknown }
  uploadfile?: { mode?: string; provider?: string; spaceId?: string; clientSecret?: string; [field: string]: unknown }
  logo?: string
  name?: string
  envelopeName?: string
  [field: string]: unknown
}
