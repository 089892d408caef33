/*
 * Checks the public rating and keyword routes through `dispatch`, with no token. Rating figures
 * are compared across three places that must agree: the counts route, the list behind each tab,
 * and the numbers stored on the catalogue product. The keyword test writes through the route and
 * then looks in the table directly. The database is reset before each test, so a saved keyword
 * does not carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dispatch } from '../server'
import { db } from '../db'
import { resetDb } from '../data/seed'
import '../data/catalogue'
import './search'

const call = (route: string, data: Record<string, unknown> = {}) => dispatch('zel-business', route, data, {})

interface Row {
  _id: string
  rating: number
  images: string[]
  add_time: number
}

beforeEach(() => resetDb())

describe('stand-in ratings', () => {
  it('agree across the list tabs, the counts and the catalogue', async () => {
    // More than 12 ratings guarantees that the second page of 5 checked below is full.
    const product = db
      .table('products')
      .find((p) => p.rating_count > 12)!
    const counts = (await call('client/rating/pub/getcount', { product_id: product._id })).data as number[]
    expect(counts[0]).toBe(product.rating_count)
    expect(counts[1]).toBe(product.good_rating_count)
    // Tabs 1 to 3 split the ratings by stars without overlap, so they add up to tab 0. Tab 4,
    // ratings with pictures, cuts across them and is left out of the sum.
    expect(counts[1] + counts[2] + counts[3]).toBe(counts[0])
    for (let type = 0; type < 5; type++) {
      const reply = await call('client/rating/pub/getList', { product_id: product._id, type, pageNumber: 1, pageSize: 200 })
      expect(reply.totalRow).toBe(counts[type])
    }
    const page2 = await call('client/rating/pub/getList', { product_id: product._id, pageNumber: 2, pageSize: 5 })
    // The large page size is meant to bring every rating at once, as the reference for the second
    // page, the newest-first order and the preview.
    const all = (await call('client/rating/pub/getList', { product_id: product._id, pageNumber: 1, pageSize: 200 })).data as Row[]
    expect((page2.data as Row[]).map((r) => r._id)).toEqual(all.slice(5, 10).map((r) => r._id))
    expect(all.every((row, i) => i === 0 || all[i - 1].add_time >= row.add_time)).toBe(true)
    const preview = await call('client/rating/pub/getproduct', { product_id: product._id, prefix: 'x' })
    expect(preview).toMatchObject({ code: 0, count: product.rating_count, data: { _id: all[0]._id } })
  })

  it('answers an unknown product with no ratings', async () => {
    expect(await call('client/rating/pub/getproduct', { product_id: 'nope' })).toMatchObject({ code: 0, data: null, count: 0 })
  })
})

describe('stand-in keywords', () => {
  it('serves hot words as names and saves searched keywords whole', async () => {
    const hot = (await call('client/keyword/pub/getList', { type: 'keywordProductList' })).data as { name: string }[]
    expect(hot.length).toBeGreaterThan(0)
    expect(hot.every((word) => typeof word.name === 'string')).toBe(true)
    // The & and # would cut a keyword short in an unescaped query string, so they show that it
    // arrives whole.
    expect((await call('client/keyword/pub/savedata', { keyword: 'a&b#c', type: 'keywordProductList' })).code).toBe(0)
    expect(db.table('keywords').some((row) => row.keyword === 'a&b#c')).toBe(true)
  })
})
