// What the security forms share: one request at a time, and the two endings after success (reload
// the user record and go back, or sign out here and open the login page).
import { config } from '@/configuration'
import { replyText, send, useSending } from '@/common/function/sending'
import { runtime, ui } from '@/platform'
import { store } from '@/store'

const FN = 'zel-business'
const AFTER_SUCCESS = 1000

export function useSecurityForm() {
  const { busy, run } = useSending()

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

  /** Toasts, reloads the user record and goes back a second later. */
  function thenBack(reply: { msg?: unknown }, fallback = '') {
    ui.toast(replyText(reply, fallback))
    void store.dispatch('$user/getUserInfo')
    setTimeout(() => void runtime.back(), AFTER_SUCCESS)
  }

  /** A second later the session on this device ends and the login page opens. */
  function thenLogin() {
    setTimeout(() => {
      void store.dispatch('$user/logout').then(() => runtime.push(config.login.url))
    }, AFTER_SUCCESS)
  }

  return { busy, submit, thenBack, thenLogin }
}
