/*
 * Walks through checkout on the seeded data: put products in the cart, confirm, ask for the price,
 * then create the order. The price request carries no product ids, so these tests rely on the
 * confirm call made just before it. Expected amounts are worked out from the confirmed lines, not
 * fixed, so that a change in catalogue prices does not break them. The second group covers
 * receiving coupons and listing them by state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { resetDb } from '../data/seed'
import { dispatch } from '../server'
import { findOrder } from '../data/orders'
import './index'
// Registers the foundation routes.
import './foundation'
import { DEMO_USER_ID } from '../data/ids'

let token = ''
const call = (route: string, data: Record<string, unknown> = {}) => dispatch('zel-business', route, data, { token })

type Product = { _id: string; prefix: string; sku_list: { _id: string; price: number }[]; express?: { price?: number } }
/**
 * Leaves out products with a delivery price of their own, so that the delivery fee expected below
 * depends on the goods total alone.
 */
const products = () => (db.table('products') as unknown as Product[]).filter((p) => (p.sku_list?.length ?? 0) > 0 && !p.express?.price)

async function addToCart(product: Product, number: number) {
  await call('client/cart/kh/savedata', {
    prefix: product.prefix,
    product_id: product._id,
    number,
    sku: { _id: product.sku_list[0]._id },
  })
  // Takes the last row of the table as the one just added. The add call's reply is not checked, so
  // a refused add would surface here as a wrong or missing row.
  return db.table('cart').at(-1)!._id
}

beforeEach(() => {
  resetDb()
  token = db.issueToken(DEMO_USER_ID).token
})

describe('order confirmation on the stand-in', () => {
  it('prices from the catalogue with delivery, threshold discount, coupon and tip, then creates an unpaid order', async () => {
    const [a, b] = products()
    const ids = [await addToCart(a, 1), await addToCart(b, 2)]
    const confirm = await call('client/cart/kh/getCartConfirmData', { ids })
    const data = confirm.data as {
      products: { price: number; number: number }[]
      address: { _id: string }
      coupons: { _id: string }[]
    }
    expect(data.products).toHaveLength(2)
    // Summed in hundredths as whole numbers, because 19.9 * 100 is slightly under 1990 in floating
    // point and has to be rounded per unit before multiplying.
    const goodsFen = data.products.reduce((sum, line) => sum + Math.round(line.price * 100) * line.number, 0)
    // An empty coupon id means no coupon, which leaves the threshold discount, delivery and tip to
    // be checked.
    const priced = await call('client/order/kh/getOrderPayPrice', { address_id: data.address._id, coupon_id: '', goods_tip: 3 })
    // Goods of 99 or more ship free and get 10 off; below that delivery costs 6 and there is no
    // discount.
    const delivery = goodsFen >= 9900 ? 0 : 600
    const reduction = goodsFen >= 9900 ? 1000 : 0
    expect(priced).toMatchObject({ code: 0, goods_delivery: delivery / 100, full_reduction_money: reduction / 100 })
    // The tip of 3 adds 300. Goods of 120 come to 12000 - 1000 + 0 + 300, or 113; goods of 50 come
    // to 5000 + 600 + 300, or 59.
    expect(priced.pay_price).toBe((goodsFen - reduction + delivery + 300) / 100)

    const created = await call('client/cart/kh/addByCart', {
      ids,
      address: data.address,
      coupon_id: '',
      goods_tip: 3,
      remarks: '轻放',
    })
    const { order_id, order_number, pay_price } = created.data as { order_id: string; order_number: string; pay_price: number }
    // The order must cost exactly what the shopper was quoted.
    expect(pay_price).toBe(priced.pay_price)
    const order = findOrder(DEMO_USER_ID, { id: order_id })!
    expect(order).toMatchObject({ status: 0, order_number, remarks: '轻放' })
    // Ordering uses up the cart rows it was made from.
    expect(db.table('cart').filter((row) => ids.includes(row._id))).toEqual([])
  })

  it('refuses a coupon under its threshold and uses one above it once', async () => {
    const [a] = products()
    const id = await addToCart(a, 1)
    const confirm = await call('client/cart/kh/getCartConfirmData', { ids: [id] })
    const data = confirm.data as { address: { _id: string }; products: { price: number }[] }
    // One unit is in the cart, so its price is the goods total. The branch on the coupon's
    // threshold of 50 keeps the test valid whichever product comes first.
    const expensive = data.products[0].price >= 50
    const priced = await call('client/order/kh/getOrderPayPrice', { address_id: '', coupon_id: 'held-welcome', goods_tip: 0 })
    if (expensive) expect(priced.code).toBe(0)
    else expect(priced).toMatchObject({ code: 1, msg: '该优惠券满50元可用' })
    // This coupon is refused as unusable, not for a threshold.
    expect((await call('client/order/kh/getOrderPayPrice', { coupon_id: 'held-used' })).msg).toBe('优惠券不可用')
  })

  it('asks for real-name verification while the switch is on', async () => {
    // The test does not turn the switch off again, so the ones after it depend on the reset in
    // beforeEach for that.
    db.setSwitch('realName', true)
    // The id matches no cart row and the form below is empty, so verification has to be checked
    // before the input is.
    expect(await call('client/cart/kh/getCartConfirmData', { ids: ['x'] })).toMatchObject({ code: 1, msg: '请先进行实名认证' })
    expect(await call('client/order/kh/getBuyNowConfirmData', {})).toMatchObject({ msg: '请先进行实名认证' })
  })

  it('buy now confirms and creates an order of one line', async () => {
    const [a] = products()
    const form = { cate_name: 'Product', prefix: a.prefix, product_id: a._id, number: 2, sku: { _id: a.sku_list[0]._id } }
    const confirm = await call('client/order/kh/getBuyNowConfirmData', form)
    const data = confirm.data as { products: Record<string, unknown>[]; address: { _id: string } }
    expect(data.products[0]).toMatchObject({ number: 2, price: a.sku_list[0].price })
    // The confirmed line is sent back as it came, so the confirm reply must contain what the order
    // route needs.
    const created = await call('client/order/kh/addBuyNow', { product: data.products[0], address: data.address, coupon_id: '' })
    expect(created.code).toBe(0)
    // The same product is sent again, which leaves the empty address as the reason for the
    // refusal.
    expect(await call('client/order/kh/addBuyNow', { product: data.products[0], address: {} })).toMatchObject({
      msg: '请选择收货地址',
    })
  })
})

