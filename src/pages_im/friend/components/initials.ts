// The letter a name is filed under in the address book: a Chinese name by the reading of its first
// character, a Latin one by its first letter, anything else under "#".
import { pinyin } from 'pinyin-pro'

export const OTHER_INITIAL = '#'

export function initialOf(name: unknown): string {
  const first = Array.from(typeof name === 'string' ? name.trim() : '')[0] ?? ''
  if (!first) return OTHER_INITIAL
  const reading = /[\u3400-\u9fff]/.test(first) ? pinyin(first, { pattern: 'first', toneType: 'none' }) : first
  const letter = reading.charAt(0).toUpperCase()
  return /^[A-Z]$/.test(letter) ? letter : OTHER_INITIAL
}

export interface InitialGroup<Row> {
  initial: string
  rows: Row[]
}

/** Rows grouped by initial, the letters in order and "#" last; rows keep their order within a letter. */
export function groupByInitial<Row>(rows: readonly Row[], nameOf: (row: Row) => unknown): InitialGroup<Row>[] {
  const groups = new Map<string, Row[]>()
  for (const row of rows) {
    const initial = initialOf(nameOf(row))
    const list = groups.get(initial) ?? []
    list.push(row)
    groups.set(initial, list)
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a === OTHER_INITIAL ? 1 : b === OTHER_INITIAL ? -1 : a.localeCompare(b)))
    .map(([initial, list]) => ({ initial, rows: list }))
}
