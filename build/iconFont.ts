// The controls' icon font comes inlined into their stylesheet as a data URL: 25 kB that every
// first screen waits for before it paints. It is written out in two files, split by unicode-range:
// the few icons the first screens show, and all the others. The browser fetches a file only once an
// icon of its range shows, so a first screen loads a small file and no icon is ever missing.
import { posix } from 'node:path'
import type { Plugin } from 'vite'

const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\s*\)/g
const FONT_FACE = /@font-face\s*{([^}]*)}/g
// The glyph as an escape (\e710) or, once minified, as the character itself.
const ICON_RULE = /\.van-icon-([a-z0-9-]+):before\s*\{\s*content:\s*["'](?:\\([0-9a-fA-F]+)|([^"'\\]))["']\s*\}/gu

/** The stylesheet with each inlined woff2 font replaced by the file `fileFor` names for it. */
export function extractInlineFonts(css: string, fileFor: (font: Buffer) => string): string {
  return css.replace(INLINE_WOFF2, (_, base64: string) => `url(${fileFor(Buffer.from(base64, 'base64'))})`)
}

/** Each icon class of the stylesheet with the code point its glyph sits at. */
export function iconCodePoints(css: string): Map<string, number> {
  return new Map(
    [...css.matchAll(ICON_RULE)].map((match) => [match[1], match[2] ? parseInt(match[2], 16) : match[3].codePointAt(0)!]),
  )
}

/** A unicode-range value for the code points, runs written as ranges: "U+E600-E602,U+E610". */
export function unicodeRange(points: Iterable<number>): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b)
  const parts: string[] = []
  for (let i = 0; i < sorted.length; i++) {
    let end = i
    while (end + 1 < sorted.length && sorted[end + 1] === sorted[end] + 1) end++
    const hex = (n: number) => n.toString(16).toUpperCase()
    parts.push(end > i ? `U+${hex(sorted[i])}-${hex(sorted[end])}` : `U+${hex(sorted[i])}`)
    i = end
  }
  return parts.join(',')
}

export interface FontPart {
  /** The font's file for the code points. */
  url: string
  points: number[]
}

/**
 * The stylesheet with the @font-face rule that holds `url(original)` written once per part: the
 * same descriptors, the part's file in place of the original, and the part's unicode-range.
 */
export function splitFontFace(css: string, original: string, parts: FontPart[]): string {
  return css.replace(FONT_FACE, (rule: string, body: string) => {
    if (!body.includes(`url(${original})`)) return rule
    return parts
      .filter((part) => part.points.length)
      .map(
        (part) =>
          `@font-face{${body.replace(`url(${original})`, `url(${part.url})`)};unicode-range:${unicodeRange(part.points)}}`,
      )
      .join('')
  })
}

/** The page with a preload of the first screen's icon file, asked for with the page's own scripts. */
export function preloadFirstIcons(html: string, href: string): string {
  const link = `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`
  return html.replace('</head>', `  ${link}\n  </head>`)
}

export function iconFontFile(options: { firstScreen: string[] }): Plugin {
  let base = '/'
  // The first screen's icon file, once written: the first layout would find it only after the app
  // has drawn its first screen.
  let firstFile: string | null = null
  return {
    name: 'varnelo-icon-font-file',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => (firstFile ? preloadFirstIcons(html, base + firstFile) : html),
    },
    async generateBundle(_options, bundle) {
      const { default: subset } = await import('subset-font')
      const written = new Map<string, Promise<FontPart[]>>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        let css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        if (!css.includes('data:font/woff2')) continue
        const icons = iconCodePoints(css)
        if (!icons.size) {
          // No icon classes beside the font: one file, as it came.
          asset.source = extractInlineFonts(css, (font) => {
            const fileName = this.getFileName(this.emitFile({ type: 'asset', name: 'icon-font.woff2', source: font }))
            return posix.relative(posix.dirname(asset.fileName), fileName)
          })
          continue
        }
        const first = new Set(options.firstScreen.map((name) => icons.get(name)).filter((point) => point !== undefined))
        const rest = [...new Set(icons.values())].filter((point) => !first.has(point))
        const fonts: { marker: string; font: Buffer }[] = []
        css = extractInlineFonts(css, (font) => {
          const marker = `__icon_font_${fonts.length}__`
          fonts.push({ marker, font })
          return marker
        })
        for (const { marker, font } of fonts) {
          const key = font.toString('base64')
          if (!written.has(key)) {
            written.set(
              key,
              Promise.all(
                [
                  { name: 'icon-font-first.woff2', points: [...first] },
                  { name: 'icon-font.woff2', points: rest },
                ].map(async ({ name, points }) => {
                  const text = String.fromCodePoint(...points)
                  const source = points.length ? await subset(font, text, { targetFormat: 'woff2' }) : font
                  const url = this.getFileName(this.emitFile({ type: 'asset', name, source }))
                  if (name === 'icon-font-first.woff2' && points.length) firstFile = url
                  return { url, points }
                }),
              ),
            )
          }
          const parts = (await written.get(key))!.map((part) => ({
            ...part,
            url: posix.relative(posix.dirname(asset.fileName), part.url),
          }))
          css = splitFontFace(css, marker, parts)
        }
        asset.source = css
      }
    },
  }
}
