// The browsing history as the history page reads it. Product detail writes the list; older versions
// of the app stored whole product records, newer ones only the fields the rows show: both read alike.
import { storage } from '@/platform'
import type { ProductRecord } from '@/components/product-record-card'
import { HISTORY_KEY, historyEntry } from '@/pages_shopping/product/components/records'
import type { Product } from '@/types/catalogue'

export { HISTORY_KEY }

type StoredEntry = Record<string, unknown> & { _id: string | number }

const isEntry = (value: unknown): value is StoredEntry => {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const id = (value as { _id?: unknown })._id
  return (typeof id === 'string' && id !== '') || typeof id === 'number'
}

function stored(): unknown[] {
  const value = storage.get<unknown>(HISTORY_KEY)
  return Array.isArray(value) ? value : []
}

/** The stored products, newest first, each once; entries that name no product are skipped. */
export function readHistory(): ProductRecord[] {
  const seen = new Set<string>()
  const rows: ProductRecord[] = []
  for (const entry of stored()) {
    if (!isEntry(entry) || seen.has(String(entry._id))) continue
    seen.add(String(entry._id))
    rows.push({ ...historyEntry(entry as Partial<Product>), _id: String(entry._id) })
  }
  return rows
}

/** Removes every stored entry of the product, leaving the others as they were stored. */
export function removeFromHistory(id: string): void {
  const kept = stored().filter((entry) => !(isEntry(entry) && String(entry._id) === id))
  if (!storage.set(HISTORY_KEY, kept))
    console.warn('[pages_shopping/history/components/productHistory.ts] the browsing history could not be stored')
}

export function clearHistory(): void {
  storage.remove(HISTORY_KEY)
}
