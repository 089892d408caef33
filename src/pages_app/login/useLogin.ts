// The sign-in page's behaviour: the pending invite from a shared link, password sign-in behind the
// agreements gate, and sign-in with a WeChat authorization code passed in the link.
import { ref, type Ref } from 'vue'
import { callCloud, loginByWeixin } from '@/api/client'
import { checkToken, urlToObj } from '@/common/function/navigation'
import { useSubmitGuard } from '@/common/form'
import { BACK_DELAY, onUnload, runtime, ui, usePageTimers, type Query } from '@/platform'
import { config } from '@/configuration'
import { store } from '@/store'
import { signInProblem } from './accountForms'

export interface AgreementsHandle {
  readonly needAgreements: boolean
  popup(): void
}

export interface AgreeAnswer {
  isAgree: boolean
  type?: string
}

const present = (value: unknown): value is string => typeof value === 'string' && value !== ''

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * The invite code a shared link carries: `scene`, then `invite`, then the `invite` inside the
 * link `q`, each one present overriding the one before. Undefined when none is present.
 */
export function inviteFromQuery(query: Query): string | undefined {
  let invite: string | undefined
  if (present(query.scene)) invite = query.scene
  if (present(query.invite)) invite = query.invite
  if (present(query.q)) {
    // The runtime has already decoded the query once, so `q` is the link itself; only the link's own
    // values are still encoded.
    const fromLink = urlToObj(query.q).invite
    if (fromLink !== undefined) invite = decodeOnce(fromLink)
  }
  return invite
}

/**
 * The end of a sign-in (password, SMS registration, WeChat): the toast, then `$app/login` 1000 ms
 * later, which leaves the sign-in pages. A shopper who leaves the page within that second keeps
 * the sign-in, but nothing navigates from the page that is showing by then.
 */
export function useFinishSignIn() {
  const timers = usePageTimers()
  let waiting: { before?: () => void } | null = null
  function run(navigate: boolean) {
    const finishing = waiting
    waiting = null
    if (!finishing) return
    finishing.before?.()
    void (navigate ? store.dispatch('$app/login') : store.dispatch('$app/login', { navigate: false }))
  }
  let pageGone = false
  onUnload(() => {
    pageGone = true
    run(false)
  })
  return function finishSignIn(toast: string, beforeLogin?: () => void): void {
    waiting = { before: beforeLogin }
    // A reply that comes after the page has gone: signed in, with nothing to leave.
    if (pageGone) return run(false)
    ui.toast(toast)
    timers.after(BACK_DELAY, () => run(true))
  }
}

export function useLogin(agreements: Ref<AgreementsHandle | null | undefined>) {
  const finishSignIn = useFinishSignIn()
  const timers = usePageTimers()
  const username = ref('')
  const password = ref('')
  const agreement = ref(false)
  const guard = useSubmitGuard()

  // "$app/login" leaves this page, so the form stays shut after a success.
  function afterSignIn() {
    guard.finish()
    finishSignIn('登陆成功!')
  }

  function load(query: Query) {
    if (present(query.scene)) console.log('[pages_app/login/useLogin.ts] 存在options.scene:', query.scene)
    const invite = inviteFromQuery(query)
    if (invite !== undefined) store.set('$app.invite', invite)
    const code = query.code
    if (present(code)) {
      timers.after(300, () => loginByH5Weixin(code))
      return
    }
    if (checkToken()) void runtime.replace(config.index.url)
  }

  function login() {
    const problem = signInProblem({ username: username.value, password: password.value })
    if (problem) {
      ui.toast(problem)
      return
    }
    const gate = agreements.value
    if (gate?.needAgreements && !agreement.value) {
      gate.popup()
      return
    }
    const data = { username: username.value, password: password.value }
    guard.run(async () => {
      if (await callCloud('zel-business/user/pub/login', data, { title: '请稍后...' })) afterSignIn()
    })
  }

  function setAgree({ isAgree, type }: AgreeAnswer) {
    agreement.value = isAgree
    if (type === 'popup') login()
  }

  function loginByH5Weixin(code: string) {
    loginByWeixin({
      data: { code },
      loading: true,
      success: afterSignIn,
      fail: (reply) => ui.toast(reply?.msg || '登录失败'),
    })
  }

  return { username, password, agreement, load, login, setAgree, loginByH5Weixin }
}
