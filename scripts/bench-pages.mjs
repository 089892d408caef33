// npm run bench:pages: the pages after the first screen, at 4x CPU. Builds (or, with --no-build,
// reuses dist/), serves it with the stand-in backend and, as the demo shopper in Chromium, opens
// each page by a tap on the page before it. For each page it prints the time from the tap to the
// page's content on screen (its first rows or its key figure), the scripts fetched for it and the
// longest task meanwhile (medians of three runs), and exits 1 when one misses its budget.
//
//   npm run bench:pages                 build, then measure
//   npm run bench:pages -- --no-build   measure the build already in dist/
//   npm run bench:pages -- --page=chat  only the pages whose name contains "chat"
//   BENCH_PORT=4391 BENCH_RUNS=5 npm run bench:pages
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { DEMO, launchBrowser, median, phoneContext, slowDown, storeSession } from './bench-browser.mjs'
import { BENCH_PORT, OUT_DIR, serveBuild } from './bench-server.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 3)
const CPU_SLOWDOWN = 4
const BUDGET = { openMs: 1000, longTaskMs: 200 }
const CART_PRODUCT = { prefix: 'zel_shop_c', product_id: 'prod_009', number: 1, sku: { _id: 'sku_009_1' } }
const ONLY = process.argv.find((arg) => arg.startsWith('--page='))?.slice('--page='.length)

const top = (page) => page.locator('section.vn-page:visible')
const footer = (page, text) => top(page).locator('.footer-tabbar, nav').getByText(text, { exact: true }).first()
const HOME = '/pages/index/index'
const homeSettled = (page) => top(page).locator('.product-card').first().waitFor()

/**
 * Each page: where the page before it is (its address, and what shows once it has settled), the tap
 * that opens the page, and the CSS selector of its content within the new top page.
 */
const PAGES = [
  // The tab's own content is its category tree; its first products come by design a second after the
  // tap at the earliest (500 ms to the tab's init, 500 ms after the tree), so they are shown but not held to the budget.
  { name: 'category tab', from: HOME, ready: homeSettled, tap: (p) => footer(p, '分类'), content: '.category-strip__item' },
  {
    name: 'category tab products',
    unbudgeted: true,
    from: HOME,
    ready: homeSettled,
    tap: (p) => footer(p, '分类'),
    content: '.category-row',
  },
  {
    name: 'message tab',
    from: HOME,
    ready: homeSettled,
    tap: (p) => footer(p, '消息'),
    content: '.message-tab .mix-slider-card',
  },
  { name: 'my tab', from: HOME, ready: homeSettled, tap: (p) => footer(p, '我的'), content: '.my__count' },
  {
    name: 'cart tab',
    shop: true,
    from: HOME,
    ready: homeSettled,
    tap: (p) => footer(p, '购物车'),
    content: '.cart-row',
  },
  {
    name: 'search result list',
    from: '/pages_app/search/search',
    ready: (p) => top(p).getByPlaceholder('请输入搜索关键字').fill('饼干'),
    tap: (p) => top(p).getByRole('button', { name: '搜索', exact: true }),
    content: '.product-line, .product-card',
  },
  {
    name: 'order confirmation',
    from: '/pages_shopping/cart/List',
    ready: (p) => top(p).locator('.cart-row').first().waitFor(),
    tap: (p) => top(p).getByRole('button', { name: /^去结算/ }),
    content: '[data-testid="pay-total"]',
  },
  {
    name: 'payment',
    from: (ids) => `/pages_shopping/order/createOrder?type=cart&ids=${ids}`,
    ready: (p) => top(p).getByText('王小明 13800138000').waitFor(),
    tap: (p) => top(p).getByRole('button', { name: '提交订单' }),
    content: '.pay__mode',
  },
  {
    name: 'order list',
    from: `${HOME}?tabID=4`,
    ready: (p) => top(p).locator('.my__count').first().waitFor(),
    tap: (p) => top(p).getByText('查看全部'),
    content: '.order-list__row',
  },
  {
    name: 'order detail',
    from: '/pages_shopping/order/list',
    ready: (p) => top(p).locator('.order-list__row').first().waitFor(),
    tap: (p) => top(p).locator('.order-list__row').first().getByRole('link', { name: '订单详情' }),
    content: '.order-detail__state-text',
  },
  {
    name: 'change overview',
    from: `${HOME}?tabID=4`,
    ready: (p) => top(p).locator('.my__count').first().waitFor(),
    tap: (p) => top(p).locator('.my__counter').filter({ hasText: '零钱' }),
    content: '[data-testid="account-amount"]',
  },
  {
    name: 'bills',
    from: '/pages_app/money/index',
    ready: (p) => top(p).getByTestId('account-amount').waitFor(),
    tap: (p) => top(p).getByRole('link', { name: '我的账单' }),
    // The demo shopper's change may have no bills yet: then the empty state is the content.
    content: '.money-record, .van-empty',
  },
  {
    name: 'single chat',
    from: `${HOME}?tabID=3`,
    ready: (p) => top(p).locator('.mix-slider-card').filter({ hasText: '演示好友' }).waitFor(),
    tap: (p) => top(p).locator('.mix-slider-card').filter({ hasText: '演示好友' }).getByText('演示好友').first(),
    content: '[data-testid="chat-list"] [data-key]',
  },
  {
    name: 'address book',
    from: '/pages_im/notification/Index',
    ready: (p) => top(p).getByText('欢迎使用消息').waitFor(),
    tap: (p) => top(p).getByText('欢迎使用消息'),
    content: '.friend-index__group',
  },
]

