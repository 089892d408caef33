/*
 * Covers the security forms at two levels: the pure check functions, called with plain form
 * objects, and the mounted pages with a scripted cloud. The page tests follow what happens in the
 * second after a success, including a shopper who leaves during it. That second is run on fake
 * timers, and the user info in the store shows whether the session has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform'
import { store } from '@/store'
import { changePasswordProblem, mobileProblem, payPasswordProblem } from './securityForms'
import { defineComponent, h, type Component } from 'vue'
import type { RoutePath } from '@/configuration/routes'
import { flush, mount, openPage, platform } from '@/test'
import BindMobile from './bindMobile.vue'
import ChangePwd from './change_pwd.vue'
import Deactivate from './deactivate.vue'
import PayPassword from './payPassword.vue'
import UnbindMobile from './unbindMobile.vue'

describe('the security forms’ checks, first failure only', () => {
  it.each([
    [{ oldPassword: '', newPassword: '', newPassword2: '' }, '请输入旧密码'],
    [{ oldPassword: 'a12345', newPassword: '', newPassword2: 'x' }, '请输入新密码'],
    [{ oldPassword: 'a12345', newPassword: 'b12345', newPassword2: '' }, '请再次输入新密码'],
    [
      { oldPassword: 'a12345', newPassword: '123456', newPassword2: '123456' },
      '密码以字母开头，长度在6~18之间，只能包含字母、数字和下划线',
    ],
    [{ oldPassword: 'a12345', newPassword: 'b12345', newPassword2: 'b12346' }, '两次输入的密码不一致'],
    [{ oldPassword: 'a12345', newPassword: 'b12345', newPassword2: 'b12345' }, null],
  ])('change password %j', (form, problem) => {
    // Presence is checked before format, and format before equality. 123456 typed twice matches
    // itself yet is refused, because a password has to begin with a letter.
    expect(changePasswordProblem(form)).toBe(problem)
  })

  it.each([
    [{ mobile: '', code: '123456', password: '111111', password2: '111111' }, '请输入正确的手机号码'],
    [{ mobile: '13800138000', code: '12345', password: '111111', password2: '111111' }, '验证码格式为6位数字'],
    [{ mobile: '13800138000', code: '123456', password: '', password2: '' }, '请输入新密码'],
    [{ mobile: '13800138000', code: '123456', password: '111111', password2: '' }, '请再次输入新密码'],
    [{ mobile: '13800138000', code: '123456', password: 'abc123', password2: 'abc123' }, '支付密码为6位数字'],
    [{ mobile: '13800138000', code: '123456', password: '111111', password2: '111112' }, '两次输入的密码不一致'],
    [{ mobile: '13800138000', code: '123456', password: '111111', password2: '111111' }, null],
  ])('pay password %j', (form, problem) => {
    // Unlike the login password, this one must be six digits, so abc123 is refused even though
    // both entries agree. The mobile and code are checked before the passwords.
    expect(payPasswordProblem(form)).toBe(problem)
  })

  it.each([
    [{ mobile: '1380013800', code: '123456' }, '手机号码格式不正确'],
    [{ mobile: '13800138000', code: '12345' }, '验证码格式为6位数字'],
    [{ mobile: '13800138000', code: '123456' }, null],
  ])('bind and unbind %j', (form, problem) => {
    // The mobile message here differs from the pay password form's, although both use the same
    // format check.
    expect(mobileProblem(form)).toBe(problem)
  })
})

describe('the security pages after success', () => {
  beforeEach(() => {
    store.set('$user.userInfo', { _id: 'u1', mobile: '13800138000' })
    // The empty message makes the pages fall back on their own success texts.
    platform.script({}, { code: 0, msg: '', data: null })
  })
  afterEach(() => {
    vi.useRealTimers()
    // Removes the spies on navigation, since the tests of leaving a form further down need the
    // real page stack.
    vi.restoreAllMocks()
  })

  it('unbind without a message toasts its own text and goes back a second later', async () => {
    vi.useFakeTimers()
    const back = vi.spyOn(runtime, 'back').mockResolvedValue(true)
    const vm = mount(UnbindMobile).vm as unknown as { formData: { code: string }; confirm: () => Promise<void> }
    // Only the code is entered; the mobile in the request comes from the stored user info.
    vm.formData.code = '123456'
    await vm.confirm()
    expect(platform.cloud.calls[0].data).toEqual({ mobile: '13800138000', code: '123456' })
    expect(platform.toasts().at(-1)).toBe('解绑成功')
    // Stepping to 999 ms and then one more shows that the return happens at exactly one second.
    vi.advanceTimersByTime(999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledOnce()
  })

  it('deactivation signs out here before the login page opens', async () => {
    vi.useFakeTimers()
    const push = vi.spyOn(runtime, 'push').mockResolvedValue(true)
    const vm = mount(Deactivate).vm as unknown as { submit: () => Promise<void> }
    await vm.submit()
    expect(platform.toasts().at(-1)).toBe('注销成功')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    // The local user info is emptied as well as the login page opened; otherwise the device would
    // still hold the closed account's data.
    expect(store.get('$user.userInfo')).toEqual({})
    expect(push).toHaveBeenCalledWith('/pages_app/login/index')
  })
})

// Each form's success ends a second later; a shopper who has gone back to settings by then keeps it.
describe('leaving a security form within the second after its success', () => {
  // A plain page that fills the places under and after the form, so the stack can be checked
  // without loading the real pages.
  const Below = defineComponent({ render: () => h('div', 'settings') })
  // The pages differ in shape: some keep their inputs in formData, and the sending method is
  // either confirm or submit, so these members are optional.
  type Form = { formData?: Record<string, string>; confirm?: () => Promise<void>; submit?: () => Promise<void> }
  const FILLED = { mobile: '13800138000', code: '123456', password: '111111', password2: '111111' }
  const CHANGE = { oldPassword: 'a12345', newPassword: 'b12345', newPassword2: 'b12345' }
  afterEach(() => vi.useRealTimers())

  // The last column tells how a success ends: back to the previous page, or to the login page with
  // the session closed.
  it.each<[string, RoutePath, Component, 'back' | 'login']>([
    ['bind mobile', 'pages_app/auth/bindMobile', BindMobile, 'back'],
    ['unbind mobile', 'pages_app/auth/unbindMobile', UnbindMobile, 'back'],
    ['pay password', 'pages_app/auth/payPassword', PayPassword, 'back'],
    ['change password', 'pages_app/auth/change_pwd', ChangePwd, 'login'],
    ['deactivate', 'pages_app/auth/deactivate', Deactivate, 'login'],
  ])('%s sends once and leaves settings open', async (_form, route, page, ending) => {
    platform.script({}, { code: 0, msg: '成功' })
    store.set('$user.userInfo', { _id: 'u1', mobile: '13800138000' })
    // The form opens on top of two pages, home and settings, which makes settings the place a
    // shopper returns to.
    const { vm, top } = await openPage(`/${route}`, {
      pages: { 'pages/index/index': Below, 'pages_app/set/set': Below, 'pages_app/login/index': Below, [route]: page },
      below: ['/pages/index/index', '/pages_app/set/set'],
    })
    const form = vm<Form & Record<string, unknown>>()!
    // The same values serve the forms that have formData, with the passwords included even where
    // just a mobile and code are needed.
    if (form.formData) Object.assign(form.formData, FILLED)
    // The change password page holds its fields directly on the instance, so it is recognised by
    // one of them.
    if ('oldPassword' in form) Object.assign(form, CHANGE)
    // Switched on after the page has opened, so opening runs in real time and the delay set by the
    // success falls under fake time.
    vi.useFakeTimers()
    await (form.confirm ?? form.submit)!()
    await flush()
    // A tap in the second before the form goes sends nothing more.
    await (form.confirm ?? form.submit)!()
    // Both taps have finished by now, so a single call means the second was ignored after the
    // first succeeded.
    expect(platform.cloud.calls).toHaveLength(1)
    // Leaves the form by hand before its own delayed step is due.
    await runtime.back()
    // Runs past the one-second mark, where a leftover timer would go back once more or open the
    // login page.
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(top()).toBe('pages_app/set/set')
    // Home and settings remain: one entry would mean a second return, three an extra login page.
    expect(runtime.entries()).toHaveLength(2)
    // The password or the account is gone: this device's session ends whether or not the shopper stayed.
    if (ending === 'login') expect(store.get('$user.userInfo')).toEqual({})
  })
})
