/*
 * Drives the withdrawal page on a plain `mount` with faked requests, storage and ui, from loading
 * its terms to filing a request. The setup hook answers the terms route from the shared `terms`
 * variable and any other route with success. A test that wants a failed load therefore replaces
 * `terms` before calling `open`. The timers are fake, so the pause before leaving is stepped
 * through by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeHttp, type HttpRequest, type HttpResult } from '@/platform/http'
import { runtime } from '@/platform/runtime'
import { installStorage, memoryStore } from '@/platform/storage'
import { fakeUi } from '@/platform/ui'
import { store } from '@/store'
import Withdraw from './withdraw.vue'

let ui: ReturnType<typeof fakeUi>
let http: ReturnType<typeof fakeHttp>
/**
 * Read anew at each request by the handler set up below, so an assignment made before mounting
 * takes effect.
 */
let terms: Record<string, unknown> | HttpResult
/**
 * The part of the address after the function name; undefined when the address lacks that segment.
 */
const routeOf = (request: HttpRequest) => request.url.split('/zel-business/')[1]
const TERMS = {
  least_money: 10,
  fee: 0.006,
  pool: 99.99,
  mode: '银行卡',
  card_number: '6222021234567890123',
  bank_info: { _id: 'b1' },
}

beforeEach(() => {
  vi.useFakeTimers()
  installStorage(memoryStore())
  store.resetForTests()
  ui = fakeUi()
  terms = { code: 0, data: TERMS }
  http = fakeHttp((request) => (routeOf(request) === 'client/balance/kh/getBalance' ? terms : { code: 0, msg: 'ok' }))
  vi.spyOn(runtime, 'back').mockResolvedValue(true)
  vi.spyOn(runtime, 'replace').mockResolvedValue(true)
})

// The clock, fakes and spies are shared by the whole file, so each is put back before the next
// test.
afterEach(() => {
  vi.useRealTimers()
  http.restore()
  ui.restore()
  vi.restoreAllMocks()
})

async function open() {
  const wrapper = mount(Withdraw)
  await flushPromises()
  return wrapper
}

describe('the withdrawal page', () => {
  it.each<[string, Record<string, unknown> | HttpResult, string, 'back' | 'replace']>([
    ['missing payout details', { code: 1, msg: '请先填写银行卡信息' }, '请先填写银行卡信息', 'replace'],
    ['another refusal', { code: 1, msg: '提现功能维护中' }, '提现功能维护中', 'back'],
    ['no reply', { ok: false, error: { errMsg: 'request:fail' } }, '服务器忙，请重试', 'back'],
  ])('terms that cannot be loaded (%s) are told, and 1000 ms later the page leaves', async (_case, reply, text, leave) => {
    terms = reply
    await open()
    expect(ui.lastToast()).toBe(text)
    // At 999 ms nothing may have happened yet; the last millisecond triggers the departure.
    await vi.advanceTimersByTimeAsync(999)
    expect(runtime.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    if (leave === 'replace') expect(runtime.replace).toHaveBeenCalledWith('/pages_app/set/userInfo')
    else expect(runtime.back).toHaveBeenCalledTimes(1)
  })

  it('without a top-level way the chooser is empty and the terms’ payout account goes with the request', async () => {
    const wrapper = await open()
    await wrapper.get('.target').trigger('click')
    await flushPromises()
    expect(document.body.querySelectorAll('.ways__item')).toHaveLength(0)
    const vm = wrapper.vm as unknown as { extract: string; handleShowModel: () => void; fastpayPay: (d: string) => void }
    const input = wrapper.get('input')
    await input.setValue('100')
    expect(wrapper.text()).toContain('输入金额超过可提现余额，账户余额99.99元')
    await input.setValue('10')
    vm.handleShowModel()
    vm.fastpayPay('123456')
    // A repeated entry while the first request is still open; the count of sent requests below
    // must stay 1.
    vm.fastpayPay('123456')
    await flushPromises()
    const sent = http.requests.filter((request) => routeOf(request) === 'client/balance/kh/sendBalance')
    expect(sent).toHaveLength(1)
    // The fee is 10 × 0.006 = 0.06, which leaves 9.94.
    expect(sent[0].data).toMatchObject({ money: 10, service_fee: 0.06, real_money: 9.94, bank_info: { _id: 'b1' } })
    expect(ui.lastToast()).toBe('提现申请已提交，等待管理员处理')
    // The chooser is looked up in `document.body`, which outlives a test, so the page is taken
    // down here.
    wrapper.unmount()
  })
})
