// What the envelope detail page works out from the envelope record: best luck, the user's own
// take, the list's header and the note under the amount.
import type { EnvelopeDetail, EnvelopeShare } from '@/types/im'
import { countText } from '@/common/format'

export type ShownShare = EnvelopeShare & { best: boolean }

export interface OwnTake {
  money?: number
  finish_time?: number | ''
  add_time?: number
}

const amountOf = (share: EnvelopeShare) => (typeof share.red === 'number' ? share.red : Number(share.red))

/** Every take of the largest amount is marked best, ties included. */
export function markBest(history: unknown): ShownShare[] {
  const takes = Array.isArray(history) ? (history.filter((row) => row && typeof row === 'object') as EnvelopeShare[]) : []
  const largest = takes.reduce((max, share) => (amountOf(share) > max ? amountOf(share) : max), 0)
  return takes.map((share) => ({ ...share, best: amountOf(share) === largest }))
}

/** The signed-in user's take: of a group fortune envelope, their own share; else the envelope itself. */
export function ownTake(record: EnvelopeDetail, myId: unknown): OwnTake {
  let take: OwnTake = {}
  if (record.group_id && Number(record.type) === 1) {
    const share = (record.history ?? []).find((row) => !!myId && row?.member_info?._id === myId)
    if (share) take = { money: share.red, finish_time: share.create_time, add_time: record.add_time }
  } else {
    take = { money: record.money, finish_time: record.finish_time, add_time: record.add_time }
  }
  if (take.money === undefined && take.finish_time === undefined && take.add_time === undefined && Number(record.had_draw) === 1)
    take = { money: 0 }
  return take
}

/** "1小时2分钟5秒" of a number of seconds; only the parts above 0 are written. */
export function secondsToHms(time: unknown): string {
  const seconds = Math.max(0, Number(time) || 0)
  const parts: [number, string][] = [
    [Math.floor(seconds / 3600), '小时'],
    [Math.floor((seconds % 3600) / 60), '分钟'],
    [Math.floor(seconds % 60), '秒'],
  ]
  return parts
    .filter(([value]) => value > 0)
    .map(([value, unit]) => `${value}${unit}`)
    .join('')
}

export function titleText(record: EnvelopeDetail): string {
  if (!Number(record.red_num)) return ''
  const finished = !!Number(record.had_draw)
  if (Number(record.type) === 2 && finished) return `专属红包，${secondsToHms(record.time)}被领取`
  if (finished) return `${countText(record.red_num)}个红包，${secondsToHms(record.time)}被抢光`
  return `领取${countText(record.has_num)}/${countText(record.red_num)}个`
}

export function noteText(take: OwnTake): string {
  if (take.finish_time) return '已存入账户，可用于购买商品'
  if (take.money !== undefined && Number(take.money) === 0) return '红包已抢完'
  return '等待用户收款'
}
