// The shopper's orders: lists by status with the tab counts, one order in full, and the actions a
// status allows (cancel, delete, confirm receipt, refund before shipment, payment vouchers).
import type { DemoUser } from '../db'
import { define, fail, ok } from '../server'
import { ownOrder, orderRecord, orders, setStatus, type OrderRow } from '../data/orders'
import { trackingForm } from '../data/shipments'
import { acceptablePicture } from '../data/files'
import { text } from '../guards'

const FN = 'zel-business'
const MAX_VOUCHERS = 4

/**
 * Anything that is not a number of at least 1 takes the fallback instead of being clamped, while
 * larger values stop at `max`. With fallback 10 and max 50, "3.7" gives 3, 0 gives 10 and 80 gives
 * 50.
 */
const wholeNumber = (value: unknown, fallback: number, max: number) => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback
}

/**
 * The cast assumes a signed-in user; with a null `user` the filter would throw on the first row.
 */
const mine = (user: DemoUser | null) => orders().filter((row) => row.user_id === (user as DemoUser)._id)

const isTransfer = (row: OrderRow) => row.pay_data?.pay_type === 'jizhan'

define(FN, 'client/order/kh/getList', ({ user, data }) => {
  const pageNumber = wholeNumber(data.pageNumber, 1, 10_000)
  const pageSize = wholeNumber(data.pageSize, 10, 50)
  let rows = mine(user)
  // Status 0 is a real filter value, so absence is tested explicitly; a truthiness check would
  // turn the unpaid tab into the full list.
  if (data.status !== undefined && data.status !== null && data.status !== '') {
    const status = Number(data.status)
    rows = rows.filter((row) => row.status === status)
  }
  const name = text(data.name).trim()
  if (name) rows = rows.filter((row) => row.order_number.includes(name) || row.products.some((line) => line.title.includes(name)))
  rows = [...rows].sort((a, b) => b.add_time - a.add_time)
  // Page 2 of size 10 is slice(10, 20). A page past the end is empty, while `totalRow` still
  // counts every match.
  const page = rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
  return ok(page.map(orderRecord), { totalRow: rows.length })
})

define(FN, 'client/order/kh/getcount', ({ user }) => {
  const rows = mine(user)
  const count = (status: number) => rows.filter((row) => row.status === status).length
  return ok(null, { c0: count(0), c1: count(1), c2: count(2), c3: count(3) })
})

define(FN, 'client/order/kh/getInfo', ({ user, data }) => {
  const row = ownOrder(user, data.id)
  if (!row) return fail('订单不存在')
  // Only the literal `true` selects the tracking form; the text "true" gets the plain order
  // record.
  return ok(data.express === true ? trackingForm(row) : orderRecord(row))
})

define(FN, 'client/order/kh/cancelOrder', ({ user, data }) => {
  const row = ownOrder(user, data.id)
  if (!row) return fail('订单不存在')
  if (row.status !== 0) return fail('当前订单不能取消')
  setStatus(row, 10, '订单已取消')
  return ok(null, { msg: '订单已取消' })
})

define(FN, 'client/order/kh/deleteOrder', ({ user, data }) => {
  const row = ownOrder(user, data.id)
  if (!row) return fail('订单不存在')
  // These are the two closed states that `cancelOrder` (10) and `bnorefund` (11) set.
  if (row.status !== 10 && row.status !== 11) return fail('只能删除已关闭的订单')
  const table = orders()
  // `indexOf` compares by identity, so `ownOrder` has to return the row object held in this table.
  // For a copy it would give -1, and the splice would remove the last order instead.
  table.splice(table.indexOf(row), 1)
  return ok(null, { msg: '订单已删除' })
})

define(FN, 'client/order/kh/confirmReceipt', ({ user, data }) => {
  const row = ownOrder(user, data.id)
  if (!row) return fail('订单不存在')
  if (row.status !== 2) return fail('订单未发货，不能确认收货')
  setStatus(row, 3, '买家已确认收货')
  return ok(null, { msg: '确认收货成功' })
})

define(FN, 'client/order/kh/bnorefund', ({ user, data }) => {
  const row = ownOrder(user, data.id)
  const reason = text(data.reason).trim()
  if (!row) return fail('订单不存在')
  if (!reason) return fail('请选择退款原因')
  // A refund needs a paid, unshipped order that was not paid by transfer.
  if (row.status !== 1 || !row.pay_data || isTransfer(row)) return fail('当前订单不能申请退款')
  setStatus(row, 11, `买家申请退款：${reason}，款项已原路退回`)
  return ok(null, { msg: '退款申请已提交' })
})

/** A picture of a request must be one this shopper uploaded here, or one of the app's own pictures. */

define(FN, 'client/order/kh/savepaydata', ({ user, data }) => {
  const row = ownOrder(user, data.id)
  if (!row) return fail('订单不存在')
  if (!isTransfer(row)) return fail('该订单无需上传凭证')
  if (row.status === 10 || row.status === 11) return fail('订单已关闭')
  const images = Array.isArray(data.images) ? data.images : []
  if (!images.length) return fail('请先上传凭证')
  if (images.length > MAX_VOUCHERS) return fail(`最多上传${MAX_VOUCHERS}张凭证`)
  // One refused picture rejects the whole set before anything is stored.
  if (!images.every((url) => acceptablePicture(url, (user as DemoUser)._id))) return fail('凭证图片无效')
  // A new upload replaces the earlier vouchers but keeps the other payment fields. The status
  // stays as it is, and each upload adds its own timeline entry.
  row.pay_data = { ...row.pay_data, images: images as string[] }
  row.timeline = [...(row.timeline ?? []), { time: Date.now(), title: '买家已上传付款凭证', tip: '等待商家确认收款' }]
  return ok(null, { msg: '凭证已提交，等待商家确认' })
})
