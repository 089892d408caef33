// The catalogue: product lists, product detail, the category tree and the adverts.
import type { Advert, CategoryNode, Product } from '@/types/catalogue'

export interface ProductListRequest {
  pageNumber: number
  pageSize: number
  sort_type?: number
  is_hot?: number
  /** 1: only new-user offers */
  is_new?: number
  /** "Home" from the category tab */
  page?: string
  keyword?: string
  cate_name?: string
  first_cate_name?: string
  certif?: string
}

declare module './index' {
  interface CloudRoutes {
    'zel-business/client/product/pub/getList': RouteSpec<ProductListRequest, Ok<Product[], { totalRow: number }>>
    'zel-business/client/product/pub/getDetail': RouteSpec<
      { id: string; prefix: string; scene?: string; user_id?: string },
      Ok<Product>
    >
    'zel-business/client/product/pub/getTree': RouteSpec<{ page: 'Home'; user_id?: string; vip_lv?: number }, Ok<CategoryNode[]>>
    'zel-business/client/advert/pub/getAdvertList': RouteSpec<{ appcode: string }, Ok<Advert[]>>
  }
}
