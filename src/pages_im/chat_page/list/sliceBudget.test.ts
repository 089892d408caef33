/*
 * Checks how timed slices set the rows of the next frame, with 8 ms a frame, a first slice of 6
 * and a cap of 30. Each case makes its own budget, since the cost per row is kept between calls.
 */
import { describe, expect, it } from 'vitest'
import { createSliceBudget } from './sliceBudget'

describe('slice budget', () => {
  const options = { frameMs: 8, firstRows: 6, maxRows: 30 }

  it('starts with the first slice size, then fits the timed cost per row into the frame share', () => {
    const budget = createSliceBudget(options)
    expect(budget.rows()).toBe(6)
    budget.record(4, 8) // 2 ms a row
    expect(budget.rows()).toBe(4)
  })

  it('a slower phone draws fewer rows, never none; a fast one more, never beyond the cap', () => {
    const slow = createSliceBudget(options)
    slow.record(2, 60)
    expect(slow.rows()).toBe(1)
    const fast = createSliceBudget(options)
    fast.record(10, 1)
    expect(fast.rows()).toBe(30)
  })

  it('one slow frame halves the weight of what came before rather than ruling', () => {
    const budget = createSliceBudget(options)
    budget.record(4, 4) // 1 ms a row
    // The average becomes (1 + 9) / 2 = 5 ms a row, so floor(8 / 5) gives 1; the two 1 ms slices
    // after it bring 3, then 2 ms, which is room for 4.
    budget.record(1, 9) // a collection in the middle: 9 ms
    expect(budget.rows()).toBe(1)
    budget.record(4, 4)
    budget.record(4, 4)
    expect(budget.rows()).toBeGreaterThanOrEqual(3)
  })

  it('ignores slices that added no rows or have no time', () => {
    const budget = createSliceBudget(options)
    budget.record(0, 5)
    budget.record(3, Number.NaN)
    expect(budget.rows()).toBe(6)
  })
})
