// The profile, uploads, feedback and the certification applications.
import type { PayoutAccount } from '@/types/account'
import type { SalesmanApplication, StationApplication } from '@/types/certification'
import type { FeedbackRecord, FeedbackReply } from '@/types/feedback'

/**
 * The request of 'zel-business/user/kh/updateUser'. Every field but `mobile` is required, so a
 * caller that changes only the nickname must still supply the other values, both payout accounts
 * included.
 */
export interface ProfileSave {
  nickname: string
  sign: string
  gender: number
  anonymous: boolean
  bank_info: PayoutAccount
  alipay_info: PayoutAccount
  mobile?: string
}

declare module './index' {
  // The two `getInfo` replies are `Partial`, so any field of a stored application may be absent
  // and a form has to fill the gaps itself. The matching `savedata` routes take the full
  // application plus `user`. The 'zel-second' keys go to another cloud function than the rest,
  // because the part before the first slash names the function. `extname: 'png'` and `type:
  // 'front'` are literal types: another value fails the type check.
  interface CloudRoutes {
    'zel-business/user/kh/updateUser': RouteSpec<ProfileSave, Ok<null>>
    'zel-business/user/kh/setAvatar': RouteSpec<{ avatar: string; extname: 'png'; deleteOldFile: boolean }, Ok<string>>
    /** The client's default upload: the file as a data URL. */
    'zel-business/client/files/kh/savedata': RouteSpec<{ prefix: string; file: string; category_id: string }, Ok<string>>

    'zel-business/client/feedback/kh/getList': RouteSpec<
      { pageNumber: number; pageSize: number; name?: string },
      Ok<FeedbackRecord[], { totalRow: number }>
    >
    'zel-business/client/feedback/kh/reply': RouteSpec<{ id: string; reply: string }, Ok<FeedbackReply>>
    'zel-business/client/feedback/kh/savedata': RouteSpec<
      { content: string; name: string; mobile: string; images: string[] },
      Ok<null>
    >

    'zel-business/user/kh/getIdentity': RouteSpec<{ type: 'front'; url: string }, Ok<{ real_name?: string; identity?: string }>>
    'zel-business/salesman/kh/getInfo': RouteSpec<{ id: string }, Ok<Partial<SalesmanApplication>>>
    'zel-business/salesman/kh/savedata': RouteSpec<SalesmanApplication & { user: string }, Ok<string>>
    'zel-second/database/getInfo': RouteSpec<{ id: string }, Ok<Partial<StationApplication>>>
    'zel-second/database/savedata': RouteSpec<StationApplication & { user: string }, Ok<string>>
  }
}
