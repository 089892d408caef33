/*
 * Mounts the settings page against the shared store and a scripted backend, and checks which rows
 * it shows, where they lead, how upgrade checks are displayed and how signing out unfolds. The
 * first group replaces the runtime's push and replace with spies, so navigation is only recorded.
 * The second group brings the real ones back to watch the page stack itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform/runtime'
import { fakeUpgrade } from '@/platform/upgrade'
import { store, type UserInfo } from '@/store'
import SettingsPage from './set.vue'
import { defineComponent, h } from 'vue'
import { flush, mount, openPage, platform } from '@/test'

/**
 * The scripted logout route reads this variable at the time of each call, so a case can change the
 * answer between two attempts.
 */
let reply: Record<string, unknown>

beforeEach(() => {
  vi.useFakeTimers()
  reply = { code: 0 }
  platform.script({ 'zel-business/user/pub/logout': () => reply as { code: number } })
  vi.spyOn(runtime, 'push').mockResolvedValue(true)
  vi.spyOn(runtime, 'replace').mockResolvedValue(true)
})

afterEach(() => {
  vi.useRealTimers()
})

const titles = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.settings__title').map((cell) => cell.text())
const cell = (wrapper: ReturnType<typeof mount>, title: string) =>
  wrapper.findAll('.settings__cell').find((row) => row.find('.settings__title').text() === title)!

/**
 * The rows a visitor without an id sees when the upgrade check is not offered.
 */
const ALWAYS = ['个人资料', '手机号码', '收货地址', '注销账户', '关于我们']

