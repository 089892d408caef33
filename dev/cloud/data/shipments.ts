// Parcels of the stand-in's orders: the outgoing shipments the merchant sent and the buyer's return
// parcels, each with its carrier events, and the carriers a buyer may choose for a return.
import { table } from './tables'
import { db, newId, type DemoState } from '../db'
import type { Carrier, Shipment, TrackingData, TrackingEvent } from '../../../src/types/order'
import type { OrderRow } from './orders'

export interface DemoCarrier extends Carrier {
  logo: string
  phone: string
}

export const CARRIERS: DemoCarrier[] = [
  { code: 'SF', name: '顺丰速运', logo: '/static/express/sf.svg', phone: '95338' },
  { code: 'ZTO', name: '中通快递', logo: '/static/express/zto.svg', phone: '95311' },
  { code: 'YTO', name: '圆通速递', logo: '/static/express/yto.svg', phone: '95554' },
  { code: 'YD', name: '韵达快递', logo: '', phone: '95546' },
  { code: 'EMS', name: '邮政EMS', logo: '', phone: '11183' },
]

export type ShipmentKind = 'out' | 'return'

export interface ShipmentRow extends Shipment {
  _id: string
  order_id: string
  kind: ShipmentKind
  shipper_code: string
  express_info: TrackingEvent[]
}

/** Where returned goods go: the merchant's after-sales store. */
export const RETURN_ADDRESS = { name: '售后部', phone: '021-60000000', address: '上海市浦东新区张江路88号 退货仓' }

export const DELIVERED = 3

export function shipments(state: DemoState = db.state): ShipmentRow[] {
  return table(state, 'shipments')
}

export const carrierOf = (code: unknown): DemoCarrier | undefined => CARRIERS.find((carrier) => carrier.code === code)

const pad = (n: number) => String(n).padStart(2, '0')

/** The carrier's time text: a date, one blank, a clock time (Beijing time). */
export function eventTime(ms: number): string {
  const at = new Date(ms + 8 * 3600_000)
  return (
    `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ` +
    `${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`
  )
}

/** Events from the oldest step to the newest, listed newest first as carriers do. */
export function trace(start: number, steps: [hours: number, context: string, state: number][]): TrackingEvent[] {
  return steps.map(([hours, context, state]) => ({ time: eventTime(start + hours * 3600_000), context, state })).reverse()
}

export interface NewShipment {
  order_id: string
  kind: ShipmentKind
  carrier: string
  logistic_code: string
  cate: string
  events?: TrackingEvent[]
  state?: number
}

export function addShipment(input: NewShipment, state: DemoState = db.state): ShipmentRow {
  const carrier = carrierOf(input.carrier)
  const row: ShipmentRow = {
    _id: newId(),
    order_id: input.order_id,
    kind: input.kind,
    shipper_code: carrier?.code ?? '',
    shipper_name: carrier?.name ?? '',
    logistic_code: input.logistic_code,
    cate: input.cate,
    logo: carrier?.logo ?? '',
    phone: carrier?.phone ?? '',
    state: input.state ?? 0,
    express_info: input.events ?? [],
  }
  shipments(state).push(row)
  return row
}

/** The shipment as the tracking form carries it: the stand-in's own keys left out. */
function record(row: ShipmentRow): Shipment {
  const { _id, order_id, kind, shipper_code, ...shipment } = structuredClone(row)
  void [_id, order_id, shipper_code]
  if (kind === 'return') shipment.refundAddrData = { ...RETURN_ADDRESS }
  return shipment
}

/** The tracking form of an order: its outgoing parcels, its return parcels and where it was sent. */
export function trackingForm(order: OrderRow): TrackingData {
  const mine = shipments().filter((row) => row.order_id === order._id)
  return {
    express_arr: mine.filter((row) => row.kind === 'out').map(record),
    refund: mine.filter((row) => row.kind === 'return').map(record),
    address: structuredClone(order.address ?? {}),
  }
}

/** The order's tracking summary of the detail page: the latest event of each outgoing parcel. */
export function expressSummary(order: OrderRow, state: DemoState = db.state): OrderRow['express_json'] {
  const latest = shipments(state)
    .filter((row) => row.order_id === order._id && row.kind === 'out')
    .map((row) => row.express_info[0])
    .filter((event): event is TrackingEvent => Boolean(event))
  return { express_array: latest.map((event) => ({ status_tip: event.context, ftime: event.time })) }
}

const DELIVERED_TRACE: [number, string, number][] = [
  [0, '【上海浦东仓】商家已发货，等待快递员揽收', 0],
  [2, '【上海浦东集散中心】快递员已揽收', 1],
  [9, '快件已到达【上海转运中心】', 1],
  [20, '【浦东张江营业点】快递员 李师傅 正在派送，电话 13900001111', 5],
  [26, '快件已签收，签收人：本人，感谢使用', DELIVERED],
]

const TRANSIT_TRACE: [number, string, number][] = [
  [1, '【杭州萧山仓】商家已发货，等待快递员揽收', 0],
  [4, '【杭州萧山集散中心】快递员已揽收', 1],
  [15, '快件已到达【杭州转运中心】', 1],
  [31, '快件已发往【上海转运中心】', 1],
]

/** The parcels of the seeded orders that went out, with their carrier events. */
export function seedShipments(state: DemoState): void {
  const rows = state.orders
  const order = (id: string) => rows.find((row) => row._id === id)
  const shippedAt = (row: OrderRow) => row.add_time + 20 * 3600_000

  // One order went out in two parcels: one signed for, the other still on its way.
  const shipped = order('order-shipped')
  if (shipped) {
    const at = shippedAt(shipped)
    addShipment(
      {
        order_id: shipped._id,
        kind: 'out',
        carrier: 'SF',
        logistic_code: shipped.logistic_code ?? '',
        cate: '包裹1',
        events: trace(at, DELIVERED_TRACE),
        state: DELIVERED,
      },
      state,
    )
    addShipment(
      {
        order_id: shipped._id,
        kind: 'out',
        carrier: 'ZTO',
        logistic_code: '78510045612',
        cate: '包裹2',
        events: trace(at, TRANSIT_TRACE),
        state: 1,
      },
      state,
    )
    shipped.express_json = expressSummary(shipped, state)
  }
  for (const id of ['order-toRate', 'order-done', 'order-returning']) {
    const row = order(id)
    if (!row?.logistic_code) continue
    addShipment(
      {
        order_id: row._id,
        kind: 'out',
        carrier: 'SF',
        logistic_code: row.logistic_code,
        cate: '快递',
        events: trace(shippedAt(row), DELIVERED_TRACE),
        state: DELIVERED,
      },
      state,
    )
  }
}
