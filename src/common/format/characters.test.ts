import { afterEach, describe, expect, it, vi } from 'vitest'

// Each test loads the module afresh, with no splitter made yet.
afterEach(() => vi.resetModules())

describe('characters', () => {
  // The skin-tone and family rows fail under the code-point fallback, which would split 👍🏽 in two.
  it.each([
    ['plain text', 'ab', ['a', 'b']],
    ['an emoji of two 16-bit units', 'a🎁', ['a', '🎁']],
    ['an emoji with its skin tone', '👍🏽!', ['👍🏽', '!']],
    ['a family joined by zero-width joiners', '👨‍👩‍👧x', ['👨‍👩‍👧', 'x']],
    ['Chinese text', '你好', ['你', '好']],
    ['nothing', '', []],
  ])('splits %s into whole characters', async (_case, text, expected) => {
    const { characters } = await import('./characters')
    expect(characters(text)).toEqual(expected)
  })

  it('sets up the grapheme rules on first use, not when a page that needs them loads', async () => {
    const Real = Intl.Segmenter
    let made = 0
    class Counted extends Real {
      constructor(...args: ConstructorParameters<typeof Intl.Segmenter>) {
        super(...args)
        made++
      }
    }
    const put = (value: typeof Intl.Segmenter) =>
      Object.defineProperty(Intl, 'Segmenter', { value, configurable: true, writable: true })
    // Installed before the imports, so a segmenter built while either module loads would be
    // counted too.
    put(Counted)
    try {
      const { characters } = await import('./characters')
      await import('@/pages_im/chat_page/list/quoteNote')
      expect(made).toBe(0)
      expect(characters('a🎁')).toEqual(['a', '🎁'])
      characters('b')
      // Two calls, one construction: the second reuses the module's segmenter.
      expect(made).toBe(1)
    } finally {
      // Resetting modules does not restore the global `Intl`, so this must run even when an
      // assertion throws.
      put(Real)
    }
  })
})
