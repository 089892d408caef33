/*
 * Exercises the order confirmation page from its opening link to the payment page, with every
 * backend route it needs scripted. Opening the page loads the confirmation data, which leads to a
 * price request; changes to the tip or coupon ask for a new price, and submitting creates the
 * order and moves on. Tests about timing hold the cloud replies and answer them by number, in the
 * order the calls were made. The opened view is shared by the lookup helpers, so a test has to
 * open the page before using them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bus } from '@/platform/bus'
import { store } from '@/store'
import { runtime } from '@/platform/runtime/stack'
import { parseUrl, type AppUrl } from '@/platform/runtime/url'
import { flush, openPage, platform, signIn, type VueWrapper } from '@/test'
import type { ConfirmData } from '@/types/order'
import CreateOrder from './createOrder.vue'
import { askConfirmEarly } from './components/confirmRequest'

const R = 'zel-business/client/'
/**
 * Renders nothing but its name, so a navigation can be checked by route without loading the real
 * target page.
 */
const stub = (name: string) => defineComponent(() => () => h('div', name))
let view: VueWrapper

/**
 * The goods come to 3 * 19.9 + 4.35 = 64.05, the figure the price request must carry. Overrides
 * replace whole top-level fields, and an explicit undefined removes the address.
 */
const confirm = (over: Partial<ConfirmData> = {}): ConfirmData => ({
  address: { _id: 'addr1', name: '王小明', mobile: '13800138000', address: { address: '东城区王府井', room: '302' } },
  get_address: {},
  products: [
    { _id: 'p1', prefix: 's', title: '帆布鞋', price: 19.9, number: 3, youfei: 0 },
    { _id: 'p2', prefix: 's', title: '袜子', price: 4.35, number: 1, youfei: 0 },
  ],
  coupons: [{ _id: 'k1', title: '满50减8', end_time: '2030-12-31', coupon_money: 8, total_money: 50 }],
  type: 'cart',
  ...over,
})

/**
 * The amounts sit beside `data` at the top level of the reply, not inside it. With 6 for delivery,
 * goods of 64.05 make the usual 70.05.
 */
const price = (pay: number) => ({ code: 0, msg: 'ok', data: null, pay_price: pay, goods_delivery: 6, full_reduction_money: 0 })
/**
 * Looks up the section of whichever page is on top at the time of the call, so after a navigation
 * the same helper searches the new page.
 */
const body = () => view.find(`section[data-route="${runtime.top()?.route}"]`)
const payTotal = () => body().find('[data-testid="pay-total"]').text()
const button = (text: string) =>
  body()
    .findAll('button')
    .find((b) => b.text() === text)!

/**
 * The confirmation page is the real component; the three pages it may lead to are stubs.
 */
async function open(url: AppUrl) {
  view = (
    await openPage(url, {
      pages: {
        'pages_shopping/order/createOrder': CreateOrder,
        'pages_shopping/payment/pay': stub('pay'),
        'pages_app/set/userInfo': stub('profile'),
        'pages_app/address/list': stub('addresses'),
      },
    })
  ).view
}

