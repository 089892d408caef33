/*
 * Runs the two account pages on a plain `mount`, with storage, requests and the ui replaced by
 * in-memory fakes, and checks the amount shown and the addresses pushed. The setup hook builds the
 * fakes and empties the store before each test, and the teardown hook puts the real ones back.
 * Within a test the store is the single source: the record is set first, the pages mount on it,
 * and a later record must show after a tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeHttp } from '@/platform/http'
import { runtime } from '@/platform/runtime'
import { installStorage, memoryStore } from '@/platform/storage'
import { fakeUi } from '@/platform/ui'
import { store } from '@/store'
import BalanceIndex from '../balance/index.vue'
import MoneyIndex from './index.vue'

let restore: () => void
let ui: ReturnType<typeof fakeUi>

beforeEach(() => {
  installStorage(memoryStore())
  store.resetForTests()
  ui = fakeUi()
  // Any request a page makes is answered with a bare success, so none leaves the test.
  restore = fakeHttp(() => ({ code: 0 })).restore
  vi.spyOn(runtime, 'push').mockResolvedValue(true)
})

afterEach(() => {
  restore()
  ui.restore()
  vi.restoreAllMocks()
})

describe('the account overviews', () => {
  it.each([
    [undefined, '￥0'],
    [0, '￥0'],
    [88.456, '￥88.46'],
    [70.1, '￥70.1'],
    [70, '￥70'],
  ])('a balance of %s shows as %s, and follows the stored record', async (balance, shown) => {
    // In the undefined case one account is absent and the other is a record without a balance;
    // both must show ￥0.
    store.set('$user.userInfo', {
      _id: 'u1',
      account_money: balance === undefined ? undefined : { balance },
      account_balance: { balance },
    })
    const change = mount(MoneyIndex)
    const held = mount(BalanceIndex)
    expect(change.get('[data-testid="account-amount"]').text()).toBe(shown)
    expect(held.get('[data-testid="account-amount"]').text()).toBe(shown)
    // The new record drops `account_balance`, so just the change page is compared from here on.
    store.set('$user.userInfo', { _id: 'u1', account_money: { balance: 12.5 } })
    await change.vm.$nextTick()
    expect(change.get('[data-testid="account-amount"]').text()).toBe('￥12.5')
  })

  it('both lead to the same bill list, and each to its own action', async () => {
    store.set('$user.userInfo', { _id: 'u 1' })
    for (const [page, action] of [
      [MoneyIndex, '/pages_app/money/withdraw'],
      [BalanceIndex, '/pages_app/balance/give'],
    ] as const) {
      const wrapper = mount(page)
      await wrapper.get('.overview__bills a').trigger('click')
      await wrapper.get('.overview__button').trigger('click')
      await wrapper.get('.overview__action').trigger('click')
      // Taking the calls out of the log keeps the first page's three addresses out of the second
      // page's comparison.
      expect(
        vi
          .mocked(runtime.push)
          .mock.calls.splice(0)
          .map(([url]) => url),
      ).toEqual(['/pages_app/wallet/moneyLog?user_id=u%201', action, action])
    }
  })
})
