/*
 * Drives the return request page and the return parcel page in a routed stack above a placeholder
 * order page, against scripted backend replies. Each test first puts the order where the page
 * reads it: storage key `pageParam` for the request, the `getInfo` reply for the parcel. It then
 * opens the page through `openOver`, acts with `tap` and the form fields, and checks the requests
 * sent, the toasts and the route left on top. Fake timers must be running before a page opens,
 * because leaving it is a delayed step back that `afterBack` waits out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { AppUrl } from '@/platform/runtime/url'
import { runtime } from '@/platform/runtime/stack'
import { storage } from '@/platform/storage'
import { store } from '@/store'
import { buttonByText, fillByPlaceholder, flush, openPage, platform, type VueWrapper } from '@/test'
import RefundExpressPage from './refundExpress.vue'
import RefundProductsPage from './refundProducts.vue'

const DETAIL = 'pages_shopping/order/detail'
const REFUND = 'zel-business/client/order/kh/refundProduct'
const INFO = 'zel-business/client/order/kh/getInfo'
const CARRIERS = 'zel-business/client/express/pub/getList'
const REDELIVER = 'zel-business/client/order/kh/redeliveryOrder'

const order = (fields: Record<string, unknown> = {}) => ({
  _id: 'o1',
  order_number: 'VN1',
  status: 2,
  cate_name: 'Product',
  products: [{ _id: 'p1', prefix: 'shop', title: '保温杯', image: '/p1.png', price: 59, number: 1 }],
  price_data: { pay_price: 59 },
  ...fields,
})

/** Opens `url` over a stand-in of the order detail page. */
async function openOver(url: AppUrl) {
  // The detail page is opened first and the tested page pushed over it, so a step back has an
  // entry to land on.
  const { view } = await openPage(`/${DETAIL}?id=o1`, {
    pages: {
      [DETAIL]: defineComponent(() => () => h('div', 'detail')),
      'pages_shopping/order/refundProducts': RefundProductsPage,
      'pages_shopping/order/refundExpress': RefundExpressPage,
    },
  })
  await runtime.push(url)
  await flush()
  return view
}

/**
 * The view holds the sections of the whole stack, so lookups are narrowed to the topmost route.
 * The route is read at each call, so after a step back the same helper points at another section.
 */
const top = (view: VueWrapper) => view.find(`section[data-route="${runtime.top()?.route}"]`)

async function tap(view: VueWrapper, text: string) {
  await buttonByText(view, text).trigger('click')
  await flush()
}

async function afterBack() {
  // One second covers the delayed step back, and the flush lets the navigation settle. The
  // returned route also serves to prove that a page did not leave.
  await vi.advanceTimersByTimeAsync(1000)
  await flush()
  return runtime.top()?.route
}

// With `shouldAdvanceTime` the fake clock still follows real time, so awaited work that depends on
// timers does not hang while a test is not advancing it by hand.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
afterEach(() => vi.useRealTimers())

describe('return request', () => {
  it('needs a reason; sends it once with the order id, keeps the pictures and goes back', async () => {
    storage.set('pageParam', order())
    // A leftover temporary file is seeded to show that a successful request empties this list,
    // while the request itself carries no pictures.
    store.set('$user.tmpfiles', ['/cloud/__files/me/feedback_1.png'])
    platform.script({ [REFUND]: { code: 0, msg: '退货申请已提交' } })
    const view = await openOver('/pages_shopping/order/refundProducts')
    expect(top(view).text()).toContain('保温杯')
    expect(top(view).text()).toContain('￥59')

    await tap(view, '提交')
    expect(platform.toasts()).toEqual(['请输入退款原因'])
    // Three spaces must count as no reason, so still nothing is sent.
    await top(view).find('textarea').setValue('   ')
    await tap(view, '提交')
    expect(platform.cloud.sent(REFUND)).toEqual([])

    await top(view).find('textarea').setValue('外壳有裂痕')
    // The button is looked up once and clicked twice with no flush between the clicks; exactly one
    // request may result.
    const submit = buttonByText(view, '提交')
    await submit.trigger('click')
    await submit.trigger('click')
    await flush()
    expect(platform.cloud.sent(REFUND)).toEqual([{ id: 'o1', refund_product_reason: '外壳有裂痕', refund_product_images: [] }])
    expect(platform.toasts().at(-1)).toBe('退货申请已提交')
    expect(store.get('$user.tmpfiles')).toEqual([])
    expect(await afterBack()).toBe(DETAIL)
  })

  it('stays with its input when the request is refused, and can send again', async () => {
    storage.set('pageParam', order())
    platform.script({ [REFUND]: { code: 1, msg: '当前订单不能申请退货' } })
    const view = await openOver('/pages_shopping/order/refundProducts')
    await top(view).find('textarea').setValue('不想要了')
    await tap(view, '提交')
    expect(platform.toasts()).toContain('当前订单不能申请退货')
    // Letting the full second pass shows that a refusal schedules no step back.
    expect(await afterBack()).toBe('pages_shopping/order/refundProducts')
    expect((top(view).find('textarea').element as HTMLTextAreaElement).value).toBe('不想要了')
    await tap(view, '提交')
    // Two requests in total: the block on repeated sending has to be released after a refusal.
    expect(platform.cloud.sent(REFUND)).toHaveLength(2)
  })

  // The cases are nothing stored, a value that is no record, and a record whose id is empty. Each
  // must end in the same toast, without a form, and one step back.
  it.each([undefined, 'not an order', { _id: '' }])('goes back when the stored order is %o', async (stored) => {
    if (stored !== undefined) storage.set('pageParam', stored)
    const view = await openOver('/pages_shopping/order/refundProducts')
    expect(platform.toasts()).toEqual(['订单信息有误'])
    expect(top(view).find('textarea').exists()).toBe(false)
    expect(await afterBack()).toBe(DETAIL)
  })
})

