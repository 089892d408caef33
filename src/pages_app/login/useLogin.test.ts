/*
 * Exercises the sign-in composable without mounting a page: how a link's invite is picked, where
 * `load` sends a visitor, and how a password sign-in passes the consent gate, the request and the
 * delayed finish. `page()` builds a fresh instance around a fake agreements handle that counts its
 * popups. Navigation and store dispatches are stubbed, so the tests see the calls but no page
 * changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, signIn } from '@/test'
import { effectScope, ref } from 'vue'
import { runtime } from '@/platform/runtime'
import { storage } from '@/platform/storage'
import { store } from '@/store'
import { inviteFromQuery, useLogin } from './useLogin'

const LOGIN = 'zel-business/user/pub/login'
let popups: number
let dispatch: ReturnType<typeof vi.spyOn>

/**
 * The effect scope gives the composable's reactive effects an owner outside a component.
 * `needAgreements` stays true, so only `agreement` can open the gate, and the counter restarts
 * with each instance.
 */
function page() {
  popups = 0
  const agreements = ref({ needAgreements: true, popup: () => void popups++ })
  return effectScope().run(() => useLogin(agreements))!
}

beforeEach(() => {
  vi.useFakeTimers()
  platform.script({ [LOGIN]: { code: 0, token: 'tok', tokenExpired: 99 } })
  vi.spyOn(runtime, 'replace').mockResolvedValue(true)
  dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
  // Keeps the scene log out of the test output and lets a test assert on it.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('pending invite from a shared link', () => {
  // What the page sees: the runtime has decoded the shared link's query once.
  const link = (text: string) => text
  // Later sources win: with `scene` S1, `invite` I1 and a link carrying Q1, the result is Q1. A
  // link without an invite leaves I1 in place, and empty strings count as absent.
  it.each([
    [{}, undefined],
    [{ scene: 'S1' }, 'S1'],
    [{ scene: 'S1', invite: 'I1' }, 'I1'],
    [{ scene: 'S1', invite: 'I1', q: link('https://shop.example/pages_app/login/index?invite=Q1&x=2') }, 'Q1'],
    [{ invite: 'I1', q: link('invite=Q2&x=1') }, 'Q2'], // a link without "?" is a query text in full
    [{ invite: 'I1', q: link('https://shop.example/?x=1') }, 'I1'],
    [{ q: link('https://shop.example/?invite=A%26B') }, 'A&B'], // the link's own values are decoded once
    [{ q: link('https://shop.example/?invite=%E0%A4%A') }, '%E0%A4%A'], // not decodable: kept, no crash
    [{ scene: '', invite: '' }, undefined],
  ])('%j leaves %s pending', (query, invite) => expect(inviteFromQuery(query)).toBe(invite))

  it('load stores it in "$app.invite" and logs the scene', () => {
    page().load({ scene: 'S9' })
    expect(store.get('$app.invite')).toBe('S9')
    expect(console.log).toHaveBeenCalledWith(expect.any(String), 'S9')
  })
})

describe('load', () => {
  it('a visitor still signed in is sent to the home page; a guest sees the form', () => {
    page().load({})
    expect(runtime.replace).not.toHaveBeenCalled()
    // From here on `checkToken` finds a session, so the same empty query now leads to a redirect.
    signIn({ _id: 'u1' })
    page().load({})
    expect(runtime.replace).toHaveBeenCalledWith('/pages/index/index')
  })

  it('with a WeChat code the sign-in test is skipped, and a browser without WeChat sends nothing', async () => {
    // Signed in on purpose: without the early return for a code, `load` would redirect here.
    signIn({ _id: 'u1' })
    page().load({ code: 'wx-code' })
    // Well past the 300 ms that `load` waits before trying the WeChat sign-in, so the empty call
    // list isn't just a matter of timing.
    await vi.advanceTimersByTimeAsync(1000)
    expect(runtime.replace).not.toHaveBeenCalled()
    expect(platform.cloud.calls).toHaveLength(0)
    expect(platform.ui.toasts).toHaveLength(0)
  })
})

