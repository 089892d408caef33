// The body lines of a message, by its title: a label and the key of `data` whose value follows it.

import type { MessageRow } from '@/types/content'

export type { MessageRow }

type Layout = readonly (readonly [label: string, key: string])[]

const WITHDRAWAL: Layout = [
  ['提现金额:', 'character_string8'],
  ['实际到账:', 'phrase3'],
  ['服务费:', 'thing6'],
  ['申请时间:', 'time9'],
]

export const MESSAGE_LAYOUTS: Readonly<Record<string, Layout>> = {
  订单提交成功通知: [
    ['订单号:', 'character_string2'],
    ['商品名称:', 'thing3'],
    ['时间:', 'time4'],
    ['下单金额:', 'amount7'],
  ],
  订单支付成功通知: [
    ['订单号:', 'character_string2'],
    ['商品名称:', 'thing3'],
    ['支付金额:', 'amount5'],
    ['支付方式:', 'thing6'],
    ['时间:', 'time17'],
  ],
  订单发货通知: [
    ['订单号:', 'character_string2'],
    ['商品名称:', 'thing4'],
    ['时间:', 'time12'],
    ['快递公司:', 'thing13'],
    ['快递单号:', 'character_string14'],
  ],
  订单已签收通知: [
    ['订单号:', 'character_string2'],
    ['商品名称:', 'thing4'],
    ['签收时间:', 'character_string7'],
  ],
  订单完成通知: [
    ['订单号:', 'character_string7'],
    ['商品名称:', 'thing5'],
    ['完成时间:', 'time10'],
  ],
  订单取消通知: [
    ['订单号:', 'character_string1'],
    ['商品名称:', 'thing2'],
    ['订单金额:', 'amount3'],
    ['下单时间:', 'time5'],
    ['取消时间:', 'time6'],
  ],
  退款通知: [
    ['订单号:', 'character_string10'],
    ['商品名称:', 'thing8'],
    ['退款金额:', 'amount2'],
    ['退款时间:', 'time3'],
  ],
  商品退货通知: [
    ['订单号:', 'character_string6'],
    ['商品名称:', 'thing3'],
    ['申请时间:', 'time4'],
  ],
  退货退款申请结果通知: [
    ['订单号:', 'character_string8'],
    ['退货申请:', 'phrase3'],
    ['处理结果:', 'thing6'],
    ['申请时间:', 'time9'],
  ],
  提现申请: WITHDRAWAL,
  提现通知: WITHDRAWAL,
}

/** Each body line as its label followed by the item's value; an item the data lacks shows its label alone. */
export function bodyLines(message: MessageRow): string[] {
  const layout =
    typeof message.title === 'string' && Object.hasOwn(MESSAGE_LAYOUTS, message.title)
      ? MESSAGE_LAYOUTS[message.title]
      : undefined
  if (!layout) return []
  return layout.map(([label, key]) => {
    const value = message.data?.[key]?.value
    return `${label}${value === undefined || value === null ? '' : String(value)}`
  })
}
