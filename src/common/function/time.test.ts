/*
 * Checks the relative time labels, ages, day counts, day bounds and validity lines against
 * expected texts. Tests whose result depends on the present first freeze the clock through
 * fixClock, and the afterEach hook restores real timers so that no frozen clock leaks into the
 * next test. Table inputs are built from the same NOW, so each expected label follows from its
 * distance to Wednesday 10:30.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fromTime, GetAge, getDateEnd, getDateStart, GetNumberOfDays, getValidityTimeStr, timeFrom, toFriendlyTime } from './time'

// Local clock: Wednesday 15 May 2024, 10:30; the week began on Sunday 12 May.
const NOW = new Date(2024, 4, 15, 10, 30, 0)
const at = (month: number, day: number, h: number, m: number, s = 0, year = 2024) =>
  new Date(year, month - 1, day, h, m, s).getTime()

/**
 * The tables are evaluated while the tests are being collected, before this runs, so their times
 * must come from NOW or `at`, not from Date.now().
 */
function fixClock(date = NOW) {
  vi.useFakeTimers()
  vi.setSystemTime(date)
}

afterEach(() => vi.useRealTimers())

describe('toFriendlyTime', () => {
  it.each([
    ['40 s ahead', NOW.getTime() + 40000, '未来'],
    ['10 s ahead', NOW.getTime() + 10000, '刚刚'],
    ['59 s ago', NOW.getTime() - 59000, '刚刚'],
    ['5 min ago', at(5, 15, 10, 25), '5分钟前'],
    ['1 h 0 min ago', at(5, 15, 9, 30), '1小时前'],
    ['1 h 5 min ago', at(5, 15, 9, 25), '1小时 5分钟前'],
    ['exactly 2 h ago', at(5, 15, 8, 30), '8:30'],
    ['just after midnight', at(5, 15, 0, 5), '0:05'],
    ['yesterday', at(5, 14, 23, 59), '昨天 23:59'],
    ['the day before', at(5, 13, 8, 7), '前天 8:07'],
    ['Sunday of this week', at(5, 12, 9, 0), '周日 9:00'],
    ['last week', at(5, 11, 9, 0), '05/11 9:00'],
    ['earlier this year', at(1, 2, 18, 45), '01/02 18:45'],
    ['last year', at(12, 31, 9, 0, 0, 2023), '2023/12/31 9:00'],
  ])('%s', (_label, time, text) => {
    fixClock()
    expect(toFriendlyTime(time)).toBe(text)
  })

  // The week of 3 January 2024 began on Sunday 31 December, but the year is compared before the
  // week, so no weekday label appears. 1 January is two days back and is caught even earlier, by
  // the 前天 step.
  it('on 3 January a time of 31 December takes the year form, though that Sunday began the week', () => {
    fixClock(new Date(2024, 0, 3, 10, 0))
    expect(toFriendlyTime(at(12, 31, 9, 5, 0, 2023))).toBe('2023/12/31 9:05')
    expect(toFriendlyTime(at(1, 1, 9, 5))).toBe('前天 9:05')
  })

  it('gives the empty text for no time', () => {
    expect(toFriendlyTime(undefined)).toBe('')
  })
})

describe('other relative texts', () => {
  // The limit is 300 seconds: 299 is still 刚刚, while 301 floors to 5 minutes. The third row passes
  // a 10-digit number of seconds, which must be multiplied by 1000 before the comparison.
  it.each([
    [NOW.getTime() - 299000, '刚刚'],
    [NOW.getTime() - 301000, '5分钟前'],
    [Math.floor((NOW.getTime() - 3 * 3600000) / 1000), '3小时前'],
    [NOW.getTime() - 29 * 86400000, '29天前'],
  ])('timeFrom(%s) = %s', (time, text) => {
    fixClock()
    expect(timeFrom(time)).toBe(text)
  })

  it('timeFrom beyond 30 days gives months or years only when the pattern is false', () => {
    fixClock()
    expect(timeFrom(NOW.getTime() - 60 * 86400000, false)).toBe('2个月前')
    expect(timeFrom(NOW.getTime() - 400 * 86400000, false)).toBe('1年前')
    expect(timeFrom(NOW.getTime() - 60 * 86400000)).toMatch(/^2024-03-1[56]$/)
  })

  // Weekday labels here reach back less than seven full days, not to Sunday: Friday 10 May is in
  // the previous week and still gets 周五. Hours 0 and 12 both print as 12.
  it.each([
    [at(5, 15, 9, 30), '1小时 0分钟前'],
    [at(5, 15, 8, 5), '上午 8:05'],
    [at(5, 15, 0, 5), '上午 12:05'],
    [at(5, 14, 15, 7), '昨天 下午 3:07'],
    [at(5, 13, 11, 0), '前天 上午 11:00'],
    [at(5, 10, 12, 0), '周五 下午 12:00'],
    [at(4, 1, 9, 0), '2024-04-01 上午 9:00'],
  ])('fromTime(%s) = %s', (time, text) => {
    fixClock()
    expect(fromTime(time)).toBe(text)
  })
})

describe('dates and ages', () => {
  // The birthday on 16 May is still a day away, so 24 drops to 23. 30 February does not exist and
  // 2025 is a later year; both give the fallback age 1.
  it.each([
    ['2000-05-15', 24],
    ['2000-05-16', 23],
    ['2024-01-01', 0],
    ['2025-01-01', 1],
    ['2023-02-30', 1],
  ])('GetAge(%s) = %s', (birth, age) => {
    fixClock()
    expect(GetAge(birth)).toBe(age)
  })

  it('counts days and builds day bounds', () => {
    fixClock()
    expect(GetNumberOfDays('2024-05-01', '2024-05-15')).toBe(14)
    // The gap is minus 38 hours, about -1.58 days; cutting toward zero gives -1, where rounding
    // down would give -2.
    expect(GetNumberOfDays(at(5, 15, 10, 0), at(5, 13, 20, 0))).toBe(-1)
    expect(getDateStart()).toBe('2024/05/15 00:00')
    expect(getDateEnd(1)).toBe('2024/05/16 23:59')
  })

  it.each([
    [{ type: 1, exp_time_mode: 2, exp_time_rule: [0, 30] }, '购买后当天生效，有效期30天'],
    [{ type: 1, exp_time_mode: 2, exp_time_rule: [3, 7] }, '购买后3天生效，有效期7天'],
    [{ type: 1, exp_time_mode: 3 }, '购买后长期有效'],
    [{ type: 2, exp_time_mode: 1 }, ''],
    [
      { type: 1, exp_time_mode: 1, exp_time_range: [Date.UTC(2024, 0, 1, 0, 0), Date.UTC(2024, 0, 31, 15, 59)] },
      '有效期: 2024-01-01 08:00 - 2024-01-31 23:59',
    ],
  ])('getValidityTimeStr %#', (record, text) => {
    expect(getValidityTimeStr(record)).toBe(text)
  })
})
