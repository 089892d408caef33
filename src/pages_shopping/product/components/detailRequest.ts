// The product's detail and ratings-preview calls, shared by the page and by the app's start, which
// asks for both before the page exists when the visit starts on product detail.
import { callEarly, type RouteData } from '@/api/client'
import type { Query } from '@/platform'
import { store } from '@/store'

export const PRODUCT_DETAIL = 'zel-business/client/product/pub/getDetail'

/** The detail call's body for the product `id` of the shop `prefix`. */
export function detailRequest(id: string, prefix: string, scene: string): RouteData<typeof PRODUCT_DETAIL> {
  const data: RouteData<typeof PRODUCT_DETAIL> = { id, prefix }
  if (scene) data.scene = scene
  if (store.getter('$user/hasLogin')) data.user_id = store.get('$user.userInfo')._id
  return data
}

export const RATING_PREVIEW = 'zel-business/client/rating/pub/getproduct'

/** The ratings preview's body for the product `id` of the shop `prefix`. */
export function ratingRequest(id: string, prefix: string): { product_id: string; prefix: string } {
  return { product_id: id, prefix }
}

/**
 * Asks now for the product of a detail page's query and for its ratings preview; the page's own
 * calls take these replies. The page still asks for the preview only once the product has come.
 */
export function askDetailEarly(query: Query): void {
  if (!query.id) return
  const prefix = query.root ?? ''
  callEarly(PRODUCT_DETAIL, detailRequest(query.id, prefix, query.scene ?? ''))
  callEarly(RATING_PREVIEW, ratingRequest(query.id, prefix))
}
