/*
 * Signs two users in on separate browser contexts, saves one chat message through the server as
 * the first, and checks whose event stream carries it. recordPushes has to run before the page
 * loads, because it swaps the EventSource that the app will construct. startSignedIn keeps that
 * order and returns the token the message request needs. The checks then read the log that each
 * page holds on its window.
 */
import { devices, type Page } from '@playwright/test'
import { test, expect, DEMO_FRIEND, openRoute, signInAs } from './support/app'

// Records what reaches the page through the push channel's event stream.
function recordPushes(page: Page) {
  return page.addInitScript(() => {
    const log: unknown[] = []
    const opened: string[] = []
    // The window properties hold the same arrays the listeners push into, so a later evaluate sees
    // what has arrived since the page loaded.
    Object.assign(window, { __vnPushLog: log, __vnPushOpened: opened })
    const Native = window.EventSource
    window.EventSource = class extends Native {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init)
        this.addEventListener('open', () => opened.push(String(url)))
        this.addEventListener('message', (event) => log.push(JSON.parse((event as MessageEvent<string>).data)))
      }
    }
  })
}

const pushed = (page: Page) => page.evaluate(() => (window as unknown as { __vnPushLog: unknown[] }).__vnPushLog)
const streamOpen = (page: Page) => page.evaluate(() => (window as unknown as { __vnPushOpened: string[] }).__vnPushOpened.length)

async function startSignedIn(page: Page, mobile: string) {
  await recordPushes(page)
  const token = await signInAs(page, mobile)
  const registration = page.waitForResponse((response) => response.url().endsWith('/zel-im/tools/kh/setpushid'))
  await openRoute(page)
  expect(await (await registration).json()).toMatchObject({ code: 0 })
  // A message saved before the stream is open could be missed, so both users wait here.
  await expect.poll(() => streamOpen(page)).toBe(1)
  return token
}

test.describe('live push channel', () => {
  test('a message saved by one user reaches the other user’s open app, and not the sender’s', async ({
    app,
    browser,
  }, testInfo) => {
    // A context of its own gives the friend separate storage, so the second sign-in does not
    // replace the first.
    const other = await browser.newContext({ ...devices['Pixel 7'], baseURL: testInfo.project.use.baseURL, locale: 'zh-CN' })
    const friendPage = await other.newPage()
    try {
      const shopperToken = await startSignedIn(app, '13800138000')
      await startSignedIn(friendPage, DEMO_FRIEND.mobile)

      const reply = await app.request.post('/cloud/zel-im/vn_im_msg/kh/savedata', {
        headers: { token: shopperToken },
        data: {
          type: 'text',
          body: '到地铁口了[微笑]',
          conversation_id: 'conv-demo-friend',
          from_uid: 'demo-shopper',
          to_uid: DEMO_FRIEND._id,
        },
      })
      const saved = (await reply.json()) as { code: number; data: { _id: string } }
      expect(saved.code).toBe(0)

      await expect
        .poll(() => pushed(friendPage))
        .toEqual([
          expect.objectContaining({
            payload: { type: 'vn-im', data: expect.objectContaining({ _id: saved.data._id, body: '到地铁口了[微笑]' }) },
          }),
        ])
      // Checked after the friend's push has arrived, when an empty log says more than it would
      // straight after saving.
      expect(await pushed(app)).toEqual([])
    } finally {
      await other.close()
    }
  })
})
