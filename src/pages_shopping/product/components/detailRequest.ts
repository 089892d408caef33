// The product's detail call, shared by the page and by the app's start, which asks for it before
// the page exists when the visit starts on product detail.
import { callEarly } from '@/api/client'
import type { Query } from '@/platform'
import { store } from '@/store'

export const PRODUCT_DETAIL = { name: 'zel-business', url: 'client/product/pub/getDetail' } as const

/** The detail call's body for the product `id` of the shop `prefix`. */
export function detailRequest(id: string, prefix: string, scene: string): Record<string, unknown> {
  const data: Record<string, unknown> = { id, prefix }
  if (scene) data.scene = scene
  if (store.getter('$user/hasLogin')) data.user_id = store.get('$user.userInfo')._id
  return data
}

/** Asks now for the product of a detail page's query; the page's own call takes this reply. */
export function askDetailEarly(query: Query): void {
  if (!query.id) return
  callEarly(PRODUCT_DETAIL.name, PRODUCT_DETAIL.url, detailRequest(query.id, query.root ?? '', query.scene ?? ''))
}
