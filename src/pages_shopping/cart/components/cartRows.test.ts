/*
 * Checks the pure functions behind the cart: which rows are valid, ticked and payable, the total
 * in fen, the settle address and the quantity limits. The rows pass through validRows first, as on
 * the screen, because the ticked rows, total and address are worked out from that filtered list.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/runtime/url'
import type { CartItem } from '@/types/cart'
import { allChecked, boundedNumber, checkedRows, invalidRows, settleUrl, totalFen, validRows } from './cartRows'

/**
 * Leaves the `invalid` key out altogether when it is not given, which differs from passing false:
 * such a row is neither valid nor invalid.
 */
const item = (id: string, price: number, number: number, checked: boolean, invalid?: unknown): CartItem => ({
  _id: id,
  product_id: `p-${id}`,
  prefix: 'shop',
  image: '',
  title: id,
  title2: '',
  price,
  number,
  stock: 99,
  checked,
  ...(invalid === undefined ? {} : { invalid }),
})

describe('what the cart derives from its rows', () => {
  // Columns after the name are rows, valid ids, invalid ids, all ticked, ticked ids and fen.
  // Prices are turned into fen before multiplying: 19.9 becomes 1990, times 3 is 5970. An empty
  // valid list is never "all ticked", and the text "0" is invalid because a non-empty string is
  // truthy.
  it.each([
    ['no rows', [], [], [], false, [], 0],
    ['19.9 × 3 in fen', [item('a', 19.9, 3, true, false)], ['a'], [], true, ['a'], 5970],
    [
      'only ticked valid rows count',
      [item('a', 0.1, 3, true, false), item('b', 0.2, 1, false, false), item('c', 5, 1, true, true)],
      ['a', 'b'],
      ['c'],
      false,
      ['a'],
      30,
    ],
    ['only invalid rows', [item('x', 9.9, 1, true, 1), item('y', 1, 1, true, 'gone')], [], ['x', 'y'], false, [], 0],
    [
      'a row without `invalid` is in neither list',
      [item('n', 5, 1, true), item('v', 2.5, 2, true, false)],
      ['v'],
      [],
      true,
      ['v'],
      500,
    ],
    ['invalid "0" text is true-like', [item('s', 1, 1, true, '0')], [], ['s'], false, [], 0],
  ])('%s', (_case, rows, valid, invalid, all, ticked, fen) => {
    const cartList = validRows(rows)
    expect(cartList.map((row) => row._id)).toEqual(valid)
    expect(invalidRows(rows).map((row) => row._id)).toEqual(invalid)
    expect(allChecked(cartList)).toBe(all)
    expect(checkedRows(cartList).map((row) => row._id)).toEqual(ticked)
    expect(totalFen(cartList)).toBe(fen)
  })

  it('settles the ticked valid rows in list order, or nothing', () => {
    const rows = [
      item('a', 1, 1, true, false),
      item('b', 1, 1, false, false),
      item('c', 1, 1, true, false),
      item('d', 1, 1, true, true),
    ]
    const url = settleUrl(validRows(rows)) as string
    // Parsing the address back keeps the check independent of how the comma is encoded.
    expect(parseUrl(url)).toEqual({
      route: 'pages_shopping/order/createOrder',
      query: { cate_name: 'Product', type: 'cart', ids: 'a,c' },
    })
    expect(settleUrl(validRows([item('b', 1, 1, false, false)]))).toBeNull()
  })

  // Fractions are rounded down ("2.7" gives 2), and text that is no number gives 1. The minimum of
  // 1 wins over the stock, so a stock of 0 still gives 1.
  it.each([
    [0, 5, 1],
    [3, 5, 3],
    [9, 5, 5],
    ['2.7', 5, 2],
    ['x', 5, 1],
    [4, 0, 1],
  ])('a quantity of %j with stock %j is kept at %j', (value, stock, expected) => {
    expect(boundedNumber(value, stock)).toBe(expected)
  })
})
