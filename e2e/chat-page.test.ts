import { devices, type Page } from '@playwright/test'
import { test, expect, DEMO_FRIEND, openLiveChat, openRoute, signInAs } from './support/app'
import { axeViolations } from './support/axe'

const CHAT = '/pages_im/chat_page/index?conversation_id=conv-demo-friend'
const GROUP_CHAT = '/pages_im/chat_page/index?conversation_id=group_grp-weekend'
const HISTORY = '**/zel-im/vn_im_msg/kh/getList'

/** Holds each history request until the test lets it through, so the list can be read before the reply. */
class HistoryGate {
  private held = new Map<number, () => void>()
  private waiting = new Map<number, () => void>()

  constructor(private page: Page) {}

  install() {
    return this.page.route(HISTORY, async (route) => {
      const pageNumber = route.request().postDataJSON().pageNumber as number
      const go = new Promise<void>((resolve) => this.held.set(pageNumber, resolve))
      this.waiting.get(pageNumber)?.()
      await go
      await route.continue()
    })
  }

  async requested(pageNumber: number) {
    if (!this.held.has(pageNumber)) await new Promise<void>((resolve) => this.waiting.set(pageNumber, resolve))
  }

  async release(pageNumber: number) {
    await this.requested(pageNumber)
    const reply = this.page.waitForResponse((response) => response.url().endsWith('/vn_im_msg/kh/getList'))
    this.held.get(pageNumber)?.()
    await reply
  }
}

/** The row at the top of the chat list (or the row `key`) and its top, once it held still for a few frames. */
async function settledTopRow(page: Page, key?: string) {
  return page.evaluate(async (wanted) => {
    const list = document.querySelector('[data-testid="chat-list"]') as HTMLElement
    const read = () => {
      const edge = list.getBoundingClientRect().top
      const rows = [...list.querySelectorAll<HTMLElement>('[data-key]')]
      const row = wanted
        ? rows.find((element) => element.dataset.key === wanted)
        : rows.find((element) => element.getBoundingClientRect().bottom > edge + 1)
      return row ? { key: row.dataset.key as string, top: row.getBoundingClientRect().top } : { key: '', top: NaN }
    }
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
    let last = read()
    for (let still = 0; still < 5;) {
      await frame()
      const now = read()
      still = now.key === last.key && Math.abs(now.top - last.top) < 0.5 ? still + 1 : 0
      last = now
    }
    return last
  }, key)
}

type Watched = { key: string; top: number }
declare global {
  interface Window {
    vnDrift?: { drift: number; stop: boolean; sample: () => void }
    vnLayoutShift?: number
  }
}

/**
 * Before the app starts: an observer of the rows box, created before the list's own, so it reads
 * the watched row at the first layout of every frame that changes the rows, before anything the
 * list does later in that frame.
 */
function watchEveryLayout() {
  const layouts = new ResizeObserver(() => window.vnDrift?.sample())
  new MutationObserver((_, finder) => {
    const box = document.querySelector('[data-testid="chat-list"] > div')
    if (!box) return
    layouts.observe(box)
    finder.disconnect()
  }).observe(document, { childList: true, subtree: true })
}

function startDriftWatch(row: Watched) {
  const watch = {
    drift: 0,
    stop: false,
    sample() {
      const element = document.querySelector<HTMLElement>(`[data-testid="chat-list"] [data-key="${row.key}"]`)
      const top = element ? element.getBoundingClientRect().top : Infinity
      watch.drift = Math.max(watch.drift, Math.abs(top - row.top))
    },
  }
  window.vnDrift = watch
  const everyFrame = () => {
    watch.sample()
    if (!watch.stop) requestAnimationFrame(everyFrame)
  }
  requestAnimationFrame(everyFrame)
}

function stopDriftWatch() {
  const watch = window.vnDrift as { drift: number; stop: boolean }
  watch.stop = true
  window.vnDrift = undefined
  return watch.drift
}

