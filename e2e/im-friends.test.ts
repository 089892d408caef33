/*
 * Tests messages and friendships between two accounts, the shopper on the test's own page and the
 * demo friend on a second phone with separate storage. One side acts, by touch or by a direct
 * backend call, and the other side's screen has to follow. Where the screen alone could mislead,
 * unreadOf asks the backend whether a conversation was read or deleted. The last test follows a
 * group from the contact picker to the conversation list.
 */
import { devices, type Browser, type Page, type TestInfo } from '@playwright/test'
import { test, expect, DEMO_FRIEND, openRoute, settledBox, signInAs, topPage } from './support/app'

const SHOPPER = '13800138000'
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Limited to the top page, so rows of pages lying underneath are not matched. The locator is
 * resolved at each use and can be kept across navigation.
 */
const row = (page: Page, title: string) => topPage(page).locator('.mix-slider-card').filter({ hasText: title })

/** A second phone, signed in as the demo friend. */
async function friendPhone(browser: Browser, testInfo: TestInfo) {
  // The caller owns this context and has to close it; the tests do so in a finally block, so a
  // failed check does not leave the phone open.
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: testInfo.project.use.baseURL, locale: 'zh-CN' })
  const page = await context.newPage()
  const token = await signInAs(page, DEMO_FRIEND.mobile)
  return { context, page, token }
}

/** Swipes an element to the left with a real touch. */
async function swipeLeft(page: Page, selector: ReturnType<Page['locator']>) {
  // the row may still be sliding back from an earlier swipe or moving while the list fills
  const box = await settledBox(selector)
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // Keeps y fixed, so the movement is purely horizontal and is not taken for scrolling the list.
  const at = (x: number) => [{ x, y }]
  // Starts 20 px inside the right edge and moves 8 times 25 px. On a row from 0 to 400 the finger
  // goes from 380 to 180.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(box.x + box.width - 20) })
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(box.x + box.width - 20 - step * 25) })
  }
  // A touchEnd event carries no touch points, since the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function unreadOf(page: Page, token: string, id: string) {
  const reply = await page.request.post('/cloud/zel-im/vn_im_conversation/kh/getList', {
    headers: { token },
    data: { pageNumber: 1, pageSize: 20 },
  })
  const body = (await reply.json()) as { data: { id: string; unread_count: number }[] }
  // Returns undefined when the conversation is not among the first 20, which is different from 0
  // for one that has been read. The deletion test relies on that difference.
  return body.data.find((item) => item.id === id)?.unread_count
}

