// What the pickers' rows show and what the bar sends for a chosen row.
import { countText, timeFormat, yuanText } from '@/common/format'
import type { Product } from '@/types/catalogue'
import type { OrderBody, ProductBody } from '@/types/im'
import type { Order } from '@/types/order'

export function productBodyOf(row: Product): ProductBody {
  return { _id: row._id, thumb: row.thumb, title: row.title, price: row.price, prefix: row.prefix }
}

export function orderBodyOf(row: Order): OrderBody {
  const first = row.products?.[0]
  // Order detail is opened by the record id; the number is what the card shows.
  return {
    _id: row._id,
    order_number: row.order_number,
    thumb: first?.image,
    title: first?.title,
    price: row.price_data?.goods_price,
  }
}

/** The row's position among the loaded rows and the total: "3 / 12". */
export function positionText(index: number, totalRow: number): string {
  return `${index + 1} / ${totalRow}`
}

/** The street line and the person line of an order's address; null without a street. */
export function orderAddressLines(row: Order): { street: string; person: string } | null {
  const place = row.address?.address
  const street = place?.address
  if (!street) return null
  return {
    street: `${street}${place?.room ?? ''}`,
    person: `${row.address?.name ?? ''} ${row.address?.mobile ?? ''}`,
  }
}

/** The footer of an order row: its time, and "共2件 实付:(微信支付)￥38.00". */
export function orderFooter(row: Order): { time: string; summary: string } {
  const paid = !!row.pay_data
  const summary = [
    `共${countText(row.product_number)}件 `,
    paid ? '实付' : '待付',
    ':',
    paid ? `(${row.pay_data?.pay_type_str ?? ''})` : '',
    `￥${yuanText(row.price_data?.pay_price)}`,
  ].join('')
  return { time: timeFormat(row.add_time, 'yyyy-MM-dd hh:mm:ss'), summary }
}
