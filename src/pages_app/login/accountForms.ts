// The checks of the account forms, in the order they run. Each gives the text to toast for the first
// field that fails, or null when the form may be sent.
import { FORM_TEXTS, formCheck } from '@/common/function/validate'

export interface SignInForm {
  username: string
  password: string
}

export interface RegisterForm {
  agreement: boolean
  mobile: string
  code: string
  password: string
  password2: string
}

export type RecoveryForm = Omit<RegisterForm, 'agreement'>

export function signInProblem({ username, password }: SignInForm): string | null {
  if (username === '') return '请输入账号'
  if (!formCheck(password, 'pwd')) return FORM_TEXTS.pwd
  return null
}

export function recoveryProblem({ mobile, code, password, password2 }: RecoveryForm): string | null {
  if (!formCheck(mobile, 'mobile')) return FORM_TEXTS.mobile
  if (!formCheck(code, 'mobileCode')) return FORM_TEXTS.mobileCode
  if (!formCheck(password, 'pwd')) return FORM_TEXTS.pwd
  if (!formCheck(password2, 'pwd')) return FORM_TEXTS.pwd
  if (password !== password2) return FORM_TEXTS.pwdMismatch
  return null
}

export function registerProblem(form: RegisterForm): string | null {
  if (!form.agreement) return '请阅读并同意用户服务及隐私协议'
  return recoveryProblem(form)
}
