/*
 * Checks where wrapText breaks and cuts text, using fake measures whose widths are simple sums, so
 * each expected line can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { characters } from '@/common/format'
import { wrapText } from './posterText'

// Every character is 10 wide, whatever it is, except "." (2): "..." is 6.
const measure = (text: string) => characters(text).reduce((sum, char) => sum + (char === '.' ? 2 : 10), 0)

describe('wrapText', () => {
  // Reaching the width already counts as too wide: "abcd" measures 40, so at width 40 the "d"
  // moves down. With a limit of 1, "abcd..." would be 46, so "abc..." (36) is kept.
  it.each([
    ['wraps onto as many lines as it needs without a limit', 'abcdefghij', 40, undefined, ['abc', 'def', 'ghi', 'j']],
    ['ends a one-line limit with "..."', 'abcdefghij', 70, 1, ['abcdef...']],
    ['keeps a text that fits with room for "..." whole', 'ab', 60, 1, ['ab']],
    ['cuts a text that fits the width exactly but not with "..."', 'abcd', 40, 1, ['abc...']],
    ['puts the character that no longer fits alone on the next line', 'abcd', 40, undefined, ['abc', 'd']],
    ['wraps the earlier lines normally under a limit', 'abcdefghij', 40, 2, ['abc', 'def...']],
    ['draws nothing for an empty text', '', 40, undefined, []],
  ])('%s', (_case, text, width, line, lines) => {
    expect(wrapText(text, width, measure, line)).toEqual(lines)
  })

  it('never splits an emoji at the cut', () => {
    // "🎁" is two 16-bit units; "👍🏽" a pair with its skin tone; each counts as one character here.
    expect(wrapText('ab🎁cd', 30, measure)).toEqual(['ab', '🎁c', 'd'])
    expect(wrapText('abc👍🏽e', 40, measure)).toEqual(['abc', '👍🏽e'])
    // "ab🎁..." measures exactly 36, so the cut falls just before the emoji.
    const cut = wrapText('ab🎁cdef', 36, measure, 1)
    expect(cut).toEqual(['ab...'])
    for (const lineText of [...wrapText('a🎁b🎁c🎁d', 20, measure), ...cut]) {
      // Matches a high surrogate without its low one, or the reverse, which is what half an emoji
      // leaves behind.
      expect(lineText).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/)
    }
  })

  it('gives a character wider than the line a line of its own', () => {
    // "W" alone measures 110, over twice the width of 50.
    const wide = (text: string) => (text.includes('W') ? 100 : 0) + text.length * 10
    expect(wrapText('aWb', 50, wide)).toEqual(['a', 'W', 'b'])
  })
})
