/*
 * Checks the arithmetic that places rows, picks the ones near the viewport, keeps the scroll
 * position and grows the drawn run frame by frame. The smaller cases share four rows whose tops
 * lie at 0, 50, 150 and 200 with a total height of 220; that array is built once and only read, so
 * the cases do not depend on their order. The cases for the drawn rows work on plain index ranges
 * and need no heights.
 */
import { describe, expect, it } from 'vitest'
import { anchoredTop, captureAnchor, clampTop, nextDrawnRange, offsetsInPlace, rowAt, rowOffsets, visibleRange } from './windowing'

const keys = ['a', 'b', 'c', 'd']
// b and d are measured; a and c are still estimated at 50.
const sizes = new Map([
  ['b', 100],
  ['d', 20],
])
const offsets = rowOffsets(keys, sizes, 50)

describe('row offsets', () => {
  it('adds measured heights and the estimate for the rest', () => {
    expect([...offsets]).toEqual([0, 50, 150, 200, 220])
  })

  // A row owns its top edge but not its bottom one: 49.9 is still row 0, while 50 is already row
  // 1. Heights outside the list fall to the first or last row.
  it.each([
    { y: -10, row: 0 },
    { y: 0, row: 0 },
    { y: 49.9, row: 0 },
    { y: 50, row: 1 },
    { y: 199, row: 2 },
    { y: 219, row: 3 },
    { y: 5000, row: 3 },
  ])('height $y lies in row $row', ({ y, row }) => {
    expect(rowAt(offsets, y)).toBe(row)
  })

  it('worked out again in one buffer, each result matches a fresh one as the list grows and shrinks', () => {
    const offsetsOf = offsetsInPlace()
    const many = Array.from({ length: 200 }, (_, i) => `m${i}`)
    // Length 4 allocates the minimum of 64 entries, 150 outgrows that and allocates 302, and the
    // later lengths fit in the same buffer. The shorter lists after 200 would show old offsets
    // left in the result if the view were not cut to the list's length.
    for (const length of [4, 150, 200, 3, 0, 120]) {
      const rows = many.slice(0, length)
      // The inner i counts the measured rows alone, so their heights run 10, 11, 12 and so on,
      // with two estimated rows between them.
      const measured = new Map(rows.filter((_, i) => i % 3 === 0).map((key, i) => [key, 10 + i]))
      // The result is copied out at once, because the next call may write over the same buffer.
      expect([...offsetsOf(rows, measured, 50)]).toEqual([...rowOffsets(rows, measured, 50)])
    }
  })

  it('an empty list has no rows and an empty range', () => {
    const none = rowOffsets([], sizes, 50)
    // The offsets of an empty list still hold one entry, the total height 0, so the row count is
    // the length less one.
    expect(rowAt(none, 0)).toBe(-1)
    expect(visibleRange(none, 0, 500, 100)).toEqual({ start: 0, end: 0 })
  })
})

describe('visible range', () => {
  // For the overscan case, 160 - 30 = 130 lies in row 1 and 160 + 10 + 30 = 200 is exactly the top
  // of row 3, which counts as reached, so the end is 4.
  it.each([
    { name: 'viewport inside one tall row', top: 60, viewport: 30, overscan: 0, range: { start: 1, end: 2 } },
    { name: 'viewport across rows', top: 40, viewport: 120, overscan: 0, range: { start: 0, end: 3 } },
    { name: 'overscan reaches the neighbours', top: 160, viewport: 10, overscan: 30, range: { start: 1, end: 4 } },
    { name: 'past the end keeps the last row', top: 300, viewport: 100, overscan: 0, range: { start: 3, end: 4 } },
  ])('$name', ({ top, viewport, overscan, range }) => {
    expect(visibleRange(offsets, top, viewport, overscan)).toEqual(range)
  })

  it('holds the same number of rows whatever the length of the list', () => {
    const many = Array.from({ length: 10000 }, (_, i) => `m${i}`)
    const long = rowOffsets(many, new Map(), 80)
    const short = rowOffsets(many.slice(0, 200), new Map(), 80)
    const size = ({ start, end }: { start: number; end: number }) => end - start
    // Both tops are whole multiples of 80, so the two viewports cut the rows alike: rows 6245 to
    // 6265 in the long list and 45 to 65 in the short one, 21 each.
    expect(size(visibleRange(long, 500_000, 800, 400))).toBe(size(visibleRange(short, 4000, 800, 400)))
  })
})

