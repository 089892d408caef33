/*
 * Tests the cart routes as the demo user, starting from two rows that are added through the add
 * route itself. The sku_guard_1 row goes in first and the sku_guard_4 row second, and since lists
 * come newest first, the tests find them in the opposite order. Stock changes are made directly on
 * the product table, and the next list call is expected to reflect them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { resetDb } from '../data/seed'
import { dispatch } from '../server'
import './index'
// Registers the foundation routes.
import './foundation'
import { DEMO_USER_ID, SERVICE_USER_ID } from '../data/ids'
import { GUARD_PREFIX, GUARD_PRODUCT_ID } from '../data/guardProduct'
import type { CartRow } from '../data/cart'
import type { DemoProduct } from '../data/catalogue'

let token: string
const call = (route: string, data: Record<string, unknown> = {}) =>
  dispatch('zel-business', `client/cart/kh/${route}`, data, { token })
const add = (skuId: string, number = 1) =>
  call('savedata', { prefix: GUARD_PREFIX, product_id: GUARD_PRODUCT_ID, number, sku: { _id: skuId } })
const list = async () =>
  (await call('getCartList', { pageNumber: 1, pageSize: 10 })) as unknown as { data: CartRow[]; totalRow: number }

beforeEach(async () => {
  resetDb()
  token = db.issueToken(DEMO_USER_ID).token
  await add('sku_guard_1', 2)
  await add('sku_guard_4', 1)
})

describe('the stand-in cart', () => {
  it('lists the own rows, newest first, with the public fields only', async () => {
    // A copy of a real row under another user: it must affect neither the page nor the total.
    db.table('cart').push({ ...db.table('cart')[0], _id: 'other', user_id: SERVICE_USER_ID })
    const reply = await list()
    expect(reply.totalRow).toBe(2)
    expect(reply.data.map((row) => row.title2)).toEqual(['黑檀色', '原木色'])
    // The exact key set is compared, so a newly exposed field such as user_id fails the test.
    expect(Object.keys(reply.data[0]).sort()).toEqual(
      ['_id', 'checked', 'image', 'invalid', 'number', 'prefix', 'price', 'product_id', 'stock', 'title', 'title2'].sort(),
    )
  })

  it('refuses a quantity above the stock and keeps the stored one', async () => {
    // Skips the newest row and takes the sku_guard_1 one, which was added with quantity 2.
    const [, first] = (await list()).data
    // The stock is 6, so 7 is the smallest refused quantity and 6 below is the largest accepted.
    expect(await call('updatenumber', { id: first._id, number: 7 })).toMatchObject({ code: 1, msg: '库存不足，仅剩6件' })
    expect(await call('updatenumber', { id: first._id, number: 0 })).toMatchObject({ code: 1 })
    expect(await call('updatenumber', { id: first._id, number: 6 })).toMatchObject({ code: 0 })
    expect((await list()).data[1].number).toBe(6)
  })

  it('marks a row invalid once its option sells out or is switched off; removes and clears', async () => {
    // Edits the stored product, not a copy. Index 3 is the option behind the newest row.
    const product = db.table('products').find((p) => p._id === GUARD_PRODUCT_ID) as DemoProduct
    ;(product.sku_list ?? [])[3].stock = 0
    const rows = (await list()).data
    expect(rows.map((row) => row.invalid)).toEqual([true, false])
    expect(await call('updatenumber', { id: rows[0]._id, number: 1 })).toMatchObject({ code: 1, msg: '商品已失效' })
    await call('updatecheck', { ids: rows.map((row) => row._id), checked: false })
    // The request covered both rows, but the invalid one is skipped and keeps its tick.
    expect((await list()).data.map((row) => row.checked)).toEqual([true, false])

    expect(await call('removecart', { ids: [rows[0]._id] })).toMatchObject({ code: 0 })
    expect((await list()).totalRow).toBe(1)
    expect(await call('removeallcart')).toMatchObject({ code: 0 })
    expect((await list()).totalRow).toBe(0)
  })
})
