/*
 * Runs the account form checks as tables of form and expected text, where null means the form may
 * be sent. Rows with several bad fields pin the order of the checks, since only the first failure
 * is reported.
 */
import { describe, expect, it } from 'vitest'
import { recoveryProblem, registerProblem, signInProblem } from './accountForms'

const RULE = '密码以字母开头，长度在6~18之间，只能包含字母、数字和下划线'
const good = { agreement: true, mobile: '13800138000', code: '123456', password: 'abc123', password2: 'abc123' }

describe('sign-in checks', () => {
  // The password limits are probed from just outside: `abc12` has 5 characters and the repeated
  // `a` has 19, against a range of 6 to 18.
  it.each([
    [{ username: '', password: '' }, '请输入账号'],
    [{ username: 'x', password: '' }, RULE],
    [{ username: 'x', password: 'abc12' }, RULE],
    [{ username: 'x', password: '1abcde' }, RULE],
    [{ username: 'x', password: 'a'.repeat(19) }, RULE],
    [{ username: 'anything goes', password: 'abc123' }, null],
  ])('%j gives %s', (form, text) => expect(signInProblem(form)).toBe(text))
})

describe('registration and recovery checks, in their order', () => {
  // Most rows spoil one field of `good`; where a later field is bad too, the earlier text must
  // win.
  it.each([
    [{ agreement: false, mobile: '', code: '', password: '', password2: '' }, '请阅读并同意用户服务及隐私协议'],
    [{ ...good, mobile: '12800138000', code: '' }, '请输入正确的手机号码'],
    [{ ...good, code: '12345', password: '' }, '验证码格式为6位数字'],
    [{ ...good, password: '123456', password2: 'x' }, RULE],
    [{ ...good, password2: 'abc' }, RULE],
    [{ ...good, password2: 'abc124' }, '两次密码必须相同!'],
    [good, null],
  ])('registration %j gives %s', (form, text) => expect(registerProblem(form)).toBe(text))

  it.each([
    [{ mobile: '', code: '', password: '', password2: '' }, '请输入正确的手机号码'],
    [{ ...good, code: 'abcdef' }, '验证码格式为6位数字'],
    [{ ...good, password: '_abcdef' }, RULE],
    [{ ...good, password2: 'abc12' }, RULE],
    [{ ...good, password2: 'abc1234' }, '两次密码必须相同!'],
    [good, null],
  ])('recovery %j gives %s', (form, text) => expect(recoveryProblem(form)).toBe(text))
})
