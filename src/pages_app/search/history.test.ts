/*
 * Exercises the keyword history at two levels: the pure reordering of a list, and the path through
 * device storage, where a save reads the old list, puts the word first and writes the result back.
 * The storage cases need to start with no stored history, since the missing value case writes
 * nothing itself although an earlier case has saved thirty words.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { HISTORY_KEY, clearHistory, readHistory, saveKeyword, withKeyword } from './history'

describe('search history', () => {
  it.each([
    { before: ['A', 'B', 'C'], word: 'B', after: ['B', 'A', 'C'] },
    { before: ['A', 'B', 'C'], word: 'D', after: ['D', 'A', 'B', 'C'] },
    { before: ['A'], word: 'A', after: ['A'] },
    // exact comparison: a differently spaced or cased word is another entry
    { before: ['a', ' A'], word: 'A', after: ['A', 'a', ' A'] },
  ])('$word into $before gives $after', ({ before, word, after }) => {
    expect(withKeyword(before, word)).toEqual(after)
  })

  it('keeps the 30 newest of 31 different searches', () => {
    // The 31st save builds a list of 31 entries with k31 in front, and the cut to 30 drops the
    // last one, k1.
    for (let i = 1; i <= 31; i++) saveKeyword(`k${i}`)
    const list = readHistory()
    expect(list).toHaveLength(30)
    expect(list[0]).toBe('k31')
    expect(list).not.toContain('k1')
    expect(storage.get(HISTORY_KEY)).toEqual(list)
  })

  it.each([
    ['missing', undefined],
    ['not a list', { a: 1 }],
    ['a text', 'abc'],
  ])('reads a %s value as an empty list', (_, value) => {
    if (value !== undefined) storage.set(HISTORY_KEY, value)
    expect(readHistory()).toEqual([])
  })

  it('drops entries that are not texts from a damaged list and saves over it', () => {
    storage.set(HISTORY_KEY, ['A', 3, null, 'B'])
    expect(readHistory()).toEqual(['A', 'B'])
    // The read drops 3 and null, leaving A and B; B then moves to the front, and that filtered
    // list replaces the damaged one.
    expect(saveKeyword('B')).toEqual(['B', 'A'])
  })

  it('clearing removes the key and a later search starts a new list', () => {
    saveKeyword('A')
    clearHistory()
    expect(storage.keys()).not.toContain(HISTORY_KEY)
    expect(saveKeyword('B')).toEqual(['B'])
  })
})
