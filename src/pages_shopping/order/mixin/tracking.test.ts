/*
 * Checks how an order's tracking form becomes tabs and parcels. One well-formed form with an
 * outgoing parcel and a return serves the view tests, which spread it and spoil single fields to
 * show that bad data is left out and does not throw. The time splitting and event titles are
 * tested directly.
 */
import { describe, expect, it } from 'vitest'
import { eventTitle, splitTime, trackingView } from './tracking'

/**
 * Outgoing parcels share the order's own street text, while a return carries its address in
 * `refundAddrData`. The return's empty name and number give the "待录入" texts.
 */
const form = {
  address: { name: '张三', address: { address: '上海市浦东新区世纪大道100号', room: '801室' } },
  express_arr: [
    {
      shipper_name: '顺丰速运',
      logistic_code: 'SF100',
      cate: '包裹1',
      state: 3,
      express_info: [
        { time: '2025-01-09 07:30:00', context: '已签收', state: 3 },
        { time: '2025-01-08 05:30:00', context: '已发货', state: 0 },
      ],
    },
  ],
  refund: [
    {
      shipper_name: '',
      logistic_code: '',
      cate: '退货',
      refundAddrData: { name: '售后部', address: '张江路88号 退货仓' },
      express_info: [{ time: '2025-01-12 18:00:05', context: '买家已寄出' }],
    },
  ],
}

describe('tracking view', () => {
  it('puts the outgoing parcel first, then the return, each with its own address line and split times', () => {
    const view = trackingView(form)
    expect(view.tabs).toEqual([
      { name: '顺丰速运', code: 'SF100', type: '包裹1' },
      { name: '待录入', code: '待录入', type: '退货' },
    ])
    expect(view.shipments.map((s) => s.address)).toEqual(['上海市浦东新区世纪大道100号', '张江路88号 退货仓'])
    expect(view.shipments[0].express_info.map(({ date, clock }) => [date, clock])).toEqual([
      ['2025-01-09', '07:30:00'],
      ['2025-01-08', '05:30:00'],
    ])
    expect(view.shipments[1].express_info[0]).toMatchObject({ date: '2025-01-12', clock: '18:00:05', context: '买家已寄出' })
  })

  it('leaves the address out when the order has no street text, and reads a malformed form as no parcel', () => {
    // `address` lacks its inner record, so no street is found, and the text "none" is not a list,
    // so it yields no return.
    const view = trackingView({ ...form, address: { name: '张三' }, refund: 'none' })
    expect(view.shipments).toHaveLength(1)
    // The key itself must be missing; an empty text would not pass.
    expect(view.shipments[0]).not.toHaveProperty('address')
    // The last case has a list, but null and 3 are not records, so neither becomes a parcel.
    for (const bad of [null, 'x', [], { express_arr: [null, 3] }]) expect(trackingView(bad)).toEqual({ tabs: [], shipments: [] })
  })

  it.each([
    ['2025-01-09 07:30:00', '2025-01-09', '07:30:00'],
    ['2025-01-09', '2025-01-09', ''],
    [undefined, '', ''],
  ])('splits %s at its blank', (time, date, clock) => {
    expect(splitTime(time)).toEqual({ date, clock })
  })

  it('titles only the newest event "已签收", and only when that event is itself signed for', () => {
    // Events come newest first, so index 0 is the latest. State 3 at index 1 still reads "配送中".
    expect(eventTitle({ time: '', context: '', state: 3 }, 0)).toBe('已签收')
    expect(eventTitle({ time: '', context: '', state: 3 }, 1)).toBe('配送中')
    expect(eventTitle({ time: '', context: '', state: 2 }, 0)).toBe('配送中')
  })
})
