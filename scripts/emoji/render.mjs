// Renders the emoji drawings into public/static/emoji/emoji_<n>@2x.png (44 × 44, transparent).
// Usage: node scripts/emoji/render.mjs [sheet.png]   — the optional sheet shows all of them, numbered.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { delimiter, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { pictures, svgDocument } from './pictures.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const outDir = join(root, 'public', 'static', 'emoji')
const EXPECTED = 142

if (pictures.length !== EXPECTED) throw new Error(`expected ${EXPECTED} pictures, found ${pictures.length}`)

// Debian's chromium, as the browser tests use; never a downloaded one.
const executablePath =
  process.env.CHROMIUM_PATH ||
  (process.env.PATH ?? '')
    .split(delimiter)
    .flatMap((dir) => ['chromium', 'chromium-browser'].map((name) => join(dir, name)))
    .find((candidate) => existsSync(candidate))
if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH')
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage({ viewport: { width: 44, height: 44 }, deviceScaleFactor: 1 })
mkdirSync(outDir, { recursive: true })
for (const [number, inner] of pictures.entries()) {
  await page.setContent(`<body style="margin:0;background:transparent">${svgDocument(inner)}</body>`)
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
  const wide = await browser.newPage({ viewport: { width: 1152, height: 400 } })
  await wide.setContent(`<body style="margin:8px;background:#fff">${cells}</body>`)
  await wide.screenshot({ path: sheet, fullPage: true })
}
await browser.close()
console.log(`${pictures.length} pictures written to ${outDir}`)
