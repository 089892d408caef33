/*
 * Fixes the rules that turn an order's facts into buttons, a reply into order records, and an
 * order into payment parameters and a chat card. The button cases start from bare facts built by
 * `order`, while the record cases pass raw replies through `readOrder` first, as the payment and
 * card builders expect its cleaned result. Everything here is a plain function call, so no page,
 * store or clock is involved.
 */
import { describe, expect, it } from 'vitest'
import type { Order } from '@/types/order'
import { payParamsOf } from '../../payment/payment'
import {
  BUTTON_TEXT,
  detailButtons,
  listButtons,
  orderGoodsCard,
  readOrder,
  readOrders,
  tabCounts,
  tabFromQuery,
  tabStatus,
  type OrderButton,
} from './orderRules'

type Facts = Parameters<typeof listButtons>[0]

/**
 * Leaving `payType` out gives an order without `pay_data`, which is not the same as one paid
 * another way: `canRefund` demands the record, so a paid order without it offers no refund.
 */
const order = (status: number, payType?: string, extra: Partial<Facts> = {}): Facts => ({
  status,
  cate_name: 'Product',
  pay_data: payType === undefined ? undefined : { pay_type: payType, pay_type_str: payType },
  ...extra,
})
const texts = (buttons: OrderButton[]) => buttons.map((button) => BUTTON_TEXT[button])

describe('buttons by status, payment kind and order kind', () => {
  // Each row holds a name, the facts, the list row's texts and the detail bar's texts. The order
  // of the texts counts, since both lists are compared whole and the buttons are drawn left to
  // right.
  it.each<[string, Facts, string[], string[]]>([
    ['unpaid', order(0), ['取消订单', '立即支付', '订单详情'], ['联系客服', '取消订单', '立即支付']],
    [
      'unpaid transfer',
      order(0, 'jizhan'),
      ['取消订单', '立即支付', '付款凭证', '订单详情'],
      ['联系客服', '取消订单', '立即支付', '付款凭证'],
    ],
    ['paid shop order', order(1, 'balance'), ['申请退款', '订单详情'], ['联系客服', '申请退款']],
    ['paid without pay_data', order(1), ['订单详情'], ['联系客服']],
    ['paid transfer', order(1, 'jizhan'), ['付款凭证', '订单详情'], ['联系客服', '付款凭证']],
    ['shipped', order(2, 'balance'), ['确认收货', '订单详情'], ['联系客服', '申请退货', '确认收货']],
    ['to rate', order(3, 'balance'), ['立即评价', '订单详情'], ['联系客服', '立即评价']],
    ['done transfer', order(4, 'jizhan'), ['付款凭证', '订单详情'], ['联系客服', '付款凭证']],
    ['closed 10', order(10), ['删除订单', '订单详情'], ['联系客服', '删除订单']],
    ['closed 11', order(11, 'balance'), ['删除订单', '订单详情'], ['联系客服', '删除订单']],
    ['return without shipment', order(14, 'balance'), ['订单详情'], ['联系客服', '填写快递']],
    ['return shipped back', order(14, 'balance', { refund_express_data: { code: 'SF1' } }), ['订单详情'], ['联系客服']],
    ['local paid order', order(1, 'balance', { cate_name: '同城' }), ['路线', '申请退款', '订单详情'], ['联系客服', '申请退款']],
    [
      'local closed order',
      order(10, undefined, { cate_name: '同城' }),
      ['路线', '删除订单', '订单详情'],
      ['联系客服', '删除订单'],
    ],
  ])('%s', (_name, facts, list, detail) => {
    expect(texts(listButtons(facts))).toEqual(list)
    expect(texts(detailButtons(facts))).toEqual(detail)
  })

  it('a transfer order never offers a refund and always the voucher popup', () => {
    // These are the statuses that add or remove a button somewhere in the rules. Status 1 matters
    // most here: with another payment kind it would bring the refund button.
    for (const status of [0, 1, 2, 3, 4, 10, 11, 14]) {
      const facts = order(status, 'jizhan')
      expect(listButtons(facts)).not.toContain('refund')
      expect(detailButtons(facts)).not.toContain('refund')
      expect(listButtons(facts)).toContain('voucher')
      expect(detailButtons(facts)).toContain('voucher')
      // paying is offered only while unpaid
      expect(listButtons(facts).includes('pay')).toBe(status === 0)
    }
  })

  it('shows only the service button before the order is in', () => {
    expect(detailButtons(null)).toEqual(['customer'])
  })
})

