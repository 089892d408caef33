// What product detail does: favourites, the cart and the customer-service conversation.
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
    'zel-im/vn_im_conversation/kh/getInfo': RouteSpec<
      { friend_uid: string | undefined; user_id: string | undefined; type: 'single' },
      Ok<{ id: string; [field: string]: unknown }>
    >
  }
}
