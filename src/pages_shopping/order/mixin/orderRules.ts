// What an order offers by its status, payment kind and order kind, on the list row and on the detail
// page's bottom bar; the list's tabs; and the records the order actions build from an order.
import type { Order, PriceData } from '@/types/order'
import { isRecord } from '@/types/guards'

export { tabFromQuery, tabStatus } from './orderListRequest'

export type OrderButton =
  | 'route'
  | 'customer'
  | 'delete'
  | 'cancel'
  | 'pay'
  | 'refund'
  | 'voucher'
  | 'returnGoods'
  | 'receipt'
  | 'refundExpress'
  | 'rate'
  | 'detail'

export const BUTTON_TEXT: Record<OrderButton, string> = {
  route: '路线',
  customer: '联系客服',
  delete: '删除订单',
  cancel: '取消订单',
  pay: '立即支付',
  refund: '申请退款',
  voucher: '付款凭证',
  returnGoods: '申请退货',
  receipt: '确认收货',
  refundExpress: '填写快递',
  rate: '立即评价',
  detail: '订单详情',
}

type OrderFacts = Pick<Order, 'status' | 'cate_name' | 'pay_data' | 'refund_express_data'>

/** Paid by transfer to the merchant's account, proven by uploaded vouchers. */
export function isOfflineTransfer(order: Pick<Order, 'pay_data'>): boolean {
  return order.pay_data?.pay_type === 'jizhan'
}

const isClosed = (status: number) => status === 10 || status === 11
// Only while unpaid, whatever the payment kind: a transfer order that is paid has nothing left to pay.
const canPay = (order: OrderFacts) => order.status === 0
const canRefund = (order: OrderFacts) => order.status === 1 && Boolean(order.pay_data) && !isOfflineTransfer(order)

/** The buttons of an order's row on the list, left to right. */
export function listButtons(order: OrderFacts): OrderButton[] {
  const buttons: OrderButton[] = []
  if (order.cate_name === '同城') buttons.push('route')
  if (isClosed(order.status)) buttons.push('delete')
  if (order.status === 0) buttons.push('cancel')
  if (canPay(order)) buttons.push('pay')
  if (canRefund(order)) buttons.push('refund')
  if (isOfflineTransfer(order)) buttons.push('voucher')
  if (order.status === 2) buttons.push('receipt')
  if (order.status === 3) buttons.push('rate')
  buttons.push('detail')
  return buttons
}

/** The buttons of the detail page's bottom bar, left to right; only "联系客服" until the order is in. */
export function detailButtons(order: OrderFacts | null): OrderButton[] {
  const buttons: OrderButton[] = ['customer']
  if (!order) return buttons
  if (isClosed(order.status)) buttons.push('delete')
  if (order.status === 0) buttons.push('cancel')
  if (canPay(order)) buttons.push('pay')
  if (canRefund(order)) buttons.push('refund')
  if (isOfflineTransfer(order)) buttons.push('voucher')
  if (order.status === 2) buttons.push('returnGoods', 'receipt')
  if (order.status === 14 && !order.refund_express_data) buttons.push('refundExpress')
  if (order.status === 3) buttons.push('rate')
  return buttons
}

export interface OrderTab {
  name: string
  /** Tabs 1 to 4 show how many orders wait in their state. */
  count?: number
}

export function orderTabs(): OrderTab[] {
  return [
    { name: '全部' },
    { name: '待付款', count: 0 },
    { name: '待发货', count: 0 },
    { name: '待收货', count: 0 },
    { name: '待评价', count: 0 },
    { name: '已完成' },
  ]
}

/** The counts of tabs 1 to 4 from the top-level `c0` to `c3` of a count reply; 0 when absent. */
export function tabCounts(reply: Record<string, unknown>): [number, number, number, number] {
  const count = (value: unknown) => {
    const n = Number(value)
    return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  }
  return [count(reply.c0), count(reply.c1), count(reply.c2), count(reply.c3)]
}

export const NO_VOUCHER_TEXT = '请先上传凭证'

export const REFUND_REASONS = ['型号拍错', '买多了', '不想要了', '数量选择错误', '其他'] as const

/** A JSON object (not null, not a list). */

/**
 * An order record from a reply, or null when it is not one. Lines and prices that are missing or
 * malformed read as empty, so the screens can draw any order the backend sends.
 */
export function readOrder(value: unknown): Order | null {
  if (!isRecord(value) || typeof value._id !== 'string' || value._id === '') return null
  const order = { ...value } as unknown as Order
  order.products = Array.isArray(value.products)
    ? (value.products.filter(isRecord).map((line) => ({ ...line })) as unknown as Order['products'])
    : []
  order.price_data = isRecord(value.price_data) ? ({ ...value.price_data } as PriceData) : {}
  order.status = Number(value.status)
  if (!isRecord(value.pay_data)) delete order.pay_data
  else
    order.pay_data = {
      ...value.pay_data,
      images: Array.isArray(value.pay_data.images) ? value.pay_data.images.filter((url) => typeof url === 'string') : [],
    }
  order.order_number =
    typeof value.order_number === 'string' || typeof value.order_number === 'number' ? String(value.order_number) : ''
  return order
}

/** The rows of a list reply that are orders. */
export function readOrders(rows: unknown[]): Order[] {
  return rows.map(readOrder).filter((order): order is Order => order !== null)
}

/** The order card of the chat page's `goods` query. The `_id` lets the card open the order by its id. */
export function orderGoodsCard(order: Pick<Order, '_id' | 'order_number' | 'products' | 'price_data'>) {
  const first = order.products[0]
  return {
    _id: order._id,
    order_number: order.order_number,
    thumb: first?.image ?? '',
    title: first?.title ?? '',
    price: order.price_data?.goods_price ?? 0,
    body: '订单',
  }
}
