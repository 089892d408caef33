import { describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import type { Product } from '@/types/catalogue'
import { addProductHistory, HISTORY_KEY, productGoodsCard } from './records'

const product = (id: string, extra: Partial<Product> = {}) =>
  ({ _id: id, prefix: 'shopA', title: id, price: 1, ...extra }) as Product

describe('browsing history', () => {
  it('puts the product first once per _id, keeps the whole record and has no cap', () => {
    storage.set(
      HISTORY_KEY,
      Array.from({ length: 120 }, (_, i) => product(`p${i}`)),
    )
    addProductHistory(product('p5', { content: '<p>x</p>' }))
    const list = storage.get<Product[]>(HISTORY_KEY)!
    expect(list).toHaveLength(120)
    expect(list[0]).toMatchObject({ _id: 'p5', content: '<p>x</p>' })
    expect(list.filter((p) => p._id === 'p5')).toHaveLength(1)
    addProductHistory(product('new'))
    expect(
      storage
        .get<Product[]>(HISTORY_KEY)!
        .map((p) => p._id)
        .slice(0, 3),
    ).toEqual(['new', 'p5', 'p0'])
  })

  it.each([[undefined], ['broken'], [{ a: 1 }]])('starts a fresh list when the stored value is %j', (stored) => {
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
    const card = productGoodsCard({ ...product('g1', { thumb: '/t.png' }), sku_list: skus as Product['sku_list'] })
    expect(card).toEqual({ _id: 'g1', title: 'g1', thumb: '/t.png', price, prefix: 'shopA', body: '商品' })
    expect(Object.keys(card)).toEqual(['_id', 'title', 'thumb', 'price', 'prefix', 'body'])
  })
})
