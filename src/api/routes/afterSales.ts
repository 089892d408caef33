// After the goods leave: return requests, the buyer's return parcel, the carriers and ratings.
import type { Carrier, RatingRecord } from '@/types/order'

declare module './index' {
  interface CloudRoutes {
    'zel-business/client/order/kh/refundProduct': RouteSpec<
      { id: string; refund_product_reason: string; refund_product_images: string[] },
      Ok<null>
    >
    'zel-business/client/order/kh/redeliveryOrder': RouteSpec<
      { order_id: string; logistic_code: string; shipper_code: string; shipper_name: string },
      Ok<null>
    >
    'zel-business/client/express/pub/getList': RouteSpec<NoData, Ok<Carrier[]>>
    'zel-business/client/rating/kh/savedata': RouteSpec<RatingRecord, Ok<null>>
  }
}