test.describe('the message tab', () => {
  test('a message from the friend raises the badge live; opening the chat clears it here and at the backend', async ({
    app,
    browser,
  }, testInfo) => {
    const token = await signInAs(app, SHOPPER)
    await openRoute(app, '/pages/index/index?tabID=3')
    const friendRow = row(app, '演示好友')
    await expect(friendRow.getByTestId('avatar-badge')).toHaveText('2')
    // The footer badge is a total: 2 from this row and 1 from elsewhere. One new message makes it
    // 3 and 4, and reading the chat takes the 3 away, leaving 1.
    await expect(app.getByTestId('message-badge')).toHaveText('3')

    const friend = await friendPhone(browser, testInfo)
    try {
      // Sent with the friend's token straight to the backend, as only the arrival on the shopper's
      // screen is under test.
      const sent = await friend.page.request.post('/cloud/zel-im/vn_im_msg/kh/savedata', {
        headers: { token: friend.token },
        data: { type: 'text', body: '到楼下了', conversation_id: 'conv-demo-friend', from_uid: DEMO_FRIEND._id },
      })
      expect((await sent.json()).code).toBe(0)
    } finally {
      await friend.context.close()
    }
    // The shopper's page has been neither reloaded nor left since the message was sent, so the new
    // count must have reached it by itself.
    await expect(friendRow.getByTestId('avatar-badge')).toHaveText('3')
    await expect(friendRow).toContainText('到楼下了')
    await expect(app.getByTestId('message-badge')).toHaveText('4')

    await friendRow.getByText('演示好友').click()
    await expect(app).toHaveURL(/chat_page\/index\?conversation_id=conv-demo-friend/)
    // A cleared badge could be a purely local change; this makes sure the backend has recorded the
    // reading too.
    await expect.poll(() => unreadOf(app, token, 'conv-demo-friend')).toBe(0)
    await app.goBack()
    await expect(friendRow).toBeVisible()
    await expect(friendRow.getByTestId('avatar-badge')).toHaveCount(0)
    await expect(app.getByTestId('message-badge')).toHaveText('1')
  })

  test('swiping a row and confirming deletes the conversation; cancelling keeps it', async ({ app }) => {
    const token = await signInAs(app, SHOPPER)
    await openRoute(app, '/pages/index/index?tabID=3')
    const groupRow = row(app, '周末')
    await expect(groupRow).toBeVisible()

    await swipeLeft(app, groupRow)
    await groupRow.getByRole('button', { name: '删除消息' }).click()
    // This locator serves both rounds: it is looked up again at each use and so finds the second
    // dialog after the first has closed.
    const dialog = app.getByRole('dialog').filter({ hasText: '确定要删除吗?' })
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(groupRow).toBeVisible()

    await swipeLeft(app, groupRow)
    await groupRow.getByRole('button', { name: '删除消息' }).click()
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(groupRow).toHaveCount(0)
    // Undefined means the backend no longer lists the conversation, so the row was not just hidden
    // on the screen.
    await expect.poll(() => unreadOf(app, token, 'group_grp-weekend')).toBeUndefined()
    await expect(row(app, '演示好友')).toBeVisible()
  })
})

test.describe('friends', () => {
  test('A finds B by mobile number and asks; B accepts in 验证信息; both list each other under Y', async ({
    app,
    browser,
  }, testInfo) => {
    await signInAs(app, SHOPPER)
    await openRoute(app, '/pages_im/friend/Add')
    const search = topPage(app).getByPlaceholder('搜索手机号/用户名/用户昵称')
    await search.fill(DEMO_FRIEND.mobile)
    await search.press('Enter')
    const card = topPage(app).locator('.vn-im-info-card').filter({ hasText: '演示好友' })
    // The number is shown with its middle four digits masked, even to someone who searched for the
    // whole of it.
    await expect(card).toContainText('137****7000')
    await card.getByRole('button', { name: '加为好友' }).click()
    const dialog = app.getByRole('dialog').filter({ hasText: '申请添加好友' })
    await expect(dialog.getByPlaceholder('请输入验证信息')).toHaveValue('我是演示用户')
    await dialog.getByRole('button', { name: '发送' }).click()
    await expect(toast(app, '已申请!')).toBeVisible()

    const friend = await friendPhone(browser, testInfo)
    try {
      await openRoute(friend.page, '/pages_im/friend/List')
      const request = topPage(friend.page).locator('.vn-im-info-card').filter({ hasText: '演示用户' })
      await expect(request).toContainText('我是演示用户')
      await request.getByRole('button', { name: '通过' }).click()
      await expect(toast(friend.page, '已通过!')).toBeVisible()
      await expect(request).toContainText('已通过')
      // Once accepted, the request shows its state and offers no buttons to answer it again.
      await expect(request.getByRole('button')).toHaveCount(0)

      await openRoute(friend.page, '/pages_im/friend/Index')
      const friendBook = topPage(friend.page).locator('.van-index-bar')
      // Friends are grouped by pinyin initial; 演 is read yan, so 演示用户 stands under Y. The list of
      // letters is compared exactly.
      await expect(friendBook.locator('.van-index-anchor')).toHaveText(['Y'])
      await expect(friendBook.locator('[data-initial="Y"]')).toContainText('演示用户')
    } finally {
      await friend.context.close()
    }

    await openRoute(app, '/pages_im/friend/List')
    await expect(topPage(app).locator('.vn-im-info-card').filter({ hasText: '演示好友' })).toContainText('已通过')
    await openRoute(app, '/pages_im/friend/Index')
    const book = topPage(app).locator('.van-index-bar')
    await expect(book.locator('.van-index-anchor')).toHaveText(['A', 'Y'])
    await expect(book.locator('[data-initial="Y"]')).toContainText('演示好友')

    // The chat takes the friend list's place: going back skips it.
    const pages = await app.locator('section.vn-page').count()
    await book.getByText('演示好友').click()
    await expect(app).toHaveURL(/chat_page\/index\?conversation_id=conv-demo-friend/)
    // Had the chat been opened on top of the friend list, there would be one page more than before
    // the tap.
    await expect(app.locator('section.vn-page')).toHaveCount(pages)
  })
})

