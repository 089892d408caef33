/*
 * Checks the calculations behind order confirmation without mounting a page. Small builders supply
 * order lines and a complete confirmation state, which a test overrides where it needs to. The
 * sums are worked in whole fen and turned back into yuan for the price request, and the create
 * record takes either cart ids or a product depending on the mode.
 */
import { describe, expect, it } from 'vitest'
import { priceFormat } from '@/common/format'
import type { OrderLine } from '@/types/order'
import { confirmSums, createRecord, priceRequest, tipValue, type ConfirmState } from './confirmOrder'
import { splitIds } from './confirmRequest'

const line = (price: number, number: number, youfei = 0): OrderLine => ({
  _id: `p${price}`,
  prefix: 'shop',
  title: 't',
  price,
  number,
  youfei,
})

/**
 * Overrides are shallow: passing `data` replaces the whole object, products and coupons included,
 * so a test must give both lists.
 */
const state = (over: Partial<ConfirmState> = {}): ConfirmState => ({
  data: { products: [line(4.35, 1), line(19.9, 3, 6)], coupons: [], type: 'cart', get_address: { a: 1 } },
  addr: { _id: 'addr1', name: '王', mobile: '138', address: { address: '街', room: '1' } },
  curCoupon: {},
  goodsTip: 2,
  remarks: '放门口',
  payDelivery: 6,
  fullReductionMoney: 0,
  ...over,
})

describe('order confirmation sums', () => {
  // These prices are inexact in binary: 0.57 * 100 gives 56.99999999999999, which would lose a fen
  // if cut. The mixed case is 57 + 2985 + 5970 + 435 = 9447 fen, or 94.47.
  it.each([
    [[line(4.35, 1)], '4.35'],
    [[line(0.57, 1)], '0.57'],
    [[line(9.95, 3)], '29.85'],
    [[line(19.9, 3)], '59.70'],
    [[line(0.57, 1), line(9.95, 3), line(19.9, 3), line(4.35, 1)], '94.47'],
    [[], '0.00'],
  ])('goods of %j come to %s yuan, worked in fen', (lines, text) => {
    expect(priceFormat(confirmSums(lines).goodsFen)).toBe(text)
  })

  // Goods are 995 * 3 + 57 = 3042 fen. Freight counts once per line whatever the quantity: 10 + 20
  // = 30 fen, whereas adding 0.1 and 0.2 as yuan gives 0.30000000000000004.
  it('adds up the line freight and sends the sums as yuan', () => {
    const request = priceRequest(state({ data: { products: [line(9.95, 3, 0.1), line(0.57, 1, 0.2)], coupons: [] } }))
    expect(request).toEqual({
      goods_tip: 2,
      goods_price: 30.42,
      goods_youfei: 0.3,
      address_id: 'addr1',
      coupon_id: '',
      cate_name: 'Product',
      mode: 0,
    })
  })

  it('keeps the tip inside 0..1000 and reads an empty box as 0', () => {
    // The third decimal is cut, so 12.345 gives 12.34, and 1001 is held at the 1000 limit.
    expect([tipValue(''), tipValue(-3), tipValue(1000), tipValue(1001), tipValue('7'), tipValue('12.345')]).toEqual([0, 0, 1000, 1000, 7, 12.34])
  })
})

describe('the create record', () => {
  it('in cart mode carries the fields in order and the ids split at the commas', () => {
    const record = createRecord({ createType: 'cart', cartIds: 'c1,c2' }, state({ curCoupon: { _id: 'k1' } }))
    // Key order is insertion order, so `ids` comes last because it is added after the common
    // fields.
    expect(Object.keys(record)).toEqual([
      'cate_name',
      'type',
      'remarks',
      'address',
      'mode',
      'get_address',
      'coupon_id',
      'goods_delivery',
      'goods_tip',
      'full_reduction_money',
      'source_type',
      'ids',
    ])
    expect(record).toMatchObject({
      cate_name: 'Product',
      type: 'cart',
      remarks: '放门口',
      mode: 0,
      get_address: { a: 1 },
      coupon_id: 'k1',
      goods_delivery: 6,
      goods_tip: 2,
      full_reduction_money: 0,
      source_type: 2,
      ids: ['c1', 'c2'],
    })
    expect(record.address._id).toBe('addr1')
    expect(record).not.toHaveProperty('product')
  })

  it('in buy-now mode carries the first line as the product and no ids', () => {
    // The state still says type cart here; the mode passed in decides between product and ids.
    const record = createRecord({ createType: 'buyNow', buyData: {} }, state())
    expect(record.product).toEqual(line(4.35, 1))
    expect(record).not.toHaveProperty('ids')
    expect(record.coupon_id).toBe('')
  })

  it('splits ids without empty pieces', () => {
    expect(splitIds('a,,b,')).toEqual(['a', 'b'])
    // Splitting an empty string yields one empty piece, which the filter has to drop.
    expect(splitIds('')).toEqual([])
  })
})
