/*
 * Pins the arithmetic of typed amounts: reading text into whole fen, judging it against the least
 * amount and the pool, and cutting the fee. Digits past the second decimal are dropped, not
 * rounded, and the expected figures rest on that.
 */
import { describe, expect, it } from 'vitest'
import { checkAmount, cutFen, feeAndNet, fenToYuan, readAmountFen, wholeYuan, type AmountState } from './amount'

describe('the amount check', () => {
  // The least amount 10.00 and 99.99 that may be spent.
  const bounds = { lowestFen: 1000, poolFen: 9999 }
  const LOWEST: AmountState = { is_lowest: true, is_out: false, is_post: false }
  const OUT: AmountState = { is_lowest: false, is_out: true, is_post: false }
  const PASSED: AmountState = { is_lowest: false, is_out: false, is_post: true }
  const NEITHER: AmountState = { is_lowest: false, is_out: false, is_post: false }

  // Both bounds are inclusive: 10 is 1000 fen and passes, and 99.991 is cut to 9999 fen, exactly
  // the pool. Blank text is both lowest and invalid, while 1e2 sets no state because is_post is
  // withdrawn when fen is null.
  it.each<[string | number, AmountState, boolean]>([
    ['', LOWEST, true],
    ['   ', LOWEST, true],
    ['0', LOWEST, false],
    [0, LOWEST, false],
    ['0.001', LOWEST, false],
    ['0.00', LOWEST, false],
    ['9.99', LOWEST, false],
    ['-5', LOWEST, false],
    ['10', PASSED, false],
    ['12.5', PASSED, false],
    ['99.99', PASSED, false],
    [99, PASSED, false],
    ['100.00', OUT, false],
    ['99.991', PASSED, false],
    ['100', OUT, false],
    ['abc', NEITHER, true],
    ['1e2', NEITHER, true],
    ['12.3.4', NEITHER, true],
  ])('%j', (amount, state, invalid) => {
    const check = checkAmount(amount, bounds)
    expect({ is_lowest: check.is_lowest, is_out: check.is_out, is_post: check.is_post }).toEqual(state)
    expect(check.invalid).toBe(invalid)
  })

  it('with no least amount, anything from one fen up to the pool passes', () => {
    const open = { lowestFen: 0, poolFen: 9950 }
    expect(checkAmount('0.01', open).is_post).toBe(true)
    expect(checkAmount('99.5', open).is_post).toBe(true)
    expect(checkAmount('99.6', open).is_out).toBe(true)
    // Zero counts as missing, so it is lowest even though 0 is not below a bound of 0.
    expect(checkAmount('0', open).is_lowest).toBe(true)
  })
})

describe('reading a typed amount', () => {
  // In floating point 0.57 * 100 is 56.99999999999999; the numeric 0.57 gives 57 because its
  // decimal text is split instead.
  it.each<[string | number, number | null]>([
    ['12', 1200],
    ['12.', 1200],
    ['.5', 50],
    [' 7.08 ', 708],
    ['12.345', 1234],
    ['+3', 300],
    ['-0.5', -50],
    ['0.57', 57],
    [0.57, 57],
    [99, 9900],
    [NaN, null],
    ['', null],
    ['1,000', null],
  ])('%j is %j fen', (text, fen) => {
    expect(readAmountFen(text)).toBe(fen)
  })
})

describe('fee and net', () => {
  // A rate of 2 asks for a fee of 20 on 10; the fee is capped at the amount, so the net stops at
  // 0.
  it.each([
    [100, 0.006, 0.6, 99.4],
    [99, 0.006, 0.59, 98.41],
    [30, 0.015, 0.44, 29.56],
    [2.01, 0.006, 0.01, 2],
    [10, 0, 0, 10],
    [10, 'abc', 0, 10],
    [10, 2, 10, 0],
  ])('%s at %s: fee %s, net %s', (amount, rate, fee, net) => {
    // 2.01 * 100 comes to 200.99999999999997, so without rounding the amount would be truncated to
    // 200 fen.
    const { feeFen, netFen } = feeAndNet(Math.round(amount * 100), rate)
    expect([fenToYuan(feeFen), fenToYuan(netFen)]).toEqual([fee, net])
  })

  it.each([
    [0.594, 59],
    [30 * 0.015, 44],
    [1e-7, 0],
    [-1, 0],
    [Infinity, 0],
    [1e21, 1e23],
  ])('cut(%s) is %s fen', (yuan, fen) => {
    expect(cutFen(yuan)).toBe(fen)
  })

  it('takes the whole yuan of a pool', () => {
    expect([wholeYuan(9999), wholeYuan(50), wholeYuan(0)]).toEqual([99, 0, 0])
  })
})
