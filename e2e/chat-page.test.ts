import { devices, type Page } from '@playwright/test'
import { test, expect, DEMO_FRIEND, openRoute, signInAs } from './support/app'

const CHAT = '/pages_im/chat_page/index?conversation_id=conv-demo-friend'

async function openChat(page: Page, mobile: string) {
  await signInAs(page, mobile)
  const history = page.waitForResponse((response) => response.url().endsWith('/zel-im/vn_im_msg/kh/getList'))
  await openRoute(page, CHAT)
  await history
  await expect(page.getByPlaceholder('请输入内容')).toBeVisible()
}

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

  test('scrolling to the top loads older pages above, keeping what was on screen in place', async ({ app }) => {
    await signInAs(app, '13800138000')
    await openRoute(app, '/pages_im/chat_page/index?conversation_id=group_grp-weekend')
    const list = app.getByTestId('chat-list')
    const row = (text: string) => list.getByText(text, { exact: true })
    await expect(row('群聊记录 #9984')).toBeAttached()
    for (const [pageNumber, wasOnTop] of [
      [2, '群聊记录 #9984'],
      [3, '群聊记录 #9964'],
    ] as const) {
      const older = app.waitForResponse(
        (response) =>
          response.url().endsWith('/zel-im/vn_im_msg/kh/getList') && response.request().postDataJSON().pageNumber === pageNumber,
      )
      await list.evaluate((element) => element.scrollTo({ top: 0 }))
      await older
      // The older page went in above: what sat at the top is still on screen.
      await expect(row(wasOnTop)).toBeInViewport()
    }
    await list.evaluate((element) => element.scrollTo({ top: 0 }))
    await expect(row('群聊记录 #9944')).toBeInViewport()
    for (const text of ['群聊记录 #9944', '群聊记录 #9945']) await expect(row(text)).toHaveCount(1)
    await app.screenshot({ path: 'test-results/chat-page-older.png' })
  })

  test('a refused send keeps the text out of the list and says why', async ({ app }) => {
    await openChat(app, '13800138000')
    await sendText(app, 'x'.repeat(5001))
    await expect(app.getByText('消息内容过长').first()).toBeVisible()
    await expect(app.getByTestId('chat-list').getByText('x'.repeat(50))).toHaveCount(0)
  })
})
