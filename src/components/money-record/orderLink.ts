// Records of a shop or a same-city order open the app's order detail; other records open nothing.
import { buildUrl, type AppUrl } from '@/platform'

export function orderDetailUrl(isOrder: boolean, orderNumber: unknown): AppUrl | null {
  const id = typeof orderNumber === 'string' || typeof orderNumber === 'number' ? String(orderNumber).trim() : ''
  return isOrder && id ? buildUrl('/pages_shopping/order/detail', { id }) : null
}
