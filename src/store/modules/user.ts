import { callCloud } from '@/api/client'
import { config } from '@/configuration'
import { bus } from '@/platform/bus'
import { runtime } from '@/platform/runtime'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { readLifeData, restore } from '../persist'
import type { AccountRedBag, ActionContext, StoreAction, StoreState, UserInfo, UserState } from '../types'
import { isRecord } from '@/types/guards'

export function userDefaults(): UserState {
  return { userInfo: {}, mchInfo: {}, cartCount: 0, tmpfiles: [], tmpjson: {}, redBag: [] }
}

const RESTORED: (keyof UserState)[] = ['userInfo', 'mchInfo', 'tmpjson', 'redBag']

export function userState(): UserState {
  return restore(userDefaults(), RESTORED, readLifeData().$user)
}

const round2 = (value: unknown) => Math.round((Number(value) || 0) * 100) / 100

export const userGetters = {
  '$user/hasLogin': (state: StoreState) => Boolean(state.$user.userInfo?._id),
  '$user/getUserBalanceStr': (state: StoreState) => round2(state.$user.userInfo?.account_balance?.balance),
  '$user/getUserMoneyStr': (state: StoreState) => round2(state.$user.userInfo?.account_money?.balance),
  '$user/getUserintegral': (state: StoreState) => state.$user.userInfo?.account_integral?.balance ?? 0,
}

/** What a signed-out user sees in place of account red bags. */
export function signedOutRedBag(): AccountRedBag[] {
  return [{ type: 1, title: '激活有礼', money: 1000, remarks: '注册并激活后可获得1000元红包' }]
}

const hasLogin = (context: ActionContext) => Boolean(context.getter('$user/hasLogin'))
const userIdOf = (context: ActionContext) => String(context.get('$user.userInfo')?._id ?? '')
const storedToken = () => storage.get<unknown>(config.tokenName)

// A claim still out is not sent again, however often the claim is tapped.
let redBagClaim: Promise<void> | null = null

export const userActions = {
  '$user/getUserInfo': (context: ActionContext) => {
    const token = storedToken()
    if (token === undefined || token === null || token === '') return
    const scene = context.get('$app.scene')
    return callCloud('zel-business/user/kh/getMyInfo', scene ? { scene } : {}).then((reply) => {
      // Signed out (or in as someone else) while the record was on its way: it is no longer this session's.
      if (!reply || !isRecord(reply.userInfo) || storedToken() !== token) return
      const userInfo: UserInfo = reply.userInfo
      if (!userInfo.money) userInfo.money = 0
      context.set('$user.userInfo', userInfo)
      context.set('$app.h5openid', '')
      if (reply.openid) context.set('$app.h5openid', String(reply.openid))
      const nextScene = userInfo.scene
      if (nextScene && nextScene !== context.get('$app.scene')) {
        context.set('$app.scene', String(nextScene))
        bus.$emit('refreshHome', 0)
      }
    })
  },

  '$user/getCartCount': (context: ActionContext) => {
    if (!hasLogin(context)) return
    const askedFor = userIdOf(context)
    return callCloud('zel-business/client/cart/kh/getCartCount', {}).then((reply) => {
      // A count that comes after a sign-out, or for the last user, is not shown.
      if (reply && askedFor === userIdOf(context)) context.set('$user.cartCount', Number(reply.data) || 0)
    })
  },

  '$user/RefreshRedBag': (context: ActionContext) => {
    if (!hasLogin(context)) {
      context.set('$user.redBag', signedOutRedBag())
      return
    }
    const askedFor = userIdOf(context)
    return callCloud('zel-business/client/redBag/kh/getList', { type: 'account' }).then((reply) => {
      if (Array.isArray(reply?.data) && askedFor === userIdOf(context)) context.set('$user.redBag', reply.data)
    })
  },

  '$user/setUserShare': async (context: ActionContext) => {
    await callCloud('zel-business/user/kh/acceptInvite', { inviteCode: context.get('$app.invite') })
    context.set('$app.invite', '')
  },

  '$user/getredBag': (context: ActionContext, given?: AccountRedBag) => {
    if (!hasLogin(context)) {
      void runtime.push(config.login.url)
      return
    }
    const list = context.get('$user.redBag')
    const bag = isRecord(given) ? given : Array.isArray(list) ? list[0] : undefined
    // A bag without an id (the guest's teaser, still shown while the user's own bags load) cannot be claimed.
    if (!isRecord(bag) || bag._id === undefined || bag._id === null || bag._id === '') {
      ui.toast('无红包可领取')
      return
    }
    if (redBagClaim) return redBagClaim
    const request = callCloud(
      'zel-business/client/redBag/kh/getRedbag',
      { id: bag._id, type: 'account' },
      { loading: true, title: String(bag.title ?? '') },
    )
    redBagClaim = request
      .then((reply) => {
        if (!reply) return
        ui.toast(typeof reply.msg === 'string' ? reply.msg : '')
        void context.dispatch('$user/RefreshRedBag')
        // The red-bag account sums live in the user record; without this they stay as before the claim.
        void context.dispatch('$user/getUserInfo')
      })
      .finally(() => (redBagClaim = null))
    return redBagClaim
  },

  // The next person on the device must see nothing of this user: the cart count and red bags are
  // reset too, and storage is emptied after those writes.
  '$user/logout': (context: ActionContext) => {
    context.set('$user.userInfo', {})
    context.set('$app.h5openid', '')
    context.set('$app.scene', '')
    context.set('$user.cartCount', 0)
    context.set('$user.redBag', signedOutRedBag())
    storage.clear()
    bus.$emit('refreshHome', 0)
    bus.$emit('refreshCategory', 0)
    bus.$emit('refreshCart')
  },
} satisfies Record<string, StoreAction>
