// The contact picker's chosen rows: kept in the order chosen across reloads and searches, and
// marked on whatever rows are loaded.
import type { FriendRow } from '@/types/im'

export type PickRow = FriendRow & { isChoice: boolean }

/** Loaded rows, each marked when a row with its id is chosen. */
export function markChoices(rows: unknown[], items: readonly FriendRow[]): PickRow[] {
  const chosen = new Set(items.map((item) => item._id))
  return rows
    .filter((row): row is FriendRow => !!row && typeof row === 'object' && typeof (row as FriendRow)._id === 'string')
    .map((row) => ({ ...row, isChoice: chosen.has(row._id) }))
}

/** Flips a loaded row; the chosen list gains it at the end or loses every entry with its id. */
export function toggleChoice(row: PickRow, items: FriendRow[]): FriendRow[] {
  row.isChoice = !row.isChoice
  if (row.isChoice) return [...items, { _id: row._id, nickname: row.nickname, mobile: row.mobile, avatar: row.avatar }]
  return items.filter((item) => item._id !== row._id)
}

/** Drops the chosen entry at `index` and unmarks its loaded row. */
export function removeChoice(index: number, items: FriendRow[], rows: PickRow[]): FriendRow[] {
  const removed = items[index]
  if (!removed) return items
  const left = items.filter((_, at) => at !== index)
  if (!left.some((item) => item._id === removed._id)) {
    for (const row of rows) if (row._id === removed._id) row.isChoice = false
  }
  return left
}
