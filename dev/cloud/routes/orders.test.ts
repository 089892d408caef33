/*
 * Checks the order routes from the shopper's side: lists and counts, then cancelling, deleting,
 * receiving, refunding and attaching payment vouchers. Calls go through dispatch with a token,
 * while results are often confirmed by reading the stored order directly, so a reply that reports
 * success without changing the record would fail. The seed is restored before each test, which the
 * fixed counts and ids depend on. Within a test the calls build on one another and their order
 * matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { resetDb } from '../data/seed'
import { dispatch } from '../server'
import { findOrder, SEEDED_ORDERS, type OrderRow } from '../data/orders'
import './index'
// Registers the foundation routes.
import './foundation'
import { DEMO_USER_ID, PEER_USER_ID } from '../data/ids'
import { MORE_ORDERS } from '../data/orders'

let token = ''
/**
 * The default for as is evaluated on each call, so it picks up the token issued by the latest
 * beforeEach.
 */
const call = (route: string, data: Record<string, unknown> = {}, as = token) =>
  dispatch('zel-business', route, data, { token: as })
/**
 * Looks the order up afresh every time, so it shows the state after the last action. The cast
 * hides a missing order; the test that deletes one calls findOrder itself for that reason.
 */
const order = (id: string) => findOrder(DEMO_USER_ID, { id }) as OrderRow
const pixel = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

beforeEach(() => {
  resetDb()
  token = db.issueToken(DEMO_USER_ID).token
})

describe('order lists', () => {
  it('lists by status with the counts of states 0 to 3, newest first', async () => {
    const counts = await call('client/order/kh/getcount')
    // These four states add up to 2 + 3 + 1 + 1 = 7 of the 10 orders counted at the end; the other
    // three are in states getcount does not report here.
    expect(counts).toMatchObject({ code: 0, c0: 2, c1: 3, c2: 1, c3: 1 })
    const unpaid = await call('client/order/kh/getList', { pageNumber: 1, pageSize: 10, status: 0 })
    expect((unpaid.data as OrderRow[]).map((row) => row._id)).toEqual([MORE_ORDERS.transfer, 'order-unpaid'])
    expect(unpaid.totalRow).toBe(2)
    expect((unpaid.data as OrderRow[])[0]).not.toHaveProperty('user_id')
    // Page 2 with size 4 holds rows 5 to 8, so four come back while totalRow still counts all 10.
    const all = await call('client/order/kh/getList', { pageNumber: 2, pageSize: 4 })
    expect((all.data as OrderRow[]).length).toBe(4)
    expect(all.totalRow).toBe(10)
  })

  it('searches by product title or order number', async () => {
    const title = order('order-shipped').products[0].title
    const found = await call('client/order/kh/getList', { pageNumber: 1, pageSize: 10, name: title })
    // Other orders may contain the same product, so the title search only has to include this one;
    // an order number must find exactly one.
    expect((found.data as OrderRow[]).map((row) => row._id)).toContain('order-shipped')
    const byNumber = await call('client/order/kh/getList', { pageNumber: 1, pageSize: 10, name: SEEDED_ORDERS.done })
    expect((byNumber.data as OrderRow[]).map((row) => row._id)).toEqual(['order-done'])
  })

  it("never shows another user's orders", async () => {
    const peer = db.issueToken(PEER_USER_ID).token
    expect((await call('client/order/kh/getList', { pageNumber: 1, pageSize: 10 }, peer)).data).toEqual([])
    // Someone else's order gets the same answer as one that does not exist, so the reply does not
    // reveal that the id is in use.
    expect(await call('client/order/kh/getInfo', { id: 'order-unpaid' }, peer)).toMatchObject({ code: 1, msg: '订单不存在' })
    expect(await call('client/order/kh/cancelOrder', { id: 'order-unpaid' }, peer)).toMatchObject({ code: 1 })
    // Read as the owner: the refused cancel left the order unpaid.
    expect(order('order-unpaid').status).toBe(0)
  })

  it('opens one order by its record id only, as the backend does: its number finds nothing', async () => {
    expect(await call('client/order/kh/getInfo', { id: 'order-paid' })).toMatchObject({ code: 0, data: { _id: 'order-paid' } })
    expect(await call('client/order/kh/getInfo', { id: SEEDED_ORDERS.paid })).toMatchObject({ code: 1, msg: '订单不存在' })
  })
})

