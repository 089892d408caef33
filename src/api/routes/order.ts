// Order confirmation and coupons: confirmation data, pricing, creating the order, receiving coupons.
import type { ConfirmData, CreatedOrder, CreateOrderRecord, OrderPrice, PriceRequest } from '@/types/order'

/**
 * The import above makes this a module, so the block adds to the `CloudRoutes` of './index'.
 */
declare module './index' {
  // A key splits at its first slash: 'zel-business/client/cart/kh/addByCart' calls function
  // 'zel-business' with url 'client/cart/kh/addByCart'. `getOrderPayPrice` passes `OrderPrice` as
  // the second argument of `Ok`, so its fields sit beside `code` and not inside `data`.
  interface CloudRoutes {
    'zel-business/client/cart/kh/getCartConfirmData': RouteSpec<{ ids: string[] }, Ok<ConfirmData>>
    'zel-business/client/order/kh/getBuyNowConfirmData': RouteSpec<Record<string, unknown>, Ok<ConfirmData>>
    'zel-business/client/order/kh/getOrderPayPrice': RouteSpec<PriceRequest, Ok<unknown, OrderPrice>>
    'zel-business/client/cart/kh/addByCart': RouteSpec<CreateOrderRecord, Ok<CreatedOrder>>
    'zel-business/client/order/kh/addBuyNow': RouteSpec<CreateOrderRecord, Ok<CreatedOrder>>
    'zel-business/client/coupon/pub/getList': RouteSpec<{ pageNumber: number; pageSize: number }, Ok<unknown[], { totalRow: number }>>
    'zel-business/client/coupon/kh/getusercouponlist': RouteSpec<{ pageNumber: number; pageSize: number; state: number }, Ok<unknown[], { totalRow: number }>>
    'zel-business/client/coupon/kh/receivecoupon': RouteSpec<{ id: string }, Ok<null>>
  }
}
