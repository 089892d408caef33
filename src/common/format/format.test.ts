/*
 * Exercises the formatting helpers one by one: prices from fen, dates by pattern, masks, order
 * numbers, call limiting and nested reads. Unreadable input is expected to give a fixed text or
 * the fallback, not an exception. The order number and timer cases run on a fake clock, which the
 * shared hook puts back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { priceFormat, toFen } from './price'
import { timeFormat } from './date'
import { maskCard, maskMobile, maskText } from './mask'
import { createOrderNo } from './orderNo'
import { debounce, throttle } from './timer'
import { getDeep } from './deep'

// Without this, a case that faked the clock would leave time standing still for the cases after
// it.
afterEach(() => vi.useRealTimers())

describe('price from fen', () => {
  // 0.57 * 100 is a hair under 57 and must still print 0.57. A tiny negative must not print a
  // minus sign before zero.
  it.each([
    [toFen(4.35), '4.35'],
    [toFen(0.57), '0.57'],
    [toFen(9.95 * 3), '29.85'],
    [0.57 * 100, '0.57'],
    [-150, '-1.50'],
    [null, '0.00'],
    ['abc', '0.00'],
    [NaN, '0.00'],
    [Infinity, '0.00'],
    [-Infinity, '0.00'],
    [toFen(1e308), '0.00'],
    [toFen('1e308'), '0.00'],
    [1e21, '10000000000000000000.00'],
    [toFen(-0.001), '0.00'],
  ])('%s fen prints %s', (fen, text) => {
    expect(priceFormat(fen)).toBe(text)
  })
})

describe('timeFormat', () => {
  // 2024-03-05 01:02:03.004 UTC, i.e. 09:02 on the merchant's clock (UTC+8)
  const t = Date.UTC(2024, 2, 5, 1, 2, 3, 4)

  // The last pattern has no separators: tokens split where the letter changes, and M (month)
  // differs from m (minute) by case alone.
  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 09:02:03'],
    ['yyyy/MM/dd hh:mm', '2024/03/05 09:02'],
    ['M-d h:mm', '3-5 9:02'],
    ['yyyyMMddhhmmssSSS', '20240305090203004'],
  ])('%s', (pattern, text) => {
    expect(timeFormat(t, pattern)).toBe(text)
  })

  it('shows the time on the target clock across midnight and reads times in several forms', () => {
    // 20:00 UTC plus eight hours is 04:00 the next day, so day, month and year all roll over.
    const lateUtc = Date.UTC(2024, 11, 31, 20, 0)
    expect(timeFormat(lateUtc, 'yyyy-MM-dd hh:mm')).toBe('2025-01-01 04:00')
    expect(timeFormat(lateUtc, 'yyyy-MM-dd hh:mm', 0)).toBe('2024-12-31 20:00')
    // Text made only of digits is read as milliseconds, not as a year.
    expect(timeFormat(String(lateUtc), 'yyyy', 0)).toBe('2024')
    expect(timeFormat(new Date(lateUtc), 'MM', 0)).toBe('12')
  })

  it('gives the empty text for a time it cannot read', () => {
    expect(timeFormat('not a date')).toBe('')
    expect(timeFormat(null)).toBe('')
    expect(timeFormat(undefined)).toBe('')
    expect(timeFormat(Number.NaN)).toBe('')
  })
})

describe('masks', () => {
  it('keeps the ends and hides the middle', () => {
    expect(maskMobile('13812345678')).toBe('138****5678')
    // Four characters cannot spare three at the front and four at the back, so nothing is hidden.
    expect(maskText('1234', 3, 4)).toBe('1234')
    expect(maskMobile(undefined)).toBe('')
  })
})

describe('card masking', () => {
  // The stars stand for the digits between the ends: 19 - 6 - 4 leaves 9. With ten digits both
  // ends would reveal the whole number, so only the last four show.
  it.each([
    ['19 digits', '6222021234567890123', '622202*********0123'],
    ['16 digits with blanks', '6217 0012 3456 7890', '621700******7890'],
    ['11 digits', '12345678901', '123456*8901'],
    ['too short for both ends', '1234567890', '******7890'],
    ['four digits', '1234', '1234'],
    ['nothing', undefined, ''],
  ])('shows at most the first 6 and last 4 digits: %s', (_case, value, shown) => {
    expect(maskCard(value)).toBe(shown)
  })
})

describe('createOrderNo', () => {
  it('is the prefix and 25 digits starting with the time', () => {
    vi.useFakeTimers()
    vi.setSystemTime(Date.UTC(2024, 2, 5, 1, 2, 3, 4))
    const no = createOrderNo()
    // The time to the millisecond takes 17 digits, which leaves 8 after it.
    expect(no).toMatch(/^\d{25}$/)
    expect(no.startsWith('20240305090203004')).toBe(true)
    expect(createOrderNo('temp_')).toMatch(/^temp_\d{25}$/)
  })
})

describe('throttle and debounce', () => {
  it('throttle runs the first call and drops the rest of its window', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const t = throttle(fn, 200)
    t(1)
    t(2)
    vi.advanceTimersByTime(199)
    t(3)
    expect(fn.mock.calls).toEqual([[1]])
    vi.advanceTimersByTime(1)
    t(4)
    expect(fn.mock.calls).toEqual([[1], [4]])
  })

  it('throttle without immediate runs at the end of the window', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const t = throttle(fn, 500, false)
    t('a')
    t('b')
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(500)
    // The call that opened the window supplies the arguments; the later 'b' is dropped.
    expect(fn.mock.calls).toEqual([['a']])
  })

  it('debounce runs once after the calls pause, with the last arguments', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const d = debounce(fn, 500)
    d(1)
    vi.advanceTimersByTime(400)
    d(2)
    // The second call at 400 ms restarted the wait, so the run is due at 900 ms and has not
    // happened at 800.
    vi.advanceTimersByTime(400)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(fn.mock.calls).toEqual([[2]])
    d(3)
    d.cancel()
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})

describe('getDeep', () => {
  const record = { a: { list: [{ name: 'x' }], zero: 0, nil: null } }
  // A null at the end of the path is a found value and is returned, but stepping beyond it gives
  // the fallback. An empty path has no keys and returns the source itself.
  it.each([
    ['a.list[0].name', 'x'],
    ['a.zero', 0],
    ['a.nil', null],
    ['a.nil.deeper', 'fb'],
    ['a.missing.deeper', 'fb'],
    ['', record],
  ])('%s', (path, value) => {
    expect(getDeep(record, path, 'fb')).toEqual(value)
  })
})