test.describe('single-chat settings and the contact picker', () => {
  test('the picker keeps its choices across two searches, and the group opens as the only page', async ({ app }) => {
    const token = await signInAs(app, SHOPPER)
    // The home page is opened first and the info page reached through the hash, so several pages
    // are open by the time the group is created. Only then does the final count of one page mean
    // anything.
    await openRoute(app, '/pages/index/index')
    await app.evaluate(() => (location.hash = '#/pages_im/friend/Info?conversation_id=conv-demo-friend'))
    await expect(topPage(app).getByText('演示好友')).toBeVisible()
    await topPage(app).getByRole('button', { name: '发起群聊' }).click()

    const picker = topPage(app)
    await expect(picker.getByText('选择联系人')).toBeVisible()
    await picker.getByRole('button', { name: '完成(0)' }).click()
    await expect(toast(app, '请先选择成员!')).toBeVisible()

    const search = picker.getByPlaceholder('搜索用户昵称')
    await search.fill('阿青')
    const qing = picker.locator('.vn-im-info-card').filter({ hasText: '阿青' })
    // Waits until the search has narrowed the list to one card, so the tap does not hit a list
    // that is about to be redrawn.
    await expect(picker.locator('.vn-im-info-card')).toHaveCount(1)
    await qing.click()
    await search.fill('客服')
    const service = picker.locator('.vn-im-info-card').filter({ hasText: '官方客服' })
    await expect(picker.locator('.vn-im-info-card')).toHaveCount(1)
    await service.click()
    // 阿青 no longer matches the second search but still counts, so the choices are kept apart from
    // the rows on display.
    await expect(picker.getByRole('button', { name: '完成(2)' })).toBeVisible()
    await expect(picker.getByLabel('已选择').locator('img')).toHaveCount(2)
    await search.fill('')
    await expect(picker.locator('.vn-im-info-card').filter({ hasText: '演示好友' })).toBeVisible()
    await expect(qing.getByLabel('已选')).toBeVisible()
    // The friend whose chat led here is not marked as chosen and is missing from the count of 2,
    // yet is part of the new group, as the request below shows.
    await expect(picker.locator('.vn-im-info-card').filter({ hasText: '演示好友' }).getByLabel('未选')).toBeVisible()

    // The wait is started before the tap, otherwise a quick reply could be missed.
    const created = app.waitForResponse((response) => response.url().endsWith('/zel-im/vn_im_group/kh/create'))
    await picker.getByRole('button', { name: '完成(2)' }).click()
    const sent = (await created).request().postDataJSON() as { user_ids: string[] }
    // Three ids for two picks: the chat partner comes first, then the picks in the order they were
    // tapped.
    expect(sent.user_ids).toEqual([DEMO_FRIEND._id, 'demo-member', 'demo-service'])
    await expect(app).toHaveURL(/chat_page\/index\?conversation_id=group_/)
    await expect(app.locator('section.vn-page')).toHaveCount(1)

    const list = await app.request.post('/cloud/zel-im/vn_im_conversation/kh/getList', {
      headers: { token },
      data: { pageNumber: 1, pageSize: 20 },
    })
    // The title joins three names, the creator's first. The group has four members, and 官方客服,
    // picked last, does not appear in it.
    expect(((await list.json()) as { data: { title: string }[] }).data.map((item) => item.title)).toContain(
      '演示用户、演示好友、阿青',
    )
  })
})