describe('return parcel', () => {
  // The `refund` block supplies the return address; a plain `order()` lacks it, and the last test
  // relies on that to see no input.
  const withReturn = order({ status: 14, refund: { name: '售后部', phone: '021-60000000', address: '张江路88号' } })

  async function openParcel() {
    const view = await openOver('/pages_shopping/order/refundExpress?id=o1')
    await vi.advanceTimersByTimeAsync(100)
    await flush()
    return view
  }

  it('loads the order and the carriers, and without a tap sends the first carrier with the typed number', async () => {
    // The third carrier has a name but no code and must be left out, so three entries in the reply
    // give two radios.
    platform.script({
      [INFO]: { code: 0, data: withReturn },
      [CARRIERS]: { code: 0, data: [{ code: 'SF', name: '顺丰速运' }, { code: 'ZTO', name: '中通快递' }, { name: 'x' }] },
      [REDELIVER]: { code: 0, msg: '提交成功' },
    })
    const view = await openParcel()
    expect(platform.cloud.sent(INFO)).toEqual([{ id: 'o1' }])
    const carriers = top(view).findAll('[role="radio"]')
    expect(carriers.map((c) => [c.text(), c.attributes('aria-checked')])).toEqual([
      ['顺丰速运', 'true'],
      ['中通快递', 'false'],
    ])
    expect(top(view).find('[aria-label="退货地址"]').text()).toContain('收件人售后部')

    await tap(view, '提交')
    expect(platform.toasts()).toEqual(['请输入物流单号'])
    expect(platform.cloud.sent(REDELIVER)).toEqual([])
    // The spaces around the number are deliberate: ' SF123456 ' has to arrive as 'SF123456'.
    await fillByPlaceholder(view, { 请输入快递单号: ' SF123456 ' })
    await tap(view, '提交')
    expect(platform.cloud.sent(REDELIVER)).toEqual([
      { order_id: 'o1', logistic_code: 'SF123456', shipper_code: 'SF', shipper_name: '顺丰速运' },
    ])
    expect(await afterBack()).toBe(DETAIL)
  })

  it('sends the carrier tapped last', async () => {
    platform.script({
      [INFO]: { code: 0, data: withReturn },
      [CARRIERS]: {
        code: 0,
        data: [
          { code: 'SF', name: '顺丰速运' },
          { code: 'ZTO', name: '中通快递' },
        ],
      },
    })
    const view = await openParcel()
    // Index 1 is ZTO, which replaces the preselected first carrier; code and name must change
    // together in the request.
    await top(view).findAll('[role="radio"]')[1].trigger('click')
    await fillByPlaceholder(view, { 请输入快递单号: '7851' })
    await tap(view, '提交')
    expect(platform.cloud.sent(REDELIVER)[0]).toMatchObject({ shipper_code: 'ZTO', shipper_name: '中通快递' })
  })

  it('shows nothing for an order without a return address, and goes back when the order cannot load', async () => {
    platform.script({ [INFO]: { code: 0, data: order() }, [CARRIERS]: { code: 0, data: [{ code: 'SF', name: '顺丰速运' }] } })
    const view = await openParcel()
    expect(top(view).find('input').exists()).toBe(false)

    platform.script({ [INFO]: { code: 1, msg: '订单不存在' } })
    await openParcel()
    expect(platform.toasts()).toEqual(['订单不存在'])
    expect(await afterBack()).toBe(DETAIL)
  })
})
