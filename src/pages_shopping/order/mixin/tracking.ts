// The tracking page's records from the tracking form of an order: one tab per parcel (outgoing
// first, then returns), each parcel with the address it goes to and its events' times split in two.
import type { Shipment, TrackingEvent } from '@/types/order'
import { isRecord, readRows, text as textOf } from '@/types/guards'

export const PENDING_TEXT = '待录入'
export const NO_TRACKING_TEXT = '无物流信息...'
export const DELIVERED_STATE = 3

export interface TrackingTab {
  name: string
  code: string
  type: string
}

export interface TrackingEventView extends TrackingEvent {
  /** The date part of `time`, shown above the clock time. */
  date: string
  clock: string
}

export interface TrackingShipment extends Shipment {
  address?: string
  express_info: TrackingEventView[]
}

export interface TrackingView {
  tabs: TrackingTab[]
  shipments: TrackingShipment[]
}

/** A carrier time "date clock" split at its blank; a time without one is all date. */
export function splitTime(time: unknown): { date: string; clock: string } {
  const text = textOf(time).trim()
  const blank = text.indexOf(' ')
  return blank === -1 ? { date: text, clock: '' } : { date: text.slice(0, blank), clock: text.slice(blank + 1).trim() }
}

function eventsOf(value: unknown): TrackingEventView[] {
  return readRows(value).map((event) => ({
    ...event,
    time: textOf(event.time),
    context: textOf(event.context),
    ...splitTime(event.time),
  }))
}

const tabOf = (shipment: Shipment): TrackingTab => ({
  name: shipment.shipper_name || PENDING_TEXT,
  code: shipment.logistic_code || PENDING_TEXT,
  type: textOf(shipment.cate),
})

function shipmentsOf(value: unknown, address: (shipment: Record<string, unknown>) => string): TrackingShipment[] {
  return readRows(value).map((shipment) => {
    const view: TrackingShipment = { ...shipment, express_info: eventsOf(shipment.express_info) }
    const line = address(shipment)
    if (line) view.address = line
    return view
  })
}

/** The tabs and the parcels of a tracking form; a malformed form has none. */
export function trackingView(data: unknown): TrackingView {
  const form = isRecord(data) ? data : {}
  const street = isRecord(form.address) && isRecord(form.address.address) ? textOf(form.address.address.address) : ''
  const outgoing = shipmentsOf(form.express_arr, () => street)
  const returns = shipmentsOf(form.refund, (shipment) =>
    isRecord(shipment.refundAddrData) ? textOf(shipment.refundAddrData.address) : '',
  )
  const shipments = [...outgoing, ...returns]
  return { tabs: shipments.map(tabOf), shipments }
}

/** The title of an event row: "已签收" only for the newest event that is itself signed for. */
export function eventTitle(event: TrackingEvent, index: number): string {
  return index === 0 && Number(event.state) === DELIVERED_STATE ? '已签收' : '配送中'
}
