/*
 * Checks the hold-to-talk arithmetic and the glyph size helper by themselves, with plain objects
 * in place of the platform's window facts.
 */
import { describe, expect, it } from 'vitest'
import { glyphSize } from './glyphs'
import { isCancelZone, markBottom } from './soundRules'

const phone = { statusBarHeight: 24, safeArea: { top: 24, bottom: 800 }, safeAreaInsets: { bottom: 34 } }

describe('hold-to-talk rules', () => {
  // The finger's y plus 48 px must lie more than 66 px above the safe area's bottom (800).
  it.each([
    [685, true],
    [686, false],
    [700, false],
    [100, true],
  ])('a touch at y %i is in the cancel zone: %s', (y, expected) => {
    expect(isCancelZone(y, phone)).toBe(expected)
  })

  // With nothing given the sum is 0 - 10, which is not above 66.
  it('reads missing safe-area numbers as 0', () => {
    expect(isCancelZone(10, {})).toBe(false)
  })

  it('keeps the dimming layer clear of the bar and half the bottom inset', () => {
    // 67 + 34 / 2 = 84; without an inset the 67 stands alone.
    expect(markBottom(phone)).toBe(84)
    expect(markBottom({})).toBe(67)
  })

  it.each<[number | string, string]>([
    [30, '30px'],
    ['24', '24px'],
    ['10px', '10px'],
  ])('a glyph of size %j draws at %s', (size, css) => {
    expect(glyphSize(size)).toBe(css)
  })
})
