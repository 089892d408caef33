/*
 * Checks the progress towards the next VIP level, the lookup of levels by number and the day
 * count. The progress cases feed thresholds and counts to `vipProgress` and compare the
 * percentages, the conditions listed and whether the level is met. The day cases pass a fixed
 * `now`, so the results do not depend on when they run.
 */
import { describe, expect, it } from 'vitest'
import type { VipLevel } from '@/types/wallet'
import { getVipDay, levelsAround, readLevels, vipProgress } from './vip'

const next = (fields: Partial<VipLevel>): VipLevel => ({ name: '金卡会员', lv: 2, ...fields })
/**
 * The direct count is held against `total_recharge_amount` and the team count against
 * `total_order_amount`, despite the field names.
 */
const sums = (direct: number, team: number, bought = false) => ({
  sumReceiptAmount: direct,
  sumNotReceiptAmount: team,
  isBuyVipGoods: bought,
})

describe('VIP progress', () => {
  // Columns: title, thresholds, counts, percentages (direct, team, goods), keys of the listed
  // conditions, met or not. In the last row 99999 of 100000 is 99.999 %, which rounds to 100, yet
  // the level is not met because the raw counts are compared.
  it.each<[string, Partial<VipLevel>, ReturnType<typeof sums>, [number, number, number], string[], boolean]>([
    [
      'halfway on both counts',
      { total_recharge_amount: 4, total_order_amount: 10 },
      sums(2, 5),
      [50, 50, 0],
      ['direct', 'team'],
      false,
    ],
    ['a third, rounded to two decimals', { total_recharge_amount: 3 }, sums(1, 0), [33.33, 0, 0], ['direct'], false],
    [
      'above the threshold is 100',
      { total_recharge_amount: 3, total_order_amount: 5 },
      sums(7, 50),
      [100, 100, 0],
      ['direct', 'team'],
      true,
    ],
    [
      'zero thresholds set no condition',
      { total_recharge_amount: 0, total_order_amount: 0, goods_ids: [] },
      sums(0, 0),
      [0, 0, 0],
      [],
      true,
    ],
    ['missing thresholds set no condition', {}, sums(5, 5), [0, 0, 0], [], true],
    [
      'thresholds that are not numbers',
      { total_recharge_amount: NaN, total_order_amount: 'x' as never },
      sums(1, 1),
      [0, 0, 0],
      [],
      true,
    ],
    ['counts that are not numbers', { total_recharge_amount: 2 }, sums(NaN, Infinity), [0, 0, 0], ['direct'], false],
    ['goods not bought', { goods_ids: ['p1'] }, sums(0, 0), [0, 0, 0], ['goods'], false],
    ['goods bought', { goods_ids: ['p1'] }, sums(0, 0, true), [0, 0, 100], ['goods'], true],
    [
      'a hair short is not met, though it rounds to 100 %',
      { total_order_amount: 100000 },
      sums(0, 99999),
      [0, 100, 0],
      ['team'],
      false,
    ],
  ])('%s', (_case, level, input, [direct, team, goods], shown, met) => {
    const progress = vipProgress(next(level), input)
    expect([progress.totalRechargeAmountPercentCom, progress.totalOrderAmountPercentCom, progress.isBuyVipGoodsCom]).toEqual([
      direct,
      team,
      goods,
    ])
    expect(progress.conditions.map((condition) => condition.key)).toEqual(shown)
    expect(progress.isUpgrade).toBe(met)
  })

  it('tells how many are missing, never below 0', () => {
    const progress = vipProgress(next({ total_recharge_amount: 3, total_order_amount: 5 }), sums(1, 9))
    expect([progress.differenceRechargeAmountCom, progress.differenceOrderAmountCom]).toEqual([2, 0])
  })

  it('without a next level, nothing is offered', () => {
    // A level with a number but an empty name counts as no next level, so even large counts and
    // bought goods give no upgrade.
    for (const none of [undefined, {}, { lv: 4, name: '' }]) {
      expect(vipProgress(none, sums(9, 9, true))).toMatchObject({
        isUpgrade: false,
        conditions: [],
        totalRechargeAmountPercentCom: 0,
      })
    }
  })

  it('finds the held level and the next by their numbers', () => {
    // The text '1' has to become the number 1, since the lookup compares with `===`. The null
    // entry must not reach the mapping, which reads `row.lv`.
    const levels = readLevels([{ lv: 0, name: 'a' }, { lv: '1', name: 'b' }, null, { lv: 2, name: 'c' }])
    expect(levelsAround(levels, 1)).toMatchObject({ current: { name: 'b' }, next: { name: 'c' } })
    expect(levelsAround(levels, 2).next).toBeUndefined()
    expect(levelsAround(levels, 7).current).toBeUndefined()
  })
})

describe('the day count', () => {
  // 09:00 on 2025-03-10 on the merchant's clock (UTC+8).
  const now = Date.UTC(2025, 2, 10, 1, 0)
  // Hours below 8 give a negative UTC hour, which `Date.UTC` carries into the day before: at(10,
  // 0) is 16:00 UTC on the 9th.
  const at = (day: number, hour: number) => Date.UTC(2025, 2, day, hour - 8, 0)

  it.each([
    ['no time', 0, 0],
    ['today', at(10, 0), 1],
    ['yesterday', at(9, 12), 2],
    ['late yesterday, early today', at(9, 23), 2],
    ['a month ago', at(10, 8) - 30 * 86_400_000, 31],
  ])('%s', (_case, time, days) => {
    // No time zone is passed, so the configured one applies and has to be UTC+8 here. Calendar
    // days count, not elapsed hours: 23:00 yesterday is only ten hours before `now` but already
    // gives 2.
    expect(getVipDay(time, now)).toBe(days)
  })
})
