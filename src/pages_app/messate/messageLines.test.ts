/*
 * Checks `bodyLines` on plain message objects: which layout a title picks, the order of its lines,
 * and what is shown when data or the whole layout is missing.
 */
import { describe, expect, it } from 'vitest'
import { bodyLines } from './messageLines'

/**
 * Wraps each plain text as `{ value }`, the shape in which `bodyLines` reads an item.
 */
const items = (record: Record<string, string>) =>
  Object.fromEntries(Object.entries(record).map(([key, value]) => [key, { value }]))

describe('message body lines', () => {
  it('both withdrawal kinds show the same four lines from the same keys', () => {
    const data = items({ character_string8: '¥100.00', phrase3: '¥99.40', thing6: '¥0.60', time9: '2024-05-15' })
    const lines = ['提现金额:¥100.00', '实际到账:¥99.40', '服务费:¥0.60', '申请时间:2024-05-15']
    expect(bodyLines({ title: '提现申请', data })).toEqual(lines)
    expect(bodyLines({ title: '提现通知', data })).toEqual(lines)
  })

  it('lays out a shipping message in its order', () => {
    const data = items({ character_string2: 'VN1', thing4: '杯子', time12: 't', thing13: '顺丰', character_string14: 'SF1' })
    expect(bodyLines({ title: '订单发货通知', data })).toEqual([
      '订单号:VN1',
      '商品名称:杯子',
      '时间:t',
      '快递公司:顺丰',
      '快递单号:SF1',
    ])
  })

  it('shows the label alone for an item the data lacks', () => {
    expect(bodyLines({ title: '订单完成通知', data: items({ thing5: '杯子' }) })).toEqual([
      '订单号:',
      '商品名称:杯子',
      '完成时间:',
    ])
    // Without `data` the three lines still appear, each as its bare label.
    expect(bodyLines({ title: '商品退货通知' })).toEqual(['订单号:', '商品名称:', '申请时间:'])
  })

  // `constructor` is a name every plain object inherits; the own-key test in `bodyLines` keeps it
  // from being taken for a layout.
  it.each([{ title: '系统维护通知', data: items({ thing1: 'x' }) }, { title: 'constructor' }, {}])(
    '%j has no body',
    (message) => {
      expect(bodyLines(message)).toEqual([])
    },
  )
})
