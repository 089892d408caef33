// The money records (bills, recharges, incomes, points, red-bag log) and the referral scheme (counters,
// team, distribution orders, commissions, member levels).
import type { Order } from '@/types/order'
import type {
  DistributionCounters,
  DistributionOrder,
  DistributionSummary,
  IncomeEntry,
  IncomeTotals,
  MemberLevel,
  PointsEntry,
  RechargeRecord,
  RedBagLogEntry,
  RedBagTotals,
  Referrer,
  TeamMember,
} from '@/types/records'
import type { BillEntry } from '@/types/wallet'

interface Paged {
  pageNumber: number
  pageSize: number
}

/** A record list of the signed-in user, or of a team member when `user_id` names one. */
interface OwnRecords extends Paged {
  user_id?: string
}

/** The team list: a level of the user's own team, or a member's direct referrals. */
export interface TeamListRequest extends Paged {
  is_have?: boolean
  level?: number
  nickname?: string
  user_id?: string
}

declare module './index' {
  interface CloudRoutes {
    'zel-business/client/inviter/kh/getInio': RouteSpec<{ is_have: boolean }, Ok<DistributionCounters, { father?: Referrer }>>
    'zel-business/client/company/level/pub/getList': RouteSpec<{ pageNumber: number; pageSize: number }, Ok<MemberLevel[]>>
    'zel-business/client/money/kh/getList': RouteSpec<OwnRecords, Ok<BillEntry[], { totalRow: number }>>
    'zel-business/client/recharge/kh/getList': RouteSpec<OwnRecords, Ok<RechargeRecord[], { totalRow: number }>>
    'zel-business/client/account/kh/getList': RouteSpec<
      Paged & { status?: number },
      Ok<IncomeEntry[], { totalRow: number; totalData: IncomeTotals }>
    >
    'zel-business/client/redBag/kh/getRizhi': RouteSpec<
      OwnRecords & { date: string },
      Ok<RedBagLogEntry[], { totalRow: number; totalData: RedBagTotals }>
    >
    'zel-business/client/integral/kh/getList': RouteSpec<OwnRecords, Ok<PointsEntry[], { totalRow: number }>>
    'zel-business/client/inviter/kh/getList': RouteSpec<TeamListRequest, Ok<TeamMember[], { totalRow: number }>>
    'zel-business/client/inviter/kh/getUserOrder': RouteSpec<
      Paged & { user_id: string; is_have?: boolean },
      Ok<Order[], { totalRow: number; totalData: DistributionSummary }>
    >
    'zel-business/client/inviter/kh/getOrderList': RouteSpec<
      Paged,
      Ok<DistributionOrder[], { totalRow: number; totalData: DistributionSummary }>
    >
    'zel-business/client/inviter/kh/getAccountList': RouteSpec<
      Paged,
      Ok<DistributionOrder[], { totalRow: number; totalData: DistributionSummary }>
    >
  }
}
