// The chat page over a 10,000-message history: builds (or, with --no-build, reuses dist/), serves
// it with the stand-in backend, pages back through 2,000 older messages in Chromium, scrolls through
// them and prints the figures. Exits non-zero when one misses its target.
import { chromium, devices } from '@playwright/test'
import { serveBuild } from './bench-server.mjs'
import { findChromium } from './chromium.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 4190)
const CHAT = '/#/pages_im/chat_page/index?conversation_id=group_grp-weekend'
const HISTORY = '/zel-im/vn_im_msg/kh/getList'
const DEMO = { username: '13800138000', password: 'demo1234' }
const OLDER_MESSAGES = 2000
const TARGETS = { firstMessagesMs: 300, longTaskMs: 50, domGrowth: 1.5 }

/** Runs in the page before the app: long tasks, and when the first message row was painted. */
function instrument(history) {
  const bench = { longTasks: [], firstRowPaintedAt: null }
  window.vnBench = bench
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  const watch = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="chat-list"] [data-key]')) return
    watch.disconnect()
    // The frame after the rows went in is the one that shows them.
    requestAnimationFrame(() => requestAnimationFrame((time) => (bench.firstRowPaintedAt = time)))
  })
  const start = () => watch.observe(document.documentElement, { childList: true, subtree: true })
  if (document.documentElement) start()
  else document.addEventListener('DOMContentLoaded', start)
  bench.historyReplyAt = () =>
    performance.getEntriesByType('resource').find((entry) => entry.name.endsWith(history))?.responseEnd ?? null
}

const domFigures = (page) =>
  page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    rows: document.querySelectorAll('[data-testid="chat-list"] [data-key]').length,
  }))

const longestBetween = (page, from, to) =>
  page.evaluate(
    ([start, end]) =>
      Math.max(
        0,
        ...window.vnBench.longTasks.filter((task) => task.start >= start && task.start < end).map((task) => task.duration),
      ),
    [from, to],
  )

const now = (page) => page.evaluate(() => performance.now())

async function pageBack(page) {
  const list = page.getByTestId('chat-list')
  let loaded = 0
  for (let pageNumber = 2; loaded < OLDER_MESSAGES; pageNumber++) {
    const reply = page.waitForResponse(
      (response) => response.url().endsWith(HISTORY) && response.request().postDataJSON().pageNumber === pageNumber,
    )
    await list.evaluate((element) => element.scrollTo({ top: 0 }))
    const rows = (await (await reply).json()).data
    if (!Array.isArray(rows) || rows.length === 0) throw new Error(`history page ${pageNumber} came back empty`)
    loaded += rows.length
    // Let the page go in and settle before asking for the next one, as a reader would.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  }
  return loaded
}

/** Flings from the oldest loaded message to the newest, a screen's worth every few frames. */
function scrollThrough(page) {
  return page.getByTestId('chat-list').evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    let longestFrame = 0
    let last = await frame()
    element.scrollTop = 0
    while (element.scrollTop + element.clientHeight < element.scrollHeight - 2) {
      element.scrollTop += 240
      const time = await frame()
      longestFrame = Math.max(longestFrame, time - last)
      last = time
    }
    return longestFrame
  })
}

async function run() {
  const server = await serveBuild(PORT, { control: true })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  })
  try {
    const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: server.origin, locale: 'zh-CN' })
    const page = await context.newPage()
    await page.request.post('/cloud/__dev/control', { data: { action: 'reset' } })
    const login = await (await page.request.post('/cloud/zel-business/user/pub/login', { data: DEMO })).json()
    if (login.code !== 0) throw new Error(`demo sign-in refused: ${login.msg}`)
    await page.addInitScript(
      ([token, user]) => {
        localStorage.setItem('lifeData', JSON.stringify({ $app: {}, $user: { userInfo: user } }))
        localStorage.setItem('vn_id_token', JSON.stringify(token))
      },
      [login.token, login.data],
    )
    await page.addInitScript(instrument, HISTORY)

    await page.goto(CHAT)
    await page.waitForFunction(() => window.vnBench.firstRowPaintedAt !== null && window.vnBench.historyReplyAt() !== null)
    const firstMessagesMs = await page.evaluate(() => window.vnBench.firstRowPaintedAt - window.vnBench.historyReplyAt())
    const atStart = await domFigures(page)

    const pagingFrom = await now(page)
    const loaded = await pageBack(page)
    const scrollFrom = await now(page)
    const afterPaging = await domFigures(page)
    const longestFrameMs = await scrollThrough(page)
    const scrollTo = await now(page)
    const afterScroll = await domFigures(page)
    const longestPagingTaskMs = await longestBetween(page, pagingFrom, scrollFrom)
    const longestScrollTaskMs = await longestBetween(page, scrollFrom, scrollTo)
    const bounded = (figures) => figures.nodes <= atStart.nodes * TARGETS.domGrowth

    const figures = [
      [
        'time to first messages after the history reply',
        `${firstMessagesMs.toFixed(1)} ms`,
        firstMessagesMs <= TARGETS.firstMessagesMs,
        `≤ ${TARGETS.firstMessagesMs} ms`,
      ],
      ['older messages paged back', String(loaded), loaded >= OLDER_MESSAGES, `≥ ${OLDER_MESSAGES}`],
      [
        'longest task while paging back',
        `${longestPagingTaskMs.toFixed(0)} ms`,
        longestPagingTaskMs <= TARGETS.longTaskMs,
        `none over ${TARGETS.longTaskMs} ms`,
      ],
      [
        'longest task while scrolling',
        `${longestScrollTaskMs.toFixed(0)} ms`,
        longestScrollTaskMs <= TARGETS.longTaskMs,
        `none over ${TARGETS.longTaskMs} ms`,
      ],
      ['longest frame while scrolling', `${longestFrameMs.toFixed(0)} ms`, true, ''],
      ['DOM nodes / message rows at the start', `${atStart.nodes} / ${atStart.rows}`, true, ''],
      [
        `DOM nodes / rows after ${loaded} older messages`,
        `${afterPaging.nodes} / ${afterPaging.rows}`,
        bounded(afterPaging),
        `≤ ${TARGETS.domGrowth} × start`,
      ],
      [
        'DOM nodes / rows after scrolling to the newest',
        `${afterScroll.nodes} / ${afterScroll.rows}`,
        bounded(afterScroll),
        `≤ ${TARGETS.domGrowth} × start`,
      ],
    ]
    const width = Math.max(...figures.map(([name]) => name.length))
    for (const [name, value, met, target] of figures) {
      console.log(`${met ? 'ok  ' : 'MISS'} ${name.padEnd(width)}  ${value.padStart(12)}  ${target}`)
    }
    const missed = figures.filter(([, , met]) => !met).length
    console.log(missed ? `${missed} target(s) missed` : 'all targets met')
    process.exitCode = missed ? 1 : 0
  } finally {
    await browser.close()
    server.stop()
  }
}

run().catch((error) => {
  console.error(error)
  process.exitCode = 1
})
