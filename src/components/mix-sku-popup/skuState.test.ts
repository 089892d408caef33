/*
 * Checks the SKU sheet's rules as plain functions, with no component mounted. One colour and size
 * product feeds most cases: its rows are read into groups, marked with what can still be chosen,
 * matched to a SKU and turned into price, stock and sold-out state. The quantity cases stand apart
 * and use only a host maximum, a stock figure and a rule.
 */
import { describe, expect, it } from 'vitest'
import type { Sku } from '@/types/catalogue'
import {
  hasSpecs,
  matchSku,
  maxBuy,
  normalizeQuantity,
  priceText,
  readGroups,
  soldOut,
  stockNumber,
  withAvailability,
} from './skuState'

const sku = (id: string, names: string[], price: number, stock: number, disabled = false): Sku => ({
  _id: id,
  sku_name: names.join(' '),
  sku_name_arr: names,
  price,
  market_price: price + 10,
  stock,
  image: '',
  disabled,
})

// Colour × size, with black/L sold out and white/M switched off.
const SKUS = [
  sku('bm', ['黑色', 'M'], 99, 5),
  sku('bl', ['黑色', 'L'], 109, 0),
  sku('wm', ['白色', 'M'], 99, 8, true),
  sku('wl', ['白色', 'L'], 109, 2),
]
/**
 * No SKU carries 红色, so it can never be chosen. The `ishow: true` on L does not force it open
 * either: availability still depends on a buyable SKU.
 */
const PRODUCT = {
  _id: 'p1',
  price: 99,
  spec_list: [
    { name: '颜色', list: [{ name: '黑色' }, { name: '白色' }, { name: '红色' }] },
    { name: '尺码', list: [{ name: 'M' }, { name: 'L', ishow: true }] },
  ],
  sku_list: SKUS,
}

const shown = (chosen: (string | null)[]) =>
  withAvailability(readGroups(PRODUCT), SKUS, chosen).map((g) => g.list.filter((v) => v.ishow).map((v) => v.name))

describe('which values can be chosen', () => {
  // A group is tested without its own choice, so another value in it can still be switched to.
  // With 黑色 chosen, 白色 stays open through white L, while the sizes shrink to M because black L has
  // no stock.
  it.each([
    [
      [null, null],
      [
        ['黑色', '白色'],
        ['M', 'L'],
      ],
    ],
    [
      ['黑色', null],
      [['黑色', '白色'], ['M']],
    ],
    [
      ['白色', null],
      [['黑色', '白色'], ['L']],
    ],
    [
      [null, 'M'],
      [['黑色'], ['M', 'L']],
    ],
    [
      [null, 'L'],
      [['白色'], ['M', 'L']],
    ],
  ])('with %j chosen', (chosen, expected) => {
    expect(shown(chosen)).toEqual(expected)
  })

  it('keeps a value the backend switched off disabled', () => {
    const product = {
      ...PRODUCT,
      spec_list: [{ name: '颜色', list: [{ name: '黑色', ishow: false }, { name: '白色' }] }, PRODUCT.spec_list[1]],
    }
    const groups = withAvailability(readGroups(product), SKUS, [null, null])
    // 黑色 stays off although black M has 5 in stock: an `ishow` of false from the backend wins over
    // stock.
    expect(groups[0].list.map((v) => v.ishow)).toEqual([false, true])
  })

  it('drops malformed groups and values instead of failing', () => {
    expect(readGroups({ spec_list: [null, { name: 'x' }, { name: '色', list: [null, { name: '红' }] }] })).toEqual([
      { name: '色', list: [{ name: '红', ishow: undefined }] },
    ])
    expect(readGroups({ spec_list: 'oops' })).toEqual([])
  })
})

describe('the chosen SKU', () => {
  it('is found only once every group has a value', () => {
    expect(matchSku(SKUS, ['黑色', null])).toBeNull()
    expect(matchSku(SKUS, ['白色', 'L'])?._id).toBe('wl')
  })

  // With nothing chosen the stock is 5 + 0 + 2 = 7; the 8 of white M are left out because that SKU
  // is switched off.
  it.each([
    ['nothing chosen: range over SKUs on sale', null, '99.00 - 109.00', 7],
    ['white L', 'wl', '109.00', 2],
    ['black L (sold out)', 'bl', '109.00', 0],
  ])('%s', (_label, id, price, stock) => {
    const selected = SKUS.find((s) => s._id === id) ?? null
    expect(priceText(PRODUCT, SKUS, selected)).toBe(price)
    expect(stockNumber(PRODUCT, SKUS, selected)).toBe(stock)
  })

  it('marks the product sold out when the chosen SKU or every SKU cannot be bought', () => {
    expect(soldOut(SKUS, null)).toBe(false)
    expect(soldOut(SKUS, SKUS[1])).toBe(true)
    // One SKU has no stock and the other has 9 but is switched off, so neither can be bought.
    expect(soldOut([sku('a', ['默认'], 1, 0), sku('b', ['x'], 1, 9, true)], null)).toBe(true)
  })

  it('treats the single default SKU as a product without options', () => {
    expect(hasSpecs([], [sku('d', ['默认'], 5, 3)])).toBe(false)
    // A group exists here, but a lone SKU named 默认 still counts as having no options.
    expect(hasSpecs([{ name: '规格' }], [sku('d', ['默认'], 5, 3)])).toBe(false)
    expect(hasSpecs(PRODUCT.spec_list, SKUS)).toBe(true)
  })
})

describe('quantity bounds', () => {
  it.each([
    ['host maximum above stock', 50, 8, 8],
    ['stock above host maximum', 10, 80, 10],
    ['no host maximum', undefined, 200000, 100000],
  ])('%s', (_label, host, stock, expected) => {
    expect(maxBuy(host, stock)).toBe(expected)
  })

  const rule = { min: 1, max: 10, step: 1, strict: false }
  // In the strict rows, 7 / 5 = 1.4 rounds to 1 step and gives 5, while 8 / 5 = 1.6 rounds to 2
  // and gives 10. A value of 1 is raised to 2, rounds to 0 and is lifted to the first multiple
  // above the minimum, 5. A value of 99 is capped at 22 and rounds to 20. In the last row a
  // maximum of 0 is raised to the minimum, so the answer is 1 and never 0.
  it.each([
    [0, rule, 1],
    [-3, rule, 1],
    ['abc', rule, 1],
    [2.7, rule, 2],
    [11, rule, 10],
    [7, { min: 2, max: 20, step: 5, strict: true }, 5],
    [8, { min: 2, max: 20, step: 5, strict: true }, 10],
    [1, { min: 2, max: 20, step: 5, strict: true }, 5],
    [99, { min: 2, max: 22, step: 5, strict: true }, 20],
    [3, { min: 3, max: 100, step: 2, strict: false }, 3],
    [5, { min: 1, max: 0, step: 1, strict: false }, 1],
  ])('%j within %j gives %d', (value, r, expected) => {
    expect(normalizeQuantity(value, r)).toBe(expected)
  })
})
