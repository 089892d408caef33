// Product detail's records: the browsing history and the card sent to customer service.
import { storage } from '@/platform'
import { salePriceCom } from '@/common/function/money'
import type { Product } from '@/types/catalogue'
import { isRecord } from '@/types/guards'

export const HISTORY_KEY = 'productHistory'

/** What a history row shows and opens; whole records with their rich text would fill the storage. */
const HISTORY_FIELDS = ['_id', 'prefix', 'thumb', 'title', 'title2', 'price', '_add_time'] as const

export type HistoryEntry = Pick<Product, '_id'> & Partial<Pick<Product, (typeof HISTORY_FIELDS)[number]>>

export function historyEntry(product: Partial<Product>): HistoryEntry {
  const entry: Record<string, unknown> = {}
  for (const field of HISTORY_FIELDS) if (product[field] !== undefined) entry[field] = product[field]
  return entry as HistoryEntry
}

const isEntry = (entry: unknown): entry is Product => isRecord(entry)

/**
 * Puts the product first in the browsing history, once per `_id`; the list has no cap. Entries
 * written whole by an earlier version shrink to the shown fields on the way.
 */
export function addProductHistory(product: Product): void {
  const stored = storage.get<unknown>(HISTORY_KEY)
  const list = Array.isArray(stored) ? stored.filter(isEntry) : []
  const rest = list.filter((entry) => entry._id !== product._id).map(historyEntry)
  if (!storage.set(HISTORY_KEY, [historyEntry(product), ...rest])) {
    console.warn('[pages_shopping/product/detail/records.ts] the browsing history could not be stored')
  }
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
