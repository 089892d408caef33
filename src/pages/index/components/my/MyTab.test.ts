/*
 * The user tab is mounted with its real store and checked through its text, badges and taps. The
 * shop setting in $user.mchInfo and the signed-in user decide which parts appear, so tests set
 * both before mounting. Mounting alone does not ask the user centre: a test calls the exposed init
 * and then moves the fake clock. Taps are judged by the route handed to the spied runtime.push.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, mount, platform, signIn } from '@/test'
import { runtime } from '@/platform/runtime'
import { store } from '@/store'
import MyTab from './MyTab.vue'

const CENTRE = 'zel-business/client/user/kh/getUserCenter'

beforeEach(() => {
  vi.useFakeTimers()
  platform.script({}, { code: 0 })
  // The spy records the route a tap asks for and reports success without leaving the page.
  vi.spyOn(runtime, 'push').mockResolvedValue(true)
})

// The faked clock is global, so it is given back after each test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * init is called through the instance because it is not a prop or an event. Timers are faked, so
 * time has to be advanced by hand before the reply's effects can be read.
 */
async function mountTab() {
  const wrapper = mount(MyTab, { props: { show: true, scrollY: 0, scrollBottom: 0 } })
  ;(wrapper.vm as unknown as { init: () => void }).init()
  await vi.advanceTimersByTimeAsync(1100)
  await flush()
  return wrapper
}

/**
 * Pairs each order title with its badge text, or null when no badge is drawn, which keeps a
 * missing badge distinct from one reading 0.
 */
const badges = (wrapper: Awaited<ReturnType<typeof mountTab>>) =>
  wrapper
    .findAll('.my__order')
    .map((cell) => [
      cell.find('.my__order-title').text(),
      cell.find('[data-test="badge"]').exists() ? cell.find('[data-test="badge"]').text() : null,
    ])

describe('MyTab', () => {
  // The invitation entry needs an explicit onlyweb false; an absent setting hides it just as true
  // does.
  it.each([
    ['onlyweb true', true, false],
    ['onlyweb absent', undefined, false],
    ['onlyweb false', false, true],
  ])('a guest sees the sign-in entry, the orders and the menu (%s)', async (_case, onlyweb, invite) => {
    store.set('$user.mchInfo', onlyweb === undefined ? {} : { onlyweb })
    const wrapper = await mountTab()
    expect(wrapper.text()).toContain('点击登录')
    expect(wrapper.text()).toContain('登录即可享受优质服务')
    expect(wrapper.text()).not.toContain('退出登录')
    expect(wrapper.text()).toContain('我的订单')
    expect(wrapper.text().includes('邀请好友')).toBe(invite)
    await wrapper.find('.my__user').trigger('click')
    expect(runtime.push).toHaveBeenCalledWith('/pages_app/login/index')
  })

  it('shows the reply’s cells, counters and badges to a signed-in user', async () => {
    store.set('$user.mchInfo', { onlyweb: false })
    signIn()
    platform.cloud.reply(CENTRE, {
      code: 0,
      userNavbar: [
        { title: '余额', number: 12.5, decimal: 2, url: '/pages_app/balance/index' },
        { title: '积分', decimal: 0, url: '/pages_app/integral/Index' },
      ],
      userInfo: { _id: 'u1', nickname: 'Demo', mobile: '13800138000', vip_name: '金卡会员' },
      groupArr: { 待付款: 2, 售后: 0 },
    })
    const wrapper = await mountTab()
    // The middle four digits of 13800138000 are masked, and the membership name follows in
    // brackets.
    expect(wrapper.text()).toContain('138****8000 (金卡会员)')
    // 12.5 with two decimals reads 12.50; a cell without a number shows a dash instead of 0.
    expect(wrapper.findAll('.my__count').map((cell) => cell.text())).toEqual(['12.50', '-'])
    // Only a count above zero draws a badge. 售后 arrives as 0 and the three middle titles are
    // absent from groupArr, so those four stay bare.
    expect(badges(wrapper)).toEqual([
      ['待付款', '2'],
      ['待发货', null],
      ['待收货', null],
      ['待评价', null],
      ['售后', null],
    ])
    await wrapper.findAll('.my__order')[0].trigger('click')
    expect(runtime.push).toHaveBeenLastCalledWith('/pages_shopping/order/list?current=1')
    await wrapper.findAll('.my__counter')[0].trigger('click')
    expect(runtime.push).toHaveBeenLastCalledWith('/pages_app/balance/index')
    expect(wrapper.text()).toContain('退出登录')
  })

  // Mounted without props, the tab must be visible by default; only show set to false hides it.
  it('is shown unless the shell hides it', async () => {
    const wrapper = mount(MyTab)
    const hidden = () => (wrapper.find('.my').attributes('style') ?? '').includes('display: none')
    expect(hidden()).toBe(false)
    await wrapper.setProps({ show: false })
    expect(hidden()).toBe(true)
  })

  it('a counter link that is not an app route opens nothing', async () => {
    store.set('$user.mchInfo', { onlyweb: false })
    signIn({ _id: 'u1' })
    // The link comes from the reply, so the cell is drawn as usual but the tap must not pass a
    // javascript: address to the router.
    platform.cloud.reply(CENTRE, { code: 0, userNavbar: [{ title: 'x', number: 1, decimal: 0, url: 'javascript:alert(1)' }] })
    const wrapper = await mountTab()
    await wrapper.find('.my__counter').trigger('click')
    expect(runtime.push).not.toHaveBeenCalled()
  })

  // The last column is the number of counters left once the box is gone: one from the good reply,
  // none after the refusal. A refusal has to release the box too, or the gap would stay.
  it.each([
    ['the counters', { code: 0, userNavbar: [{ title: '余额', number: 1, decimal: 2, url: '/pages_app/balance/index' }] }, 1],
    ['a refusal', { code: 1, msg: '稍后再试' }, 0],
  ])('keeps the counters’ box for a signed-in user until the user centre answers with %s', async (_case, reply, cells) => {
    store.set('$user.mchInfo', {})
    signIn()
    platform.cloud.reply(CENTRE, reply)
    const wrapper = mount(MyTab, { props: { show: true } })
    await flush()
    const reserved = () => wrapper.find('[data-testid="reserved-counters"]').exists()
    expect(reserved()).toBe(true)
    // Learning the shop setting is not enough to drop the box; it goes only when the user centre
    // has answered.
    store.set('$user.mchInfo', { onlyweb: false })
    await flush()
    expect(reserved()).toBe(true)
    ;(wrapper.vm as unknown as { init: () => void }).init()
    await vi.advanceTimersByTimeAsync(1100)
    await flush()
    expect(reserved()).toBe(false)
    expect(wrapper.findAll('.my__counter')).toHaveLength(cells)
  })

  it('keeps no box for counters a guest or the shop variant never shows', async () => {
    store.set('$user.mchInfo', { onlyweb: true })
    signIn()
    const shop = mount(MyTab, { props: { show: true } })
    await flush()
    expect(shop.find('[data-testid="reserved-counters"]').exists()).toBe(false)
    // The second half turns the same store into a guest's: no user, and no shop setting that could
    // hide the counters by itself.
    store.set('$user.userInfo', {})
    store.set('$user.mchInfo', {})
    const guest = mount(MyTab, { props: { show: true } })
    await flush()
    expect(guest.find('[data-testid="reserved-counters"]').exists()).toBe(false)
  })
})
