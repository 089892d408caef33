/*
 * Runs one table of amounts through four record helpers, so the places where their texts differ
 * stand side by side. Zero is where they part most: signedMoney adds no sign, plusPlain gives
 * "+0", pointsValue "-0.00", and the tone is expense because income starts above 0.
 */
import { describe, expect, it } from 'vitest'
import { amountTone, plusPlain, pointsValue, signedMoney } from './recordAmount'

describe('record amounts', () => {
  it.each([
    // money, bill / red-bag / recharge, income page, points, tone
    [0, '0.00', '+0', '-0.00', 'expense'],
    [5, '+5.00', '+5', '+5', 'income'],
    [12.5, '+12.50', '+12.5', '+12.5', 'income'],
    [-3, '-3.00', '+-3', '-3', 'expense'],
  ])('%s', (money, asMoney, asIncome, asPoints, tone) => {
    expect(signedMoney(money)).toBe(asMoney)
    expect(plusPlain(money)).toBe(asIncome)
    expect(pointsValue(money)).toBe(asPoints)
    expect(amountTone(money)).toBe(tone)
  })

  it('rounds to whole fen and survives what is not a number', () => {
    expect(signedMoney(0.57)).toBe('+0.57')
    expect(signedMoney('abc')).toBe('0.00')
    expect(pointsValue(undefined)).toBe('')
  })

  // 1e21 keeps all its digits because priceFormat prints through BigInt, while NaN and the
  // infinities become 0 fen before any text is made.
  it.each([1e21, '1e+21', NaN, Infinity, -Infinity, 'NaN', 0.30000000000000004])(
    'prints %j with no exponent, NaN or Infinity',
    (money) => {
      for (const text of [signedMoney(money), plusPlain(money), pointsValue(money)]) expect(text).not.toMatch(/e\+|NaN|Infinity/)
      expect(plusPlain(0.30000000000000004)).toBe('+0.3')
    },
  )
})
