// Amounts and counts from a reply go through the price and the count formatter on every screen:
// no exponent, no "NaN" or "Infinity", two decimals for prices.
import { describe, expect, it } from 'vitest'
import { mount } from '@/test'
import type { Component } from 'vue'
import { countText, priceRangeText, yuanPlain, yuanText } from '.'
import AccountOverview from '@/pages_app/money/components/AccountOverview.vue'
import MixOrderDetail from '@/components/mix-order-detail/MixOrderDetail.vue'
import MixOrderList from '@/components/mix-order-list/MixOrderList.vue'
import NavTabs from '@/components/nav-tabs/NavTabs.vue'
import FooterTabbar from '@/pages/index/components/FooterTabbar.vue'
import MixCouponCard from '@/components/mix-coupon-card/MixCouponCard.vue'
import ProductRecordCard from '@/components/product-record-card/ProductRecordCard.vue'
import VnImInfoCard from '@/components/vn-im-info-card/VnImInfoCard.vue'

/**
 * Values a reply might carry where a figure belongs. 1e21 is the point from which a number turns
 * into text with an exponent, and '1e+21' is that text arriving as a string.
 */
const HOSTILE = [1e308, 1e21, NaN, Infinity, -Infinity, '1e+21', 'abc', null, undefined, {}]
/**
 * Traces of a figure put on screen unformatted: an exponent, a non-finite number, a missing value
 * or a stringified object.
 */
const RAW = /e\+|NaN|Infinity|undefined|null|\[object/

describe('the price formatter for yuan', () => {
  it.each([
    [12.3456789, '12.35'],
    [0.30000000000000004, '0.30'],
    [72.6, '72.60'],
    ['9.9', '9.90'],
    [-3, '-3.00'],
    [0, '0.00'],
    [1e308, '0.00'],
    [NaN, '0.00'],
    [Infinity, '0.00'],
    [-Infinity, '0.00'],
    ['abc', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [{}, '0.00'],
  ])('yuanText(%j) is %j', (value, shown) => {
    expect(yuanText(value)).toBe(shown)
  })

  it('prints a huge amount with all its digits, never an exponent', () => {
    // 1e21 yuan is 1e23 fen, which a double holds as 99999999999999991611392. Two of those 23
    // digits go to the decimals, so 21 stand before the point rather than 22.
    expect(yuanText(1e21)).toMatch(/^\d{21}\.\d{2}$/)
    expect(yuanText('1e+21')).toMatch(/^\d{21}\.\d{2}$/)
  })

  // Unlike yuanText, this form drops trailing zeros (70 stays 70), yet it still rounds to two
  // decimals: 88.456 becomes 88.46.
  it.each([
    [70.1, '70.1'],
    [70, '70'],
    [88.456, '88.46'],
    [0, '0'],
    [NaN, '0'],
    [1e308, '0'],
  ])('yuanPlain(%j) is %j', (value, shown) => {
    expect(yuanPlain(value)).toBe(shown)
  })

  // Each side of a range is formatted by itself, so one bad end turns into 0.00 and the other
  // keeps its price.
  it.each([
    ['59 - 79', '59.00 - 79.00'],
    ['59.00 - NaN', '59.00 - 0.00'],
    [12.5, '12.50'],
    [Infinity, '0.00'],
  ])('priceRangeText(%j) is %j', (value, shown) => {
    expect(priceRangeText(value)).toBe(shown)
  })
})

describe('the count formatter', () => {
  // Fractions are cut, not rounded, so 2.7 is 2. The 1e21 row relies on the BigInt step, since
  // String would print 1e+21.
  it.each([
    [3, '3'],
    ['12', '12'],
    [2.7, '2'],
    [0, '0'],
    [-4, '0'],
    [NaN, '0'],
    [Infinity, '0'],
    [null, '0'],
    ['x', '0'],
    [1e21, '1000000000000000000000'],
  ])('countText(%j) is %j', (value, shown) => {
    expect(countText(value)).toBe(shown)
  })

  it('caps at max with "+"', () => {
    expect(countText(150, 99)).toBe('99+')
    // The cap applies only above max, so 99 itself prints without the plus.
    expect(countText(99, 99)).toBe('99')
  })
})

describe('screens fed hostile amounts and counts', () => {
  // Each entry holds a title, a component and a function that puts the value under test into that
  // component's figure props, with fixed text elsewhere.
  const screens: [string, Component, (value: unknown) => Record<string, unknown>][] = [
    [
      'the change overview',
      AccountOverview,
      (value) => ({
        label: '我的零钱',
        amount: value,
        actionTitle: '',
        actionText: '',
        button: '',
        to: '/pages_app/money/index',
      }),
    ],
    [
      'the order card',
      MixOrderDetail,
      (value) => ({ item: { price_data: { pay_price: value }, products: [{ price: value, number: value }] } }),
    ],
    ['an order’s goods lines', MixOrderList, (value) => ({ list: [{ title: '保温杯', price: value, number: value }] })],
    ['the order tabs', NavTabs, (value) => ({ tabs: [{ name: '待付款', count: value }], current: 0 })],
    [
      'the cart badge',
      FooterTabbar,
      (value) => ({ buttons: [{ index: 0, text: '购物车', icon: 'cart', badge: true }], cartCount: value }),
    ],
    ['the coupon card', MixCouponCard, (value) => ({ title: '券', couponMoney: value, totalMoney: value })],
    ['a conversation badge', VnImInfoCard, (value) => ({ title: '小北', badge: value })],
    ['a product record', ProductRecordCard, (value) => ({ item: { _id: 'p', title: '坚果', price: value } })],
  ]
  // Pairs each of the 8 screens with each of the 10 values, giving 80 cases. String(value) only
  // labels the case; the props receive the raw value.
  it.each(
    screens.flatMap(([name, widget, props]) => HOSTILE.map((value) => [name, String(value), widget, props(value)] as const)),
  )('%s with %s shows no raw figure', (_name, _value, widget, props) => {
    const wrapper = mount(widget, { props })
    // The whole rendered text is searched, so a raw figure is caught wherever the component prints
    // it.
    expect(wrapper.text()).not.toMatch(RAW)
    wrapper.unmount()
  })
})
