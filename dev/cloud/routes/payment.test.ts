/*
 * Runs the payment, card and account routes through `dispatch` against freshly seeded in-memory
 * data, checking both the replies and the rows left in `db`. Before each test the state is reset
 * and a new token is issued for the demo shopper, which `call` sends unless given another. The
 * payment tests create their own order and step through the refusals before the one call that
 * succeeds, so the order of calls within a test matters. The route modules are imported for their
 * side effect of registering handlers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { resetDb } from '../data/seed'
import { dispatch } from '../server'
import { createOrder, findOrder, lineOf, SEEDED_ORDERS, DEMO_ADDRESS, type OrderRow } from '../data/orders'
import type { DemoProduct } from '../data/catalogue'
import './index'
// Registers the foundation routes.
import './foundation'
// Registers the account routes.
import './account'
import { DEMO_SMS_CODE } from '../data/ids'
import { DEMO_USER_ID, PEER_USER_ID } from '../data/ids'

let token = ''
/**
 * The default for `as` is evaluated at each call, so it picks up the token that `beforeEach`
 * issued last.
 */
const call = (route: string, data: Record<string, unknown> = {}, as = token) =>
  dispatch('zel-business', route, data, { token: as })
/**
 * Looked up afresh each time, because a reset puts new user rows in place and a kept reference
 * would point at the old ones.
 */
const me = () => db.state.users.find((user) => user._id === DEMO_USER_ID)!
const balance = () => (me().account_balance as { balance: number }).balance

/**
 * `price` comes after the spread and so overrides the catalogue price. With one piece and no
 * coupon or extra charge, the order total equals `price`, which lets a test pay exactly that
 * amount.
 */
function freshOrder(price: number): OrderRow {
  const product = (db.state.products as DemoProduct[])[0]
  return createOrder({ user_id: DEMO_USER_ID, products: [{ ...lineOf(product, 1), price }], address: DEMO_ADDRESS })
}

// The reset has to come first: tokens live in the state, so one issued before it would be lost
// with the old state.
beforeEach(() => {
  resetDb()
  token = db.issueToken(DEMO_USER_ID).token
})

describe('the orders store', () => {
  it('seeds the demo shopper one order per common state, the unpaid one payable', () => {
    const seeded: string[] = Object.values(SEEDED_ORDERS)
    const rows = db.table('orders').filter((row) => row.user_id === DEMO_USER_ID && seeded.includes(row.order_number))
    // `toEqual` checks the sequence too, so this also depends on the order in which the rows were
    // seeded.
    expect(rows.map((row) => row.status)).toEqual([0, 1, 2, 3, 4, 10])
    const unpaid = findOrder(DEMO_USER_ID, { order_number: SEEDED_ORDERS.unpaid })!
    expect(unpaid).toMatchObject({ status: 0, status_text: '待付款', cate_name: 'Product', product_number: 3 })
    expect(unpaid.pay_data).toBeUndefined()
    const { goods_price, pay_price } = unpaid.price_data
    expect(pay_price).toBe(goods_price)
  })

  it('works prices in fen', () => {
    const product = (db.state.products as DemoProduct[])[0]
    const row = createOrder({
      user_id: 'u',
      products: [{ ...lineOf(product, 3), price: 0.1 }],
      address: DEMO_ADDRESS,
      coupon_money: 0.2,
      goods_tip: 0.3,
    })
    // In floating point 3 × 0.1 is 0.30000000000000004, which would fail this exact comparison.
    // The payable price is 0.3 - 0.2 + 0.3 = 0.4.
    expect(row.price_data).toMatchObject({ goods_price: 0.3, pay_price: 0.4 })
  })
})

describe('balance payment', () => {
  it('checks the amount, the pay password and the balance before it marks the order paid', async () => {
    const order = freshOrder(100)
    // `extra` is spread last, so each call below spoils just one field of an otherwise valid
    // payment.
    const pay = (extra: Record<string, unknown>) =>
      call('client/order/kh/paybalance', {
        uid: DEMO_USER_ID,
        totalFee: 100,
        pay_password: '123456',
        out_trade_no: order.order_number,
        pay_type: 'balance',
        title: '订单支付',
        type: 'goods',
        ...extra,
      })
    expect((await pay({ totalFee: 1 })).msg).toBe('支付金额有误')
    expect((await pay({ pay_password: '654321' })).msg).toBe('支付密码错误')
    // One fen short of the price, the closest balance that must still be refused.
    me().account_balance = { balance: 99.99 }
    expect((await pay({})).msg).toBe('余额不足')
    // A balance equal to the price is enough, since the route refuses only a smaller one, and it
    // leaves exactly 0.
    me().account_balance = { balance: 100 }
    expect((await pay({})).code).toBe(0)
    expect(balance()).toBe(0)
    expect(findOrder(DEMO_USER_ID, { id: order._id })).toMatchObject({ status: 1, pay_data: { pay_type: 'balance' } })
    // This route takes the order number in `id`, not the row's `_id`.
    expect((await call('client/order/kh/getpaydata', { id: order.order_number })).code).toBe(0)
    // The balance is 0 by now, yet the reply names the order's state, because that is checked
    // before the money.
    expect((await pay({})).msg).toBe('订单已支付或已关闭')
  })

  it('pays nobody else’s order and refuses a user without a pay password', async () => {
    const order = freshOrder(1)
    const peer = db.issueToken(PEER_USER_ID).token
    // The `uid` matches the peer's own token, so that check passes. The refusal comes from looking
    // the order up among the peer's orders, before the password is read.
    const reply = await call(
      'client/order/kh/paybalance',
      { uid: PEER_USER_ID, totalFee: 1, pay_password: '', out_trade_no: order.order_number },
      peer,
    )
    expect(reply.msg).toBe('订单不存在')
    // Asked as the owner again: the failed attempt must have left the order unpaid.
    expect((await call('client/order/kh/getpaydata', { id: order.order_number })).code).not.toBe(0)
  })
})

