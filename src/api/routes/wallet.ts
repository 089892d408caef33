// The wallet: withdrawal from the change account, balance transfer and the VIP centre.
import type { MchInfo, UserInfo } from '@/types/account'
import type {
  PayoutAccount,
  TransferRecipient,
  TransferRequest,
  VipLevel,
  WithdrawalRequest,
  WithdrawalTerms,
} from '@/types/wallet'

/**
 * These fields lie at the top level of the 'getMyVipInfo' reply, whose `data` is typed undefined:
 * read `reply.vip_lv`, not `reply.data.vip_lv`. `mchInfo` may be missing.
 */
export interface VipInfoReply {
  vip_lv: VipLevel[]
  userInfo: UserInfo
  sumReceiptAmount: number
  sumNotReceiptAmount: number
  isBuyVipGoods: boolean
  mchInfo?: MchInfo
}

declare module './index' {
  // `way` of `getBalance` is likewise a top-level field next to the terms in `data`, and optional,
  // so handle its absence.
  interface CloudRoutes {
    'zel-business/client/balance/kh/getBalance': RouteSpec<NoData, Ok<WithdrawalTerms, { way?: PayoutAccount[] }>>
    'zel-business/client/balance/kh/sendBalance': RouteSpec<WithdrawalRequest, Ok<null>>
    'zel-business/user/pub/getInfo': RouteSpec<{ id: string }, Ok<TransferRecipient>>
    'zel-business/client/recharge/kh/MoveBalance': RouteSpec<TransferRequest, Ok<null>>
    'zel-business/user/kh/getMyVipInfo': RouteSpec<NoData, Ok<undefined, VipInfoReply>>
    'zel-business/user/kh/receiveVip': RouteSpec<{ lv: number }, Ok<null>>
  }
}
