/*
 * Checks the parcel tracking page as it sits on top of an order page. One reply for the order
 * supplies outgoing parcels and return parcels, which become tabs when there is more than one. If
 * there is nothing to show, the page toasts and goes back after a second, which is why fake timers
 * run in every test here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Scripted } from '@/test/cloud'
import { runtime } from '@/platform/runtime/stack'
import { flush, openPage, platform } from '@/test'
import ExpressPage from './express.vue'

const INFO = 'zel-business/client/order/kh/getInfo'
const ORDER_PAGE = 'pages_shopping/order/detail'

/** Opens the tracking page over a stand-in of the order page. */
async function openTracking(reply: Scripted) {
  // The reply has to be scripted before the push, because the tracking page requests it when it
  // opens.
  platform.script({ [INFO]: reply })
  // The order page is opened first so that going back from tracking has an entry to land on.
  const opened = await openPage(`/${ORDER_PAGE}?id=o1`, {
    pages: { [ORDER_PAGE]: defineComponent(() => () => h('div', 'order')), 'pages_shopping/order/express': ExpressPage },
  })
  await runtime.push('/pages_shopping/order/express?order_id=o1&havetui=0')
  await flush()
  return opened
}

/**
 * Limits lookups to the tracking page's own section, since the order page was opened in the same
 * view.
 */
const page = (view: Awaited<ReturnType<typeof openTracking>>['view']) =>
  view.find('section[data-route="pages_shopping/order/express"]')

// The clock keeps advancing with real time, so opening the page does not stall, while tests can
// still jump ahead to the delayed return.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
afterEach(() => vi.useRealTimers())

describe('tracking page', () => {
  it('shows a single parcel without tabs: carrier or "待录入", kind, address, dates above clock times', async () => {
    const { view } = await openTracking({
      code: 0,
      data: {
        address: { address: { address: '世纪大道100号' } },
        express_arr: [
          {
            shipper_name: '',
            logistic_code: 'SF1',
            cate: '快递',
            phone: '95338',
            state: 3,
            express_info: [
              { time: '2025-01-09 07:30:00', context: '派送中', state: 2 },
              { time: '2025-01-08 05:30:00', context: '已揽收', state: 3 },
            ],
          },
        ],
        refund: [],
      },
    })
    // The `express` flag goes with the id, on the same route that order detail uses for its own
    // request.
    expect(platform.cloud.sent(INFO)).toEqual([{ id: 'o1', express: true }])
    const shown = page(view)
    expect(shown.find('[role="tab"]').exists()).toBe(false)
    // The carrier name is an empty string in the reply, so the placeholder stands before the kind
    // in brackets.
    expect(shown.find('[aria-label="快递信息"]').text()).toContain('待录入(快递)')
    expect(shown.find('[aria-label="快递信息"]').text()).toContain('官方电话 95338')
    expect(shown.find('.express__address').text()).toBe('[收货地址]世纪大道100号')
    const events = shown.findAll('.express__event')
    // The time is split at the space: the date goes in one element and the clock time in the
    // other. Events keep the order of the reply, newest first.
    expect(events.map((e) => [e.find('.express__date').text(), e.find('.express__clock').text()])).toEqual([
      ['2025-01-09', '07:30:00'],
      ['2025-01-08', '05:30:00'],
    ])
    // delivered parcel, but its newest event is not itself signed for
    expect(events.map((e) => e.find('.express__title').text())).toEqual(['配送中', '配送中'])
    expect(shown.find('.express__trace--delivered').exists()).toBe(true)
    expect(shown.find('.express__logo').attributes('src')).toMatch(/express-logo\.svg$/)
  })

  // The return parcel carries its address in its own `refundAddrData`, while an outgoing one uses
  // the address of the order. Choosing the second tab must therefore change the address along with
  // the parcel number.
  it('switches between an outgoing and a return parcel, outgoing first', async () => {
    const { view, vm } = await openTracking({
      code: 0,
      data: {
        express_arr: [{ shipper_name: '顺丰速运', logistic_code: 'SF1', express_info: [] }],
        refund: [{ shipper_name: '中通快递', logistic_code: 'ZT2', refundAddrData: { address: '退货仓' }, express_info: [] }],
      },
    })
    const tabs = page(view).findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['顺丰速运', '中通快递'])
    await tabs[1].trigger('click')
    await flush()
    expect(vm<{ navCurrent: number }>()?.navCurrent).toBe(1)
    expect(page(view).find('[aria-label="快递信息"]').text()).toContain('快递单号 ZT2')
    expect(page(view).find('.express__address').text()).toBe('[收货地址]退货仓')
  })

  // A successful reply with both lists empty is treated like a failure. A refusal shows its own
  // message if it has one; without one, it shares the general text with a failed network call.
  it.each([
    { case: 'no parcel', reply: { code: 0, data: { express_arr: [], refund: [] } }, text: '无物流信息...' },
    { case: 'a refusal', reply: { code: 1, msg: '订单不存在' }, text: '订单不存在' },
    { case: 'a refusal without message', reply: { code: 1 }, text: '操作失败，请稍后再试' },
    { case: 'no network', reply: { ok: false as const, error: { errMsg: 'offline' } }, text: '操作失败，请稍后再试' },
  ])('$case: toasts "$text" and goes back a second later', async ({ reply, text }) => {
    await openTracking(reply)
    // Comparing the whole list also proves that no second toast appeared.
    expect(platform.toasts()).toEqual([text])
    // The page must still be on top right after the toast, leaving time to read it; the return
    // comes once the 1000 ms have passed.
    expect(runtime.top()?.route).toBe('pages_shopping/order/express')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(runtime.top()?.route).toBe(ORDER_PAGE)
  })
})
