/** Text checks by kind. */

const PATTERNS: Record<string, (s: string) => boolean> = {
  mobile: (s) => /^1[3-9]\d{9}$/.test(s),
  tel: (s) => /^0\d{2,3}-\d{7,8}(-\d{1,4})?$/.test(s),
  card: (s) => /^(\d{15}|\d{18}|\d{17}[\dXx])$/.test(s),
  mobileCode: (s) => /^\d{6}$/.test(s),
  payPwd: (s) => /^\d{6}$/.test(s),
  pwd: (s) => /^\w{6,18}$/.test(s),
  postal: (s) => /[1-9]\d{5}(?!\d)/.test(s),
  QQ: (s) => /^[1-9]\d{4,9}$/.test(s),
  email: (s) => /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/.test(s),
  money: (s) => /^\d*(\.\d{0,2})?$/.test(s),
  URL: (s) => /(https?|ftp):\/\/[\w-]+(\.[\w-]+)+([\w\-.,@?^=%&:/~+#]*[\w\-@?^=%&/~+#])?/.test(s),
  IP: (s) => /((25[0-5]|2[0-4]\d|[01]?\d\d?)\.){3}(25[0-5]|2[0-4]\d|[01]?\d\d?)/.test(s),
  date: (s) => /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/.test(s) || /^\d{4}\/\d{2}\/\d{2}( \d{2}:\d{2}(:\d{2})?)?$/.test(s),
  number: (s) => /^\d$/.test(s),
  english: (s) => /^[a-zA-Z]+$/.test(s),
  chinese: (s) => /^[\u4E00-\u9FA5]+$/.test(s),
  lower: (s) => /^[a-z]+$/.test(s),
  upper: (s) => /^[A-Z]+$/.test(s),
  HTML: (s) => /<("[^"]*"|'[^']*'|[^'">])*>/.test(s),
}

/** True when `value` fits `kind`; an unknown kind accepts anything. */
export function checkStr(value: unknown, kind: string): boolean {
  const test = Object.prototype.hasOwnProperty.call(PATTERNS, kind) ? PATTERNS[kind] : undefined
  if (!test) return true
  return test(value == null ? '' : String(value))
}

/**
 * The rules the account forms apply (sign-in, registration, recovery, security forms, SMS button).
 * Their password rule is stricter than `checkStr`'s: it must start with a letter.
 */
export type FormCheckKind = 'mobile' | 'mobileCode' | 'pwd'

export function formCheck(value: unknown, kind: FormCheckKind): boolean {
  const s = value == null ? '' : String(value)
  if (kind === 'pwd') return /^[a-zA-Z]\w{5,17}$/.test(s)
  return checkStr(s, kind)
}

/** The messages the account forms show when a check fails. */
export const FORM_TEXTS = {
  mobile: '请输入正确的手机号码',
  mobileCode: '验证码格式为6位数字',
  pwd: '密码以字母开头，长度在6~18之间，只能包含字母、数字和下划线',
  pwdMismatch: '两次密码必须相同!',
} as const