describe('coupons on the stand-in', () => {
  it('receives a coupon once; it then shows as "已领取" and among my coupons', async () => {
    const before = await call('client/coupon/pub/getList', { pageNumber: 1, pageSize: 10 })
    // State 1 here means it can still be received; the same row shows state 2 afterwards.
    expect((before.data as { _id: string; state: number }[]).find((row) => row._id === 'coupon-new')?.state).toBe(1)
    expect((await call('client/coupon/kh/receivecoupon', { id: 'coupon-new' })).code).toBe(0)
    // The second attempt must fail without undoing the first, as the two lists below confirm.
    expect((await call('client/coupon/kh/receivecoupon', { id: 'coupon-new' })).msg).toBe('您已领取过该优惠券')
    const after = await call('client/coupon/pub/getList', { pageNumber: 1, pageSize: 10 })
    expect((after.data as { _id: string }[]).find((row) => row._id === 'coupon-new')).toMatchObject({
      state: 2,
      state_text: '已领取',
    })
    const mine = await call('client/coupon/kh/getusercouponlist', { pageNumber: 1, pageSize: 10, state: 0 })
    expect((mine.data as { title: string }[]).map((row) => row.title)).toContain('新人专享券')
  })

  // State 0 returns all three titles, and states 1 and 2 return one each. The last two together do
  // not cover the first, so 0 is not simply their sum.
  it.each([
    [0, ['满50减8', '满20减3', '满80减10']],
    [1, ['满20减3']],
    [2, ['满80减10']],
  ])('my coupons with state %i', async (state, titles) => {
    const reply = await call('client/coupon/kh/getusercouponlist', { pageNumber: 1, pageSize: 10, state })
    // Compares the order of the titles as well as their presence.
    expect((reply.data as { title: string }[]).map((row) => row.title)).toEqual(titles)
  })
})
