/*
 * Covers withdrawal in two layers: first the plain functions that read the terms, work out the fee
 * and build the request, then the mounted page that uses them. The page tests script the reply of
 * the terms route, mount through `open`, and drive the amount field and the password handler. Fake
 * timers and spied navigation let them measure the pause before the page leaves. Amounts are
 * compared in yuan, though fee and net are worked in fen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runtime } from '@/platform/runtime'
import { flush, mountWidget, platform } from '@/test'
import type { Scripted } from '@/test/cloud'
import Withdraw from './withdraw.vue'
import { afterFailedTerms, feeOf, readTerms, readWays, withdrawalRequest } from './withdraw'

describe('withdrawal terms', () => {
  // The payout account keeps keys the reader never looks at, such as `holder`, while `least_money`
  // is renamed to `lowest`.
  it('reads the terms and keeps the payout account whole', () => {
    const bank_info = { _id: 'w1', title: '银行卡', bank: 'B', account: '6222', holder: 'x' }
    expect(readTerms({ least_money: 10, fee: 0.006, pool: 99.99, mode: '银行卡', card_number: '6222', bank_info })).toEqual({
      lowest: 10,
      fee: 0.006,
      pool: 99.99,
      mode: '银行卡',
      card_number: '6222',
      bank_info,
    })
  })

  // Each field falls back on its own: a text pool or a null fee becomes 0, a record as mode
  // becomes empty text, and an array does not pass as a payout account.
  it('counts malformed terms as none', () => {
    expect(readTerms({ pool: 'lots', fee: null, bank_info: [1], mode: { x: 1 } })).toEqual({
      lowest: 0,
      fee: 0,
      pool: 0,
      mode: '',
      card_number: '',
      bank_info: {},
    })
    expect(readTerms(null).pool).toBe(0)
  })

  // Null means the reply has no `way` list, which differs from an empty list. Within a list,
  // entries that are no record are dropped, a numeric account becomes text, a missing bank becomes
  // empty text and unknown keys stay.
  it('replaces the payout accounts only when the reply has them', () => {
    expect(readWays({ code: 0 })).toBeNull()
    expect(readWays({ way: [{ title: '支付宝', account: 13800138000, extra: 1 }, 'bad'] })).toEqual([
      { title: '支付宝', bank: '', account: '13800138000', extra: 1 },
    ])
  })

  // The message is compared exactly, so a single trailing space already leads back instead of to
  // the profile.
  it('sends the user to the profile only for missing payout details', () => {
    expect(afterFailedTerms('请先填写银行卡信息')).toBe('profile')
    expect(afterFailedTerms('请先填写银行卡信息 ')).toBe('back')
    expect(afterFailedTerms(undefined)).toBe('back')
  })

  it('files the amount with the fee and net worked at the tap, in fen', () => {
    // 2.01 yuan is 201 fen; at 0.006 the fee is 1.206 fen, which becomes 1 fen, and 200 fen remain
    // as the net.
    const worked = feeOf('2.01', 0.006)
    expect(worked).toEqual({ service_fee: 0.01, real_money: 2 })
    const request = withdrawalRequest('123456', { lowest: 1, pool: 50, fee: 0.006 }, '2.01', worked, {
      title: 't',
      bank: 'b',
      account: 'a',
    })
    // Comparing the key list pins both the set of fields and their order, which an object
    // comparison would not.
    expect(Object.keys(request)).toEqual([
      'pay_password',
      'lowest',
      'pool',
      'money',
      'real_money',
      'service_fee',
      'fee',
      'bank_info',
    ])
    expect(request).toMatchObject({ money: 2.01, real_money: 2, service_fee: 0.01 })
  })
})

const TERMS = {
  least_money: 10,
  fee: 0.006,
  pool: 99.99,
  mode: '银行卡',
  card_number: '6222021234567890123',
  bank_info: { _id: 'b1' },
}
/**
 * The reply is scripted before mounting because the page asks for its terms as it mounts; the
 * flush lets that reply arrive.
 */
const open = async (terms: Scripted) => {
  platform.script({ 'zel-business/client/balance/kh/getBalance': terms })
  const wrapper = mountWidget(Withdraw)
  await flush()
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(runtime, 'back').mockResolvedValue(true)
  vi.spyOn(runtime, 'replace').mockResolvedValue(true)
})
afterEach(() => vi.useRealTimers())

describe('the withdrawal page', () => {
  it.each<[string, Scripted, string, 'back' | 'replace']>([
    ['missing payout details', { code: 1, msg: '请先填写银行卡信息' }, '请先填写银行卡信息', 'replace'],
    ['another refusal', { code: 1, msg: '提现功能维护中' }, '提现功能维护中', 'back'],
    ['no reply', { ok: false, error: { errMsg: 'request:fail' } }, '服务器忙，请重试', 'back'],
  ])('terms that cannot be loaded (%s) are told, and 1000 ms later the page leaves', async (_case, reply, text, leave) => {
    await open(reply)
    expect(platform.toasts()).toEqual([text])
    // Stops one millisecond short of the pause to show the page is still there; the next
    // millisecond completes the 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(runtime.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    if (leave === 'replace') expect(runtime.replace).toHaveBeenCalledWith('/pages_app/set/userInfo')
    else expect(runtime.back).toHaveBeenCalledTimes(1)
  })

  it('without a top-level way the chooser is empty and the terms’ payout account goes with the request', async () => {
    const wrapper = await open({ code: 0, data: TERMS })
    await wrapper.get('.target').trigger('click')
    await flush()
    expect(document.body.querySelectorAll('.ways__item')).toHaveLength(0)
    const vm = wrapper.vm as unknown as { handleShowModel: () => void; fastpayPay: (digits: string) => void }
    const input = wrapper.get('input')
    await input.setValue('100')
    // 100 is above the pool of 99.99, so the warning appears and names the balance.
    expect(wrapper.text()).toContain('输入金额超过可提现余额，账户余额99.99元')
    await input.setValue('10')
    vm.handleShowModel()
    vm.fastpayPay('123456')
    // The second call comes before the first request is answered and must not file another; the
    // list below holds exactly one request.
    vm.fastpayPay('123456')
    await flush()
    const sent = platform.cloud.sent('zel-business/client/balance/kh/sendBalance')
    // 10 yuan is 1000 fen, so the fee is 6 fen and the net 994 fen. The payout account is the one
    // from the terms, as the reply offered no `way`.
    expect(sent).toEqual([expect.objectContaining({ money: 10, service_fee: 0.06, real_money: 9.94, bank_info: { _id: 'b1' } })])
    expect(platform.ui.lastToast()).toBe('提现申请已提交，等待管理员处理')
  })
})

describe('the amount field of the money forms', () => {
  it('fills the whole yuan of the pool, never rounded up past it, and keeps two decimals as typed', async () => {
    // A pool of 99.996 would round to 100; the fill must give 99, and typing 100 must still count
    // as too much.
    const wrapper = await open({ code: 0, data: { ...TERMS, pool: 99.996 } })
    await wrapper.get('.amount__all').trigger('click')
    const input = wrapper.get('input').element as HTMLInputElement
    expect(input.value).toBe('99')
    await wrapper.get('input').setValue('99.999')
    // The third decimal is cut, not rounded, so 99.999 reads 99.99 and not 100.
    expect(input.value).toBe('99.99')
    await wrapper.get('input').setValue('100')
    expect(wrapper.text()).toContain('输入金额超过可提现余额')
  })
})
