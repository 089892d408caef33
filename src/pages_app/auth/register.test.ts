/*
 * Drives the registration page through its inputs and submit button, with fake time for its
 * delays. The pending invite in the store is the thread through the cases: it fills the form half
 * a second after opening, goes out with the request, and is cleared a second after success but
 * kept after a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform/runtime'
import { store } from '@/store'
import { fillByPlaceholder, flush, inputValue, mountWidget, platform } from '@/test'
import Register from './register.vue'

beforeEach(() => {
  vi.useFakeTimers()
  // The default reply succeeds without a message, so the page has to supply its own toast text.
  platform.script({}, { code: 0 })
  vi.spyOn(runtime, 'back').mockResolvedValue(true)
})
afterEach(() => vi.useRealTimers())

/** Fills the form for a mobile number, agrees and submits. */
async function register(wrapper: ReturnType<typeof mountWidget>, mobile: string) {
  // The inputs are found by their placeholder texts, so rewording one on the page breaks this
  // helper. The invite field is left as it is.
  await fillByPlaceholder(wrapper, { 请输入手机号码: mobile, 请输入验证码: '123456', '密码，6-18位字母或数字': 'abc123' })
  await wrapper.find('[role="checkbox"]').trigger('click')
  await wrapper.find('button.auth__submit').trigger('click')
}

describe('registration page', () => {
  it('fills the invite field with the pending invite half a second after opening, over what was typed', async () => {
    store.set('$app.invite', 'P1')
    const wrapper = mountWidget(Register)
    await fillByPlaceholder(wrapper, { 请输入邀请码: 'typed' })
    // Stopping at 499 ms and adding 1 pins the delay at 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(inputValue(wrapper, '请输入邀请码')).toBe('typed')
    await vi.advanceTimersByTimeAsync(1)
    expect(inputValue(wrapper, '请输入邀请码')).toBe('P1')
  })

  it('toasts "绑定成功" for a reply without msg, then clears the invite and finishes the sign-in', async () => {
    store.set('$app.invite', 'P1')
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
    const wrapper = mountWidget(Register)
    // Lets the invite reach its field before submitting; the request below expects it as
    // inviteCode.
    await vi.advanceTimersByTimeAsync(500)
    await register(wrapper, '13900139000')
    await flush()
    expect(platform.cloud.calls[0].data).toEqual({
      mobile: '13900139000',
      password: 'abc123',
      code: '123456',
      inviteCode: 'P1',
      type: 'register',
    })
    expect(platform.ui.lastToast()).toBe('绑定成功')
    // Still present with the toast, and cleared when the following second ends.
    expect(store.get('$app.invite')).toBe('P1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.get('$app.invite')).toBe('')
    expect(dispatch).toHaveBeenCalledWith('$app/login')
  })

  it('a refused registration keeps the inputs and the pending invite', async () => {
    platform.script({}, { code: 1103, msg: '该手机号码已注册' })
    store.set('$app.invite', 'P1')
    const wrapper = mountWidget(Register)
    await register(wrapper, '13800138000')
    // Two seconds is longer than the delay after success, so a wrongly started clearing would show
    // here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.ui.lastToast()).toBe('该手机号码已注册')
    expect(store.get('$app.invite')).toBe('P1')
    expect(inputValue(wrapper, '请输入手机号码')).toBe('13800138000')
  })
})
