// npm run bench:web: builds the app, serves the build with the stand-in backend and runs Lighthouse
// (mobile preset: simulated 4x CPU slowdown and a slow 4G network) three times on the home page and
// on product detail. Prints the first screen's scripts, LCP, CLS, TBT and the accessibility score
// (medians) against the budgets, and exits 1 when one is missed.
//
//   npm run bench:web                 build, then measure
//   npm run bench:web -- --no-build   measure the build already in dist/
//   npm run bench:web -- --page=home  only home (or --page=detail)
//   npm run bench:web -- --page=cart  a page of the journeys, signed in (see JOURNEY), or any
//                                     route: --page=pages_shopping/order/list?current=1
//   npm run bench:web -- --page=journeys  every page of the journeys
//   npm run bench:web -- --cold-fonts  measure without showing the system fonts first (see below)
//   BENCH_PORT=4191 BENCH_RUNS=5 npm run bench:web
import { spawn } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from '@playwright/test'
import lighthouse from 'lighthouse'
import { DEMO, median, storeSession } from './bench-browser.mjs'
import { BENCH_PORT, OUT_DIR, serveBuild } from './bench-server.mjs'
import { findChromium } from './chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const REPORTS = 'test-results/bench'
const ORIGIN = `http://127.0.0.1:${BENCH_PORT}`

const BUDGET = { gzipKb: 60, lcpMs: 2000, cls: 0.02, accessibility: 95 }
// A visit that starts on another page of the journeys: LCP ≤ 2.5 s.
const JOURNEY_LCP_MS = 2500

const PAGES = [
  { name: 'home', url: `${ORIGIN}/`, scriptBudget: true },
  { name: 'product detail', url: `${ORIGIN}/#/pages_shopping/product/detail?root=zel_shop_a&id=prod_001` },
]
const DEMO_ORDER = { sourcePage: 'orderList', order_id: 'order-unpaid', order_number: 'VN202501150930120001', pay_price: 72.6 }
/** The other pages of the main journeys, each a deep link opened by the signed-in demo shopper. */
const JOURNEY = {
  category: 'pages/index/index?tabID=1',
  messages: 'pages/index/index?tabID=3',
  my: 'pages/index/index?tabID=4',
  results: 'pages_shopping/product/list?keyword=饼干',
  cart: 'pages_shopping/cart/List',
  confirm: 'pages_shopping/order/createOrder?type=cart&ids={cart}',
  payment: `pages_shopping/payment/pay?data=${encodeURIComponent(JSON.stringify(DEMO_ORDER))}`,
  orders: 'pages_shopping/order/list',
  order: 'pages_shopping/order/detail?type=user&id=order-unpaid',
  change: 'pages_app/money/index',
  bills: 'pages_app/wallet/moneyLog',
  chat: 'pages_im/chat_page/index?conversation_id=conv-demo-friend',
  contacts: 'pages_im/friend/Index',
}
const journeyPage = (name, route) => ({ name, url: `${ORIGIN}/#/${route}`, signedIn: true, lcpMs: JOURNEY_LCP_MS })

