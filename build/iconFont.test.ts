// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { extractInlineFonts } from './iconFont'

describe('icon font file', () => {
  it('replaces each inlined woff2 font by the file named for its bytes, and keeps the rest', () => {
    const font = Buffer.from('wOF2 font bytes')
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
    expect(extractInlineFonts('.a{background:url(data:image/png;base64,AAAA)}', () => 'x')).toBe('.a{background:url(data:image/png;base64,AAAA)}')
  })
})
