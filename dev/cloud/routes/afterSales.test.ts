/*
 * Drives the after-sales and rating routes through the dispatcher and then reads the tables to see
 * what was stored. Before a test runs, the data is seeded again and the demo user gets a new
 * token, which the call helper sends unless a test passes another one. The return tests follow one
 * order from request to return parcel, and the rating tests compare counts taken before and after
 * a save. Refused requests come first in a test, so the accepted one that follows also shows that
 * the refusals changed nothing that matters to it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { resetDb } from '../data/seed'
import { dispatch } from '../server'
import { findOrder, type OrderRow } from '../data/orders'
import type { DemoProduct } from '../data/catalogue'
import type { TrackingData } from '../../../src/types/order'
import './index'
// Registers the foundation routes.
import './foundation'
import { DEMO_USER_ID, PEER_USER_ID } from '../data/ids'
import { MORE_ORDERS } from '../data/orders'
import type { DemoRating } from '../data/ratings'

let token = ''
/**
 * The default for the last parameter is evaluated at call time, so it picks up the token issued in
 * beforeEach. An empty string is passed through as it is, because only undefined triggers the
 * default; that is how a signed-out caller is simulated.
 */
const call = (route: string, data: Record<string, unknown> = {}, as = token) =>
  dispatch('zel-business', route, data, { token: as })
/**
 * Looks the row up again on each use, so assertions see the current state. The cast drops the
 * not-found case: a mistyped id fails at the assertion or property access, not in the type check.
 */
const order = (id: string) => findOrder(DEMO_USER_ID, { id }) as OrderRow
const product = (id: string) => db.table('products').find((row) => row._id === id) as DemoProduct
/**
 * An inline data URL lets the upload tests run without a picture on disk.
 */
const pixel = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='
/**
 * Uploads as the demo user and returns the reply's data, which the tests then use as a picture
 * reference owned by that user.
 */
const upload = async () => (await call('client/files/kh/savedata', { file: pixel, prefix: 'feedback' })).data as string

beforeEach(() => {
  resetDb()
  token = db.issueToken(DEMO_USER_ID).token
})

