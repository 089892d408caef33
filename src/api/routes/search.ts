// Keyword search and product ratings.
import type { Rating } from '@/types/catalogue'

declare module './index' {
  // In `getproduct` a code-0 reply may still carry `data: null`, so check it before reading the
  // rating; `count` stands beside `data`. `getcount` answers a bare array, whose numbers are told
  // apart only by position.
  interface CloudRoutes {
    'zel-business/client/keyword/pub/getList': RouteSpec<{ type: string }, Ok<{ name: string }[]>>
    'zel-business/client/keyword/pub/savedata': RouteSpec<{ keyword: string; type: string }, Ok<null>>
    'zel-business/client/rating/pub/getList': RouteSpec<
      { product_id: string; type?: number; pageNumber: number; pageSize: number },
      Ok<Rating[], { totalRow: number }>
    >
    'zel-business/client/rating/pub/getcount': RouteSpec<{ product_id: string }, Ok<number[]>>
    'zel-business/client/rating/pub/getproduct': RouteSpec<
      { product_id: string; prefix: string },
      Ok<Rating | null, { count: number }>
    >
  }
}
