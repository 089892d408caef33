/*
 * Checks the plain functions that turn product and order rows into message bodies and display
 * lines. The fixtures are complete rows, and each test changes only the part it is about.
 */
import { describe, expect, it } from 'vitest'
import type { Product } from '@/types/catalogue'
import type { Order } from '@/types/order'
import { orderAddressLines, orderBodyOf, orderFooter, productBodyOf } from './cards'

const product: Product = { _id: 'p1', prefix: 'shop', title: '青瓷杯', title2: '一对', thumb: '/t.png', price: 38, stock: 9 }

const line = (n: number) => ({ _id: `l${n}`, prefix: 'shop', title: `商品${n}`, image: `/i${n}.png`, price: n, number: 1 })

/**
 * Without changes the order is unpaid and has no address. The goods total is 1 + 2 + 3 = 6 while
 * pay_price is 5.5, so a mix-up of the two amounts would show.
 */
const order = (changes: Partial<Order> = {}): Order => ({
  _id: 'o1',
  order_number: 'N1001',
  status: 1,
  cate_name: 'Product',
  add_time: Date.UTC(2024, 4, 1, 2, 0, 0),
  products: [line(1), line(2), line(3)],
  product_number: 3,
  price_data: { goods_price: 6, pay_price: 5.5 },
  ...changes,
})

describe('picker cards', () => {
  it('a product card carries the row’s id, picture, title, price and shop', () => {
    expect(productBodyOf(product)).toEqual({ _id: 'p1', thumb: '/t.png', title: '青瓷杯', price: 38, prefix: 'shop' })
  })

  it('an order card carries the record id, the first product and the goods total, not the amount paid', () => {
    expect(orderBodyOf(order())).toEqual({ _id: 'o1', order_number: 'N1001', thumb: '/i1.png', title: '商品1', price: 6 })
  })

  it('an order without a street shows no address lines', () => {
    expect(orderAddressLines(order())).toBeNull()
    // A room without a street is not enough for an address, even when name and mobile are present.
    expect(orderAddressLines(order({ address: { name: '李雷', mobile: '13800138000', address: { room: '2单元' } } }))).toBeNull()
    expect(
      orderAddressLines(
        order({ address: { name: '李雷', mobile: '13800138000', address: { address: '和平路8号', room: '2单元' } } }),
      ),
    ).toEqual({ street: '和平路8号2单元', person: '李雷 13800138000' })
  })

  it('the footer tells paid orders from unpaid ones', () => {
    // The order's time is 02:00 UTC and the expected text says 10:00, so this line holds only when
    // times are formatted at UTC+8.
    expect(orderFooter(order())).toEqual({ time: '2024-05-01 10:00:00', summary: '共3件 待付:￥5.50' })
    expect(orderFooter(order({ pay_data: { pay_type_str: '余额支付' } })).summary).toBe('共3件 实付:(余额支付)￥5.50')
  })
})
