// What the security forms share: one request at a time, and the two endings after success (reload
// the user record and go back, or sign out here and open the login page), both only while the form
// is still the visible page.
import { config } from '@/configuration'
import { replyText, send, useSending } from '@/common/function/sending'
import { runtime, ui, useToastThenBack, useWhileOnTop } from '@/platform'
import { store } from '@/store'

const FN = config.functionName

export function useSecurityForm() {
  const { busy, run } = useSending()
  const toastThenBack = useToastThenBack()
  const whileOnTop = useWhileOnTop()

  /** Checks first (toasting the problem), then sends once; resolves the reply on success, else null. */
  function submit(problem: string | null, url: string, data: Record<string, unknown>) {
    if (problem) {
      ui.toast(problem)
      return Promise.resolve(null)
    }
    return run(async () => {
      const { ok, reply } = await send({ name: FN, url, data, loading: true })
      return ok ? reply : null
    }).then((reply) => reply ?? null)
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

  return { busy, submit, thenBack, thenLogin }
}
