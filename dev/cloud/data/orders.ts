// The stand-in's one orders store. Order confirmation creates orders here, payment marks them paid,
// the order pages read them. Rows are `Order` records plus the owner's id.
import { toFen, toYuan } from './money'
import { db, newId, type DemoState, type DemoUser } from '../db'
import type { DemoProduct } from './catalogue'
import { DEMO_USER_ID } from './ids'
import { RETURN_ADDRESS } from './shipments'
import { text } from '../guards'
import type { Order, OrderAddress, OrderLine, PriceData } from '../../../src/types/order'

export interface OrderRow extends Order {
  user_id: string
}

const TABLE = 'orders'

/** Labels the backend gives each state: list label, detail label and the line under it. */
export const STATUS_TEXTS: Record<number, [string, string, string]> = {
  0: ['待付款', '等待买家付款', '请尽快完成支付，超时订单将自动取消'],
  1: ['待发货', '买家已付款', '商家正在备货，请耐心等待'],
  2: ['待收货', '卖家已发货', '商品正在路上，请注意查收'],
  3: ['待评价', '交易成功', '快来评价一下您买到的宝贝吧'],
  4: ['已完成', '交易完成', '感谢您的购买'],
  10: ['已关闭', '交易关闭', '订单已取消'],
  11: ['已关闭', '交易关闭', '订单已关闭'],
  14: ['退货中', '退货申请已通过', '请将商品寄回并填写快递单号'],
}

export function orders(): OrderRow[] {
  return db.table(TABLE)
}

export function setStatus(order: OrderRow, status: number, title?: string): void {
  const [text, detail, tip] = STATUS_TEXTS[status] ?? [String(status), String(status), '']
  order.status = status
  order.status_text = text
  order.statusText = detail
  order.status_tip = tip
  order.timeline = [...(order.timeline ?? []), { time: Date.now(), title: title ?? detail, tip }]
}

let sequence = 0