describe('tracking and returns', () => {
  it('seeds afresh on every reset: two parcels of the shipped order, the completed order keeps its rating', async () => {
    // Changes the order first so that the reset has something to undo; otherwise the checks below
    // would also pass if edited rows survived.
    await call('client/order/kh/refundProduct', { id: 'order-shipped', refund_product_reason: '不想要了' })
    resetDb()
    // Issued again as in beforeEach, so the next call does not depend on a token outliving the
    // reset.
    token = db.issueToken(DEMO_USER_ID).token
    const form = (await call('client/order/kh/getInfo', { id: 'order-shipped', express: true })).data as TrackingData
    expect(form.express_arr?.map((s) => [s.shipper_name, s.cate, s.state])).toEqual([
      ['顺丰速运', '包裹1', 3],
      ['中通快递', '包裹2', 1],
    ])
    // Empty although a return was requested before the reset.
    expect(form.refund).toEqual([])
    expect(form.address?.address?.address).toContain('世纪大道')
    expect(form.express_arr?.[0].express_info?.[0]).toMatchObject({
      state: 3,
      time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    expect(order('order-shipped').express_json?.express_array).toHaveLength(2)
    expect(order('order-done').rating).toMatchObject({ rating: 5 })
    // the plain form is still the order
    expect(await call('client/order/kh/getInfo', { id: 'order-shipped' })).toMatchObject({
      data: { _id: 'order-shipped', status: 2 },
    })
  })

  it('takes a return request of a shipped order with a reason and the shopper’s own pictures', async () => {
    const mine = await upload()
    // Uploaded under the peer's token, so the reference is real but belongs to somebody else.
    const peer = (await call('client/files/kh/savedata', { file: pixel }, db.issueToken(PEER_USER_ID).token)).data
    const ask = (fields: Record<string, unknown>) => call('client/order/kh/refundProduct', { id: 'order-shipped', ...fields })
    // Spaces alone are trimmed to nothing and count as a missing reason.
    expect(await ask({ refund_product_reason: '  ' })).toMatchObject({ code: 1, msg: '请输入退款原因' })
    expect(await ask({ refund_product_reason: '坏了', refund_product_images: [peer] })).toMatchObject({ code: 1 })
    // One character above the limit of 300.
    expect(await ask({ refund_product_reason: 'x'.repeat(301) })).toMatchObject({ code: 1 })
    // The reason is valid here, so it is the order's status that causes the refusal.
    expect(await call('client/order/kh/refundProduct', { id: 'order-paid', refund_product_reason: '坏了' })).toMatchObject({
      code: 1,
    })
    // Still accepted after three refusals, which shows they left the order at status 2.
    expect(await ask({ refund_product_reason: '外壳有裂痕', refund_product_images: [mine] })).toMatchObject({
      code: 0,
      msg: '退货申请已提交',
    })
    expect(order('order-shipped')).toMatchObject({
      status: 14,
      refund_product_reason: '外壳有裂痕',
      refund_product_images: [mine],
      refund: { name: '售后部' },
    })
  })

  it('records the return parcel once, with a known carrier and a tracking number', async () => {
    // The extra fields are spread last, so a test can replace the default carrier as well as add a
    // number.
    const send = (fields: Record<string, unknown>) =>
      call('client/order/kh/redeliveryOrder', {
        order_id: MORE_ORDERS.returning,
        shipper_code: 'ZTO',
        shipper_name: '中通快递',
        ...fields,
      })
    expect((await call('client/express/pub/getList')).data).toContainEqual({ code: 'SF', name: '顺丰速运' })
    expect(await send({ logistic_code: '' })).toMatchObject({ code: 1, msg: '请输入物流单号' })
    // The semicolon and spaces fall outside the letters and digits that the number pattern
    // accepts.
    expect(await send({ logistic_code: '7851; rm -rf' })).toMatchObject({ code: 1 })
    // Six digits are the shortest number allowed, so the unknown carrier is the sole reason for
    // refusal.
    expect(await send({ logistic_code: '785100', shipper_code: 'NOPE' })).toMatchObject({ code: 1 })
    // This order has not been through a return request, so it is not at status 14 and takes no
    // return parcel.
    expect(
      await call('client/order/kh/redeliveryOrder', {
        order_id: 'order-shipped',
        shipper_code: 'SF',
        logistic_code: 'SF1234567',
      }),
    ).toMatchObject({ code: 1 })
    expect(await send({ logistic_code: '78512345678' })).toMatchObject({ code: 0 })
    // The same call again is refused because the order already holds a return parcel.
    expect(await send({ logistic_code: '78512345678' })).toMatchObject({ code: 1 })
    expect(order(MORE_ORDERS.returning).refund_express_data).toEqual({
      shipper_code: 'ZTO',
      shipper_name: '中通快递',
      logistic_code: '78512345678',
    })
    const form = (await call('client/order/kh/getInfo', { id: MORE_ORDERS.returning, express: true })).data as TrackingData
    // The return parcel is listed under refund and does not add to the outgoing parcels.
    expect(form.express_arr).toHaveLength(1)
    expect(form.refund).toMatchObject([
      { shipper_name: '中通快递', logistic_code: '78512345678', refundAddrData: { address: expect.stringContaining('退货仓') } },
    ])
  })
})

describe('ratings', () => {
  it('rates every line of a received order; the product gains the rating and its counts', async () => {
    const rated = order('order-toRate')
    const productId = rated.products[0]._id
    const before = (await call('client/rating/pub/getcount', { product_id: productId })).data as number[]
    // Copied out as plain numbers now, so an update to the product row cannot shift the baseline.
    const { rating_count, good_rating_count } = product(productId)
    const mine = await upload()
    const line = {
      product_id: productId,
      sku: rated.products[0].guige,
      content: '',
      rating: 5,
      images: [mine, '/static/products/p01.svg'],
    }
    // The list is typed unknown so that malformed lists can be sent too.
    const save = (list: unknown) => call('client/rating/kh/savedata', { order_id: rated._id, list })
    expect(await save([])).toMatchObject({ code: 1 })
    // This and the next two calls spoil one field of an otherwise valid line, so the refusal can
    // be traced to that field.
    expect(await save([{ ...line, rating: 6 }])).toMatchObject({ code: 1 })
    expect(await save([{ ...line, product_id: 'prod_999' }])).toMatchObject({ code: 1 })
    expect(await save([{ ...line, images: ['javascript:alert(1)'] }])).toMatchObject({ code: 1 })
    expect(await call('client/rating/kh/savedata', { order_id: 'order-shipped', list: [line] })).toMatchObject({ code: 1 })

    expect(await save([line])).toMatchObject({ code: 0, msg: '评价成功' })
    // An order is rated once; a second success would raise the product's counts twice.
    expect(await save([line])).toMatchObject({ code: 1 })
    // The line was sent with empty content, and the stored rating carries a default text in its
    // place.
    expect(order('order-toRate')).toMatchObject({ status: 4, rating: { rating: 5, content: '买家未填写评价内容' } })
    expect(product(productId)).toMatchObject({ rating_count: rating_count + 1, good_rating_count: good_rating_count + 1 })
    // The ratio is a whole percentage. With 9 good ratings out of 10 before, the new one gives 10
    // of 11, which rounds to 91.
    expect(product(productId).rating_ratio).toBe(Math.round(((good_rating_count + 1) / (rating_count + 1)) * 100))
    const after = (await call('client/rating/pub/getcount', { product_id: productId })).data as number[]
    // A five-star rating with pictures raises entries 0, 1 and 4 by one and leaves 2 and 3 as they
    // were.
    expect(after).toEqual([before[0] + 1, before[1] + 1, before[2], before[3], before[4] + 1])
    const newest = (await call('client/rating/pub/getList', { product_id: productId, type: 4, pageNumber: 1, pageSize: 10 }))
      .data as DemoRating[]
    expect(newest[0]).toMatchObject({ nickname: '演示用户', rating: 5, images: [mine, '/static/products/p01.svg'] })
  })

  it('shows the rating page the order only to the buyer who placed it', async () => {
    expect(await call('client/order/pub/getUserInfo', { id: 'order-toRate' })).toMatchObject({
      code: 0,
      data: { _id: 'order-toRate' },
    })
    // The route has "pub" in its name, yet it refuses a caller without a token, and below it a
    // signed-in user who did not place the order.
    expect(await call('client/order/pub/getUserInfo', { id: 'order-toRate' }, '')).toMatchObject({ code: 1 })
    expect(await call('client/order/pub/getUserInfo', { id: 'order-toRate' }, db.issueToken(PEER_USER_ID).token)).toMatchObject({
      code: 1,
    })
  })
})