// `-- --page=home` (or "detail", a name of JOURNEY, "journeys", or a route) measures only that.
const ONLY = process.argv.find((arg) => arg.startsWith('--page='))?.slice('--page='.length)
function chosenPages() {
  if (!ONLY) return PAGES
  if (ONLY === 'journeys') return Object.entries(JOURNEY).map(([name, route]) => journeyPage(name, route))
  if (JOURNEY[ONLY]) return [journeyPage(ONLY, JOURNEY[ONLY])]
  const named = PAGES.filter((page) => page.name.includes(ONLY))
  if (named.length) return named
  if (/^pages\w*\//.test(ONLY)) return [journeyPage(ONLY, ONLY)]
  throw new Error(`--page=${ONLY}: not home, detail, journeys, one of ${Object.keys(JOURNEY).join(', ')} or a route`)
}

// A phone has its system fonts in memory. Desktop Chromium on Linux copies a whole font file (the
// CJK collections are about 20 MB each) into shared memory the first time a page uses one of its
// faces, which costs 40-45 ms per face inside the first layouts: four times that under the
// simulated phone CPU. The browser keeps the copy, so the bench first shows a page that uses the
// regular and bold CJK faces and then measures; `--cold-fonts` measures without it.
const COLD_FONTS = process.argv.includes('--cold-fonts')
const FONT_WARMUP = `data:text/html;charset=utf-8,${encodeURIComponent(
  '<!doctype html><html lang="zh-CN"><body style="font-family:sans-serif"><p>中文字体</p><p><b>中文字体</b></p></body></html>',
)}`
const FONT_WARMUP_MS = 1500

/** A fresh headless Chromium with its DevTools port open; resolves to { port, close }. */
function startChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'vn-bench-'))
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--no-default-browser-check',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Chromium's sandbox refuses to start as root.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    COLD_FONTS ? 'about:blank' : FONT_WARMUP,
  ]
  const child = spawn(findChromium(), args, { stdio: ['ignore', 'ignore', 'pipe'] })
  const close = async () => {
    if (child.exitCode === null) {
      const exited = new Promise((resolve) => child.once('exit', resolve))
      child.kill()
      await exited
    }
    // The browser's helper processes may still write to the profile for a moment after it exits.
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 300 })
    } catch (error) {
      console.warn(`could not remove the browser profile ${profile}: ${error.message}`)
    }
  }
  return new Promise((resolve, reject) => {
    let seen = ''
    const listening = (chunk) => {
      seen += chunk
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen)
      if (!match) return
      child.stderr.off('data', listening)
      child.stderr.resume()
      const ready = { port: Number(match[1]), close }
      setTimeout(() => resolve(ready), COLD_FONTS ? 0 : FONT_WARMUP_MS)
    }
    child.stderr.on('data', listening)
    child.on('exit', (code) => reject(new Error(`chromium exited (${code}) before it listened:\n${seen}`)))
  })
}

/** The page's own scripts as the run loaded them, with their sizes in the build. */
function firstScreenScripts(lhr) {
  const items = lhr.audits['network-requests']?.details?.items ?? []
  return items
    .filter((item) => item.resourceType === 'Script' && item.url.startsWith(ORIGIN))
    .map((item) => {
      const file = readFileSync(join(OUT_DIR, new URL(item.url).pathname))
      return { url: item.url, raw: file.length, gzip: gzipSync(file).length }
    })
}

