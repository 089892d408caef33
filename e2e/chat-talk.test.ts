/*
 * Drives live conversations in real browser pages: two users in separate browser contexts exchange
 * text, a picture and a product, then one quotes an answer and recalls a message. Every check on
 * one user's list has a counterpart on the other's where delivery matters. Steps that send
 * something register their network wait first, act, and then await the reply. Within the long test
 * the order counts, because the quote and recall steps act on messages that earlier steps left in
 * the list.
 */
import { devices, type Page } from '@playwright/test'
import { test, expect, DEMO_FRIEND, openLiveChat } from './support/app'
import { pickFiles, picture } from './support/pictures'

const CHAT = '/pages_im/chat_page/index?conversation_id=conv-demo-friend'
/**
 * Text, picture, product and shop card all go out through this one endpoint, so a single predicate
 * recognises any send.
 */
const isSave = (url: string) => url.endsWith('/zel-im/vn_im_msg/kh/savedata')

/** Opens the chat; resolves to the rows of its history reply. */
const openChat = (page: Page, mobile: string, url = CHAT) => openLiveChat(page, mobile, url) as Promise<{ type: string }[]>

const list = (page: Page) => page.getByTestId('chat-list')
const rows = (page: Page, type: string) => list(page).locator(`.chat-item[data-type="${type}"]`)

/** Sends through the bar and waits for the stored message to come back. */
async function sendText(page: Page, text: string) {
  await page.getByPlaceholder('请输入内容').fill(text)
  // Registered before the click, because a reply that came before the wait existed would be missed
  // and the test would hang until its timeout.
  const saved = page.waitForResponse((response) => isSave(response.url()))
  await page.getByRole('button', { name: '发送', exact: true }).click()
  // A reply that arrives is not enough: the code inside its body has to be 0 as well.
  expect((await (await saved).json()).code).toBe(0)
}

/** Holds a finger on the message's bubble until its menu opens. */
async function longPress(page: Page, text: string) {
  // The text is matched as a substring, and the last match is the newest message when an earlier
  // one reads the same.
  const bubble = list(page).locator('.chat-item__bubble').filter({ hasText: text }).last()
  // The delay keeps the button down for 700 ms between press and release, which is what makes this
  // a long press instead of a click.
  await bubble.click({ delay: 700 })
  await expect(page.getByRole('menu')).toBeVisible()
}

