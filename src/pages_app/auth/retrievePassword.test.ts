/*
 * Fills in the password recovery page, submits it and checks the request, the toast and the
 * delayed return. Time is faked so the one-second wait can be stepped exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform/runtime'
import { fillByPlaceholder, flush, mountWidget, platform } from '@/test'
import RetrievePassword from './retrievePassword.vue'

beforeEach(() => {
  vi.useFakeTimers()
  platform.script({}, { code: 0 })
  vi.spyOn(runtime, 'back').mockResolvedValue(true)
})
afterEach(() => vi.useRealTimers())

describe('password recovery page', () => {
  it('sends the reset and goes back a second after "重置密码成功"', async () => {
    const wrapper = mountWidget(RetrievePassword)
    await fillByPlaceholder(wrapper, {
      请输入手机号: '13800138000',
      请输入验证码: '123456',
      请输入新密码: 'fresh1',
      请再次输入新密码: 'fresh1',
    })
    await wrapper.find('button.auth__submit').trigger('click')
    await flush()
    expect(platform.cloud.calls[0].route).toBe('zel-business/user/kh/resetPasswordByMobile')
    // The repeated password stays on the page; the request carries the new one once, with a type
    // that marks it as a reset.
    expect(platform.cloud.calls[0].data).toEqual({ mobile: '13800138000', password: 'fresh1', code: '123456', type: 'reset-pwd' })
    expect(platform.ui.lastToast()).toBe('重置密码成功')
    // At 999 ms the page must still be open; one more millisecond completes the second and
    // triggers the return.
    await vi.advanceTimersByTimeAsync(999)
    expect(runtime.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(runtime.back).toHaveBeenCalledWith(1)
  })
})
