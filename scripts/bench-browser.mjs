// What the benchmarks share in the browser: Chromium for Playwright, a phone's tab with its CPU
// slowed down, the demo shopper's session as the app stores it, and the median of the runs.
import { chromium, devices } from '@playwright/test'
import { findChromium } from './chromium.mjs'

export const DEMO = { username: '13800138000', password: 'demo1234' }

/** Debian's Chromium (or CHROMIUM_PATH), headless, without the background work of a fresh profile. */
export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  })
}

/** A fresh context of a mid-range phone (viewport, touch, user agent) on the served app. */
export function phoneContext(browser, origin) {
  return browser.newContext({ ...devices['Pixel 7'], baseURL: origin, locale: 'zh-CN' })
}

/** Slows the page's CPU down `rate` times (DevTools' CPU throttling); resolves to its DevTools session. */
export async function slowDown(page, rate) {
  const devtools = await page.context().newCDPSession(page)
  await devtools.send('Emulation.setCPUThrottlingRate', { rate })
  return devtools
}

/**
 * Runs in the page: stores a signed-in session as the app keeps it (the user record and the token),
 * for `addInitScript(storeSession, [token, user])` or `page.evaluate`. Once a tab: a later load in
 * the same tab keeps what the app has stored since.
 */
export function storeSession([token, user]) {
  if (sessionStorage.getItem('vn-bench-seeded')) return
  sessionStorage.setItem('vn-bench-seeded', '1')
  localStorage.setItem('lifeData', JSON.stringify({ $app: {}, $user: { userInfo: user } }))
  localStorage.setItem('vn_id_token', JSON.stringify(token))
}

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
