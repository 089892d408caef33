/*
 * Drives the registration and password recovery pages from typed inputs to the request, the toast
 * and the delayed step that follows. Each test gets fresh storage, a reset store, a recording UI
 * and a fake HTTP layer whose answer it can swap. The clock moves only when a test advances it, so
 * delays are checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeHttp, type HttpRequest } from '@/platform/http'
import { runtime } from '@/platform/runtime'
import { installStorage, memoryStore } from '@/platform/storage'
import { fakeUi } from '@/platform/ui'
import { store } from '@/store'
import Register from '../auth/register.vue'
import RetrievePassword from '../auth/retrievePassword.vue'

let ui: ReturnType<typeof fakeUi>
let requests: HttpRequest[]
let reply: Record<string, unknown>
let restoreHttp: () => void

beforeEach(() => {
  vi.useFakeTimers()
  installStorage(memoryStore())
  store.resetForTests()
  ui = fakeUi()
  reply = { code: 0 }
  // The closure reads `reply` at request time, so a test can assign another answer after this hook
  // has run.
  const fake = fakeHttp(() => reply)
  requests = fake.requests
  restoreHttp = fake.restore
  vi.spyOn(runtime, 'back').mockResolvedValue(true)
})

afterEach(() => {
  vi.useRealTimers()
  restoreHttp()
  ui.restore()
})

/**
 * Sets each input that has the given placeholder, so fields sharing one get the same value. A
 * placeholder that matches nothing is skipped silently, and the mistake shows only in later
 * assertions.
 */
async function fill(wrapper: ReturnType<typeof mount>, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) {
    const inputs = wrapper.findAll(`input[placeholder="${placeholder}"]`)
    for (const input of inputs) await input.setValue(value)
  }
}

describe('registration page', () => {
  it('fills the invite field with the pending invite half a second after opening, over what was typed', async () => {
    store.set('$app.invite', 'P1')
    const wrapper = mount(Register)
    await fill(wrapper, { 请输入邀请码: 'typed' })
    // One millisecond short of the 500 ms delay the typed text still stands; the next step
    // replaces it.
    await vi.advanceTimersByTimeAsync(499)
    expect((wrapper.find('input[placeholder="请输入邀请码"]').element as HTMLInputElement).value).toBe('typed')
    await vi.advanceTimersByTimeAsync(1)
    expect((wrapper.find('input[placeholder="请输入邀请码"]').element as HTMLInputElement).value).toBe('P1')
  })

  it('toasts "绑定成功" for a reply without msg, then clears the invite and finishes the sign-in', async () => {
    store.set('$app.invite', 'P1')
    // Stubbed so that the sign-in action is recorded without running.
    const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
    const wrapper = mount(Register)
    // Lets the delayed invite land before submitting; the expected `inviteCode` of P1 depends on
    // it.
    await vi.advanceTimersByTimeAsync(500)
    await fill(wrapper, { 请输入手机号码: '13900139000', 请输入验证码: '123456', '密码，6-18位字母或数字': 'abc123' })
    await wrapper.find('[role="checkbox"]').trigger('click')
    await wrapper.find('button.auth__submit').trigger('click')
    await flushPromises()
    expect(requests[0].data).toEqual({
      mobile: '13900139000',
      password: 'abc123',
      code: '123456',
      inviteCode: 'P1',
      type: 'register',
    })
    expect(ui.lastToast()).toBe('绑定成功')
    // The invite outlives the toast and is cleared only when the 1000 ms delay ends, together with
    // the dispatch.
    expect(store.get('$app.invite')).toBe('P1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(store.get('$app.invite')).toBe('')
    expect(dispatch).toHaveBeenCalledWith('$app/login')
  })

  it('a refused registration keeps the inputs and the pending invite', async () => {
    reply = { code: 1103, msg: '该手机号码已注册' }
    store.set('$app.invite', 'P1')
    const wrapper = mount(Register)
    await fill(wrapper, { 请输入手机号码: '13800138000', 请输入验证码: '123456', '密码，6-18位字母或数字': 'abc123' })
    await wrapper.find('[role="checkbox"]').trigger('click')
    await wrapper.find('button.auth__submit').trigger('click')
    // Twice the delay of a successful registration, so a clearing wrongly scheduled after a
    // refusal would have happened by now.
    await vi.advanceTimersByTimeAsync(2000)
    expect(ui.lastToast()).toBe('该手机号码已注册')
    expect(store.get('$app.invite')).toBe('P1')
    expect((wrapper.find('input[placeholder="请输入手机号码"]').element as HTMLInputElement).value).toBe('13800138000')
  })
})

describe('password recovery page', () => {
  it('sends the reset and goes back a second after "重置密码成功"', async () => {
    const wrapper = mount(RetrievePassword)
    await fill(wrapper, {
      请输入手机号: '13800138000',
      请输入验证码: '123456',
      请输入新密码: 'fresh1',
      请再次输入新密码: 'fresh1',
    })
    await wrapper.find('button.auth__submit').trigger('click')
    await flushPromises()
    expect(requests[0].url).toMatch(/\/zel-business\/user\/kh\/resetPasswordByMobile$/)
    expect(requests[0].data).toEqual({ mobile: '13800138000', password: 'fresh1', code: '123456', type: 'reset-pwd' })
    expect(ui.lastToast()).toBe('重置密码成功')
    // Checks both sides of the 1000 ms delay: no return at 999, the return one millisecond later.
    await vi.advanceTimersByTimeAsync(999)
    expect(runtime.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(runtime.back).toHaveBeenCalledWith(1)
  })
})
