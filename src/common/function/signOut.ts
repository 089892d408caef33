// Signing out from the user centre or the settings page: the backend forgets the session and the
// device's push id, then the store is emptied; the caller's next step follows a second later.
import { callFunction } from '@/api/client'
import { store } from '@/store'

export const SIGN_OUT_DELAY = 1000

/** The body of "user/pub/logout": only the ids that are known. */
export function logoutBody(): Record<string, unknown> {
  const data: Record<string, unknown> = {}
  const id = store.get('$user.userInfo')?._id
  if (id) data.user_id = id
  const pushid = store.get('$app.pushid')
  if (pushid) data.pushid = pushid
  return data
}

/**
 * On success: dispatches "$user/logout" and runs `then` after SIGN_OUT_DELAY. `complete` runs when
 * the call has ended, whatever its outcome.
 */
export function signOut(then: () => void, complete?: () => void): void {
  callFunction({
    name: 'zel-business',
    url: 'user/pub/logout',
    data: logoutBody(),
    success() {
      void store.dispatch('$user/logout')
      setTimeout(then, SIGN_OUT_DELAY)
    },
    complete,
  })
}
