// A signed-in shopper for a test: the token the client sends and the user record the store holds.
import { config } from '@/configuration'
import { storage } from '@/platform/storage'
import { store } from '@/store'
import type { UserInfo } from '@/types/account'

export const TEST_USER: UserInfo = { _id: 'u1', nickname: 'Demo', mobile: '13800138000' }

/** Signs a shopper in with this record (its `_id` "u1" unless given); returns the record the store holds. */
export function signIn(record: Partial<UserInfo> = TEST_USER, token = 'tk'): UserInfo {
  const user = { _id: 'u1', ...record } as UserInfo
  storage.set(config.tokenName, token)
  store.set('$user.userInfo', user)
  return user
}
