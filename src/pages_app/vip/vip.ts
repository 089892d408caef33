// The VIP centre's rules: the levels the user stands between, the progress towards the next, and
// the day count on the card. A condition counts only when the next level sets it.
import { config } from '@/configuration'
import type { VipLevel, VipProgressInput } from '@/types/wallet'
import { readRows } from '@/types/guards'

export const LOADING_LEVEL = { name: '获取中...', get_time: 0 }
/** Shown when the user's level is none of the list. */
export const UNKNOWN_LEVEL = { name: '暂无等级', get_time: 0 }

export type ShownLevel = VipLevel | typeof LOADING_LEVEL

const finite = (value: unknown) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The levels of a reply, each with a number `lv` and a text `name`. */
export function readLevels(list: unknown): VipLevel[] {
  return readRows(list).map(
    (row) => ({ ...row, lv: finite(row.lv), name: typeof row.name === 'string' ? row.name : String(row.name ?? '') }) as VipLevel,
  )
}

/** The user's level and the one above it (undefined at the top). */
export function levelsAround(levels: VipLevel[], lv: number): { current: VipLevel | undefined; next: VipLevel | undefined } {
  return { current: levels.find((row) => row.lv === lv), next: levels.find((row) => row.lv === lv + 1) }
}

export const hasNextLevel = (next: Partial<VipLevel> | undefined): next is VipLevel => Boolean(next && next.name)

export interface VipCondition {
  key: 'direct' | 'team' | 'goods'
  title: string
  /** The threshold shown as the figure; none for the goods. */
  threshold?: number
  /** How many are still missing, shown as "（差…）" when above 0. */
  difference: number
  percent: number
}

export interface VipProgress {
  totalRechargeAmountPercentCom: number
  differenceRechargeAmountCom: number
  totalOrderAmountPercentCom: number
  differenceOrderAmountCom: number
  isBuyVipGoodsCom: number
  /** Every condition the next level sets is met (a level that sets none is met at once). */
  isUpgrade: boolean
  /** The conditions the next level sets, in their order. */
  conditions: VipCondition[]
}

function percent(sum: number, threshold: number): number {
  if (!(threshold > 0)) return 0
  const value = Math.round((sum / threshold) * 100 * 100) / 100
  return Math.min(100, Math.max(0, Number.isFinite(value) ? value : 0))
}

export function vipProgress(next: Partial<VipLevel> | undefined, input: VipProgressInput): VipProgress {
  if (!hasNextLevel(next)) {
    const none = { totalRechargeAmountPercentCom: 0, differenceRechargeAmountCom: 0, totalOrderAmountPercentCom: 0 }
    return { ...none, differenceOrderAmountCom: 0, isBuyVipGoodsCom: 0, isUpgrade: false, conditions: [] }
  }
  const direct = finite(next.total_recharge_amount)
  const team = finite(next.total_order_amount)
  const directSum = finite(input.sumReceiptAmount)
  const teamSum = finite(input.sumNotReceiptAmount)
  const goods = Array.isArray(next.goods_ids) && next.goods_ids.length > 0
  const progress = {
    totalRechargeAmountPercentCom: percent(directSum, direct),
    differenceRechargeAmountCom: Math.max(0, direct - directSum),
    totalOrderAmountPercentCom: percent(teamSum, team),
    differenceOrderAmountCom: Math.max(0, team - teamSum),
    isBuyVipGoodsCom: input.isBuyVipGoods ? 100 : 0,
  }
  const conditions: VipCondition[] = []
  if (direct > 0) {
    conditions.push({
      key: 'direct',
      title: '累计直推人数',
      threshold: direct,
      difference: progress.differenceRechargeAmountCom,
      percent: progress.totalRechargeAmountPercentCom,
    })
  }
  if (team > 0) {
    conditions.push({
      key: 'team',
      title: '累计团队人数',
      threshold: team,
      difference: progress.differenceOrderAmountCom,
      percent: progress.totalOrderAmountPercentCom,
    })
  }
  if (goods) conditions.push({ key: 'goods', title: '购买指定团队商品', difference: 0, percent: progress.isBuyVipGoodsCom })
  // Met is judged on the counts, not the rounded percentages (99.999 % rounds to 100).
  const isUpgrade = directSum >= direct && teamSum >= team && (!goods || input.isBuyVipGoods)
  return { ...progress, isUpgrade, conditions }
}

const DAY = 86_400_000
const HOUR = 3_600_000

/** The calendar day of a time as a whole day number, on the merchant's clock (the dates shown use it too). */
function dayNumber(time: number, targetTimezone: number | null): number {
  if (targetTimezone === null) {
    const date = new Date(time)
    return Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY
  }
  return Math.floor((time + targetTimezone * HOUR) / DAY)
}

/** Days since the level was reached, the day itself being day 1; 0 without a time. */
export function getVipDay(vipGetTime: unknown, now = Date.now(), targetTimezone: number | null = config.targetTimezone): number {
  const time = Number(vipGetTime)
  if (!vipGetTime || !Number.isFinite(time)) return 0
  return dayNumber(now, targetTimezone) - dayNumber(time, targetTimezone) + 1
}
