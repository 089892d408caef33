import { readLifeData, restore } from '../persist'
import type { StoreState, UserState } from '../types'

export function userDefaults(): UserState {
  return { userInfo: {}, mchInfo: {}, cartCount: 0, tmpfiles: [], tmpjson: {}, redBag: [] }
}

const RESTORED: (keyof UserState)[] = ['userInfo', 'mchInfo', 'tmpjson', 'redBag']

export function userState(): UserState {
  return restore(userDefaults(), RESTORED, readLifeData().$user)
}

const round2 = (value: unknown) => Math.round((Number(value) || 0) * 100) / 100

export const userGetters = {
  '$user/hasLogin': (state: StoreState) => Boolean(state.$user.userInfo._id),
  '$user/getUserBalanceStr': (state: StoreState) => round2(state.$user.userInfo.account_balance?.balance),
  '$user/getUserMoneyStr': (state: StoreState) => round2(state.$user.userInfo.account_money?.balance),
  '$user/getUserintegral': (state: StoreState) => state.$user.userInfo.account_integral?.balance ?? 0,
}

export const userActions = {
  // "$user/getUserInfo", "$user/getCartCount", "$user/RefreshRedBag", "$user/getredBag",
  // "$user/setUserShare" and "$user/logout" are added with the cloud client.
} as Record<never, (payload?: unknown) => unknown>
