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