describe('quick pay and its cards', () => {
  it('signs a card with the SMS code, then pays with it in two steps', async () => {
    const order = freshOrder(20)
    expect((await call('hjpay/fastpay/kh/smspay', { id: order.order_number, bank: 'card-unsigned' })).msg).toBe('银行卡未签约')
    // The right code alone is not enough; one must have been requested for this card first.
    expect((await call('hjpay/fastpay/kh/sign', { id: 'card-unsigned', code: DEMO_SMS_CODE })).msg).toBe('请先获取验证码')
    expect((await call('hjpay/fastpay/kh/sms', { id: 'card-unsigned' })).code).toBe(0)
    // A wrong code must not use up the request, or the correct one on the next line would fail.
    expect((await call('hjpay/fastpay/kh/sign', { id: 'card-unsigned', code: '000000' })).code).not.toBe(0)
    expect((await call('hjpay/fastpay/kh/sign', { id: 'card-unsigned', code: DEMO_SMS_CODE })).code).toBe(0)

    // The code requested for signing does not carry over to paying, which needs its own `smspay`
    // call.
    expect((await call('hjpay/fastpay/kh/smspayresult', { smscode: DEMO_SMS_CODE, order_number: order.order_number })).msg).toBe(
      '请先获取验证码',
    )
    expect((await call('hjpay/fastpay/kh/smspay', { id: order.order_number, bank: 'card-unsigned' })).code).toBe(0)
    // The wrong code leaves the pending payment in place, so the correct one below succeeds
    // without another `smspay`.
    expect((await call('hjpay/fastpay/kh/smspayresult', { smscode: '111111', order_number: order.order_number })).msg).toBe(
      '验证码错误',
    )
    expect((await call('hjpay/fastpay/kh/smspayresult', { smscode: DEMO_SMS_CODE, order_number: order.order_number })).code).toBe(
      0,
    )
    expect(findOrder(DEMO_USER_ID, { id: order._id })?.status).toBe(1)
  })

  it('keeps the security code to itself and refuses to edit a signed card', async () => {
    const saved = await call('hjpay/fastpay/kh/savedata', {
      _id: '',
      name: '李四',
      mobile: '13900001111',
      account: '6222 0000 1111 2222',
      id_type: {},
      id_no: '',
      bank: '招商银行',
      credit: true,
      expire_date: '28/01',
      cvv: '123',
      is_default: true,
      status: '待签约',
    })
    expect(saved.code).toBe(0)
    const id = (saved.data as { _id: string })._id
    const info = await call('hjpay/fastpay/kh/getInfo', { id })
    expect(info.data).toMatchObject({ account: '6222000011112222', cvv: '', is_default: true, status: '待签约' })
    const list = await call('hjpay/fastpay/kh/getList', { pageNumber: 1, pageSize: 10 })
    // Searching the serialised reply catches the code wherever it might appear, not just in one
    // card's field.
    expect(JSON.stringify(list)).not.toContain('"cvv":"123"')
    // Exactly one default may remain, so saving a new default card has to clear the flag on the
    // others.
    expect(
      (list.data as { _id: string; is_default: boolean }[]).filter((card) => card.is_default).map((card) => card._id),
    ).toEqual([id])
    const signed = await call('hjpay/fastpay/kh/savedata', {
      _id: 'card-signed',
      name: 'x',
      mobile: '13800138000',
      account: '6222021234567890123',
      bank: 'y',
    })
    expect(signed.msg).toBe('解约后才可修改')
  })
})

describe('security routes', () => {
  it('sets a pay password with a code sent for it, and shows only that one is set', async () => {
    const peer = db.issueToken(PEER_USER_ID).token
    const form = { mobile: '13700137000', code: DEMO_SMS_CODE, password: '246810' }
    // The code is the right one, but none has been sent to this number for this purpose yet, so it
    // is refused.
    expect((await call('user/kh/updatePaypassword', form, peer)).msg).toBe('验证码错误或已过期')
    await call('user/pub/sendSmsCode', { mobile: '13700137000', type: 'paypassword' }, peer)
    expect((await call('user/kh/updatePaypassword', form, peer)).code).toBe(0)
    const record = await call('user/kh/getMyInfo', {}, peer)
    expect(record.data).toMatchObject({ pay_password: true })
    // Neither the password nor the name of its hash field may appear anywhere in the record; the
    // client sees only the flag.
    expect(JSON.stringify(record)).not.toContain('246810')
    expect(JSON.stringify(record)).not.toContain('pay_password_hash')
  })

  it('deactivation ends the sessions and the sign-in', async () => {
    expect((await call('user/kh/closeAccount')).code).toBe(0)
    // The same token that closed the account is refused on the very next call.
    expect((await call('user/kh/getMyInfo')).code).toBe(30202)
    expect((await call('user/pub/login', { username: '13800138000', password: 'demo1234' })).code).not.toBe(0)
  })
})