/** Runs in the page before the app: long tasks, the last tap and a watch for the content. */
function instrument() {
  const bench = { longTasks: [], tapAt: null, shownAt: null }
  window.vnBench = bench
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  addEventListener('touchstart', (event) => (bench.tapAt = event.timeStamp), { capture: true, passive: true })
  const visible = (element) => {
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight
  }
  /** Checks each frame for the selector's first visible element in the top page; the frame after shows it. */
  bench.watch = (selector) => {
    bench.shownAt = null
    const check = () => {
      const pages = [...document.querySelectorAll('section.vn-page')].filter(visible)
      const found = pages.some((page) => [...page.querySelectorAll(selector)].some(visible))
      if (found) requestAnimationFrame((time) => (bench.shownAt = time))
      else requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  }
}

const gzipOf = new Map()
function gzipBytes(url) {
  const path = new URL(url).pathname
  if (!gzipOf.has(path)) gzipOf.set(path, gzipSync(readFileSync(join(OUT_DIR, path))).length)
  return gzipOf.get(path)
}

async function cloud(context, route, data, token) {
  const reply = await context.request.post(`/cloud/zel-business/${route}`, { data, headers: token ? { token } : {} })
  const body = await reply.json()
  if (body.code !== 0) throw new Error(`${route} refused: ${body.msg}`)
  return body
}

async function openOne(page, step, cartIds) {
  const from = typeof step.from === 'function' ? step.from(cartIds) : step.from
  await page.goto(`/#${from}`)
  await step.ready(page)
  // Let the page before finish what it does after its content, as a shopper would wait to tap.
  await page.waitForTimeout(1500)
  await page.evaluate((selector) => window.vnBench.watch(selector), step.content)
  const target = step.tap(page)
  await target.tap()
  await page.waitForFunction(() => window.vnBench.shownAt !== null && window.vnBench.tapAt !== null, null, { timeout: 20000 })
  return page.evaluate(() => {
    const { tapAt, shownAt, longTasks } = window.vnBench
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => /\/assets\/[^/]+\.js$/.test(entry.name) && entry.startTime >= tapAt - 1 && entry.startTime <= shownAt)
      .map((entry) => entry.name)
    const tasks = longTasks.filter((task) => task.start + task.duration >= tapAt && task.start <= shownAt)
    return { openMs: shownAt - tapAt, scripts, longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)) }
  })
}