describe('settings page', () => {
  // The upgrade row needs onlyweb to be exactly false: undefined, true and 'yes' all hide it. The
  // two password rows show up for the users with an id, and the quick payment row for the one with
  // vip_lv 2 but not for the one with 0.
  it.each([
    [{}, false, ['个人资料', '手机号码', '收货地址', '检查更新', '注销账户', '关于我们']],
    [{}, undefined, ALWAYS],
    [{}, true, ALWAYS],
    [
      { _id: 'u1', vip_lv: 0 },
      false,
      ['个人资料', '手机号码', '收货地址', '登录密码设置', '支付密码设置', '检查更新', '注销账户', '关于我们'],
    ],
    [
      { _id: 'u1', vip_lv: 2 },
      'yes',
      ['个人资料', '手机号码', '收货地址', '登录密码设置', '支付密码设置', '签约快捷支付', '注销账户', '关于我们'],
    ],
  ] as [UserInfo, unknown, string[]][])('user %j with onlyweb %j shows %j', (user, onlyweb, shown) => {
    store.set('$user.userInfo', user)
    // For undefined the merchant record is not written at all, which covers a shop whose details
    // have not been loaded.
    if (onlyweb !== undefined) store.set('$user.mchInfo', { onlyweb })
    expect(titles(mount(SettingsPage))).toEqual(shown)
  })

  it('an unconfirmed number waits for binding while the pay password still opens', async () => {
    // A number is stored but not confirmed, so its row leads to binding, while the pay password
    // row opens because the number is not empty.
    store.set('$user.userInfo', { _id: 'u1', mobile: '13800138000', mobile_confirmed: 0 })
    const wrapper = mount(SettingsPage)
    expect(cell(wrapper, '手机号码').text()).toContain('待绑定')
    await cell(wrapper, '手机号码').trigger('click')
    await cell(wrapper, '支付密码设置').trigger('click')
    expect(vi.mocked(runtime.push).mock.calls.map(([url]) => url)).toEqual([
      '/pages_app/auth/bindMobile',
      '/pages_app/auth/payPassword',
    ])

    // The store changes under the mounted page, so the row has to follow it; the masked number
    // keeps the first three and last four digits.
    store.set('$user.userInfo', { _id: 'u1', mobile: '13800138000', mobile_confirmed: 1 })
    await flush()
    expect(cell(wrapper, '手机号码').text()).toContain('138****8000')
    await cell(wrapper, '手机号码').trigger('click')
    expect(runtime.push).toHaveBeenLastCalledWith('/pages_app/auth/unbindMobile')

    store.set('$user.userInfo', { _id: 'u1', mobile: '' })
    await flush()
    await cell(wrapper, '支付密码设置').trigger('click')
    expect(platform.toasts().at(-1)).toBe('请先绑定手机号码')
    // The count stays at the three earlier pushes, so the pay password row showed its toast
    // without opening a page.
    expect(runtime.push).toHaveBeenCalledTimes(3)
  })

  it('shows what each upgrade check answers; a rejection without result changes nothing', async () => {
    store.set('$user.mchInfo', { onlyweb: false })
    // Each check takes the next answer. They are wrapped in functions so that a rejected promise
    // comes into being only when the page asks; created up front, it would count as an unhandled
    // rejection.
    const answers = [
      () => Promise.resolve({ result: { version: '1.0.2' } }),
      () => Promise.reject({ result: { msg: '已是最新版本' } }),
      () => Promise.reject(new Error('offline')),
    ]
    const double = fakeUpgrade(() => answers.shift()!())
    const wrapper = mount(SettingsPage)
    const check = async () => {
      await cell(wrapper, '检查更新').trigger('click')
      await flush()
    }
    await check()
    expect(cell(wrapper, '检查更新').text()).toContain('1.0.2')
    expect(wrapper.find('[data-test="new-version"]').exists()).toBe(true)
    await check()
    expect(cell(wrapper, '检查更新').text()).toContain('已是最新版本')
    expect(wrapper.find('[data-test="new-version"]').exists()).toBe(false)
    await check()
    // The third rejection carries no result, so the text from the second check must still be
    // there.
    expect(cell(wrapper, '检查更新').text()).toContain('已是最新版本')
    double.restore()
  })

  it('signs out once the backend agrees, then replaces itself with the home page a second later', async () => {
    store.set('$user.userInfo', { _id: 'u1', vip_lv: 1 })
    store.set('$app.pushid', 'cid-1')
    const wrapper = mount(SettingsPage)
    reply = { code: 500, msg: '服务器忙，请重试' }
    ;(wrapper.vm as unknown as { logout: () => void }).logout()
    await flush()
    expect(store.get('$user.userInfo')._id).toBe('u1')
    expect(platform.toasts().at(-1)).toBe('服务器忙，请重试')

    reply = { code: 0 }
    ;(wrapper.vm as unknown as { logout: () => void }).logout()
    await flush()
    // Index 1 is the second attempt, as the refused one was sent too. The body still holds the
    // user id, so it has to be built before the user record is cleared.
    expect(platform.cloud.sent('zel-business/user/pub/logout')[1]).toEqual({ user_id: 'u1', pushid: 'cid-1' })
    expect(store.get('$user.userInfo')).toEqual({})
    expect(titles(wrapper)).not.toContain('登录密码设置')
    // Stopping at 999 ms and then adding one pins the delay at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(runtime.replace).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(runtime.replace).toHaveBeenCalledWith('/pages/index/index')
  })
})

describe('signing out of settings in its stack', () => {
  const Home = defineComponent({ render: () => h('div', 'home') })
  const pages = { 'pages/index/index': Home, 'pages_app/set/set': SettingsPage }
  // The setup at the top of the file runs first and stubs push and replace, so the mocks are
  // restored here for the stack to really move. The clock is then installed again in the mode that
  // advances by itself.
  beforeEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    store.set('$user.userInfo', { _id: 'u1', vip_lv: 1 })
  })

  it('a shopper who goes back within the second keeps the home page as it was', async () => {
    const { vm, top } = await openPage('/pages_app/set/set', { pages, below: ['/pages/index/index'] })
    // The entry is kept to compare identity at the end, since a home page replaced by another home
    // page would have the same route and stack length.
    const home = runtime.entries()[0]
    vm<{ logout: () => void }>()!.logout()
    await flush()
    expect(store.get('$user.userInfo')).toEqual({})
    await runtime.back()
    // This runs past the one second delay, so a replacement still pending after going back would
    // have taken effect by now.
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(top()).toBe('pages/index/index')
    expect(runtime.entries()).toHaveLength(1)
    expect(runtime.entries()[0]).toBe(home)
  })
})
