// The paths that end with a code the shopper types: balance with the pay password, quick pay with
// the SMS code the backend sends; and the paid check that follows every path.
import { callCloud, callFunctionSync } from '@/api/client'
import { config } from '@/configuration'
import { replyText } from '@/common/function/replyText'
import { ui } from '@/platform'
import { store } from '@/store'

/** Asks for quick pay's SMS code with the chosen card; true once it is on its way. */
export async function askQuickPayCode(orderNumber: string, cardId: string | undefined): Promise<boolean> {
  const request: { id: string; bank?: string } = { id: orderNumber }
  if (cardId) request.bank = cardId
  return Boolean(await callCloud('zel-business/hjpay/fastpay/kh/smspay', request, { loading: true }))
}

/** Pays with the typed code; the failure's own text is shown. True once the backend took it. */
async function payWithCode(url: string, request: Record<string, unknown>): Promise<boolean> {
  try {
    await callFunctionSync({ name: config.functionName, url, data: request, loading: true, showError: false })
    return true
  } catch (failure) {
    ui.toast(replyText(failure as { msg?: unknown }, '支付失败'))
    return false
  }
}

export interface BalancePayment {
  pay_price: number
  order_number: string
  pay_type: string
}

export function payByBalance(payment: BalancePayment, payPassword: string): Promise<boolean> {
  return payWithCode('client/order/kh/paybalance', {
    uid: store.get('$user.userInfo')?._id,
    totalFee: Number(payment.pay_price),
    pay_password: payPassword,
    out_trade_no: payment.order_number,
    pay_type: payment.pay_type,
    title: '订单支付',
    type: 'goods',
  })
}

export function payByQuickPayCode(orderNumber: string, smsCode: string): Promise<boolean> {
  return payWithCode('hjpay/fastpay/kh/smspayresult', { smscode: smsCode, order_number: orderNumber })
}

/** The paid check: true when the backend says the order is paid (code 0). */
export async function orderPaid(orderNumber: string): Promise<boolean> {
  return Boolean(await callCloud('zel-business/client/order/kh/getpaydata', { id: orderNumber }, { loading: true }))
}
