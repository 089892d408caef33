/*
 * Mounts the change page and the balance page side by side on one stored user record, and checks
 * how each shows its amount and where its links lead. The amounts come from the store, so a record
 * set after mounting must reach the page on the next tick. Navigation is replaced by a spy, and
 * the pushed addresses are read from its calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform/runtime'
import { store } from '@/store'
import { mountWidget } from '@/test'
import BalanceIndex from '../../balance/index.vue'
import MoneyIndex from '../index.vue'

beforeEach(() => {
  vi.spyOn(runtime, 'push').mockResolvedValue(true)
})

describe('the account overviews', () => {
  // Amounts are rounded to two decimals without padding: 88.456 gives 88.46, while 70.1 stays
  // 70.1. A missing account counts as 0.
  it.each([
    [undefined, '￥0'],
    [0, '￥0'],
    [88.456, '￥88.46'],
    [70.1, '￥70.1'],
    [70, '￥70'],
  ])('a balance of %s shows as %s, and follows the stored record', async (balance, shown) => {
    const account = balance === undefined ? undefined : { balance }
    store.set('$user.userInfo', { _id: 'u1', account_money: account, account_balance: account })
    const change = mountWidget(MoneyIndex)
    const held = mountWidget(BalanceIndex)
    expect(change.get('[data-testid="account-amount"]').text()).toBe(shown)
    expect(held.get('[data-testid="account-amount"]').text()).toBe(shown)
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
      const wrapper = mountWidget(page)
      await wrapper.get('.overview__bills a').trigger('click')
      await wrapper.get('.overview__button').trigger('click')
      await wrapper.get('.overview__action').trigger('click')
      // `splice(0)` hands over the recorded calls and empties the log, so the second page starts
      // from none. The space in the id `u 1` arrives encoded as `%201`.
      expect(
        vi
          .mocked(runtime.push)
          .mock.calls.splice(0)
          .map(([url]) => url),
      ).toEqual(['/pages_app/wallet/moneyLog?user_id=u%201', action, action])
    }
  })
})