async function runOnce(browser, origin, steps) {
  const results = {}
  for (const step of steps) {
    // Each page in a fresh tab without cache: its scripts come from the server, as on a first visit.
    const context = await phoneContext(browser, origin)
    try {
      await context.request.post('/cloud/__dev/control', { data: { action: 'reset' } })
      await context.request.post('/cloud/__dev/control', { data: { action: 'set', key: 'onlyweb', value: !!step.shop } })
      const login = await cloud(context, 'user/pub/login', DEMO)
      await cloud(context, 'client/cart/kh/savedata', CART_PRODUCT, login.token)
      const cart = await cloud(context, 'client/cart/kh/getCartList', {}, login.token)
      const cartIds = (cart.data ?? []).map((row) => row._id).join(',')
      await context.addInitScript(storeSession, [login.token, login.data])
      await context.addInitScript(instrument)
      const page = await context.newPage()
      const cdp = await slowDown(page, CPU_SLOWDOWN)
      await cdp.send('Network.enable')
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
      try {
        results[step.name] = await openOne(page, step, cartIds)
      } catch (error) {
        const shot = `test-results/bench-pages-${step.name.replace(/\s+/g, '-')}.png`
        await page.screenshot({ path: shot }).catch(() => undefined)
        const state = await page
          .evaluate(
            (selector) => ({ tapAt: window.vnBench.tapAt, matches: document.querySelectorAll(selector).length }),
            step.content,
          )
          .catch(() => null)
        console.error(step.name, JSON.stringify(state))
        throw new Error(`${step.name} (screen: ${shot}): ${error.message}`, { cause: error })
      }
    } finally {
      await context.close()
    }
  }
  return results
}

function report(steps, runs) {
  console.log(`\npages at ${CPU_SLOWDOWN}x CPU, median of ${runs.length}: tap to content, scripts fetched, longest task`)
  const width = Math.max(...steps.map((step) => step.name.length))
  let missed = 0
  for (const step of steps) {
    const results = runs.map((run) => run[step.name])
    const openMs = median(results.map((r) => r.openMs))
    const longest = median(results.map((r) => r.longestTaskMs))
    const count = median(results.map((r) => r.scripts.length))
    const gzip = median(results.map((r) => r.scripts.reduce((sum, url) => sum + gzipBytes(url), 0)))
    const ok = step.unbudgeted || (openMs <= BUDGET.openMs && longest <= BUDGET.longTaskMs)
    if (!ok) missed++
    const perRun = results.map((r) => `${Math.round(r.openMs)}/${Math.round(r.longestTaskMs)}`).join(', ')
    console.log(
      `${step.unbudgeted ? '    ' : ok ? 'ok  ' : 'MISS'} ${step.name.padEnd(width)}  ${`${Math.round(openMs)} ms`.padStart(8)}  ` +
        `${String(count).padStart(2)} files ${`${(gzip / 1000).toFixed(1)} kB`.padStart(8)} gzip  ` +
        `task ${`${Math.round(longest)} ms`.padStart(6)}   runs (ms/task): ${perRun}`,
    )
    if (process.argv.includes('--scripts')) {
      for (const url of results[0].scripts)
        console.log(`       ${(gzipBytes(url) / 1000).toFixed(1).padStart(6)} kB  ${new URL(url).pathname}`)
    }
  }
  console.log(`budgets: tap to content ≤ ${BUDGET.openMs} ms, no task over ${BUDGET.longTaskMs} ms while a page opens`)
  console.log(missed ? `${missed} page(s) missed a budget` : 'all budgets met')
  return missed
}

async function main() {
  const steps = PAGES.filter((step) => !ONLY || step.name.includes(ONLY))
  if (!steps.length) throw new Error(`no page named like "${ONLY}": ${PAGES.map((step) => step.name).join(', ')}`)
  const server = await serveBuild(BENCH_PORT, { control: true })
  const browser = await launchBrowser()
  try {
    const runs = []
    for (let i = 0; i < RUNS; i++) runs.push(await runOnce(browser, server.origin, steps))
    process.exitCode = report(steps, runs) ? 1 : 0
  } finally {
    await browser.close()
    server.stop()
  }
}

main().catch((error) => {
  console.error(error)
  process.exitCode = 1
})
