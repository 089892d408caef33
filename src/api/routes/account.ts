// Sign-in, registration, password recovery, SMS codes and the user centre.
import type { UserInfo } from '@/types/account'
import type { Ok } from './index'

/** A sign-in reply: the user's record and the token the client keeps. */
export type SignInReply = Ok<UserInfo, { token: string; tokenExpired: number }>

/**
 * `RouteSpec` and `NoData` need no import, because names in this block resolve inside './index'.
 * `Ok` is imported for `SignInReply`, which stands outside the block. The client's `keepTokens`
 * reads `token` and `tokenExpired` from the top level of the reply, so they belong in the second
 * argument of `Ok`, not in the user record.
 */
declare module './index' {
  interface CloudRoutes {
    'zel-business/user/pub/login': RouteSpec<{ username: string; password: string }, SignInReply>
    'zel-business/user/pub/loginBySms': RouteSpec<
      { mobile: string; password: string; code: string; inviteCode: string; type: 'register' },
      SignInReply
    >
    'zel-business/user/kh/resetPasswordByMobile': RouteSpec<
      { mobile: string; password: string; code: string; type: 'reset-pwd' },
      Ok<undefined>
    >
    'zel-business/user/pub/sendSmsCode': RouteSpec<
      { mobile: string; type: string; checkUserExist?: boolean },
      Ok<undefined, { sms?: string }>
    >
    'zel-business/client/user/kh/getUserCenter': RouteSpec<
      NoData,
      Ok<undefined, { userNavbar: UserCentreCell[]; userInfo: UserInfo; groupArr: Record<string, number> }>
    >
    'zel-business/user/pub/logout': RouteSpec<{ user_id?: string; pushid?: string }, Ok<undefined>>
  }
}

export interface UserCentreCell {
  title: string
  /**
   * May be absent, null, text or a number, so narrow it before doing arithmetic.
   */
  number?: number | string | null
  decimal?: number
  url: string
}