describe('order actions', () => {
  it('a cancelled order is closed, cannot be paid and can then be deleted', async () => {
    // The same delete succeeds at the end of this test, so it is the unpaid state that blocks it
    // here.
    expect(await call('client/order/kh/deleteOrder', { id: 'order-unpaid' })).toMatchObject({ code: 1 })
    expect(await call('client/order/kh/cancelOrder', { id: 'order-unpaid' })).toMatchObject({ code: 0 })
    expect(order('order-unpaid')).toMatchObject({ status: 10, status_text: '已关闭' })
    expect(await call('client/order/kh/cancelOrder', { id: 'order-unpaid' })).toMatchObject({ code: 1 })
    // The order still exists at this point, closed with status 10, so the refusal is not for want
    // of a record.
    const pay = await call('client/order/kh/paybalance', {
      out_trade_no: SEEDED_ORDERS.unpaid,
      pay_password: '123456',
      totalFee: 72.6,
    })
    expect(pay.code).not.toBe(0)
    expect(await call('client/order/kh/deleteOrder', { id: 'order-unpaid' })).toMatchObject({ code: 0 })
    expect(findOrder(DEMO_USER_ID, { id: 'order-unpaid' })).toBeUndefined()
  })

  it('a received order waits for its rating', async () => {
    // A paid order that has not been shipped cannot be received; only the shipped one moves on to
    // state 3.
    expect(await call('client/order/kh/confirmReceipt', { id: 'order-paid' })).toMatchObject({ code: 1 })
    expect(await call('client/order/kh/confirmReceipt', { id: 'order-shipped' })).toMatchObject({ code: 0, msg: '确认收货成功' })
    expect(order('order-shipped').status).toBe(3)
  })

  it('refunds a paid order before shipment with a reason, never a transfer order', async () => {
    expect(await call('client/order/kh/bnorefund', { id: 'order-paid' })).toMatchObject({ code: 1, msg: '请选择退款原因' })
    // A reason is given this time, so the refusal comes from the order being a transfer order and
    // not from the check above.
    expect(await call('client/order/kh/bnorefund', { id: MORE_ORDERS.transferPaid, reason: '其他' })).toMatchObject({ code: 1 })
    expect(await call('client/order/kh/bnorefund', { id: 'order-paid', reason: '买多了' })).toMatchObject({ code: 0 })
    expect(order('order-paid').status).toBe(11)
    // The reason is kept in the order's history, as part of its newest timeline entry.
    expect(order('order-paid').timeline?.at(-1)?.title).toContain('买多了')
  })

  it('keeps voucher pictures of a transfer order that this shopper uploaded', async () => {
    const upload = await call('client/files/kh/savedata', { file: pixel, prefix: 'payment' })
    const mine = upload.data as string
    // The same picture uploaded by another user; its address must be refused below even though the
    // file exists.
    const peerUpload = await call('client/files/kh/savedata', { file: pixel }, db.issueToken(PEER_USER_ID).token)
    const save = (images: unknown) => call('client/order/kh/savepaydata', { id: MORE_ORDERS.transfer, images })
    expect(await save([])).toMatchObject({ code: 1, msg: '请先上传凭证' })
    expect(await save([peerUpload.data])).toMatchObject({ code: 1, msg: '凭证图片无效' })
    expect(await save(['javascript:alert(1)'])).toMatchObject({ code: 1 })
    // Five pictures are too many. The same address is accepted further down when it comes with
    // just one other.
    expect(await save([mine, mine, mine, mine, mine])).toMatchObject({ code: 1 })
    // The picture is valid here, but this is not a transfer order awaiting its voucher.
    expect(await call('client/order/kh/savepaydata', { id: 'order-paid', images: [mine] })).toMatchObject({ code: 1 })
    expect(await save([mine, '/static/vouchers/voucher-1.svg'])).toMatchObject({ code: 0 })
    // The refused attempts left nothing behind: only the last list is stored, in the order it was
    // sent.
    expect(order(MORE_ORDERS.transfer).pay_data?.images).toEqual([mine, '/static/vouchers/voucher-1.svg'])
  })
})
