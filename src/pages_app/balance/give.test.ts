/*
 * Pins the order of the transfer checks on the plain function, then mounts the page to see how its
 * fill-in control and its limit treat a balance with a fraction.
 */
import { describe, expect, it } from 'vitest'
import { store } from '@/store'
import { flush, mountWidget } from '@/test'
import { transferProblem } from './give'
import Give from './give.vue'

describe('the transfer checks, in their order', () => {
  // The sender as recipient with an empty amount still gets the amount message, so the amount is
  // checked before the two ids are compared.
  it.each([
    ['', '', 'me', '请选择授赠人'],
    ['', '10', 'me', '请选择授赠人'],
    ['peer', '', 'me', '请输入转赠金额'],
    ['peer', '0.001', 'me', '请输入转赠金额'],
    ['peer', 0, 'me', '请输入转赠金额'],
    ['me', '', 'me', '请输入转赠金额'],
    ['me', '10', 'me', '授赠人和被转账人不能相同'],
    ['peer', '10', 'me', null],
    ['peer', 99, 'me', null],
  ])('recipient %j, amount %j', (recipient, amount, sender, problem) => {
    expect(transferProblem(recipient, amount, sender)).toBe(problem)
  })
})

describe('the transfer amount', () => {
  it('fills the whole yuan of the balance as held, and a rounded-up figure does not pass', async () => {
    store.set('$user.userInfo', { _id: 'me', account_balance: { balance: 99.996 } })
    const wrapper = mountWidget(Give)
    await flush()
    await wrapper.get('.amount__all').trigger('click')
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('99')
    // 99.996 rounds to 100.00 at two decimals, yet 100 is above what is held, so the limit has to
    // compare against the unrounded balance.
    await wrapper.get('input').setValue('100')
    expect(wrapper.text()).toContain('输入金额超过可转赠余额')
  })
})