/** A fresh order number: date, time and a running counter. */
export function nextOrderNumber(now = new Date()): string {
  sequence = (sequence + 1) % 10000
  const pad = (n: number, width = 2) => String(n).padStart(width, '0')
  const stamp = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`
  return `VN${stamp}${pad(sequence, 4)}`
}

export interface NewOrder {
  user_id: string
  products: OrderLine[]
  address: OrderAddress
  get_address?: Record<string, unknown>
  remarks?: string
  /** Discounts, tip and delivery in yuan; the goods sum and the amount to pay are worked out here. */
  full_reduction_money?: number
  coupon_money?: number
  goods_tip?: number
  goods_delivery?: number
  cate_name?: string
  add_time?: number
  order_number?: string
  _id?: string
}

/** Prices worked in fen: goods less discounts, plus tip and delivery, never below 0. */
export function priceData(order: Omit<NewOrder, 'user_id' | 'address'>): Required<PriceData> {
  const goods = order.products.reduce((sum, line) => sum + toFen(line.price) * (Number(line.number) || 0), 0)
  const reduction = toFen(order.full_reduction_money)
  const coupon = toFen(order.coupon_money)
  const tip = toFen(order.goods_tip)
  const delivery = toFen(order.goods_delivery)
  const pay = Math.max(0, goods - reduction - coupon + tip + delivery)
  return {
    goods_price: toYuan(goods),
    full_reduction_money: toYuan(reduction),
    coupon_money: toYuan(coupon),
    goods_tip: toYuan(tip),
    goods_delivery: toYuan(delivery),
    pay_price: toYuan(pay),
  }
}

/** Creates an unpaid order in the store and returns it. */
export function createOrder(input: NewOrder, state: DemoState = db.state): OrderRow {
  const addTime = input.add_time ?? Date.now()
  const row: OrderRow = {
    _id: input._id ?? newId(),
    user_id: input.user_id,
    order_number: input.order_number ?? nextOrderNumber(new Date(addTime)),
    status: 0,
    cate_name: input.cate_name ?? 'Product',
    add_time: addTime,
    products: input.products.map((line) => ({ ...line })),
    product_number: input.products.reduce((sum, line) => sum + (Number(line.number) || 0), 0),
    price_data: priceData(input),
    address: structuredClone(input.address),
    get_address: input.get_address ?? {},
    remarks: input.remarks ?? '',
    timeline: [],
  }
  const [text, detail, tip] = STATUS_TEXTS[0]
  Object.assign(row, { status_text: text, statusText: detail, status_tip: tip })
  row.timeline = [{ time: addTime, title: '订单已提交', tip: '等待买家付款' }]
  state.orders.push(row)
  return row
}

export function findOrder(userId: string, match: { id?: unknown; order_number?: unknown }): OrderRow | undefined {
  return orders().find(
    (row) =>
      row.user_id === userId &&
      ((match.id !== undefined && row._id === match.id) ||
        (match.order_number !== undefined && row.order_number === match.order_number)),
  )
}

/** Records the payment kind and moves the order to "paid". */
export function markPaid(order: OrderRow, payType: string, label: string): void {
  order.pay_data = { pay_type: payType, pay_type_str: label, images: [] }
  setStatus(order, 1, '订单已支付')
}

/** The order as replies carry it: without the owner's id. */
export function orderRecord(row: OrderRow): Order {
  const { user_id: _owner, ...rest } = row
  void _owner
  return structuredClone(rest)
}

/** An order line of a catalogue product: its first SKU, `number` pieces. */
export function lineOf(product: DemoProduct, number = 1, skuIndex = 0): OrderLine {
  const sku = product.sku_list?.[skuIndex] ?? product.sku_list?.[0]
  return {
    _id: product._id,
    product_id: product._id,
    prefix: product.prefix,
    image: sku?.image || product.thumb || '',
    thumb: product.thumb ?? '',
    images: product.images ?? [],
    title: product.title,
    title2: product.title2 ?? '',
    sku: sku ? { ...sku, buy_num: number } : undefined,
    guige: sku?.sku_name ?? '默认',
    price: sku?.price ?? product.price,
    number,
    cate_name: 'Product',
  }
}

export const DEMO_ADDRESS: OrderAddress = {
  name: '张三',
  mobile: '13800138000',
  address: { address: '上海市 上海市 浦东新区 世纪大道100号', room: '8楼 801室', title: '世纪大道100号' },
}

/** Order numbers of the seeded orders, by state; their ids are "order-" and the key. */
export const SEEDED_ORDERS = {
  unpaid: 'VN202501150930120001',
  paid: 'VN202501120815330002',
  shipped: 'VN202501081102450003',
  toRate: 'VN202412281640080004',
  done: 'VN202412101210170005',
  closed: 'VN202411301905560006',
} as const

/** How an offline transfer's pay mode reads. */
export const TRANSFER_LABEL = '对公转账'

/** Ids of the seeded orders of an offline transfer, a return and a local delivery. */
export const MORE_ORDERS = {
  transfer: 'order-transfer',
  transferPaid: 'order-transfer-paid',
  returning: 'order-returning',
  local: 'order-local',
} as const

function withStatus(row: OrderRow, status: number): void {
  const [statusText, detail, tip] = STATUS_TEXTS[status]
  Object.assign(row, { status, status_text: statusText, statusText: detail, status_tip: tip })
  row.timeline = [...(row.timeline ?? []), { time: row.add_time + 3600_000, title: detail, tip }]
}

function seedCommonStates(state: DemoState): void {
  const products = state.products
  if (!products.length) return
  const product = (n: number) => products[n % products.length]
  const day = 86_400_000
  const base = Date.UTC(2025, 0, 15, 1, 30)
  const plan: [keyof typeof SEEDED_ORDERS, number, OrderLine[], string, string][] = [
    ['unpaid', 0, [lineOf(product(0), 2), lineOf(product(7), 1)], '', ''],
    ['paid', 1, [lineOf(product(16), 1)], 'balance', '余额支付'],
    ['shipped', 2, [lineOf(product(46), 1), lineOf(product(50), 1)], 'fastpay', '快捷支付'],
    ['toRate', 3, [lineOf(product(12), 3)], 'balance', '余额支付'],
    ['done', 4, [lineOf(product(21), 1)], 'alipay', '支付宝'],
    ['closed', 10, [lineOf(product(9), 2)], '', ''],
  ]
  plan.forEach(([key, status, lines, payType, payLabel], i) => {
    const row = createOrder(
      {
        user_id: DEMO_USER_ID,
        products: lines,
        address: DEMO_ADDRESS,
        goods_delivery: i % 2 ? 6 : 0,
        order_number: SEEDED_ORDERS[key],
        _id: `order-${key}`,
        add_time: base - i * 4 * day,
      },
      state,
    )
    if (payType) row.pay_data = { pay_type: payType, pay_type_str: payLabel, images: [] }
    if (status !== 0) withStatus(row, status)
    if (status >= 2 && status <= 4) {
      row.express_info = { name: '顺丰速运' }
      row.logistic_code = `SF10${String(1234567890 + i)}`
      row.express_json = { status_tip: '快件已签收，感谢使用', ftime: '2025-01-10 14:22:05' }
    }
  })
}

/** The orders of an offline transfer (unpaid and paid), a return and a local delivery. */
function seedOtherStates(state: DemoState): void {
  const products = state.products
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
  const done = state.orders.find((row) => row._id === 'order-done')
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

/** Paid orders of the demo shopper's team (data/vip.ts): two for the first member, one for the
 * second and one for a member of the second level. */
function seedTeamOrders(state: DemoState): void {
  const products = state.products
  if (!products.length) return
  const now = Date.now()
  const day = 86_400_000
  const plan: [string, number, number][] = [
    ['demo-team-1', 3, 2],
    ['demo-team-1', 11, 4],
    ['demo-team-2', 20, 6],
    ['demo-team-4', 30, 8],
  ]
  for (const [member, n, daysAgo] of plan) {
    const row = createOrder(
      {
        user_id: member,
        products: [lineOf(products[n % products.length], 1)],
        address: DEMO_ADDRESS,
        add_time: now - daysAgo * day,
      },
      state,
    )
    markPaid(row, 'balance', '余额支付')
  }
}

/** The demo shopper's orders: one in each common state (the unpaid one can be paid at once), then
 * those the other states need; then the team's, which take the next order numbers. */
export function seedOrders(state: DemoState): void {
  seedCommonStates(state)
  seedOtherStates(state)
  seedTeamOrders(state)
}

/** The signed-in user's order by its record id; an order number is no record id and finds nothing. */
export function ownOrder(user: DemoUser | null, id: unknown): OrderRow | undefined {
  const key = text(id)
  if (!key) return undefined
  return findOrder((user as DemoUser)._id, { id: key })
}
