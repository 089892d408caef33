// Product detail's records: the browsing history and the card sent to customer service.
import { storage } from '@/platform'
import { salePriceCom } from '@/common/function/money'
import type { Product } from '@/types/catalogue'

export const HISTORY_KEY = 'productHistory'

/** Puts the product first in the browsing history, once per `_id`; the list has no cap. */
export function addProductHistory(product: Product): void {
  const stored = storage.get<unknown>(HISTORY_KEY)
  const list = Array.isArray(stored) ? stored : []
  const rest = list.filter((entry) => !(entry && typeof entry === 'object' && (entry as Product)._id === product._id))
  storage.set(HISTORY_KEY, [product, ...rest])
}

/** The product card of the chat page's `goods` query, fields in this order. */
export function productGoodsCard(product: Partial<Product>) {
  return {
    _id: product._id,
    title: product.title,
    thumb: product.thumb,
    price: salePriceCom(product as Record<string, unknown>, 'price'),
    prefix: product.prefix,
    body: '商品',
  }
}
