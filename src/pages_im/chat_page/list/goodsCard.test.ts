/*
 * Pins which values count as a goods card and which message each kind becomes. The cases start
 * from one valid product and one valid order and spoil a single field at a time.
 */
import { describe, expect, it } from 'vitest'
import { goodsCardMessage, isGoodsCard } from './goodsCard'

const product = { _id: 'p1', title: '茶', thumb: 't.png', price: '9.9', prefix: 'shop', body: '商品' }
const order = { _id: 'o1', order_number: 'N1', title: '茶', thumb: 't.png', price: 20, body: '订单' }

describe('the goods card of the query', () => {
  // An order may lack its _id because its number identifies it; a product may not. A price can be
  // text or a number, never an object.
  it.each([
    [product, true],
    [order, true],
    [{ ...order, _id: undefined }, true],
    [{ ...product, body: '别的' }, false],
    [{ ...product, _id: '' }, false],
    [{ ...order, order_number: 5 }, false],
    [{ ...product, price: { evil: 1 } }, false],
    [[product], false],
    [null, false],
  ])('%j → %s', (card, valid) => {
    expect(isGoodsCard(card)).toBe(valid)
  })

  it('sends a product or an order body', () => {
    expect(goodsCardMessage(product as never)).toEqual({
      type: 'product',
      body: { _id: 'p1', thumb: 't.png', title: '茶', price: '9.9', prefix: 'shop' },
    })
    expect(goodsCardMessage(order as never)).toEqual({
      type: 'order',
      body: { _id: 'o1', order_number: 'N1', thumb: 't.png', title: '茶', price: 20 },
    })
  })
})
