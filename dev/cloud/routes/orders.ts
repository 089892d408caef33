// The shopper's orders: lists by status with the tab counts, one order in full, and the actions a
// status allows (cancel, delete, confirm receipt, refund before shipment, payment vouchers).
// Seeds the orders the other states need: an offline transfer, a return, a local order.
import { addSeeder, type DemoState, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import type { DemoProduct } from '../data/catalogue'
import {
  createOrder,
  DEMO_ADDRESS,
  ownOrder,
  lineOf,
  orderRecord,
  orders,
  setStatus,
  STATUS_TEXTS,
  type OrderRow,
} from '../data/orders'
import { RETURN_ADDRESS, trackingForm } from '../data/shipments'
import { DEMO_USER_ID } from '../data/ids'
import { acceptablePicture } from '../data/files'
import { text } from '../guards'

const FN = 'zel-business'
export const TRANSFER_LABEL = '对公转账'
export const MAX_VOUCHERS = 4

/** Ids of the orders seeded here, beside those of the orders store. */
export const MORE_ORDERS = {
  transfer: 'order-transfer',
  transferPaid: 'order-transfer-paid',
  returning: 'order-returning',
  local: 'order-local',
} as const

const wholeNumber = (value: unknown, fallback: number, max: number) => {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? Math.min(n, max) : fallback
}

function withStatus(row: OrderRow, status: number): void {
  const [statusText, detail, tip] = STATUS_TEXTS[status]
  Object.assign(row, { status, status_text: statusText, statusText: detail, status_tip: tip })
  row.timeline = [...(row.timeline ?? []), { time: row.add_time + 3600_000, title: detail, tip }]
}

function seedMoreOrders(state: DemoState): void {
  const products = (state.products as DemoProduct[] | undefined) ?? []
  if (!products.length) return
  const product = (n: number) => products[n % products.length]
  const base = Date.UTC(2025, 0, 16, 2, 0)
  const hour = 3600_000
  const make = (id: string, number: string, lines: ReturnType<typeof lineOf>[], at: number, cate = 'Product') =>
    createOrder(
      {
        user_id: DEMO_USER_ID,
        products: lines,
        address: DEMO_ADDRESS,
        order_number: number,
        _id: id,
        add_time: at,
        cate_name: cate,
      },
      state,
    )

  const transfer = make(MORE_ORDERS.transfer, 'VN202501161000000011', [lineOf(product(3), 1)], base)
  transfer.pay_data = { pay_type: 'jizhan', pay_type_str: TRANSFER_LABEL, images: [] }

  const transferPaid = make(MORE_ORDERS.transferPaid, 'VN202501150800000012', [lineOf(product(5), 2)], base - 26 * hour)
  transferPaid.pay_data = {
    pay_type: 'jizhan',
    pay_type_str: TRANSFER_LABEL,
    images: ['/static/vouchers/voucher-1.svg', '/static/vouchers/voucher-2.svg'],
  }
  withStatus(transferPaid, 1)

  const returning = make(MORE_ORDERS.returning, 'VN202412200930000013', [lineOf(product(30), 1)], base - 27 * 24 * hour)
  returning.pay_data = { pay_type: 'balance', pay_type_str: '余额支付', images: [] }
  returning.express_info = { name: '顺丰速运' }
  returning.logistic_code = 'SF1022334455'
  returning.refund_product_reason = '商品有破损'
  returning.refund_product_images = [product(30).thumb ?? '', product(31).thumb ?? ''].filter(Boolean)
  returning.refund = { ...RETURN_ADDRESS }
  withStatus(returning, 14)

  const localLine = { ...lineOf(product(11), 1), cate_name: '同城', title2: '当日送达' }
  const local = make(MORE_ORDERS.local, 'VN202501141530000014', [localLine], base - 35 * hour, '同城')
  local.pay_data = { pay_type: 'balance', pay_type_str: '余额支付', images: [] }
  local.comname = '鲜果速达'
  local.orderInfo = '配送时间：今日 18:00-19:00'
  local.get_address = { name: '鲜果速达', address: { address: '上海市浦东新区商城路500号', title: '鲜果速达' } }
  withStatus(local, 1)

  // Seeders fill the state being built: the store's own look-ups still read the one it replaces.
  const done = (state.orders as OrderRow[]).find((row) => row._id === 'order-done')
  if (done) {
    done.rating = {
      nickname: '演示用户',
      rating: 5,
      content: '包装很好，物流也快，下次还来。',
      images: [],
      add_time: done.add_time + 5 * 24 * hour,
      sku: done.products[0]?.guige ?? '',
    }
  }
}

// Runs after the orders store has seeded its own orders.
addSeeder(seedMoreOrders)

const mine = (user: DemoUser | null) => orders().filter((row) => row.user_id === (user as DemoUser)._id)

const isTransfer = (row: OrderRow) => row.pay_data?.pay_type === 'jizhan'

define(FN, 'client/order/kh/getList', ({ user, data }) => {
  const pageNumber = wholeNumber(data.pageNumber, 1, 10_000)
  const pageSize = wholeNumber(data.pageSize, 10, 50)
  let rows = mine(user)
  if (data.status !== undefined && data.status !== null && data.status !== '') {
    const status = Number(data.status)
    rows = rows.filter((row) => row.status === status)
  }
  const name = text(data.name).trim()
  if (name) rows = rows.filter((row) => row.order_number.includes(name) || row.products.some((line) => line.title.includes(name)))
  rows = [...rows].sort((a, b) => b.add_time - a.add_time)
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
  if (row.status !== 10 && row.status !== 11) return fail('只能删除已关闭的订单')
  const table = orders()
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
  if (!images.every((url) => acceptablePicture(url, (user as DemoUser)._id))) return fail('凭证图片无效')
  row.pay_data = { ...row.pay_data, images: images as string[] }
  row.timeline = [...(row.timeline ?? []), { time: Date.now(), title: '买家已上传付款凭证', tip: '等待商家确认收款' }]
  return ok(null, { msg: '凭证已提交，等待商家确认' })
})
