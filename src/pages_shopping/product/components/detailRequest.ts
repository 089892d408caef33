// The product's detail and ratings-preview calls, shared by the page and by the app's start, which
// asks for both before the page exists when the visit starts on product detail.
import { config } from '@/configuration'
import { callEarly } from '@/api/client'
import { splitRoute } from '@/api/routes'
import type { Query } from '@/platform'
import { store } from '@/store'

export const PRODUCT_DETAIL = { name: config.functionName, url: 'client/product/pub/getDetail' } as const

/** The detail call's body for the product `id` of the shop `prefix`. */
export function detailRequest(id: string, prefix: string, scene: string): Record<string, unknown> {
  const data: Record<string, unknown> = { id, prefix }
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
  callEarly(PRODUCT_DETAIL.name, PRODUCT_DETAIL.url, detailRequest(query.id, prefix, query.scene ?? ''))
  const rating = splitRoute(RATING_PREVIEW)
  callEarly(rating.name, rating.url, ratingRequest(query.id, prefix))
}
