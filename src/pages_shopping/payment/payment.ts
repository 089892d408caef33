// The payment page's rules: reading `PayParams`, which flow the pay button runs, what the outside
// channel and the payment widget report, and where a paid order leads.
import { buildUrl, type AppUrl } from '@/platform/runtime'
import type { PayWidgetOutcome } from '@/platform/payWidget'
import type { Order, PayParams, PaySource } from '@/types/order'
import { isRecord, text } from '@/types/guards'

export const PAY_PAGE = '/pages_shopping/payment/pay'
export const CARD_LIST_CHOOSE = '/pages_app/FastPay/Index?choose=true'
export const PAY_PASSWORD_PAGE = '/pages_app/auth/payPassword'
export const MINI_PROGRAM_PATH = 'pages/payIndex/payIndex?rc_result='

/** A pay mode the backend offers (an entry of the pay configuration). */
export interface PayMode {
  value: string
  title: string
  image?: string
}

export type PayChannel = 'hjpay' | 'zelpay' | string

/**
 * The four fields the page reads of its `data` parameter. Null when the text is not a JSON record;
 * missing fields read as empty (amount 0).
 */
export function readPayParams(raw: string): PayParams | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return null
  }
  if (!isRecord(parsed)) return null
  const price = Number(parsed.pay_price)
  return {
    sourcePage: text(parsed.sourcePage),
    order_id: text(parsed.order_id),
    order_number: text(parsed.order_number),
    pay_price: Number.isFinite(price) && price > 0 ? price : 0,
  }
}

/** The pay modes of a configuration reply: entries with a text `value`. */
export function readPayModes(data: unknown): PayMode[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && typeof entry.value === 'string' && entry.value !== '')
    .map((entry) => ({
      value: entry.value as string,
      title: typeof entry.title === 'string' ? entry.title : '',
      image: typeof entry.image === 'string' ? entry.image : '',
    }))
}

/** The payment page's URL for `params`. */
export function payUrl(params: PayParams): AppUrl {
  return buildUrl(PAY_PAGE, { data: JSON.stringify(params) })
}

/** `PayParams` of an existing order, for the order list ("orderList") or elsewhere ("orderDetail"). */
export function payParamsOf(order: Pick<Order, '_id' | 'order_number' | 'price_data'>, sourcePage: PaySource): PayParams {
  return {
    sourcePage,
    order_id: order._id,
    pay_price: Number(order.price_data?.pay_price) || 0,
    order_number: order.order_number,
  }
}

export function orderDetailUrl(orderId: string): AppUrl {
  return buildUrl('/pages_shopping/order/detail', { type: 'user', id: orderId })
}

export interface PaymentState {
  curType: string
  offered: readonly PayMode[]
  paymode: PayChannel
  /** The payment widget's status: 0 at start, 2 after a successful paid check. */
  widgetStatus: number
  balanceFen: number
  priceFen: number
  hasPayPassword: boolean
}

export type PaymentStep =
  | 'chooseMode'
  | 'insufficientBalance'
  | 'payPassword'
  | 'setPayPassword'
  | 'quickPaySms'
  | 'widgetPay'
  | 'paidCheck'
  | 'channelCreate'
  | 'nothing'

/** What a tap on the pay button does. */
export function paymentStep(state: PaymentState): PaymentStep {
  if (!state.offered.some((mode) => mode.value === state.curType)) return 'chooseMode'
  if (state.curType === 'balance') {
    if (state.balanceFen < state.priceFen) return 'insufficientBalance'
    return state.hasPayPassword ? 'payPassword' : 'setPayPassword'
  }
  if (state.curType === 'fastpay') return 'quickPaySms'
  if (state.paymode === 'zelpay') return state.widgetStatus === 0 ? 'widgetPay' : 'paidCheck'
  if (state.paymode === 'hjpay') return 'channelCreate'
  return 'nothing'
}

export type ChannelAction =
  { kind: 'openUrl'; url: string } | { kind: 'badUrl' } | { kind: 'miniProgram'; path: string } | { kind: 'nothing' }

/** What the outside channel's create reply leads to, by pay type. Only https payment URLs open. */
export function channelAction(curType: string, data: unknown): ChannelAction {
  if (curType === 'alipay') {
    if (typeof data !== 'string') return { kind: 'badUrl' }
    try {
      const url = new URL(data)
      return url.protocol === 'https:' ? { kind: 'openUrl', url: url.href } : { kind: 'badUrl' }
    } catch {
      return { kind: 'badUrl' }
    }
  }
  if (curType === 'wxpay') {
    const value = typeof data === 'string' || typeof data === 'number' ? String(data) : JSON.stringify(data ?? '')
    return { kind: 'miniProgram', path: MINI_PROGRAM_PATH + encodeURIComponent(value) }
  }
  return { kind: 'nothing' }
}

export type WidgetAction =
  | { kind: 'paidCheck' }
  | { kind: 'showCode'; codeUrl: string; qrcodeImage: string }
  | { kind: 'alert'; text: string }
  | { kind: 'toast'; text: string }

/** What the page does with the payment widget's report. */
export function widgetAction(outcome: PayWidgetOutcome): WidgetAction {
  switch (outcome.kind) {
    case 'paid':
      return { kind: 'paidCheck' }
    case 'code':
      return { kind: 'showCode', codeUrl: outcome.codeUrl, qrcodeImage: outcome.qrcodeImage }
    case 'createFailed':
      return { kind: 'alert', text: outcome.msg || '请求支付失败' }
    case 'requestFailed':
      return { kind: 'alert', text: '请求支付失败' }
    case 'resultFailed':
      return { kind: 'alert', text: '支付失败' }
    case 'cancelled':
      return { kind: 'toast', text: '用户取消支付' }
  }
}
