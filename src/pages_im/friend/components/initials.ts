// The letter a name is filed under in the address book: a Chinese name by the reading of its first
// character, a Latin one by its first letter, anything else under "#".
//
// The reading's letter comes from the browser's own Chinese collation, which orders characters by
// their pinyin: a character belongs to the last letter whose first character it does not sort
// before. No dictionary is shipped; initials.test.ts holds the table to a pinyin dictionary.

export const OTHER_INITIAL = '#'

/** Each letter that begins a reading, with the first character of its range in pinyin order. */
export const LETTER_STARTS: readonly (readonly [letter: string, first: string])[] = [
  ['A', '吖'],
  ['B', '丷'],
  ['C', '嚓'],
  ['D', '咑'],
  ['E', '妸'],
  ['F', '发'],
  ['G', '旮'],
  ['H', '哈'],
  ['J', '讥'],
  ['K', '咔'],
  ['L', '垃'],
  ['M', '呣'],
  ['N', '拏'],
  ['O', '噢'],
  ['P', '妑'],
  ['Q', '七'],
  ['R', '呥'],
  ['S', '仨'],
  ['T', '他'],
  ['W', '屲'],
  ['X', '夕'],
  ['Y', '丫'],
  ['Z', '帀'],
]

/** Surnames the collation files by another reading (覃 as tan, 翟 as di): their reading as a surname. */
export const SURNAME_INITIALS: Readonly<Record<string, string>> = { 覃: 'Q', 翟: 'Z' }

const HAN = /[\u3400-\u9fff]/

let collator: Intl.Collator | null | undefined

/** The pinyin collation, or null where the browser has none (it then files Chinese names under "#"). */
function pinyinCollator(): Intl.Collator | null {
  if (collator !== undefined) return collator
  try {
    const candidate = new Intl.Collator('zh-Hans-CN-u-co-pinyin')
    // A browser without the Chinese data falls back to an order that is not by reading.
    const ordered = LETTER_STARTS.every(([, first], i) => i === 0 || candidate.compare(LETTER_STARTS[i - 1][1], first) < 0)
    collator = ordered && candidate.compare('八', '阿') > 0 ? candidate : null
  } catch {
    collator = null
  }
  return collator
}

function letterOfHan(character: string): string {
  const surname = SURNAME_INITIALS[character]
  if (surname) return surname
  const order = pinyinCollator()
  if (!order) return OTHER_INITIAL
  let low = 0
  let high = LETTER_STARTS.length
  // The number of letters whose first character sorts at or before this one.
  while (low < high) {
    const mid = (low + high) >> 1
    if (order.compare(LETTER_STARTS[mid][1], character) <= 0) low = mid + 1
    else high = mid
  }
  return low === 0 ? OTHER_INITIAL : LETTER_STARTS[low - 1][0]
}

export function initialOf(name: unknown): string {
  const first = Array.from(typeof name === 'string' ? name.trim() : '')[0] ?? ''
  if (!first) return OTHER_INITIAL
  if (HAN.test(first)) return letterOfHan(first)
  const letter = first.charAt(0).toUpperCase()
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
