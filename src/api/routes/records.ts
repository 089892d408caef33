// The referral scheme's counters and the member levels.
import type { DistributionCounters, MemberLevel, Referrer } from '@/types/records'

declare module './index' {
  interface CloudRoutes {
    'zel-business/client/inviter/kh/getInio': RouteSpec<{ is_have: boolean }, Ok<DistributionCounters, { father?: Referrer }>>
    'zel-business/client/company/level/pub/getList': RouteSpec<{ pageNumber: number; pageSize: number }, Ok<MemberLevel[]>>
  }
}
