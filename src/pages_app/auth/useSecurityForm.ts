// What the security forms share: one request at a time, and the two endings after success (reload
// the user record and go back, or sign out here and open the login page), both only while the form
// is still the visible page. A success ends the form: it stays shut for the second before it goes.
import { callCloud, type RouteData, type RouteReply } from '@/api/client'
import { config } from '@/configuration'
import { useSubmitGuard } from '@/common/form/useSubmitGuard'
import { replyText } from '@/common/function/replyText'
import { runtime, ui, useToastThenBack, useWhileOnTop } from '@/platform'
import { store } from '@/store'

export type SecurityRoute =
  | 'zel-business/user/kh/updatePaypassword'
  | 'zel-business/user/kh/bindMobile'
  | 'zel-business/user/kh/unbindMobile'
  | 'zel-business/user/kh/resetPwd'
  | 'zel-business/user/kh/closeAccount'

export function useSecurityForm() {
  const guard = useSubmitGuard()
  const toastThenBack = useToastThenBack()
  const whileOnTop = useWhileOnTop()

  /**
   * Checks first (toasting the problem), then sends once; resolves the reply on success, else null
   * (also for a tap while a request is out or after the success).
   */
  function submit<R extends SecurityRoute>(problem: string | null, route: R, data: RouteData<R>): Promise<RouteReply<R> | null> {
    if (problem) {
      ui.toast(problem)
      return Promise.resolve(null)
    }
    return new Promise((resolve) => {
      const ran = guard.run(async () => {
        const reply = await callCloud(route, data, { loading: true })
        if (reply) guard.finish()
        resolve(reply ?? null)
      })
      if (!ran) resolve(null)
    })
  }

  /** Toasts, reloads the user record and goes back a second later (while this page is on top). */
  function thenBack(reply: { msg?: unknown }, fallback = '') {
    void store.dispatch('$user/getUserInfo')
    toastThenBack(replyText(reply, fallback))
  }

  /**
   * The session on this device ends at once (its sign-in no longer holds); a second later the login
   * page opens, unless the shopper has left this page meanwhile.
   */
  function thenLogin() {
    void store.dispatch('$user/logout')
    whileOnTop(() => void runtime.push(config.login.url))
  }

  return { busy: guard.busy, submit, thenBack, thenLogin }
}
