/*
 * useMyTab is run without a component, inside an effect scope, against scripted user-centre and
 * sign-out replies on a fake clock. The tests follow a reply into the counters, order cells and
 * stored user, then check that stale replies are dropped and that a change of user clears and
 * reloads the figures. Delayed replies put the answers in a chosen order. The scope must be
 * replaced after each test, since the composable watches the shared store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, signIn } from '@/test'
import { effectScope, nextTick } from 'vue'
import { bus } from '@/platform/bus'
import { runtime } from '@/platform/runtime'
import { storage } from '@/platform/storage'
import { store } from '@/store'
import { useMyTab } from './useMyTab'

const CENTRE = 'zel-business/client/user/kh/getUserCenter'
let scope = effectScope()

/**
 * Running inside the scope ties the user watcher to it, so stopping the scope ends the watcher as
 * an unmount would.
 */
const tab = () => scope.run(() => useMyTab())!

beforeEach(() => {
  vi.useFakeTimers()
  platform.script({}, { code: 0 })
  vi.spyOn(runtime, 'push').mockResolvedValue(true)
})

afterEach(() => {
  // Each test's tabs stop watching the signed-in user with it.
  scope.stop()
  // A stopped scope cannot run anything again, so the next test needs a new one.
  scope = effectScope()
  vi.useRealTimers()
})

describe('my tab: user centre', () => {
  it('a guest sends nothing', async () => {
    tab().init()
    await vi.runAllTimersAsync()
    expect(platform.cloud.calls).toHaveLength(0)
  })

  it('takes counters, the user record and order counts from the reply', async () => {
    signIn()
    const cells = [{ title: '余额', number: 12.5, decimal: 2, url: '/pages_app/balance/index' }]
    platform.cloud.reply(CENTRE, () => ({
      code: 0,
      userNavbar: cells,
      userInfo: { _id: 'u1', nickname: 'New name', vip_name: '金卡会员' },
      groupArr: { 待付款: 2, 售后: 0 },
    }))
    const my = tab()
    my.init()
    await vi.runAllTimersAsync()
    expect(platform.cloud.calls[0].data).toEqual({})
    expect(my.userNavbar.value).toEqual(cells)
    expect(store.get('$user.userInfo.nickname')).toBe('New name')
    // Titles that groupArr lacks count 0, and the cells keep their fixed order whatever the reply
    // holds.
    expect(my.grid1.value.list.map((cell) => [cell.title, cell.num])).toEqual([
      ['待付款', 2],
      ['待发货', 0],
      ['待收货', 0],
      ['待评价', 0],
      ['售后', 0],
    ])
    expect(my.grid1.value.list[0].page).toBe('/pages_shopping/order/list?current=1')

    // a reply without the fields leaves each part as it was
    platform.cloud.reply(CENTRE, () => ({ code: 0 }))
    my.init()
    await vi.runAllTimersAsync()
    expect(my.userNavbar.value).toEqual(cells)
    expect(my.grid1.value.list[0].num).toBe(2)
  })

  it('two quick inits send two requests; only the latest reply is shown', async () => {
    signIn()
    let n = 0
    platform.cloud.reply(CENTRE, () => {
      const mine = ++n
      // The first request answers after 300 ms and the second after 100 ms, so the older reply
      // lands last. By then latest is 2, request 1 no longer matches, and the count stays 2
      // instead of falling back to 1.
      return new Promise((resolve) => setTimeout(() => resolve({ code: 0, groupArr: { 待付款: mine } }), mine === 1 ? 300 : 100))
    })
    const my = tab()
    my.init()
    my.init()
    await vi.runAllTimersAsync()
    expect(platform.cloud.calls).toHaveLength(2)
    expect(my.grid1.value.list[0].num).toBe(2)
  })

  it('a user-centre reply that lands after sign-out does not bring the user back', async () => {
    signIn()
    platform.cloud.reply(
      CENTRE,
      () =>
        new Promise((resolve) => setTimeout(() => resolve({ code: 0, userInfo: { _id: 'u1' }, groupArr: { 待付款: 3 } }), 300)),
    )
    const my = tab()
    my.init()
    // Signing out while the reply is still 300 ms away changes the user id and raises latest.
    // Without that check the late userInfo would be stored and sign the user in again.
    await store.dispatch('$user/logout')
    await vi.runAllTimersAsync()
    expect(store.getter('$user/hasLogin')).toBe(false)
    expect(my.grid1.value.list[0].num).toBe(0)
  })
})

