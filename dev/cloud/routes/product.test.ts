/*
 * Exercises the cart, favourite, product detail and customer-service routes through `dispatch`, on
 * data that is reset before each test. The shared `token` is renewed after each reset and read at
 * every call, so a test can sign the shopper out by changing it. Replies are checked together with
 * the table rows, so a refusal must also leave the cart empty.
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

let token: string
const call = (route: string, data: Record<string, unknown> = {}, fn = 'zel-business') => dispatch(fn, route, data, { token })
/**
 * The price of 0.01 is deliberately not the catalogue's, so the first test can show that the
 * client's price is not used. `extra` comes last and can override any field, such as the prefix.
 */
const save = (skuId: string, number: unknown, extra: Record<string, unknown> = {}) =>
  call('client/cart/kh/savedata', {
    prefix: GUARD_PREFIX,
    product_id: GUARD_PRODUCT_ID,
    number,
    sku: { _id: skuId, price: 0.01 },
    ...extra,
  })

beforeEach(() => {
  resetDb()
  token = db.issueToken(DEMO_USER_ID).token
})

describe('cart saving', () => {
  it('adds, then merges the same SKU up to its stock, with catalogue prices', async () => {
    expect(await save('sku_guard_1', 2)).toMatchObject({ code: 0, msg: '加入购物车成功' })
    // 2 + 4 = 6 uses up the stock exactly and is still accepted; one more is refused and the row
    // stays at 6.
    expect(await save('sku_guard_1', 4)).toMatchObject({ code: 0 })
    expect(await save('sku_guard_1', 1)).toMatchObject({ code: 1, msg: '库存不足，仅剩6件' })
    const rows = db.table('cart')
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({
      user_id: DEMO_USER_ID,
      sku_id: 'sku_guard_1',
      number: 6,
      price: 88,
      checked: true,
      invalid: false,
    })
    // The count is of cart rows, not pieces: six pieces of one SKU give 1.
    expect((await call('client/cart/kh/getCartCount')).data).toBe(1)
  })

  // Each case wraps its call in a function, because the table is built before `beforeEach` has
  // reset the data and issued a token.
  it.each([
    ['a sold-out SKU', () => save('sku_guard_2', 1), '该规格已售罄'],
    ['a switched-off SKU', () => save('sku_guard_3', 1), '该规格已下架'],
    ['an unknown SKU', () => save('nope', 1), '请选择商品规格'],
    ['a zero quantity', () => save('sku_guard_1', 0), '购买数量有误'],
    ['a fractional quantity', () => save('sku_guard_1', 1.5), '购买数量有误'],
    ['another shop prefix', () => save('sku_guard_1', 1, { prefix: 'zel_shop_b' }), '商品不存在或已下架'],
  ])('refuses %s', async (_label, run, msg) => {
    expect(await run()).toMatchObject({ code: 1, msg })
    expect(db.table('cart')).toHaveLength(0)
  })

  it('asks a signed-out shopper to sign in', async () => {
    token = ''
    expect((await save('sku_guard_1', 1)).code).toBe(30203)
  })
})

describe('favourites and the detail flag', () => {
  it('saves once, shows as fav in the detail, and removes', async () => {
    const ids = { product_id: GUARD_PRODUCT_ID, prefix: GUARD_PREFIX }
    // A function, so that each check reads the current table; filtering by product keeps other
    // favourites out of the count.
    const guardRows = () => db.table('favorites').filter((row) => row.product_id === GUARD_PRODUCT_ID)
    await call('client/favorite/kh/savedata', ids)
    // The repeat is intended: a second save must neither add a row nor remove the first.
    await call('client/favorite/kh/savedata', ids)
    expect(guardRows()).toHaveLength(1)
    const detail = await call('client/product/pub/getDetail', {
      id: GUARD_PRODUCT_ID,
      prefix: GUARD_PREFIX,
      user_id: DEMO_USER_ID,
    })
    expect(detail.data).toMatchObject({ fav: true })
    await call('client/favorite/kh/remove', ids)
    expect(guardRows()).toHaveLength(0)
  })
})

describe('customer-service conversation', () => {
  const ask = (data: Record<string, unknown>) => call('vn_im_conversation/kh/getInfo', data, 'zel-im')

  it('gives the same single conversation each time', async () => {
    const first = await ask({ friend_uid: SERVICE_USER_ID, user_id: DEMO_USER_ID, type: 'single' })
    const again = await ask({ friend_uid: SERVICE_USER_ID, user_id: DEMO_USER_ID, type: 'single' })
    expect(first.code).toBe(0)
    // Equal ids show that the second request found the first conversation instead of creating
    // another.
    expect((again.data as { id: string }).id).toBe((first.data as { id: string }).id)
  })

  // Asking under another user's id has its own code, 403; an unusable friend gets the general
  // failure code 1.
  it.each([
    ['someone else’s user id', { friend_uid: SERVICE_USER_ID, user_id: 'other', type: 'single' }, 403],
    ['an unknown account', { friend_uid: 'ghost', user_id: DEMO_USER_ID, type: 'single' }, 1],
    ['oneself', { friend_uid: DEMO_USER_ID, user_id: DEMO_USER_ID, type: 'single' }, 1],
  ])('refuses %s', async (_label, data, code) => {
    expect((await ask(data)).code).toBe(code)
  })
})
