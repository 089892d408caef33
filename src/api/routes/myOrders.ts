// The shopper's orders after they are placed: the tab counts, one order, what its buttons do, the
// payment voucher of a transfer, and the order as the rating form reads it.

/** What an order's button sends: the order, and for a refund its reason. */
type OrderId = { id: string }

declare module './index' {
  interface CloudRoutes {
    'zel-business/client/order/kh/getList': RouteSpec<
      { pageNumber: number; pageSize: number; status?: number; name?: string },
      Ok<unknown[], { totalRow: number }>
    >
    'zel-business/client/order/kh/getcount': RouteSpec<NoData, Ok<null, { c0: number; c1: number; c2: number; c3: number }>>
    'zel-business/client/order/kh/getInfo': RouteSpec<{ id: string; express?: boolean }, Ok<unknown>>
    'zel-business/client/order/kh/cancelOrder': RouteSpec<OrderId, Ok<null>>
    'zel-business/client/order/kh/deleteOrder': RouteSpec<OrderId, Ok<null>>
    'zel-business/client/order/kh/confirmReceipt': RouteSpec<OrderId, Ok<null>>
    'zel-business/client/order/kh/bnorefund': RouteSpec<OrderId & { reason: string }, Ok<null>>
    'zel-business/client/order/kh/savepaydata': RouteSpec<OrderId & { images: string[] }, Ok<null>>
    'zel-business/client/order/pub/getUserInfo': RouteSpec<OrderId, Ok<unknown>>
  }
}
