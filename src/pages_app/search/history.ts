// The shopper's recent search keywords, kept on the device only.
import { storage } from '@/platform'

/** Storage key of the history, also the keyword type sent to the backend. */
export const HISTORY_KEY = 'keywordProductList'
export const HISTORY_LIMIT = 30

/** The stored list; a missing or damaged value reads as empty. */
export function readHistory(): string[] {
  const value = storage.get<unknown>(HISTORY_KEY)
  return Array.isArray(value) ? value.filter((word): word is string => typeof word === 'string') : []
}

/** The list with `keyword` first and no other copy of it, cut to the limit. */
export function withKeyword(list: readonly string[], keyword: string): string[] {
  return [keyword, ...list.filter((word) => word !== keyword)].slice(0, HISTORY_LIMIT)
}

/** Puts `keyword` first in the stored history and returns the new list. */
export function saveKeyword(keyword: string): string[] {
  const list = withKeyword(readHistory(), keyword)
  storage.set(HISTORY_KEY, list)
  return list
}

export function clearHistory(): void {
  storage.remove(HISTORY_KEY)
}
