// Paying an order: the pay modes on offer, balance payment with the pay password, quick pay with an
// SMS code, the outside channel's create routes and the paid check.
import { db, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import { toFen } from '../data/money'
import { findOrder, markPaid, type OrderRow } from '../data/orders'
import { DEMO_SMS_CODE } from '../data/ids'
import { balanceFen, moveMoney, payPasswordProblem } from '../data/wallet'
import { cardsOf } from '../data/quickPay'
import { text } from '../guards'

const FN = 'zel-business'

interface PayMode {
  value: string
  title: string
  image: string
}

const PAY_MODES: PayMode[] = [
  { value: 'balance', title: '余额支付', image: '/static/pay/balance.svg' },
  { value: 'fastpay', title: '快捷支付', image: '/static/pay/fastpay.svg' },
  { value: 'alipay', title: '支付宝支付', image: '/static/pay/alipay.svg' },
  { value: 'wxpay', title: '微信支付', image: '/static/pay/wxpay.svg' },
]

const PAY_LABELS: Record<string, string> = { balance: '余额支付', fastpay: '快捷支付', alipay: '支付宝', wxpay: '微信支付' }

/** An order of the signed-in user that can still be paid, or the reason it cannot. */
function payable(user: DemoUser, orderNumber: string): OrderRow | string {
  // The search is limited to this user's orders, so another shopper's order number reads as not
  // existing.
  const order = findOrder(user._id, { order_number: orderNumber })
  if (!order) return '订单不存在'
  if (order.status !== 0) return '订单已支付或已关闭'
  return order
}

// Tests narrow the offer with the switches "payconfig" (a list of mode keys) and "paymode".
define(
  FN,
  'client/config/pub/payconfig',
  () => {
    // Without a list in the switch all modes are offered; an empty list offers none. Unknown keys
    // are ignored, and the modes keep the order of `PAY_MODES`.
    const offered = db.state.switches.payconfig
    const modes = Array.isArray(offered) ? PAY_MODES.filter((mode) => offered.includes(mode.value)) : PAY_MODES
    const paymode = db.state.switches.paymode
    return ok(modes, typeof paymode === 'string' ? { paymode } : {})
  },
  { guest: true },
)

// The checks run from order to amount to pay password to balance, and nothing changes until all
// have passed. The handler never awaits, so no other request can run between the balance check and
// the debit.
define(FN, 'client/order/kh/paybalance', ({ user, data }) => {
  const me = user as DemoUser
  if (data.uid !== me._id) return fail('用户信息有误')
  const order = payable(me, text(data.out_trade_no))
  if (typeof order === 'string') return fail(order)
  // The client's total only has to agree with the order; the sum charged below is taken from the
  // order itself. Comparing in fen avoids floating-point differences.
  if (toFen(data.totalFee) !== toFen(order.price_data.pay_price)) return fail('支付金额有误')
  const problem = payPasswordProblem(me, text(data.pay_password))
  if (problem) return fail(problem)
  const price = toFen(order.price_data.pay_price)
  if (balanceFen(me, 'account_balance') < price) return fail('余额不足')
  moveMoney(me, 'account_balance', -price, { type: 'order', title: `订单支付 ${order.order_number}` })
  // This takes the order out of status 0, so `payable` refuses a second payment.
  markPaid(order, 'balance', PAY_LABELS.balance)
  return ok(null, { msg: '支付成功' })
})

define(FN, 'hjpay/fastpay/kh/smspay', ({ user, data }) => {
  const me = user as DemoUser
  const order = payable(me, text(data.id))
  if (typeof order === 'string') return fail(order)
  if (data.bank === undefined || data.bank === '') return fail('请选择银行卡')
  // Searching only the user's own cards makes a foreign card id look unknown.
  const card = cardsOf(me._id).find((row) => row._id === data.bank)
  if (!card) return fail('银行卡不存在')
  if (card.status !== '已签约') return fail('银行卡未签约')
  const pending = db.table('quickPayPending')
  // Drops an earlier request for the same order, so each user and order has at most one pending
  // row and the card chosen last counts.
  const kept = pending.filter((row) => !(row.user_id === me._id && row.order_number === order.order_number))
  kept.push({ user_id: me._id, order_number: order.order_number, card_id: card._id })
  // Rewrites the array in place; `kept` is a separate array, and building it alone would leave the
  // table unchanged.
  pending.splice(0, pending.length, ...kept)
  return ok(null, { msg: '验证码已发送' })
})

define(FN, 'hjpay/fastpay/kh/smspayresult', ({ user, data }) => {
  const me = user as DemoUser
  const orderNumber = text(data.order_number)
  const pending = db.table('quickPayPending')
  // Only a preceding `smspay` call creates this row, so the two steps cannot be taken out of
  // order.
  const at = pending.findIndex((row) => row.user_id === me._id && row.order_number === orderNumber)
  if (at === -1) return fail('请先获取验证码')
  // Returning before the splice keeps the pending row, so the shopper can try another code.
  if (text(data.smscode) !== DEMO_SMS_CODE) return fail('验证码错误')
  // Checked again because the order may have been cancelled or paid another way since the code was
  // requested.
  const order = payable(me, orderNumber)
  if (typeof order === 'string') return fail(order)
  pending.splice(at, 1)
  markPaid(order, 'fastpay', PAY_LABELS.fastpay)
  return ok(null, { msg: '支付成功' })
})

// The outside channel: a payment URL for "alipay", the mini program's parameter for "wxpay". The
// stand-in's URL leads nowhere; such orders are paid only when a test marks them so.
define(FN, 'hjpay/order/kh/create', ({ user, data }) => {
  const order = payable(user as DemoUser, text(data.id))
  if (typeof order === 'string') return fail(order)
  const payType = text(data.pay_type)
  if (payType === 'alipay') {
    return ok(`https://pay.example.invalid/gateway?out_trade_no=${encodeURIComponent(order.order_number)}`)
  }
  // For order number N at a price of 20 the parameter is "N&amount=20". Neither branch changes the
  // order, which stays unpaid.
  if (payType === 'wxpay') return ok(`${order.order_number}&amount=${order.price_data.pay_price}`)
  return fail('不支持的支付方式')
})

define(FN, 'client/zelpay/order/kh/create', ({ user, data }) => {
  const me = user as DemoUser
  if (data.uid !== me._id) return fail('用户信息有误')
  const order = payable(me, text(data.out_trade_no))
  if (typeof order === 'string') return fail(order)
  const provider = text(data.provider)
  if (provider !== 'wxpay' && provider !== 'alipay') return fail('不支持的支付方式')
  const scheme = provider === 'wxpay' ? 'weixin://wxpay/bizpayurl?pr=' : 'https://qr.example.invalid/'
  // Both providers get the same shape of reply, with the order number appended to the provider's
  // prefix.
  return ok({ out_trade_no: order.order_number, provider, code_url: `${scheme}${order.order_number}` })
})

define(FN, 'client/order/kh/getpaydata', ({ user, data }) => {
  const order = findOrder((user as DemoUser)._id, { order_number: text(data.id) })
  if (!order) return fail('订单不存在')
  // Payment data alone does not prove payment: `bnorefund` moves an order that has it to 11.
  // Unpaid and closed orders are therefore refused by status as well.
  if (!order.pay_data || order.status === 0 || order.status === 10 || order.status === 11) return fail('订单未支付')
  return ok({ order_number: order.order_number, pay_type: order.pay_data.pay_type, status: order.status })
})
