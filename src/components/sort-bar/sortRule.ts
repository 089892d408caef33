// The four sort orders of the product lists and the rule a tap on one follows.

export interface SortEntry {
  name: string
  /** Sent as `sort_type`: 1 overall, 2 sales, 3 price high to low, 4 price low to high, 5 rating. */
  type: number
  current: boolean
  isPrice?: boolean
}

export function defaultSortList(): SortEntry[] {
  return [
    { name: '综合排序', type: 1, current: true },
    { name: '销量', type: 2, current: false },
    { name: '价格', type: 3, current: false, isPrice: true },
    { name: '好评率', type: 5, current: false },
  ]
}

/**
 * Applies a tap on `entry` to `list` in place. A second tap on the current price entry flips its
 * direction; a second tap on another current entry changes nothing. Returns whether the list must
 * be reloaded.
 */
export function changeSort(list: SortEntry[], entry: SortEntry): boolean {
  if (entry.current) {
    if (!entry.isPrice) return false
    entry.type = entry.type === 3 ? 4 : 3
    return true
  }
  for (const item of list) item.current = false
  entry.current = true
  if (entry.isPrice) entry.type = 3
  return true
}

/** The `sort_type` to send: the current entry's, or the first entry's when none is current. */
export function currentSortType(list: readonly SortEntry[]): number {
  return (list.find((entry) => entry.current) ?? list[0])?.type ?? 1
}
