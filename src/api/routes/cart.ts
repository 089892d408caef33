// The cart page and tab: the rows, their ticks and quantities, and removals.
import type { CartItem } from '@/types/cart'

declare module './index' {
  interface CloudRoutes {
    'zel-business/client/cart/kh/getCartList': RouteSpec<
      { pageNumber: number; pageSize: number },
      Ok<CartItem[], { totalRow: number }>
    >
    'zel-business/client/cart/kh/updatecheck': RouteSpec<{ ids: string[]; checked: boolean }, Ok<null>>
    'zel-business/client/cart/kh/updatenumber': RouteSpec<{ id: string; number: number }, Ok<null>>
    'zel-business/client/cart/kh/removecart': RouteSpec<{ ids: string[] }, Ok<null>>
    'zel-business/client/cart/kh/removeallcart': RouteSpec<NoData, Ok<null>>
  }
}
