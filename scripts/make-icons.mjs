// Draws the home-screen icons of the web app manifest from the logo: node scripts/make-icons.mjs
// (run again when public/logo.svg changes; the PNGs are committed).
import { readFileSync } from 'node:fs'
import { chromium } from '@playwright/test'
import { findChromium } from './chromium.mjs'

const SIZES = [192, 512]
const logo = readFileSync('public/logo.svg', 'utf8')
const browser = await chromium.launch({ executablePath: findChromium() })
try {
  for (const size of SIZES) {
    const page = await browser.newPage({ viewport: { width: size, height: size } })
    const src = `data:image/svg+xml;base64,${Buffer.from(logo).toString('base64')}`
    await page.setContent(`<style>html,body{margin:0;background:transparent}</style><img src="${src}" width="${size}" height="${size}">`)
    await page.locator('img').evaluate((img) => img.decode())
    await page.screenshot({ path: `public/icons/icon-${size}.png`, omitBackground: true })
    await page.close()
  }
} finally {
  await browser.close()
}