describe('scroll anchor', () => {
  it('keeps the row at the top in place when older rows go in above it', () => {
    const anchor = captureAnchor(offsets, keys, 170)
    expect(anchor).toEqual({ key: 'c', within: 20 })
    const older = ['y', 'z', ...keys]
    const grown = rowOffsets(older, sizes, 50)
    // Two rows of 50 above: the view moves down by exactly their height.
    expect(anchoredTop(grown, older, anchor!)).toBe(270)
  })

  it('follows a row above it that changes height (a picture that loaded)', () => {
    // Height 205 is 5 into row d. When a grows from the estimated 50 to 130, the top of d goes
    // from 200 to 280, so the view follows by 80.
    const anchor = captureAnchor(offsets, keys, 205)!
    const loaded = rowOffsets(keys, new Map([...sizes, ['a', 130]]), 50)
    expect(anchoredTop(loaded, keys, anchor)! - anchoredTop(offsets, keys, anchor)!).toBe(80)
  })

  it('gives up when the anchor row is gone (a recalled message)', () => {
    const anchor = captureAnchor(offsets, keys, 60)!
    // The anchor is row b, which the new keys lack; the lookup by key fails before the offsets are
    // used, so it does not matter that they still describe four rows.
    expect(anchoredTop(offsets, ['a'], anchor)).toBeNull()
  })

  // The lowest top allowed is 220 - viewport: 120 for a viewport of 100. A viewport of 500 is
  // taller than the list, which makes that limit negative, and the outer bound of 0 wins.
  it.each([
    { top: -5, viewport: 100, clamped: 0 },
    { top: 50, viewport: 100, clamped: 50 },
    { top: Infinity, viewport: 100, clamped: 120 },
    { top: Infinity, viewport: 500, clamped: 0 },
  ])('clamps $top to $clamped in a viewport of $viewport', ({ top, viewport, clamped }) => {
    expect(clampTop(offsets, top, viewport)).toBe(clamped)
  })
})

describe('the rows drawn next', () => {
  const range = (start: number, end: number) => ({ start, end })

  // In the case that takes a row on each side in turn, the screen is already drawn, so a budget of
  // 5 goes below, above, below, above, below: 20 to 30 becomes 18 to 33. A start from nothing
  // spends one row of the budget on the held edge, so 4 rows from row 29 upwards give 26 to 30.
  it.each([
    {
      name: 'a first slice holds to the bottom of the screen',
      drawn: range(0, 0),
      wanted: range(10, 40),
      onScreen: range(20, 30),
      budget: 4,
      fromBottom: true,
      next: range(26, 30),
    },
    {
      name: 'a jump starts over at the top of the screen when the list holds the top row',
      drawn: range(50, 70),
      wanted: range(0, 15),
      onScreen: range(0, 8),
      budget: 3,
      fromBottom: false,
      next: range(0, 3),
    },
    {
      name: 'rows on screen come before the ones beyond it',
      drawn: range(22, 25),
      wanted: range(10, 40),
      onScreen: range(20, 30),
      budget: 6,
      fromBottom: false,
      next: range(20, 29),
    },
    {
      name: 'then a row on each side in turn',
      drawn: range(20, 30),
      wanted: range(10, 40),
      onScreen: range(20, 30),
      budget: 5,
      fromBottom: true,
      next: range(18, 33),
    },
    {
      name: 'older rows going in above fill in upwards only',
      drawn: range(20, 40),
      wanted: range(5, 40),
      onScreen: range(22, 32),
      budget: 4,
      fromBottom: false,
      next: range(16, 40),
    },
    {
      name: 'rows that left the wanted ones go, whatever the budget',
      drawn: range(0, 30),
      wanted: range(12, 30),
      onScreen: range(18, 26),
      budget: 2,
      fromBottom: false,
      next: range(12, 30),
    },
    {
      name: 'an empty list draws nothing',
      drawn: range(0, 5),
      wanted: range(0, 0),
      onScreen: range(0, 0),
      budget: 4,
      fromBottom: true,
      next: range(0, 0),
    },
  ])('$name', ({ drawn, wanted, onScreen, budget, fromBottom, next }) => {
    expect(nextDrawnRange(drawn, wanted, onScreen, budget, fromBottom)).toEqual(next)
  })

  it('reaches the wanted rows in slices, each within the budget, and stays one run', () => {
    let drawn = range(0, 0)
    const wanted = range(100, 160)
    const slices: number[] = []
    // The frame limit ends the loop if the range stops growing; 60 rows at 7 a frame need 9
    // frames.
    for (let frame = 0; frame < 30 && (drawn.start !== wanted.start || drawn.end !== wanted.end); frame++) {
      const next = nextDrawnRange(drawn, wanted, range(120, 135), 7, true)
      // Rows in both runs were not drawn anew. On the first frame the runs are apart and the
      // difference is negative, hence the floor of 0.
      const kept = Math.max(0, Math.min(drawn.end, next.end) - Math.max(drawn.start, next.start))
      slices.push(next.end - next.start - kept)
      expect(next.start).toBeLessThanOrEqual(Math.max(drawn.start, next.start))
      drawn = next
    }
    expect(drawn).toEqual(wanted)
    expect(Math.max(...slices)).toBeLessThanOrEqual(7)
    // The sum equals the 60 wanted rows only if no row was dropped and drawn again on the way.
    expect(slices.reduce((sum, rows) => sum + rows, 0)).toBe(60)
  })
})
