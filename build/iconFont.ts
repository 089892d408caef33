// The controls' icon font comes inlined into their stylesheet as a data URL: 25 kB that every
// first screen waits for before it paints. Written out as a file of its own, it is fetched only
// once an icon shows, and the stylesheet stays small.
import { posix } from 'node:path'
import type { Plugin } from 'vite'

const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)["']?\s*\)/g

/** The stylesheet with each inlined woff2 font replaced by the file `fileFor` names for it. */
export function extractInlineFonts(css: string, fileFor: (font: Buffer) => string): string {
  return css.replace(INLINE_WOFF2, (_, base64: string) => `url(${fileFor(Buffer.from(base64, 'base64'))})`)
}

export function iconFontFile(): Plugin {
  return {
    name: 'varnelo-icon-font-file',
    apply: 'build',
    generateBundle(_options, bundle) {
      const written = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        if (!css.includes('data:font/woff2')) continue
        asset.source = extractInlineFonts(css, (font) => {
          const key = font.toString('base64')
          let fileName = written.get(key)
          if (!fileName) {
            fileName = this.getFileName(this.emitFile({ type: 'asset', name: 'icon-font.woff2', source: font }))
            written.set(key, fileName)
          }
          return posix.relative(posix.dirname(asset.fileName), fileName)
        })
      }
    },
  }
}
