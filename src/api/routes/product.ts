// What product detail does: favourites and the cart (its customer-service chat is in im.ts).
import type { SkuChoice } from '@/types/catalogue'

export interface ProductKey {
  product_id: string | undefined
  prefix: string | undefined
}

declare module './index' {
  interface CloudRoutes {
    'zel-business/client/favorite/kh/savedata': RouteSpec<ProductKey, Ok<null>>
    'zel-business/client/favorite/kh/remove': RouteSpec<ProductKey, Ok<null>>
    'zel-business/client/cart/kh/savedata': RouteSpec<ProductKey & { number: number; sku: SkuChoice }, Ok<null>>
  }
}
