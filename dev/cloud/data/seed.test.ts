/*
 * Checks that freshState gives the same row counts whether the current database is seeded or
 * empty, and that building it leaves the current one untouched.
 */
import { describe, expect, it } from 'vitest'
import { db, emptyState, type DemoState } from '../db'
import { freshState, resetDb } from './seed'

/**
 * Counts only array fields, so others, such as ratedProducts, are skipped.
 */
const rowCounts = (state: DemoState) =>
  Object.fromEntries(
    Object.entries(state)
      .filter(([, rows]) => Array.isArray(rows))
      .map(([name, rows]) => [name, (rows as unknown[]).length]),
  )

describe('the seed list', () => {
  it('builds a fresh state from the state it is given alone: it neither reads nor writes the current one', () => {
    resetDb()
    const seeded = rowCounts(freshState())
    expect(seeded).toMatchObject({ users: 12, products: 65, orders: 14, shipments: 5, imGroupRequests: 2, favorites: 2 })

    // With an empty current state, a seeder reading from it would change the counts.
    const current = emptyState()
    db.replaceState(current)
    expect(rowCounts(freshState())).toEqual(seeded)
    expect(rowCounts(current)).toEqual(rowCounts(emptyState()))
    resetDb()
  })
})
