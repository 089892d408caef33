/*
 * Pins down, table by table, how the guards turn values of unknown shape into records, text,
 * numbers and rows without throwing.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, num, readRows, text } from './guards'

describe('guards', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [[], false],
    ['x', false],
    [3, false],
    [undefined, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })

  it.each([
    ['abc', 'abc'],
    [12.5, '12.5'],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [true, ''],
  ])('text(%j) is %j', (value, expected) => {
    expect(text(value)).toBe(expected)
  })

  // ' 7 ' gives 7 because Number ignores surrounding blanks; '' is caught earlier, as Number('')
  // would be 0 and bypass the fallback.
  it.each([
    [3, 3],
    ['4.5', 4.5],
    [' 7 ', 7],
    ['', 0],
    ['abc', 0],
    [NaN, 0],
    [Infinity, 0],
    [null, 0],
    [true, 0],
  ])('num(%j) is %j', (value, expected) => {
    expect(num(value)).toBe(expected)
  })

  it('num takes the fallback for what is not a number', () => {
    expect(num(undefined, 24)).toBe(24)
    // Zero is finite, so it is kept rather than replaced by 24.
    expect(num(0, 24)).toBe(0)
  })

  it('readRows keeps the records of a list and drops the rest', () => {
    expect(readRows([{ _id: 'a' }, null, 3, 'x', [1], { _id: 'b' }])).toEqual([{ _id: 'a' }, { _id: 'b' }])
    expect(readRows(null)).toEqual([])
    // A wrapper object is not searched for its list.
    expect(readRows({ list: [] })).toEqual([])
  })
})
