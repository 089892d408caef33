// Signing out from the user centre or the settings page: the backend forgets the session and the
// device's push id, then the store is emptied; the caller's next step follows SIGN_OUT_DELAY later
// on its own page timer.
import { callCloud } from '@/api/client'
import { store } from '@/store'

export const SIGN_OUT_DELAY = 1000

/** The body of "user/pub/logout": only the ids that are known. */
export function logoutBody(): { user_id?: string; pushid?: string } {
  const data: { user_id?: string; pushid?: string } = {}
  const id = store.get('$user.userInfo')?._id
  if (id) data.user_id = id
  const pushid = store.get('$app.pushid')
  if (pushid) data.pushid = pushid
  return data
}

/** Resolves true once signed out ("$user/logout" dispatched); false when the call failed (toasted). */
export async function signOut(): Promise<boolean> {
  const reply = await callCloud('zel-business/user/pub/logout', logoutBody())
  if (!reply) return false
  void store.dispatch('$user/logout')
  return true
}
