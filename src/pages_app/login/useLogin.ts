// The sign-in page's behaviour: the pending invite from a shared link, password sign-in behind the
// agreements gate, and sign-in with a WeChat authorization code passed in the link.
import { ref, type Ref } from 'vue'
import { callFunction, loginByWeixin } from '@/api/client'
import { checkToken, urlToObj } from '@/common/function/navigation'
import { useSubmitGuard } from '@/common/form'
import { runtime, ui, type Query } from '@/platform'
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

const HOME_URL = '/pages/index/index'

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

export function useLogin(agreements: Ref<AgreementsHandle | null | undefined>) {
  const username = ref('')
  const password = ref('')
  const agreement = ref(false)
  const guard = useSubmitGuard()

  // "$app/login" leaves this page, so the form stays shut after a success.
  function afterSignIn() {
    if (!guard.finish()) return
    ui.toast('登陆成功!')
    setTimeout(() => void store.dispatch('$app/login'), 1000)
  }

  function load(query: Query) {
    if (present(query.scene)) console.log('[pages_app/login/useLogin.ts] 存在options.scene:', query.scene)
    const invite = inviteFromQuery(query)
    if (invite !== undefined) store.set('$app.invite', invite)
    const code = query.code
    if (present(code)) {
      setTimeout(() => loginByH5Weixin(code), 300)
      return
    }
    if (checkToken()) void runtime.replace(HOME_URL)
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
    guard.run((release) =>
      callFunction({
        name: 'zel-business',
        url: 'user/pub/login',
        data: { username: username.value, password: password.value },
        title: '请稍后...',
        success: afterSignIn,
        fail: release,
      }),
    )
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
