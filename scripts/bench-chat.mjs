// The chat page over a 10,000-message history: builds (or, with --no-build, reuses dist/), serves
// it with the stand-in backend, pages back through 2,000 older messages in Chromium with its CPU
// slowed down four times (a phone), scrolls through them and prints the medians of three runs.
// Exits non-zero when one misses its target.
//
//   npm run bench:chat                 build, then measure at 4x CPU slowdown
//   npm run bench:chat -- --no-build   measure the build already in dist/
//   npm run bench:chat -- --cpu=1      measure at this machine's own speed
//   BENCH_PORT=4191 BENCH_RUNS=5 npm run bench:chat
import { DEMO, launchBrowser, median, phoneContext, slowDown, storeSession } from './bench-browser.mjs'
import { BENCH_PORT, serveBuild } from './bench-server.mjs'

const CHAT = '/#/pages_im/chat_page/index?conversation_id=group_grp-weekend'
const HISTORY = '/zel-im/vn_im_msg/kh/getList'
const OLDER_MESSAGES = 2000
const TARGETS = { firstMessagesMs: 300, longTaskMs: 50, domGrowth: 1.5 }
const RUNS = Number(process.env.BENCH_RUNS ?? 3)
/** How many times slower than this machine the page runs (DevTools' CPU throttling). */
const CPU_SLOWDOWN = Number(process.argv.find((arg) => arg.startsWith('--cpu='))?.slice('--cpu='.length) ?? 4)

/**
 * Runs in the page before the app: long tasks, when the chat's list went into the page, and when the
 * first message row was painted.
 */
