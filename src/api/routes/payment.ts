// Paying an order: the pay modes on offer, quick pay's SMS code, the outside channel's create route
// and the paid check. The payments whose failure text the page shows itself (balance, quick pay's
// result, the payment widget's create) go through callFunctionSync.

declare module './index' {
  interface CloudRoutes {
    'zel-business/client/config/pub/payconfig': RouteSpec<{ scene: string }, Ok<unknown, { paymode?: string }>>
    'zel-business/hjpay/fastpay/kh/smspay': RouteSpec<{ id: string; bank?: string }, Ok<null>>
    'zel-business/hjpay/order/kh/create': RouteSpec<{ pay_type: string; id: string }, Ok<unknown>>
    'zel-business/client/order/kh/getpaydata': RouteSpec<{ id: string }, Ok<unknown>>
  }
}

export {}