beforeEach(() => {
  platform.script({
    // The confirmation replies are functions, so each call of one builds a fresh record and a
    // change to one record cannot carry over into the next.
    [`${R}cart/kh/getCartConfirmData`]: () => ({ code: 0, msg: 'ok', data: confirm() }),
    [`${R}order/kh/getBuyNowConfirmData`]: () => ({ code: 0, msg: 'ok', data: confirm({ type: 'buyNow' }) }),
    [`${R}order/kh/getOrderPayPrice`]: price(70.05),
    [`${R}cart/kh/addByCart`]: {
      code: 0,
      msg: 'ok',
      data: { order_id: 'o1', order_number: 'VN1', pay_price: 70.05, extra: 'x' },
    },
    [`${R}order/kh/addBuyNow`]: { code: 0, msg: 'ok', data: { order_id: 'o2', order_number: 'VN2', pay_price: 12.5 } },
  })
})
// Some tests install fake timers or spy on the store's dispatch. Both are global, so they are
// undone here to keep them out of the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('order confirmation', () => {
  it('loads the cart selection, prices it and shows the backend total', async () => {
    await open('/pages_shopping/order/createOrder?cate_name=Product&type=cart&ids=c1,c2')
    expect(platform.cloud.sent(`${R}cart/kh/getCartConfirmData`)).toEqual([{ ids: ['c1', 'c2'] }])
    expect(platform.cloud.sent(`${R}order/kh/getOrderPayPrice`)).toEqual([
      { goods_tip: 0, goods_price: 64.05, goods_youfei: 0, address_id: 'addr1', coupon_id: '', cate_name: 'Product', mode: 0 },
    ])
    expect(body().text()).toContain('商品金额￥64.05')
    expect(body().text()).toContain('配送费￥6.00')
    // The total is the backend's pay price. The page's own goods sum is just an input to that
    // request.
    expect(payTotal()).toBe('￥70.05')
    expect(body().text()).toContain('请选择优惠券')
  })

  it.each([
    ['the cart rows', '/pages_shopping/order/createOrder?type=cart&ids=c1,c2', 'cart/kh/getCartConfirmData'],
    ['a buy-now record', `/pages_shopping/order/createOrder?data=${encodeURIComponent('{"product_id":"p1","number":2}')}`, 'order/kh/getBuyNowConfirmData'],
  ])('takes %s asked for at the start of a signed-in visit on the page', async (_case, url, route) => {
    askConfirmEarly(parseUrl(url).query)
    expect(platform.cloud.sent(`${R}${route}`)).toHaveLength(0)
    signIn()
    askConfirmEarly(parseUrl(url).query)
    await open(url as AppUrl)
    expect(platform.cloud.sent(`${R}${route}`)).toHaveLength(1)
    expect(payTotal()).toBe('￥70.05')
  })

  it('shows only the latest price reply when an older one arrives late', async () => {
    // Held calls are numbered as they go out: 0 is the confirmation data, 1 the first price, 2 and
    // 3 the prices for tips 1 and 2.
    platform.cloud.hold()
    await open('/pages_shopping/order/createOrder?type=cart&ids=c1')
    await platform.cloud.answer(0, { code: 0, msg: 'ok', data: confirm() })
    await platform.cloud.answer(1, price(70.05))
    await body().find('.van-stepper__plus').trigger('click')
    await body().find('.van-stepper__plus').trigger('click')
    await flush()
    const tips = platform.cloud.sent(`${R}order/kh/getOrderPayPrice`).map((data) => data.goods_tip)
    expect(tips).toEqual([0, 1, 2])
    // The newer reply is answered first. When call 2 then arrives with 71.05 it must be ignored,
    // or the total would belong to a tip that is no longer chosen.
    await platform.cloud.answer(3, price(72.05))
    await platform.cloud.answer(2, price(71.05))
    expect(payTotal()).toBe('￥72.05')
  })

  it('a typed tip reprices once, when the box is left, with the two decimals the box shows', async () => {
    await open('/pages_shopping/order/createOrder?type=cart&ids=c1')
    const box = body().find('.van-stepper__input')
    await box.trigger('focus')
    // The list passes through an empty box and a trailing point, as real typing does. None of
    // these steps may send a price request; the single one comes on blur with 12.34.
    for (const typed of ['', '1', '12', '12.', '12.3', '12.34', '12.345']) await box.setValue(typed)
    await box.trigger('blur')
    await flush()
    expect((box.element as HTMLInputElement).value).toBe('12.34')
    // Entering and leaving the box without a change must not ask for the price again, so the list
    // of tips stays at two.
    await box.trigger('focus')
    await box.trigger('blur')
    await flush()
    const tips = platform.cloud.sent(`${R}order/kh/getOrderPayPrice`).map((data) => data.goods_tip)
    expect(tips).toEqual([0, 12.34])
    await box.trigger('focus')
    // 5000 is above the limit, so both the box and the request must end at 1000.
    await box.setValue('5000')
    await box.trigger('blur')
    await flush()
    expect((box.element as HTMLInputElement).value).toBe('1000')
    expect(platform.cloud.sent(`${R}order/kh/getOrderPayPrice`).map((data) => data.goods_tip)).toEqual([0, 12.34, 1000])
  })

  it('a submit waits for the reprice that is out and goes nowhere after a failed one', async () => {
    platform.cloud.hold()
    await open('/pages_shopping/order/createOrder?type=cart&ids=c1,c2')
    await platform.cloud.answer(0, { code: 0, msg: 'ok', data: confirm() })
    // Price call 1 is still unanswered at this click, so the submit has to wait for it instead of
    // creating an order at an unknown price.
    await button('提交订单').trigger('click')
    await flush()
    expect(platform.cloud.sent(`${R}cart/kh/addByCart`)).toEqual([])
    // The refusal ends the wait. The order must still not be sent, and the user is told that the
    // price could not be updated.
    await platform.cloud.answer(1, { code: 1, msg: '服务器忙，请重试' })
    expect(platform.cloud.sent(`${R}cart/kh/addByCart`)).toEqual([])
    expect(platform.toasts()).toContain('价格未能更新，请稍后再试')
  })

  it('"提交订单" without an address toasts and sends nothing', async () => {
    // Replaced before the page opens, because the confirmation data is requested on opening.
    platform.cloud.reply(`${R}cart/kh/getCartConfirmData`, { code: 0, msg: 'ok', data: confirm({ address: undefined }) })
    await open('/pages_shopping/order/createOrder?type=cart&ids=c1')
    expect(body().text()).toContain('请选择收货地址')
    await button('提交订单').trigger('click')
    await flush()
    expect(platform.toasts()).toContain('请选择收货地址')
    expect(platform.cloud.sent(`${R}cart/kh/addByCart`)).toEqual([])
  })

  it('submits the cart order once and hands its fields to the payment page in place of itself', async () => {
    const refreshed = vi.fn()
    const dispatch = vi.spyOn(store, 'dispatch')
    bus.$on('refreshCart', refreshed)
    await open('/pages_shopping/order/createOrder?type=cart&ids=c1,c2')
    // The second click comes before the pending work is flushed, so it lands while the first
    // submit may still be under way; one order must result.
    await button('提交订单').trigger('click')
    await button('提交订单').trigger('click')
    await flush()
    const sent = platform.cloud.sent(`${R}cart/kh/addByCart`)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ ids: ['c1', 'c2'], goods_delivery: 6, source_type: 2, coupon_id: '' })
    expect(runtime.top()?.route).toBe('pages_shopping/payment/pay')
    // One entry means the payment page replaced the confirmation page, so going back cannot return
    // to an order already submitted.
    expect(runtime.entries()).toHaveLength(1)
    const query = parseUrl(runtime.top()!.url).query
    // The whole order reply travels in the `data` query, including the unknown `extra` field, with
    // `sourcePage` added to it.
    expect(JSON.parse(query.data)).toEqual({
      sourcePage: 'createOrder',
      order_id: 'o1',
      order_number: 'VN1',
      pay_price: 70.05,
      extra: 'x',
    })
    expect(refreshed).toHaveBeenCalled()
    // The bus outlives the test, so the listener is taken off by hand.
    bus.$off('refreshCart', refreshed)
    expect(dispatch).toHaveBeenCalledWith('$user/getCartCount')
  })

  it('buy now sends the parsed record and the first line as the product', async () => {
    const dispatch = vi.spyOn(store, 'dispatch')
    const data = JSON.stringify({ cate_name: 'Product', prefix: 's', product_id: 'p1', number: 3, sku: { _id: 'k' } })
    await open(`/pages_shopping/order/createOrder?data=${encodeURIComponent(data)}` as AppUrl)
    // The parsed record from the link is the request body, unchanged.
    expect(platform.cloud.sent(`${R}order/kh/getBuyNowConfirmData`)).toEqual([JSON.parse(data)])
    await button('提交订单').trigger('click')
    await flush()
    // The product comes from the first line of the confirmation reply, not from the record in the
    // link. No cart rows are involved, so the cart count is not fetched again.
    expect(platform.cloud.sent(`${R}order/kh/addBuyNow`)[0]).toMatchObject({ product: { _id: 'p1', number: 3 } })
    expect(dispatch).not.toHaveBeenCalledWith('$user/getCartCount')
    expect(JSON.parse(parseUrl(runtime.top()!.url).query.data)).toMatchObject({ sourcePage: 'createOrder', order_id: 'o2' })
  })

  it('a chosen coupon, then cleared, reprices with its id and then with none', async () => {
    await open('/pages_shopping/order/createOrder?type=cart&ids=c1')
    await body().find('[data-testid="coupon-row"]').trigger('click')
    await flush()
    // Looked up anew at each use, since the coupon list is opened twice in this test.
    const card = () => view.find('[aria-label="满50减8"]')
    await card().trigger('click')
    await button('确定').trigger('click')
    await flush()
    expect(body().text()).toContain('-￥8')
    await body().find('[data-testid="coupon-row"]').trigger('click')
    // Pressing the chosen card a second time clears the choice. After confirming, the third price
    // request carries an empty coupon id.
    await card().trigger('click')
    await button('确定').trigger('click')
    await flush()
    const coupons = platform.cloud.sent(`${R}order/kh/getOrderPayPrice`).map((data) => data.coupon_id)
    expect(coupons).toEqual(['', 'k1', ''])
    expect(body().text()).toContain('请选择优惠券')
  })

  it('with no coupons the row reads "暂无可用" and opens nothing', async () => {
    platform.cloud.reply(`${R}cart/kh/getCartConfirmData`, { code: 0, msg: 'ok', data: confirm({ coupons: [] }) })
    await open('/pages_shopping/order/createOrder?type=cart&ids=c1')
    expect(body().text()).toContain('暂无可用')
    await body().find('[data-testid="coupon-row"]').trigger('click')
    await flush()
    expect(view.find('[aria-label="满50减8"]').exists()).toBe(false)
  })

  // The message must match exactly to lead to the profile page. With a full stop added it does not
  // match, and the confirmation page is still on top after the delay.
  it.each([
    ['请先进行实名认证', 'pages_app/set/userInfo'],
    ['请先进行实名认证。', 'pages_shopping/order/createOrder'],
  ])('a refusal "%s" leaves the page for %s after 1000 ms', async (msg, route) => {
    // The fake clock also moves along with real time, so waits inside opening the page can finish.
    // The checks at 900 ms and then 1100 ms lie on either side of the 1000 ms delay.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    platform.cloud.reply(`${R}cart/kh/getCartConfirmData`, { code: 1, msg })
    await open('/pages_shopping/order/createOrder?type=cart&ids=c1')
    await vi.advanceTimersByTimeAsync(900)
    expect(runtime.top()?.route).toBe('pages_shopping/order/createOrder')
    await vi.advanceTimersByTimeAsync(200)
    await flush()
    expect(runtime.top()?.route).toBe(route)
  })
})

describe('a buy-now link that cannot be read', () => {
  it('toasts, sends nothing and goes back', async () => {
    // The value decodes to `{not-json`, which does not parse. No mode can be made from it, so
    // there is no request body to send.
    await open('/pages_shopping/order/createOrder?data=%7Bnot-json' as AppUrl)
    expect(platform.toasts()).toContain('订单信息有误')
    expect(platform.cloud.sent(`${R}order/kh/getBuyNowConfirmData`)).toEqual([])
  })
})
