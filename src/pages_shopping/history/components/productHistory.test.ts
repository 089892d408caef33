/*
 * Checks the browsing history helpers against real storage calls: each test writes a raw value
 * under the history key, then reads it back through the helpers or directly. Malformed and
 * repeated entries are mixed in, since the stored list is not assumed to be well formed.
 */
import { describe, expect, it } from 'vitest'
import { storage } from '@/platform'
import { HISTORY_KEY, clearHistory, readHistory, removeFromHistory } from './productHistory'

const full = {
  _id: 'p1',
  prefix: 'shop',
  title: '乌龙茶',
  title2: '罐装',
  thumb: '/p1.svg',
  price: 88,
  _add_time: 1,
  content: '<p>很长的详情</p>',
  sku_list: [{ _id: 's1' }],
}

describe('browsing history storage', () => {
  it('reads whole records of older versions and slim ones alike, each product once, newest first', () => {
    const slim = { _id: 'p2', prefix: 'shop', title: '龙井', price: 168 }
    // The null, the string and the entry without an id are skipped. The second p2 is dropped
    // because the first one met wins, so the title stays 龙井.
    storage.set(HISTORY_KEY, [slim, full, null, 'x', { title: '无编号' }, { ...slim, title: '重复' }])
    expect(readHistory()).toEqual([
      { _id: 'p2', prefix: 'shop', title: '龙井', price: 168 },
      { _id: 'p1', prefix: 'shop', title: '乌龙茶', title2: '罐装', thumb: '/p1.svg', price: 88, _add_time: 1 },
    ])
  })

  it.each([undefined, 'not a list', {}])('reads %j as an empty history', (value) => {
    // For undefined nothing is written, which covers a key that does not exist.
    if (value !== undefined) storage.set(HISTORY_KEY, value)
    expect(readHistory()).toEqual([])
  })

  it('removes every stored entry of a product and keeps the others as stored', () => {
    storage.set(HISTORY_KEY, [full, { _id: 'p2' }, { ...full, title: '再次' }])
    removeFromHistory('p1')
    expect(storage.get(HISTORY_KEY)).toEqual([{ _id: 'p2' }])
    removeFromHistory('none')
    expect(storage.get(HISTORY_KEY)).toEqual([{ _id: 'p2' }])
  })

  it('clearing removes the key, also when there is none', () => {
    clearHistory()
    storage.set(HISTORY_KEY, [full])
    clearHistory()
    expect(storage.get(HISTORY_KEY)).toBeUndefined()
    expect(readHistory()).toEqual([])
  })
})