/** The demo shopper's session at the stand-in, with one product in the cart (for order confirmation). */
async function demoSession() {
  const post = async (route, data, token) => {
    const reply = await fetch(`${ORIGIN}/cloud/zel-business/${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
      body: JSON.stringify(data),
    })
    const body = await reply.json()
    if (body.code !== 0) throw new Error(`${route} refused: ${body.msg}`)
    return body
  }
  const login = await post('user/pub/login', DEMO)
  const product = { prefix: 'zel_shop_c', product_id: 'prod_009', number: 1, sku: { _id: 'sku_009_1' } }
  await post('client/cart/kh/savedata', product, login.token)
  const cart = await post('client/cart/kh/getCartList', {}, login.token)
  return { token: login.token, user: login.data, cart: (cart.data ?? []).map((row) => row._id).join(',') }
}

/**
 * Stores the session in the fresh browser's local storage, from a page of the app's origin that
 * runs no app (the manifest), then empties the cache so that the measured visit loads everything.
 */
async function signIn(port, session) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    await page.goto(`${ORIGIN}/manifest.webmanifest`)
    await page.evaluate(storeSession, [session.token, session.user])
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.clearBrowserCache')
    await page.close()
  } finally {
    await browser.close()
  }
}

async function measure(page, index) {
  const browser = await startChromium()
  try {
    let url = page.url
    if (page.signedIn) {
      const session = await demoSession()
      await signIn(browser.port, session)
      url = url.replace('{cart}', session.cart)
    }
    const result = await lighthouse(url, {
      port: browser.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      // The session stored before the run stays; the cache was emptied with it.
      disableStorageReset: !!page.signedIn,
    })
    const lhr = result.lhr
    if (lhr.runtimeError) throw new Error(`${page.name}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
    writeFileSync(join(REPORTS, `${page.name.replace(/\s+/g, '-')}-${index + 1}.json`), result.report)
    const scripts = firstScreenScripts(lhr)
    return {
      scripts,
      count: scripts.length,
      raw: scripts.reduce((sum, s) => sum + s.raw, 0),
      gzip: scripts.reduce((sum, s) => sum + s.gzip, 0),
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      performance: Math.round(lhr.categories.performance.score * 100),
      accessibility: Math.round(lhr.categories.accessibility.score * 100),
      failedA11y: Object.values(lhr.audits)
        .filter((audit) => lhr.categories.accessibility.auditRefs.some((ref) => ref.id === audit.id && ref.weight > 0))
        .filter((audit) => audit.score !== null && audit.score < 1)
        .map((audit) => audit.id),
    }
  } finally {
    await browser.close()
  }
}

const kb = (bytes) => (bytes / 1000).toFixed(2)

function report(page, runs) {
  const lcpBudget = page.lcpMs ?? BUDGET.lcpMs
  const m = (key) => median(runs.map((r) => r[key]))
  const figures = {
    count: m('count'),
    raw: m('raw'),
    gzip: m('gzip'),
    lcp: m('lcp'),
    cls: m('cls'),
    tbt: m('tbt'),
    performance: m('performance'),
    accessibility: m('accessibility'),
  }
  const checks = [
    [
      'first-screen JS',
      `${figures.count} scripts, ${kb(figures.raw)} kB raw, ${kb(figures.gzip)} kB gzip`,
      !page.scriptBudget || figures.gzip <= BUDGET.gzipKb * 1000,
      page.scriptBudget ? `≤ ${BUDGET.gzipKb} kB gzip` : '',
    ],
    ['LCP', `${(figures.lcp / 1000).toFixed(2)} s`, figures.lcp <= lcpBudget, `≤ ${lcpBudget / 1000} s`],
    ['CLS', figures.cls.toFixed(3), figures.cls <= BUDGET.cls, `≤ ${BUDGET.cls}`],
    ['TBT', `${Math.round(figures.tbt)} ms`, true, ''],
    ['performance', String(figures.performance), true, ''],
    ['accessibility', String(figures.accessibility), figures.accessibility >= BUDGET.accessibility, `≥ ${BUDGET.accessibility}`],
  ]
  console.log(`\n${page.name} (${page.url.slice(ORIGIN.length)}), median of ${runs.length}`)
  for (const [label, value, ok, budget] of checks) {
    console.log(`  ${label.padEnd(16)} ${value.padEnd(42)} ${budget ? (ok ? 'ok  ' : 'OVER') + ' ' + budget : ''}`)
  }
  const perRun = runs.map((r) => `${(r.lcp / 1000).toFixed(2)} s / ${r.cls.toFixed(3)} / ${Math.round(r.tbt)} ms`)
  console.log(`  runs (LCP / CLS / TBT): ${perRun.join(', ')}`)
  const failed = [...new Set(runs.flatMap((r) => r.failedA11y))]
  if (failed.length) console.log(`  accessibility audits not passed: ${failed.join(', ')}`)
  if (process.argv.includes('--scripts')) {
    for (const s of runs[0].scripts) console.log(`    ${kb(s.gzip).padStart(7)} kB  ${s.url.slice(ORIGIN.length)}`)
  }
  return checks.every(([, , ok]) => ok)
}

async function main() {
  const server = await serveBuild(BENCH_PORT)
  mkdirSync(REPORTS, { recursive: true })
  let allOk = true
  try {
    for (const page of chosenPages()) {
      const runs = []
      for (let i = 0; i < RUNS; i++) runs.push(await measure(page, i))
      allOk = report(page, runs) && allOk
    }
  } finally {
    server.stop()
  }
  console.log(`\nLighthouse reports: ${REPORTS}/`)
  if (!allOk) {
    console.log('A budget was missed.')
    process.exitCode = 1
  }
}

main().catch((error) => {
  console.error(error)
  process.exitCode = 1
})