const openChat = (page: Page, mobile: string, chat = CHAT) => openLiveChat(page, mobile, chat)

async function sendText(page: Page, text: string) {
  await page.getByPlaceholder('请输入内容').fill(text)
  await page.getByRole('button', { name: '发送' }).click()
}

test.describe('chat page', () => {
  test('shows the history, and a text sent by one user arrives live on the other’s open chat once', async ({
    app,
    browser,
  }, testInfo) => {
    const other = await browser.newContext({ ...devices['Pixel 7'], baseURL: testInfo.project.use.baseURL, locale: 'zh-CN' })
    const friend = await other.newPage()
    try {
      await openChat(app, '13800138000')
      await openChat(friend, DEMO_FRIEND.mobile)
      const list = (page: Page) => page.getByTestId('chat-list')
      await expect(list(app).getByText('八点地铁口见')).toBeVisible()

      await sendText(app, '我到楼下了')
      await expect(list(app).getByText('我到楼下了')).toHaveCount(1)
      await expect(list(friend).getByText('我到楼下了')).toHaveCount(1)

      await sendText(friend, '马上下来')
      await expect(list(app).getByText('马上下来')).toHaveCount(1)
      await expect(list(friend).getByText('马上下来')).toHaveCount(1)
      // The send reply and the push of the same message never draw it twice.
      await expect(list(friend).getByText('我到楼下了')).toHaveCount(1)
      await app.screenshot({ path: 'test-results/chat-page-live.png' })
    } finally {
      await other.close()
    }
  })

  test('paging back keeps the first visible message in place, the DOM small and every message drawn once', async ({ app }) => {
    await signInAs(app, '13800138000')
    // A slow phone: long frames between a slice's rows going in and the next frame must not show
    // them out of place.
    const cdp = await app.context().newCDPSession(app)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 })
    await app.addInitScript(watchEveryLayout)
    const history = new HistoryGate(app)
    await history.install()
    await openRoute(app, GROUP_CHAT)
    await history.release(1)
    const list = app.getByTestId('chat-list')
    await expect(list.locator('[data-key]').first()).toBeVisible()
    await expect(app.getByPlaceholder('请输入内容')).toBeVisible()

    for (let pageNumber = 2; pageNumber <= 7; pageNumber++) {
      await list.evaluate((element) => element.scrollTo({ top: 0 }))
      await history.requested(pageNumber)
      // The request is held: read what the user sees once the list has stopped moving.
      const before = await settledTopRow(app)
      const height = await list.evaluate((element) => element.scrollHeight)
      await app.evaluate(startDriftWatch, before)
      await history.release(pageNumber)
      // The older page went in above.
      await expect.poll(() => list.evaluate((element) => element.scrollHeight)).toBeGreaterThan(height)
      const after = await settledTopRow(app, before.key)
      // Scroll positions snap to device pixels: within one pixel is in place.
      expect(Math.abs(after.top - before.top)).toBeLessThanOrEqual(1)
      // Sampled every frame and at every layout of the rows from the reply on: the row never moved
      // or left the screen.
      expect(await app.evaluate(stopDriftWatch)).toBeLessThanOrEqual(1)
    }
    const rows = await list.locator('[data-key]').count()
    expect(rows).toBeGreaterThan(5)
    expect(rows).toBeLessThan(60)
    // Seven pages of twenty back from the newest: the top row is now this old.
    const top = await settledTopRow(app)
    expect(top.key).toBe('msg-h9883')

    // A row above the screen that grows later (a picture that loaded) does not move what is shown.
    await list.evaluate((element, key) => {
      const rows = [...element.querySelectorAll<HTMLElement>('[data-key]')]
      const above = rows[rows.findIndex((row) => row.dataset.key === key) - 1]
      above.append(Object.assign(document.createElement('div'), { style: 'height: 150px' }))
    }, top.key)
    expect(Math.abs((await settledTopRow(app, top.key)).top - top.top)).toBeLessThanOrEqual(1)

    // A page opened over the chat and closed again leaves the chat where it was.
    await list.locator(`[data-key="${top.key}"]`).getByRole('img').first().click()
    await expect(app).toHaveURL(/pages_im\/friend\/look/)
    await app.goBack()
    await expect(app).toHaveURL(/pages_im\/chat_page/)
    const back = await settledTopRow(app, top.key)
    expect(Math.abs(back.top - top.top)).toBeLessThanOrEqual(1)

    // Back at the bottom, a sent message shows at once, below the rest, once.
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    await expect
      .poll(() => list.evaluate((element) => element.scrollHeight - element.scrollTop - element.clientHeight))
      .toBeLessThan(2)
    for (const text of ['翻完了', '回到底部']) {
      await sendText(app, text)
      await expect(list.getByText(text, { exact: true })).toBeInViewport()
    }
    // The newest row growing later keeps the view at the bottom.
    await list.evaluate((element) => {
      const rows = element.querySelectorAll<HTMLElement>('[data-key]')
      rows[rows.length - 1].append(Object.assign(document.createElement('div'), { style: 'height: 200px' }))
    })
    await expect
      .poll(() => list.evaluate((element) => element.scrollHeight - element.scrollTop - element.clientHeight))
      .toBeLessThan(2)
    const keys = await list
      .locator('[data-key]')
      .evaluateAll((elements) => elements.map((element) => element.getAttribute('data-key')))
    expect(new Set(keys).size).toBe(keys.length)
    for (const text of ['翻完了', '回到底部']) await expect(list.getByText(text, { exact: true })).toHaveCount(1)
    await app.screenshot({ path: 'test-results/chat-page-older.png' })
  })

  test('a deep link to a chat draws each row where it stays while the rest go in', async ({ app }) => {
    await signInAs(app, '13800138000')
    await app.addInitScript(() => {
      window.vnLayoutShift = 0
      new PerformanceObserver((shifts) => {
        for (const shift of shifts.getEntries() as (PerformanceEntry & { value: number })[]) window.vnLayoutShift! += shift.value
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await openRoute(app, CHAT)
    const list = app.getByTestId('chat-list')
    await expect(list.getByText('八点地铁口见')).toBeInViewport()
    // Every row of the screen is in, measured and its pictures loaded.
    await expect
      .poll(() => list.locator('img').evaluateAll((pictures) => pictures.every((picture) => (picture as HTMLImageElement).complete)))
      .toBe(true)
    await settledTopRow(app)
    expect(await app.evaluate(() => window.vnLayoutShift)).toBeLessThanOrEqual(0.02)
  })

  test('a refused send keeps the text out of the list and says why', async ({ app }) => {
    await openChat(app, '13800138000')
    await sendText(app, 'x'.repeat(5001))
    await expect(app.getByText('消息内容过长').first()).toBeVisible()
    await expect(app.getByTestId('chat-list').getByText('x'.repeat(50))).toHaveCount(0)
  })
})

test.describe('the chat’s colours', () => {
  // The checker comes in as a script of the test's own, which the app's policy would refuse.
  test.use({ bypassCSP: true })

  test('time stamps, names, cards, envelopes, quotes and the admin tag read at AA contrast', async ({ app }) => {
    // The friend chat holds a quote, a product and an order card and an envelope; the group chat
    // the names, an administrator's tag and an envelope for the shopper.
    await signInAs(app, '13800138000')
    for (const [chat, newest] of [
      [CHAT, '八点地铁口见'],
      [GROUP_CHAT, '给演示用户的'],
    ]) {
      await openRoute(app, chat)
      await expect(app.getByTestId('chat-list').getByText(newest)).toBeInViewport()
      expect(await axeViolations(app, 'section.vn-page:last-of-type', ['color-contrast'])).toEqual([])
    }
    await expect(app.getByTestId('chat-list').getByText('管理员').first()).toBeVisible()
  })
})