describe('password sign-in', () => {
  function filled() {
    const login = page()
    login.username.value = '13800138000'
    login.password.value = 'demo1234'
    return login
  }

  it('an empty form shows only the account text', () => {
    page().login()
    // The password is empty too, but only the first failing check is toasted.
    expect(platform.ui.toasts.map((toast) => toast.title)).toEqual(['请输入账号'])
  })

  it('waits for consent: the popup opens, and consent given there sends at once', async () => {
    const login = filled()
    login.login()
    expect(popups).toBe(1)
    expect(platform.cloud.calls).toHaveLength(0)
    // An answer from the popup calls `login` again; with consent refused, the gate opens the popup
    // a second time.
    login.setAgree({ isAgree: false, type: 'popup' })
    expect(popups).toBe(2)
    // The checkbox only records consent. The popup answer after it is what sends the request.
    login.setAgree({ isAgree: true, type: 'checkbox' })
    expect(platform.cloud.calls).toHaveLength(0)
    login.setAgree({ isAgree: true, type: 'popup' })
    // Advancing by 0 runs pending promise callbacks without bringing the delayed finish any
    // closer.
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.cloud.calls).toHaveLength(1)
    expect(platform.cloud.calls[0].route).toBe(LOGIN)
    expect(platform.cloud.calls[0].data).toEqual({ username: '13800138000', password: 'demo1234' })
  })

  it('on success keeps the token, toasts, and finishes with "$app/login" a second later', async () => {
    const login = filled()
    login.agreement.value = true
    login.login()
    await vi.advanceTimersByTimeAsync(0)
    expect(storage.get('vn_id_token')).toBe('tok')
    expect(platform.ui.lastToast()).toBe('登陆成功!')
    await vi.advanceTimersByTimeAsync(999)
    expect(dispatch).not.toHaveBeenCalledWith('$app/login')
    await vi.advanceTimersByTimeAsync(1)
    expect(dispatch).toHaveBeenCalledWith('$app/login')
  })

  it('taps while the request is out send nothing; a failure opens the form again, a success keeps it shut', async () => {
    platform.cloud.reply(LOGIN, { code: 1001, msg: '账号或密码错误' })
    const login = filled()
    login.agreement.value = true
    // Five taps in one tick: the first takes the submit guard and the other four are dropped. The
    // failed reply releases it, so the next burst adds exactly one call, making two.
    for (let i = 0; i < 5; i++) login.login()
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.cloud.calls).toHaveLength(1)
    platform.cloud.reply(LOGIN, { code: 0, token: 'tok', tokenExpired: 99 })
    for (let i = 0; i < 5; i++) login.login()
    await vi.advanceTimersByTimeAsync(0)
    expect(platform.cloud.calls).toHaveLength(2)
    // After a success the guard stays shut, so this tap sends nothing even though the request is
    // over.
    login.login()
    await vi.advanceTimersByTimeAsync(1000)
    expect(platform.cloud.calls).toHaveLength(2)
    // Filtered by action name, so other dispatches wouldn't disturb the count.
    expect(dispatch.mock.calls.filter((call: unknown[]) => call[0] === '$app/login')).toHaveLength(1)
  })

  it('a wrong password shows the backend’s message and keeps nothing', async () => {
    platform.cloud.reply(LOGIN, { code: 1001, msg: '账号或密码错误' })
    const login = filled()
    login.agreement.value = true
    login.login()
    // Longer than the 1000 ms finish delay, so a dispatch after the failure would have shown up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(platform.ui.lastToast()).toBe('账号或密码错误')
    expect(storage.keys()).toEqual([])
    expect(dispatch).not.toHaveBeenCalledWith('$app/login')
    expect(login.password.value).toBe('demo1234')
  })
})
