/*
 * Runs both coupon pages on the test platform with scripted cloud replies and checks what is shown
 * against what was sent. `open` starts a page and keeps the whole view, while `body` narrows it to
 * the route now on top. The cases cover receiving a coupon, a refusal, and the tabs and the way
 * home of the shopper's own list.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { runtime } from '@/platform/runtime/stack'
import type { AppUrl } from '@/platform/runtime/url'
import { flush, openPage, platform, type VueWrapper } from '@/test'
import GetCoupon from './getCoupon.vue'
import UserCoupon from './userCoupon.vue'

const C = 'zel-business/client/coupon/'
/**
 * Months count from 0 in `Date.UTC`, so this end is 2 January 2030, the date expected on the card.
 */
const coupon = (id: string, state: number, state_text = '') => ({
  _id: id,
  title: `券${id}`,
  end_time: Date.UTC(2030, 0, 2),
  coupon_money: 5,
  total_money: 30,
  state,
  state_text,
})
let view: VueWrapper
/**
 * Looked up again at each call, because the top route changes when a page is replaced.
 */
const body = () => view.find(`section[data-route="${runtime.top()?.route}"]`)
const buttons = (text: string) =>
  body()
    .findAll('button')
    .filter((b) => b.text() === text)

async function open(url: AppUrl) {
  view = (
    await openPage(url, {
      pages: {
        'pages_app/coupon/getCoupon': GetCoupon,
        'pages_app/coupon/userCoupon': UserCoupon,
        'pages/index/index': defineComponent(() => () => h('div', 'home')),
      },
    })
  ).view
}

describe('the coupon centre', () => {
  it('receives with one request however often tapped and shows "已领取" in place', async () => {
    platform.script({
      [`${C}pub/getList`]: { code: 0, msg: 'ok', data: [coupon('a', 1), coupon('b', 3, '已抢光')], totalRow: 2 },
    })
    await open('/pages_app/coupon/getCoupon')
    expect(body().text()).toContain('有效期至 2030/01/02')
    expect(body().text()).toContain('满30可用')
    // The discount shows as the record gives it, without a currency sign.
    expect(body().find('[data-testid="coupon-money"]').text()).toBe('5')
    expect(body().text()).toContain('已抢光')
    const receive = buttons('立即领取')
    // Only the state 1 coupon offers the button; the state 3 one shows its `state_text` instead.
    expect(receive).toHaveLength(1)
    await receive[0].trigger('click')
    // Tapped before the flush, while the first request is still out, so a second request would
    // show up in the sent list.
    await receive[0].trigger('click')
    await flush()
    expect(platform.cloud.sent(`${C}kh/receivecoupon`)).toEqual([{ id: 'a' }])
    expect(buttons('立即领取')).toHaveLength(0)
    expect(body().text()).toContain('已领取')
  })

  it('keeps the button when receiving is refused', async () => {
    platform.script({
      [`${C}pub/getList`]: { code: 0, msg: 'ok', data: [coupon('a', 1)], totalRow: 1 },
      [`${C}kh/receivecoupon`]: { code: 1, msg: '优惠券已抢光' },
    })
    await open('/pages_app/coupon/getCoupon')
    await buttons('立即领取')[0].trigger('click')
    await flush()
    expect(platform.toasts()).toContain('优惠券已抢光')
    // A refusal must leave the coupon receivable, so the button is still there for another try.
    expect(buttons('立即领取')).toHaveLength(1)
  })
})

describe('my coupons', () => {
  it('sends the tab as state, reloads only on a new tab and "立即使用" replaces the page by home', async () => {
    platform.script({
      [`${C}kh/getusercouponlist`]: { code: 0, msg: 'ok', data: [coupon('a', 1), coupon('b', 2, '已使用')], totalRow: 2 },
    })
    await open('/pages_app/coupon/userCoupon')
    expect(body().text()).toContain('已使用')
    await body().findAll('[role="tab"]')[2].trigger('click')
    await flush()
    // The same tab again: the expected list below holds only the first load with state 0 and one
    // load with state 2, the index of the third tab.
    await body().findAll('[role="tab"]')[2].trigger('click')
    await flush()
    expect(platform.cloud.sent(`${C}kh/getusercouponlist`).map((data) => [data.pageNumber, data.state])).toEqual([
      [1, 0],
      [1, 2],
    ])
    await buttons('立即使用')[0].trigger('click')
    await flush()
    expect(runtime.top()?.route).toBe('pages/index/index')
    // A single entry shows that home took the place of the coupon page and was not stacked on it.
    expect(runtime.entries()).toHaveLength(1)
  })
})
