// The app root, the store and the helper library.
import type { AccountRedBag, MchInfo, UserInfo } from '@/types/account'

/**
 * Adds the start-up and helper calls to the shared route map, over three functions:
 * 'zel-business', 'zel-im' and 'wxpublic'. The prefix of the key picks the function, so moving a
 * route means changing its key and its callers.
 */
declare module './index' {
  // `getCartCount` carries a bare number as `data`. Through `callCloud` an empty cart is a reply
  // whose `data` is 0, while a failed call is no reply at all, so test the reply before the count.
  interface CloudRoutes {
    'zel-business/client/mchInfo/pub/getMchInfo': RouteSpec<{ appcode?: string }, Ok<MchInfo>>
    'zel-business/user/kh/getMyInfo': RouteSpec<{ scene?: string }, Ok<UserInfo, { userInfo: UserInfo; openid?: string }>>
    'zel-im/tools/kh/setpushid': RouteSpec<PushDevice, Ok<null>>
    'zel-business/client/cart/kh/getCartCount': RouteSpec<NoData, Ok<number>>
    'zel-business/client/redBag/kh/getList': RouteSpec<{ type: 'account' }, Ok<AccountRedBag[]>>
    'zel-business/client/redBag/kh/getRedbag': RouteSpec<{ id: unknown; type: 'account' }, Ok<null>>
    'zel-business/user/kh/acceptInvite': RouteSpec<{ inviteCode: string }, Ok<null>>
    'zel-business/user/pub/delupfile': RouteSpec<{ files: string[] }, Ok<unknown>>
    'zel-business/client/zelpay/pay/kh/code2SessionWeixin': RouteSpec<{ code: string }, Ok<unknown, { openid?: string }>>
    'zel-business/subscribe/pub/senddata': RouteSpec<{ subids: string[] } & Record<string, unknown>, Ok<unknown>>
    'wxpublic/weixin/pub/getappid': RouteSpec<{ scene: string }, Ok<unknown, { appid?: string }>>
    'wxpublic/user/pub/createopenid': RouteSpec<
      { code: string; scene: string; user_id: string | undefined },
      Ok<unknown, { openid?: string }>
    >
  }
}

/**
 * What `setpushid` takes; every field is required.
 */
export interface PushDevice {
  appid: string
  device_id: string
  model: string
  runtime_platform: string
  os_name: string
  os_version: string
  push_clientid: string
}
