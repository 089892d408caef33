// Shipping addresses: the list, one record, saving and deleting.
import type { Address } from '@/types/address'

/**
 * Merges these keys into the shared `CloudRoutes` map at compile time and emits nothing at run
 * time. Saving and deleting both take the address record, not just its id.
 */
declare module './index' {
  interface CloudRoutes {
    'zel-business/client/address/kh/getList': RouteSpec<
      { pageNumber: number; pageSize: number; keyword?: string },
      Ok<Address[], { totalRow: number }>
    >
    'zel-business/client/address/kh/getInfo': RouteSpec<{ id: string }, Ok<Address>>
    'zel-business/client/address/kh/savedata': RouteSpec<Address, Ok<null>>
    'zel-business/client/address/kh/delete': RouteSpec<Address & { id?: string }, Ok<null>>
  }
}