function instrument(history) {
  const bench = { longTasks: [], listShownAt: null, firstRowPaintedAt: null }
  window.vnBench = bench
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  const watch = new MutationObserver(() => {
    if (bench.listShownAt === null && document.querySelector('[data-testid="chat-list"]')) bench.listShownAt = performance.now()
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
  // The page asks for the history before the app mounts, so the reply may be in before the chat's
  // list exists: the rows' own cost runs from whichever of the two comes later.
  bench.rowsCouldStartAt = () => Math.max(bench.historyReplyAt() ?? 0, bench.listShownAt ?? 0)
}

const domFigures = (page) =>
  page.evaluate(() => ({
    nodes: document.getElementsByTagName('*').length,
    rows: document.querySelectorAll('[data-testid="chat-list"] [data-key]').length,
  }))

/** The longest task that started between the two times, and how many went over the target. */
const tasksBetween = (page, from, to) =>
  page.evaluate(
    ([start, end, limit]) => {
      const durations = window.vnBench.longTasks
        .filter((task) => task.start >= start && task.start < end)
        .map((task) => task.duration)
      return { longest: Math.max(0, ...durations), over: durations.filter((duration) => duration > limit).length }
    },
    [from, to, TARGETS.longTaskMs],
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

async function signIn(page) {
  await page.request.post('/cloud/__dev/control', { data: { action: 'reset' } })
  const login = await (await page.request.post('/cloud/zel-business/user/pub/login', { data: DEMO })).json()
  if (login.code !== 0) throw new Error(`demo sign-in refused: ${login.msg}`)
  await page.addInitScript(storeSession, [login.token, login.data])
}

/** One run in a fresh context over a freshly reset stand-in. */
async function measureOnce(browser, origin) {
  const context = await phoneContext(browser, origin)
  try {
    const page = await context.newPage()
    await signIn(page)
    await page.addInitScript(instrument, HISTORY)
    await slowDown(page, CPU_SLOWDOWN)

    await page.goto(CHAT)
    await page.waitForFunction(() => window.vnBench.firstRowPaintedAt !== null && window.vnBench.historyReplyAt() !== null)
    const { firstMessagesMs, fromNavigationMs } = await page.evaluate(() => ({
      firstMessagesMs: window.vnBench.firstRowPaintedAt - window.vnBench.rowsCouldStartAt(),
      fromNavigationMs: window.vnBench.firstRowPaintedAt,
    }))
    const atStart = await domFigures(page)

    const pagingFrom = await now(page)
    const loaded = await pageBack(page)
    const scrollFrom = await now(page)
    const afterPaging = await domFigures(page)
    const longestFrameMs = await scrollThrough(page)
    const scrollTo = await now(page)
    const afterScroll = await domFigures(page)
    const paging = await tasksBetween(page, pagingFrom, scrollFrom)
    const scrolling = await tasksBetween(page, scrollFrom, scrollTo)
    return {
      firstMessagesMs,
      fromNavigationMs,
      loaded,
      pagingTaskMs: paging.longest,
      pagingTasksOver: paging.over,
      scrollTaskMs: scrolling.longest,
      scrollTasksOver: scrolling.over,
      longestFrameMs,
      startNodes: atStart.nodes,
      startRows: atStart.rows,
      pagedNodes: afterPaging.nodes,
      pagedRows: afterPaging.rows,
      scrolledNodes: afterScroll.nodes,
      scrolledRows: afterScroll.rows,
    }
  } finally {
    await context.close()
  }
}

function report(runs) {
  const m = Object.fromEntries(Object.keys(runs[0]).map((key) => [key, median(runs.map((run) => run[key]))]))
  const bounded = (nodes) => nodes <= m.startNodes * TARGETS.domGrowth
  const figures = [
    [
      'first messages after the history reply (and the page) are in',
      `${m.firstMessagesMs.toFixed(1)} ms`,
      m.firstMessagesMs <= TARGETS.firstMessagesMs,
      `≤ ${TARGETS.firstMessagesMs} ms`,
    ],
    ['first messages after the navigation started', `${m.fromNavigationMs.toFixed(0)} ms`, true, ''],
    ['older messages paged back', String(m.loaded), m.loaded >= OLDER_MESSAGES, `≥ ${OLDER_MESSAGES}`],
    [
      'longest task while paging back',
      `${m.pagingTaskMs.toFixed(0)} ms`,
      m.pagingTaskMs <= TARGETS.longTaskMs,
      `none over ${TARGETS.longTaskMs} ms`,
    ],
    [`tasks over ${TARGETS.longTaskMs} ms while paging back`, String(m.pagingTasksOver), true, ''],
    [
      'longest task while scrolling',
      `${m.scrollTaskMs.toFixed(0)} ms`,
      m.scrollTaskMs <= TARGETS.longTaskMs,
      `none over ${TARGETS.longTaskMs} ms`,
    ],
    [`tasks over ${TARGETS.longTaskMs} ms while scrolling`, String(m.scrollTasksOver), true, ''],
    ['longest frame while scrolling', `${m.longestFrameMs.toFixed(0)} ms`, true, ''],
    ['DOM nodes / message rows at the start', `${m.startNodes} / ${m.startRows}`, true, ''],
    [
      `DOM nodes / rows after ${m.loaded} older messages`,
      `${m.pagedNodes} / ${m.pagedRows}`,
      bounded(m.pagedNodes),
      `≤ ${TARGETS.domGrowth} × start`,
    ],
    [
      'DOM nodes / rows after scrolling to the newest',
      `${m.scrolledNodes} / ${m.scrolledRows}`,
      bounded(m.scrolledNodes),
      `≤ ${TARGETS.domGrowth} × start`,
    ],
  ]
  console.log(`chat at ${CPU_SLOWDOWN}× CPU slowdown, median of ${runs.length} run(s)`)
  const width = Math.max(...figures.map(([name]) => name.length))
  for (const [name, value, met, target] of figures) {
    console.log(`${met ? 'ok  ' : 'MISS'} ${name.padEnd(width)}  ${value.padStart(12)}  ${target}`)
  }
  const perRun = runs.map(
    (run) => `${run.firstMessagesMs.toFixed(0)} / ${run.pagingTaskMs.toFixed(0)} / ${run.scrollTaskMs.toFixed(0)} ms`,
  )
  console.log(`runs (first messages / longest paging task / longest scrolling task): ${perRun.join(', ')}`)
  const missed = figures.filter(([, , met]) => !met).length
  console.log(missed ? `${missed} target(s) missed` : 'all targets met')
  return missed
}

async function run() {
  if (!(CPU_SLOWDOWN >= 1)) throw new Error('--cpu takes a slowdown of 1 or more')
  if (!(RUNS >= 1)) throw new Error('BENCH_RUNS takes a count of 1 or more')
  const server = await serveBuild(BENCH_PORT, { control: true })
  const browser = await launchBrowser()
  try {
    const runs = []
    for (let index = 0; index < RUNS; index++) runs.push(await measureOnce(browser, server.origin))
    process.exitCode = report(runs) ? 1 : 0
  } finally {
    await browser.close()
    server.stop()
  }
}

run().catch((error) => {
  console.error(error)
  process.exitCode = 1
})
