// Paying from the account balance with the pay password typed on the keyboard.
import { store } from '@/store'
import { payWithCode } from './codePay'

export interface BalancePayment {
  pay_price: number
  order_number: string
  pay_type: string
}

export function payByBalance(payment: BalancePayment, payPassword: string): Promise<boolean> {
  return payWithCode('zel-business/client/order/kh/paybalance', {
    uid: store.get('$user.userInfo')?._id,
    totalFee: Number(payment.pay_price),
    pay_password: payPassword,
    out_trade_no: payment.order_number,
    pay_type: payment.pay_type,
    title: '订单支付',
    type: 'goods',
  })
}
