// The checks of the security forms, in the order they run: the text to toast for the first field
// that fails, or null when the form may be sent.
import { FORM_TEXTS, formCheck } from '@/common/function/validate'

export const MISMATCH = '两次输入的密码不一致'
export const PAY_PASSWORD_RULE = '支付密码为6位数字'

export interface ChangePasswordForm {
  oldPassword: string
  newPassword: string
  newPassword2: string
}

export interface PayPasswordForm {
  mobile: string
  code: string
  password: string
  password2: string
}

export interface MobileForm {
  mobile: string
  code: string
}

export function changePasswordProblem({ oldPassword, newPassword, newPassword2 }: ChangePasswordForm): string | null {
  if (!oldPassword) return '请输入旧密码'
  if (!newPassword) return '请输入新密码'
  if (!newPassword2) return '请再次输入新密码'
  if (!formCheck(newPassword, 'pwd')) return FORM_TEXTS.pwd
  if (newPassword !== newPassword2) return MISMATCH
  return null
}

export function payPasswordProblem({ mobile, code, password, password2 }: PayPasswordForm): string | null {
  if (!formCheck(mobile, 'mobile')) return FORM_TEXTS.mobile
  if (!formCheck(code, 'mobileCode')) return FORM_TEXTS.mobileCode
  if (!password) return '请输入新密码'
  if (!password2) return '请再次输入新密码'
  if (!/^\d{6}$/.test(password)) return PAY_PASSWORD_RULE
  if (password !== password2) return MISMATCH
  return null
}

/** Bind and unbind share their checks. */
export function mobileProblem({ mobile, code }: MobileForm): string | null {
  if (!formCheck(mobile, 'mobile')) return '手机号码格式不正确'
  if (!formCheck(code, 'mobileCode')) return FORM_TEXTS.mobileCode
  return null
}