describe('my tab: sign-out', () => {
  // The third column is the exact request body, so the case without a push id also proves that no
  // empty pushid key is sent.
  it.each([
    ['without a push id sends only user_id', undefined, { user_id: 'u1' }],
    ['with a push id sends it too', 'cid-1', { user_id: 'u1', pushid: 'cid-1' }],
  ])('%s', async (_case, pushid, body) => {
    signIn()
    if (pushid) store.set('$app.pushid', pushid)
    tab().logout()
    await vi.runAllTimersAsync()
    expect(platform.cloud.calls[0].route).toBe('zel-business/user/pub/logout')
    expect(platform.cloud.calls[0].data).toEqual(body)
  })

  it('empties storage and the counters, and emits refreshHome a second later', async () => {
    signIn()
    platform.cloud.reply(CENTRE, () => ({
      code: 0,
      userNavbar: [{ title: '余额', number: 5, decimal: 2, url: '/x' }],
      groupArr: { 待付款: 2 },
    }))
    const my = tab()
    my.init()
    await vi.runAllTimersAsync()
    const heard: unknown[] = []
    // Listening starts after the figures have loaded, so what is heard belongs to the sign-out.
    bus.$on('refreshHome', (value) => heard.push(value))

    my.logout()
    await vi.advanceTimersByTimeAsync(10)
    await nextTick()
    expect(store.getter('$user/hasLogin')).toBe(false)
    // lifeData is the one key allowed to remain in storage.
    expect(storage.keys().filter((key) => key !== 'lifeData')).toEqual([])
    expect(my.userNavbar.value).toEqual([])
    expect(my.grid1.value.list.every((cell) => cell.num === 0)).toBe(true)
    // The figures are already cleared after 10 ms while the event is still to come. Comparing with
    // the count so far shows that exactly one more refreshHome, carrying 0, follows within the
    // next second.
    const before = heard.length
    await vi.advanceTimersByTimeAsync(1000)
    expect(heard.length).toBe(before + 1)
    expect(heard.at(-1)).toBe(0)
  })

  it('a failed sign-out keeps the user signed in', async () => {
    signIn()
    platform.cloud.reply('zel-business/user/pub/logout', () => ({ code: 1, msg: '退出失败' }))
    // With code 1 the user stays and the backend's message is shown as a toast.
    tab().logout()
    await vi.runAllTimersAsync()
    expect(store.getter('$user/hasLogin')).toBe(true)
    expect(platform.ui.lastToast()).toBe('退出失败')
  })

  it('the next user’s counters come at their sign-in, without a tap on the tab', async () => {
    // Builds a reply from a balance and an unpaid count, so the two users' figures cannot be
    // confused: 5 and 2 for the first, 20 and 0 for the second.
    const centre = (balance: number, unpaid: number) => () => ({
      code: 0,
      userNavbar: [{ title: '余额', number: balance, decimal: 2, url: '/x' }],
      groupArr: { 待付款: unpaid },
    })
    signIn()
    platform.cloud.reply(CENTRE, centre(5, 2))
    const my = tab()
    my.init()
    await vi.runAllTimersAsync()
    await store.dispatch('$user/logout')
    await vi.runAllTimersAsync()
    // The sign-out clears the figures but sends no request, because the user change then carries
    // no id.
    expect(platform.cloud.sent(CENTRE)).toHaveLength(1)

    platform.cloud.reply(CENTRE, centre(20, 0))
    // No init here: the change to u2 has to start the request by itself.
    signIn({ _id: 'u2' }, 't2')
    await vi.runAllTimersAsync()
    expect(my.userNavbar.value.map((cell) => cell.number)).toEqual([20])
    expect(my.grid1.value.list[0].num).toBe(0)
  })
})
