// The shop's own lists: the signed-in shopper's favourites and the header of the new-user offers.
import type { Product } from '@/types/catalogue'

/** A row of the favourites: the favourite's own `_id` and the product it keeps. */
export interface FavouriteRow {
  _id: string
  product: Product
}

/** The header of the new-user list. */
export interface NewUserParams {
  /** Seconds left of the offer. */
  timestamp: number
  title: string
  /** The label laid over every picture. */
  title2: string
  title3?: string
  title4?: string
}

declare module './index' {
  interface CloudRoutes {
    'zel-business/client/favorite/kh/getList': RouteSpec<
      { pageNumber: number; pageSize: number; uid: string | undefined },
      Ok<FavouriteRow[], { totalRow: number }>
    >
    'zel-business/client/product/pub/getNewParam': RouteSpec<NoData, Ok<NewUserParams>>
  }
}