test.describe('talking in a chat', () => {
  test('two users talk live; a quote shows and a recall leaves both lists', async ({ app, browser }, testInfo) => {
    // A context of its own has separate cookies and storage, so the friend can be signed in while
    // the first user stays signed in.
    const other = await browser.newContext({ ...devices['Pixel 7'], baseURL: testInfo.project.use.baseURL, locale: 'zh-CN' })
    const friend = await other.newPage()
    try {
      await openChat(app, '13800138000')
      await openChat(friend, DEMO_FRIEND.mobile)
      await sendText(app, '我到楼下了')
      await app.getByRole('button', { name: '表情' }).click()
      await app.getByText('👍', { exact: true }).click()
      // Filling replaces the whole content of the box, so whatever the emoji panel left there is
      // overwritten and the message is exactly this text.
      await sendText(app, '好的👍')
      await app.getByRole('button', { name: '更多' }).click()
      const shot = await picture(app, 'door.png', '#3366cc')
      // The wait comes before the file is chosen, since choosing it is the last action here and
      // the send follows without another tap.
      const savedPicture = app.waitForResponse((response) => isSave(response.url()))
      await pickFiles(app, () => app.getByText('图片', { exact: true }).click(), [shot])
      await savedPicture
      await app.getByRole('button', { name: '更多' }).click()
      // The title to compare with is the picker's reply's first row, once the picker shows it.
      const listed = app.waitForResponse((response) => response.url().endsWith('/zel-business/client/product/pub/getList'))
      await app.getByRole('button', { name: '商品', exact: true }).click()
      const productTitle = ((await (await listed).json()) as { data: { title: string }[] }).data[0].title.trim()
      const product = app.locator('.im-product').first()
      await expect(product.locator('.im-product__title')).toHaveText(productTitle)
      const savedProduct = app.waitForResponse((response) => isSave(response.url()))
      await product.click()
      await savedProduct

      // The list draws only the rows near the screen: the newest four are the four sent, each once.
      for (const page of [app, friend]) {
        await expect(list(page).getByText('我到楼下了')).toHaveCount(1)
        await expect(list(page).getByText('好的👍')).toHaveCount(1)
        // Reading attributes through evaluateAll takes one snapshot without retrying, so the poll
        // repeats it until the newest rows have arrived and are drawn.
        await expect
          .poll(() =>
            list(page)
              .locator('.chat-item')
              .evaluateAll((items) => items.slice(-4).map((item) => item.getAttribute('data-type'))),
          )
          .toEqual(['text', 'text', 'image', 'product'])
        await expect(rows(page, 'product').last()).toContainText(productTitle)
      }

      await sendText(friend, '收到，马上下来')
      await expect(list(app).getByText('收到，马上下来')).toHaveCount(1)

      // A quotes B's answer: the bar shows it, and the next message carries the quote.
      await longPress(app, '收到，马上下来')
      await app.setViewportSize({ width: 390, height: 844 })
      await app.screenshot({ path: 'test-results/chat-talk-menu.png' })
      await app.getByRole('menuitem', { name: '引用' }).click()
      await expect(app.getByRole('menu')).toHaveCount(0)
      const bar = app.getByTestId('quote-bar')
      await expect(bar).toContainText('收到，马上下来')
      await app.screenshot({ path: 'test-results/chat-talk-quote.png' })
      // This waits for the request, as its payload is what matters; sendText separately waits for
      // the response of the same save.
      const quoting = app.waitForRequest((request) => isSave(request.url()))
      await sendText(app, '等你')
      // Only the presence of the id is checked here. That it points at the right message follows
      // from the quoted text both lists show next.
      expect((await quoting).postDataJSON().about_msg_id).toBeTruthy()
      const quoted = list(app).locator('.chat-item').filter({ hasText: '等你' })
      await expect(quoted.locator('.m-quote')).toContainText('收到，马上下来')
      await expect(list(friend).locator('.chat-item').filter({ hasText: '等你' }).locator('.m-quote')).toContainText(
        '收到，马上下来',
      )
      // The quote is still on the bar after the message has gone, so it has to be cancelled by
      // hand.
      await app.getByRole('button', { name: '取消引用' }).click()
      await expect(bar).toHaveCount(0)

      // A recalls a message of a moment ago: it leaves both lists.
      await longPress(app, '我到楼下了')
      // Given an array, the check covers the number, the order and the text of the entries, so an
      // extra entry would fail it.
      await expect(app.getByRole('menuitem')).toHaveText(['复制', '引用', '撤回', '放弃'])
      const recalled = app.waitForResponse((response) => response.url().endsWith('/zel-im/vn_im_msg/kh/delete'))
      await app.getByRole('menuitem', { name: '撤回' }).click()
      expect((await recalled).ok()).toBe(true)
      await expect(list(app).getByText('我到楼下了')).toHaveCount(0)
      await expect(list(friend).getByText('我到楼下了')).toHaveCount(0)
      // The neighbouring message must survive, which shows that the recall took out one row and
      // the list was not simply emptied.
      await expect(list(friend).getByText('好的👍')).toHaveCount(1)

      // B may not recall A's message: its menu has no recall.
      await longPress(friend, '好的👍')
      await expect(friend.getByRole('menuitem')).toHaveText(['复制', '引用', '放弃'])
      await friend.getByRole('menuitem', { name: '放弃' }).click()
      await expect(friend.getByRole('menu')).toHaveCount(0)
    } finally {
      // Runs after a failed assertion too, so the friend's context does not outlive the test.
      await other.close()
    }
  })

  test('a long press on an avatar mentions its user; the shop card waits, then goes out once', async ({ app }) => {
    const card = { _id: 'prod-1', title: '演示商品', thumb: '', price: '9.90', prefix: 'demo', body: '商品' }
    // CHAT already has a query string, so the card is appended with an ampersand; encoding keeps
    // the quotes and commas of its JSON from disturbing the address.
    await openChat(app, '13800138000', `${CHAT}&goods=${encodeURIComponent(JSON.stringify(card))}`)
    const peerAvatar = list(app).locator('.chat-item:not(.chat-item--own) .chat-item__avatar').last()
    await peerAvatar.click({ delay: 700 })
    // The box must hold one mention and nothing else: an @ followed by characters without a space,
    // up to the end.
    await expect(app.getByPlaceholder('请输入内容')).toHaveValue(/^@\S+$/)

    const shown = app.getByTestId('goods-card')
    await expect(shown).toBeVisible()
    await expect(shown).toContainText('演示商品')
    await expect(shown).toContainText('￥:9.90')
    await app.screenshot({ path: 'test-results/chat-talk-goods.png' })
    const saved = app.waitForResponse((response) => isSave(response.url()))
    await shown.getByRole('button', { name: '发送' }).click()
    // Once sent, the card is gone, so it offers no button for a second send.
    await expect(shown).toHaveCount(0)
    expect(await (await saved).json()).toMatchObject({ code: 0, data: { type: 'product', body: { _id: 'prod-1' } } })
    await expect(rows(app, 'product').filter({ hasText: '演示商品' })).toHaveCount(1)
  })

  test('the bar’s more icon opens the chat’s settings', async ({ app }) => {
    await openChat(app, '13800138000')
    await app.getByRole('button', { name: '聊天信息' }).click()
    await expect(app).toHaveURL(/pages_im\/friend\/Info\?conversation_id=conv-demo-friend/)
  })
})
