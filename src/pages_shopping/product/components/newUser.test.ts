/*
 * Checks the stock, lowest price and first line that a new-user row derives from its product's
 * SKUs, including absent lists and fields.
 */
import { describe, expect, it } from 'vitest'
import type { Sku } from '@/types/catalogue'
import { salePriceFn, saleStockFn, titleLine } from './newUser'

const sku = (fields: Partial<Sku>) => ({ _id: 's', sku_name: '', sku_name_arr: ['默认'], price: 0, stock: 0, ...fields }) as Sku

describe('new-user rows', () => {
  // In the first case the stock is 3 + 5 = 8, as the SKU without one is skipped, and the lowest of
  // 12, 9.9 and 15 prints as 9.90. Text stock is converted before adding, and a missing price
  // becomes NaN and is filtered out instead of spoiling the minimum.
  it.each([
    {
      case: 'SKUs at 9.9 and 12 with stocks 3, 5 and one without',
      skus: [sku({ price: 12, stock: 3 }), sku({ price: 9.9, stock: 5 }), { ...sku({ price: 15 }), stock: undefined }],
      stock: 8,
      price: '9.90',
    },
    { case: 'no SKUs', skus: [], stock: 0, price: '' },
    { case: 'no SKU list at all', skus: undefined, stock: 0, price: '' },
    {
      case: 'a price of 0.57 and a stock given as text',
      skus: [sku({ price: 0.57, stock: '4' as unknown as number })],
      stock: 4,
      price: '0.57',
    },
    {
      case: 'a SKU without a price',
      skus: [{ ...sku({ stock: 2 }), price: undefined }, sku({ price: 3, stock: 1 })],
      stock: 3,
      price: '3.00',
    },
  ])('$case: stock left $stock, lowest price "$price"', ({ skus, stock, price }) => {
    const product = { sku_list: skus as Sku[] | undefined }
    expect(saleStockFn(product)).toBe(stock)
    expect(salePriceFn(product, 'price')).toBe(price)
  })

  it.each([
    { case: 'a first value', skus: [sku({ sku_name_arr: ['黑色', 'M'] })], line: '黑色 |  连帽卫衣' },
    { case: 'the default SKU', skus: [sku({ sku_name_arr: ['默认'] })], line: ' 连帽卫衣' },
    { case: 'no SKUs', skus: undefined, line: '连帽卫衣' },
  ])('the first line with $case', ({ skus, line }) => {
    // The separator ends in a space and the template adds another, hence two spaces after the bar;
    // the default SKU leaves one leading space.
    expect(titleLine({ title: '连帽卫衣', sku_list: skus })).toBe(line)
  })
})
