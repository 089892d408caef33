// Renders the emoji drawings into public/static/emoji/emoji_<n>@2x.png (44 × 44, transparent).
// Usage: node scripts/emoji/render.mjs [sheet.png]   — the optional sheet shows all of them, numbered.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { findChromium } from '../chromium.mjs'
import { pictures, svgDocument } from './pictures.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const outDir = join(root, 'public', 'static', 'emoji')
/**
 * Output files are named by array index, so a dropped picture would shift the number of those
 * after it. A wrong count stops the run before a browser starts or a file is written.
 */
const EXPECTED = 142

if (pictures.length !== EXPECTED) throw new Error(`expected ${EXPECTED} pictures, found ${pictures.length}`)

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({ viewport: { width: 44, height: 44 }, deviceScaleFactor: 1 })
mkdirSync(outDir, { recursive: true })
for (const [number, inner] of pictures.entries()) {
  await page.setContent(`<body style="margin:0;background:transparent">${svgDocument(inner)}</body>`)
  // omitBackground removes the browser's default white page, which the transparent body alone
  // would leave visible.
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 44, height: 44 } })
  writeFileSync(join(outDir, `emoji_${number}@2x.png`), png)
}

const sheet = process.argv[2]
if (sheet) {
  const cells = pictures
    .map(
      (inner, n) =>
        `<div style="display:inline-block;width:96px;text-align:center;font:12px sans-serif">${svgDocument(inner, 72)}<br>${n}</div>`,
    )
    .join('')
  // The 8px margins leave 1136px for 96px cells, so a row holds 11 and 142 pictures take 13 rows;
  // fullPage captures those below the 400px viewport.
  const wide = await browser.newPage({ viewport: { width: 1152, height: 400 } })
  await wide.setContent(`<body style="margin:8px;background:#fff">${cells}</body>`)
  await wide.screenshot({ path: sheet, fullPage: true })
}
await browser.close()
console.log(`${pictures.length} pictures written to ${outDir}`)
