/*
 * Checks how bracketed codes become pictures, from the code table up to the finished markup. One
 * decoder over the real table serves most tests, and small decoders with an empty or odd table
 * cover the edges. The default picture size comes from the font step in the shared store, so tests
 * that change the step rely on it being put back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import { EmojiDecoder } from './emoji'
import { EMOJI_CODES, emojiCodeTable } from './emojiCodes'

const decoder = new EmojiDecoder('https://img.example/emoji/', emojiCodeTable)
/**
 * Builds the exact markup expected for one code. The 4px offset and the 22px side are what decode
 * uses when it gets no size and the font step is 0.
 */
const picture = (n: number, code: string, size = '22px') =>
  `<img style="position: relative;top: 4px;" height="${size}" width="${size}" src="https://img.example/emoji/emoji_${n}@2x.png" alt="${code}">`

describe('emoji code table', () => {
  it('numbers 142 codes in code-point order, none a prefix of another', () => {
    // Spreading a string splits it by code point, whereas a plain sort compares UTF-16 units and
    // can order characters outside the basic plane differently.
    const byCodePoint = [...EMOJI_CODES].sort((a, b) => {
      const [x, y] = [[...a], [...b]].map((chars) => chars.map((ch) => ch.codePointAt(0) as number))
      for (let i = 0; i < Math.min(x.length, y.length); i++) if (x[i] !== y[i]) return x[i] - y[i]
      return x.length - y.length
    })
    expect(EMOJI_CODES).toHaveLength(142)
    expect([...EMOJI_CODES]).toEqual(byCodePoint)
    // The decoder joins the codes into one alternation, which takes the first alternative that
    // fits. If one code were the start of another and stood earlier, the longer one would never be
    // drawn.
    expect(EMOJI_CODES.filter((a) => EMOJI_CODES.some((b) => a !== b && b.startsWith(a)))).toEqual([])
    // The file number is the place in the sorted list, so adding a code in the middle would shift
    // the numbers after it; 141 is the last of 142.
    expect(emojiCodeTable['[NO]']).toBe('emoji_0@2x.png')
    expect(emojiCodeTable['[微笑]']).toBe('emoji_49@2x.png')
    expect(emojiCodeTable['[龇牙]']).toBe('emoji_141@2x.png')
  })
})

describe('EmojiDecoder.decode', () => {
  // The store outlives a test, and a step left behind would change the 22px other cases expect.
  afterEach(() => store.updateStore({ name: 'page_font_size', value: 'page_font_size' }))

  it.each([
    { text: '[微笑]', html: picture(49, '[微笑]') },
    { text: '[彩带][玫瑰]谢谢红包！', html: `${picture(46, '[彩带]')}${picture(88, '[玫瑰]')}谢谢红包！` },
    { text: '[微笑', html: '[微笑' },
    { text: '[哈哈] 不是表情', html: '[哈哈] 不是表情' },
    { text: '<b>&"\'</b>', html: '&lt;b&gt;&amp;&quot;&#39;&lt;/b&gt;' },
    { text: '<img src=x onerror=alert(1)>[OK]', html: `&lt;img src=x onerror=alert(1)&gt;${picture(1, '[OK]')}` },
    { text: '第一行\n第二行', html: '第一行<br/>第二行' },
    { text: '', html: '' },
    { text: undefined, html: '' },
    { text: { body: '[微笑]' }, html: '' },
  ])('$text', ({ text, html }) => {
    // Codes are replaced after escaping, so the typed img tag stays visible text while the [OK]
    // behind it becomes a picture. A value that is not a string decodes to an empty string.
    expect(decoder.decode(text)).toBe(html)
  })

  it('sizes pictures by the store font step, 22 px by default', () => {
    expect(decoder.decode('[OK]')).toContain('height="22px" width="22px"')
    store.updateStore({ name: 'page_font_size', value: 'page_font_size_max_plus' })
    // This step adds 4 to the base of 22; a name the step table does not own adds 0.
    expect(decoder.decode('[OK]')).toContain('height="26px" width="26px"')
    store.updateStore({ name: 'page_font_size', value: 'no_such_step' })
    expect(decoder.decode('[OK]')).toContain('height="22px"')
    // A size passed in is used as it is, without the font step.
    expect(decoder.decode('[OK]', '30px', '2px')).toBe(
      '<img style="position: relative;top: 2px;" height="30px" width="30px" src="https://img.example/emoji/emoji_1@2x.png" alt="[OK]">',
    )
  })

  it('decodeNo keeps line feeds and sizes in design units', () => {
    expect(decoder.decodeNo('a\n[OK]')).toBe(`a\n${picture(1, '[OK]', '22rpx')}`)
  })

  it('without a table every text is only escaped', () => {
    const empty = new EmojiDecoder()
    expect(empty.url).toBe('')
    expect(empty.patterns).toEqual([])
    expect(empty.decode('[微笑]<\n')).toBe('[微笑]&lt;<br/>')
  })

  it('escapes the pattern characters of codes', () => {
    const odd = new EmojiDecoder('/e/', { '[a.b]': 'x.png', '(c|d)': 'y.png' })
    // Without the escaping, the brackets would form a character class and the dot would match any
    // character, so [aXb] below could not be told from [a.b].
    expect(odd.patterns).toEqual(['(\\[a\\.b\\])', '(\\(c\\|d\\))'])
    expect(odd.decode('[aXb] [a.b] c (c|d)')).toBe(
      '[aXb] <img style="position: relative;top: 4px;" height="22px" width="22px" src="/e/x.png" alt="[a.b]"> c <img style="position: relative;top: 4px;" height="22px" width="22px" src="/e/y.png" alt="(c|d)">',
    )
  })
})

describe('EmojiDecoder.addsMarkup', () => {
  it.each([
    { text: '[微笑]', adds: true },
    { text: '好呀[OK]', adds: true },
    { text: '第一行\n第二行', adds: true },
    { text: '群聊记录 #12', adds: false },
    { text: '[微笑', adds: false },
    { text: '[哈哈] 不是表情', adds: false },
    { text: '<b>&"\'</b>', adds: false },
    { text: undefined, adds: false },
  ])('$text: $adds', ({ text, adds }) => {
    // The pattern is global, so a hit on the four characters of [微笑] leaves its lastIndex at 4,
    // and a second search would start there and miss. addsMarkup sets it back to 0 before
    // searching.
    expect(decoder.addsMarkup(text)).toBe(adds)
    // Twice in a row: the search pattern keeps no position between calls.
    expect(decoder.addsMarkup(text)).toBe(adds)
    // What it calls plain decodes to its own characters only, so a text node shows the same.
    if (!adds && typeof text === 'string') {
      const shown = document.createElement('div')
      shown.innerHTML = decoder.decode(text)
      // One child node means that no element was made; its text equals the input because the
      // browser turns the escaped characters back.
      expect([shown.childNodes.length, shown.textContent]).toEqual([1, text])
    }
  })
})
