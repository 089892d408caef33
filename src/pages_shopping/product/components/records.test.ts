/*
 * Checks the two records product detail produces: the browsing history kept in storage and the
 * card sent to customer service. The history tests go through the real storage key, seeding it
 * with whole or malformed values and reading back what addProductHistory wrote. The card tests
 * vary the SKU prices and check the price text, the fields and their order.
 */
import { describe, expect, it, vi } from 'vitest'
import { fullStore, installStorage, storage } from '@/platform/storage'
import type { Product } from '@/types/catalogue'
import { addProductHistory, HISTORY_KEY, productGoodsCard } from './records'

const product = (id: string, extra: Partial<Product> = {}) =>
  ({ _id: id, prefix: 'shopA', title: id, price: 1, ...extra }) as Product

describe('browsing history', () => {
  it('puts the product first once per _id, keeps only what a history row shows, and has no cap', () => {
    storage.set(
      HISTORY_KEY,
      Array.from({ length: 120 }, (_, i) => product(`p${i}`, { content: '<p>long</p>'.repeat(50) })),
    )
    const shown = { thumb: '/t.png', title2: '副标题', _add_time: 1700000000000 }
    addProductHistory(
      product('p5', {
        ...shown,
        content: '<p>x</p>',
        sku_list: [{ _id: 's1', sku_name: '默认', sku_name_arr: ['默认'], stock: 3, price: 1 }],
        images: ['/a.png'],
      }),
    )
    const list = storage.get<Product[]>(HISTORY_KEY)!
    // p5 is among the 120 seeded entries, so it moves to the front and the length stays the same.
    expect(list).toHaveLength(120)
    // The rich text, SKU list and images are dropped because they are not among the history
    // fields.
    expect(list[0]).toEqual({ _id: 'p5', prefix: 'shopA', title: 'p5', price: 1, ...shown })
    expect(list.filter((p) => p._id === 'p5')).toHaveLength(1)
    // entries stored whole earlier shrink as well
    expect(JSON.stringify(list)).not.toContain('long')
    addProductHistory(product('new'))
    // A new id goes in front and the others keep their order, so p0 follows p5.
    expect(
      storage
        .get<Product[]>(HISTORY_KEY)!
        .map((p) => p._id)
        .slice(0, 3),
    ).toEqual(['new', 'p5', 'p0'])
  })

  it('a storage that refuses the write leaves a diagnostic line and breaks nothing', () => {
    // With this store the write fails, which addProductHistory answers with a console warning
    // instead of an exception.
    installStorage(fullStore())
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(() => addProductHistory(product('a'))).not.toThrow()
    expect(warn.mock.calls[0]?.[0]).toMatch(/browsing history could not be stored/)
  })

  it.each([[undefined], ['broken'], [{ a: 1 }]])('starts a fresh list when the stored value is %j', (stored) => {
    // The undefined case writes nothing, so it covers a key that was never stored; the text and
    // the object are stored values that are not arrays.
    if (stored !== undefined) storage.set(HISTORY_KEY, stored)
    addProductHistory(product('a'))
    expect(storage.get<Product[]>(HISTORY_KEY)!.map((p) => p._id)).toEqual(['a'])
  })
})

describe('customer-service card', () => {
  it.each([
    ['different SKU prices', [{ price: 12.5 }, { price: 5 }, { price: 9.9 }], '5.00 - 12.50'],
    ['equal SKU prices', [{ price: 3 }, { price: 3 }], '3.00'],
    ['no SKUs', undefined, ''],
  ])('%s', (_label, skus, price) => {
    // The product's own price of 1 must not show: without SKUs the price text is empty, and 12.5,
    // 5 and 9.9 give lowest to highest.
    const card = productGoodsCard({ ...product('g1', { thumb: '/t.png' }), sku_list: skus as Product['sku_list'] })
    expect(card).toEqual({ _id: 'g1', title: 'g1', thumb: '/t.png', price, prefix: 'shopA', body: '商品' })
    // toEqual ignores key order, so the order of the card's fields needs its own check.
    expect(Object.keys(card)).toEqual(['_id', 'title', 'thumb', 'price', 'prefix', 'body'])
  })
})
