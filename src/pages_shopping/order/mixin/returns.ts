// The texts and limits of the return pages, and the carriers a buyer chooses from.
import type { Carrier } from '@/types/order'
import { readRows } from '@/types/guards'

export const MAX_REASON = 300
export const NO_REASON_TEXT = '请输入退款原因'
export const NO_TRACKING_NUMBER_TEXT = '请输入物流单号'
export const UPLOADING_TEXT = '图片上传中，请稍候'
export const BAD_ORDER_TEXT = '订单信息有误'
export const LOAD_FAILED_TEXT = '操作失败，请稍后再试'

/** The carrier rows of a reply that have a code and a name. */
export function readCarriers(rows: unknown): Carrier[] {
  return readRows(rows)
    .filter((row) => typeof row.code === 'string' && row.code !== '' && typeof row.name === 'string')
    .map((row) => ({ code: row.code as string, name: row.name as string }))
}