describe('tabs', () => {
  it('sends status k - 1 for tab k and none for "全部"', () => {
    // Status 0 is a real status (unpaid), so tab 0 must give undefined and not 0; otherwise "全部"
    // would list unpaid orders alone.
    expect([0, 1, 2, 3, 4, 5].map(tabStatus)).toEqual([undefined, 0, 1, 2, 3, 4])
  })

  // Tabs run from 0 to 5. "6" and "-1" fall outside, "2.5" is not an integer and "abc" becomes
  // NaN, so all four open tab 0.
  it.each([
    [undefined, 0],
    ['', 0],
    ['3', 3],
    ['5', 5],
    ['0', 0],
    ['6', 0],
    ['-1', 0],
    ['2.5', 0],
    ['abc', 0],
  ])('query current %j opens tab %i', (current, tab) => {
    expect(tabFromQuery(current)).toBe(tab)
  })

  it('reads the counts of tabs 1 to 4, 0 where a count is absent or not a count', () => {
    // The reply has no `c2`: Number(undefined) is NaN, which counts as 0 and keeps `c3` in the
    // fourth place. The text "3" is read as a number.
    expect(tabCounts({ c0: 2, c1: '3', c3: 1 })).toEqual([2, 3, 0, 1])
    expect(tabCounts({ c0: -1, c1: 'x', c2: null })).toEqual([0, 0, 0, 0])
  })
})

/**
 * The prices add up: 29.9 × 2 + 12.8 × 1 = 72.6. `fields` is spread last, so a test can replace
 * any of these values.
 */
const fullOrder = (fields: Record<string, unknown> = {}) => ({
  _id: 'o1',
  order_number: 'VN1',
  status: 0,
  cate_name: 'Product',
  add_time: 1,
  products: [
    { _id: 'p1', prefix: 'shop', title: '橙子', image: '/a.png', price: 29.9, number: 2 },
    { _id: 'p2', prefix: 'shop', title: '饼干', image: '/b.png', price: 12.8, number: 1 },
  ],
  price_data: { goods_price: 72.6, pay_price: 72.6 },
  ...fields,
})

describe('order records from replies', () => {
  it('keeps an order and gives missing lines and prices empty values', () => {
    expect(readOrder(fullOrder())).toMatchObject({ _id: 'o1', products: [{ _id: 'p1' }, { _id: 'p2' }] })
    // The status text "1" becomes the number the button rules compare with ===, and the 5 among
    // the images is dropped because it is not a string.
    const bare = readOrder({ _id: 'o2', status: '1', pay_data: { pay_type: 'jizhan', images: ['/v.png', 5] } })
    expect(bare).toMatchObject({ products: [], price_data: {}, status: 1, order_number: '', pay_data: { images: ['/v.png'] } })
  })

  // An order needs a non-empty text `_id`, because the actions send it as the order's id. A number
  // is refused and not converted, unlike a numeric `order_number`.
  it.each([null, 'x', [], {}, { _id: '' }, { _id: 5 }])('refuses %j', (value) => {
    expect(readOrder(value)).toBeNull()
  })

  it('drops the rows of a list that are not orders', () => {
    expect(readOrders([fullOrder(), null, 'x', fullOrder({ _id: 'o3' })]).map((row) => row._id)).toEqual(['o1', 'o3'])
  })
})

describe('records built from an order', () => {
  it('builds the pay parameters for the list and for the detail page', () => {
    const row = readOrder(fullOrder()) as Order
    expect(payParamsOf(row, 'orderList')).toEqual({
      sourcePage: 'orderList',
      order_id: 'o1',
      pay_price: 72.6,
      order_number: 'VN1',
    })
    // `readOrder` gives an empty `price_data` when the reply has none, so the payment parameters
    // must cope with a missing price; it reads as 0.
    expect(payParamsOf({ ...row, price_data: {} }, 'orderDetail')).toEqual({
      sourcePage: 'orderDetail',
      order_id: 'o1',
      pay_price: 0,
      order_number: 'VN1',
    })
  })

  it('builds the chat card from the first line, with the order id beside its number', () => {
    // Picture and title come from the first line alone, while the price is the goods total of both
    // lines.
    expect(orderGoodsCard(readOrder(fullOrder()) as Order)).toEqual({
      _id: 'o1',
      order_number: 'VN1',
      thumb: '/a.png',
      title: '橙子',
      price: 72.6,
      body: '订单',
    })
    expect(orderGoodsCard(readOrder({ _id: 'o4' }) as Order)).toMatchObject({ thumb: '', title: '', price: 0 })
  })
})
