// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { extractInlineFonts, iconCodePoints, splitFontFace, unicodeRange } from './iconFont'

describe('icon font file', () => {
  it('replaces each inlined woff2 font by the file named for its bytes, and keeps the rest', () => {
    const font = Buffer.from('wOF2 font bytes')
    // The woff source is a plain address, not a data URL, so the pattern passes over it and it
    // must come out unchanged.
    const css =
      `@font-face{font-family:icons;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),` +
      `url(//cdn.example/icons.woff) format("woff")}.icon{color:red}`
    const seen: Buffer[] = []
    const out = extractInlineFonts(css, (bytes) => {
      seen.push(bytes)
      return 'icon-font-abc.woff2'
    })
    expect(seen).toEqual([font])
    expect(out).toBe(
      '@font-face{font-family:icons;src:url(icon-font-abc.woff2) format("woff2"),url(//cdn.example/icons.woff) format("woff")}.icon{color:red}',
    )
    // The callback's 'x' would show up in the result if the pattern also took images.
    expect(extractInlineFonts('.a{background:url(data:image/png;base64,AAAA)}', () => 'x')).toBe(
      '.a{background:url(data:image/png;base64,AAAA)}',
    )
  })

  it('reads the icon code points, escaped or minified to the character, and writes them as ranges', () => {
    // The first rule holds a backslash escape as CSS writes it, the second the character itself,
    // which JavaScript has already decoded. The last is no van-icon class, so its "a" must not be
    // listed.
    const css = '.van-icon-search:before{content:"\\e710"}.van-icon-plus:before{content:"\ue711"}.x{content:"a"}'
    expect([...iconCodePoints(css)]).toEqual([
      ['search', 0xe710],
      ['plus', 0xe711],
    ])
    // The points come unsorted on purpose: sorting gives E600, E601, E710, E711, E712, and each
    // run of neighbours becomes one range.
    expect(unicodeRange([0xe712, 0xe600, 0xe710, 0xe711, 0xe601])).toBe('U+E600-E601,U+E710-E712')
  })

  it('writes the font rule once per part, each with its file and range, and leaves other rules alone', () => {
    const css = '@font-face{font-family:icons;src:url(FONT) format("woff2")}@font-face{font-family:text;src:url(t.woff2)}'
    // The part without points must give no rule. An empty unicode-range is invalid CSS, so the
    // browser would drop it and use that file for every character.
    const out = splitFontFace(css, 'FONT', [
      { url: 'first.woff2', points: [0xe710] },
      { url: 'rest.woff2', points: [0xe600, 0xe601] },
      { url: 'none.woff2', points: [] },
    ])
    expect(out).toBe(
      '@font-face{font-family:icons;src:url(first.woff2) format("woff2");unicode-range:U+E710}' +
        '@font-face{font-family:icons;src:url(rest.woff2) format("woff2");unicode-range:U+E600-E601}' +
        '@font-face{font-family:text;src:url(t.woff2)}',
    )
  })
})
