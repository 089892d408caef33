// Paying an order: the pay modes on offer, balance payment, quick pay's SMS code and its result, the
// outside channel's and the payment widget's create routes and the paid check. The payments whose
// failure text the page shows itself (balance, quick pay's result, the payment widget's create) go
// through callRouteSync.
import type { PayWidgetOrder } from '@/platform/payWidget'

/** Balance payment: the order, its price and the pay password. */
export interface BalancePayRequest {
  uid: string | undefined
  totalFee: number
  pay_password: string
  out_trade_no: string
  pay_type: string
  title: string
  type: string
}

/** The payment the widget created: the code URL (or a picture of the code) to scan. */
export interface WidgetPayment {
  out_trade_no: string
  provider: string
  code_url?: string
  qrcode_image?: string
}

declare module './index' {
  interface CloudRoutes {
    'zel-business/client/config/pub/payconfig': RouteSpec<{ scene: string }, Ok<unknown, { paymode?: string }>>
    'zel-business/hjpay/fastpay/kh/smspay': RouteSpec<{ id: string; bank?: string }, Ok<null>>
    'zel-business/hjpay/order/kh/create': RouteSpec<{ pay_type: string; id: string }, Ok<unknown>>
    'zel-business/client/order/kh/getpaydata': RouteSpec<{ id: string }, Ok<unknown>>
    'zel-business/client/order/kh/paybalance': RouteSpec<BalancePayRequest, Ok<null>>
    'zel-business/hjpay/fastpay/kh/smspayresult': RouteSpec<{ smscode: string; order_number: string }, Ok<null>>
    'zel-business/client/zelpay/order/kh/create': RouteSpec<PayWidgetOrder, Ok<WidgetPayment>>
  }
}
