/*
 * Exercises the chat's input bar: its emoji and more panels, pictures, product and order cards,
 * and voice clips recorded by holding a button. Most tests open the demo friend's chat, act on the
 * bar, then compare the screen with the upload and save requests the page sent. Refused or
 * cancelled input must leave those requests empty, while accepted input is checked through the
 * server's reply to the save. Listeners and response waits are set up before the action that
 * triggers them, since a fast reply would otherwise be missed.
 */
import type { Page, Request } from '@playwright/test'
import { findChromium } from './support/chromium'
import { test, expect, openRoute, settledBox, signInAsDemo, topPage } from './support/app'

// Chromium's own microphone stand-in: a steady tone, granted without a prompt.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
})

const CHAT = '/pages_im/chat_page/index?conversation_id=conv-demo-friend'
/**
 * Both routes end in `savedata`, so the longer path is matched to tell a file upload from a
 * message save.
 */
const isUpload = (request: Request) => request.url().endsWith('/zel-business/client/files/kh/savedata')
const isSave = (request: Request) => request.url().endsWith('/zel-im/vn_im_msg/kh/savedata')

/**
 * The returned arrays keep filling as the page sends requests, so call this before the action
 * under test. Requests are noted when they are sent, whatever the server answers.
 */
function recordRequests(page: Page) {
  const uploads: Record<string, unknown>[] = []
  const saves: Record<string, unknown>[] = []
  page.on('request', (request) => {
    if (isUpload(request)) uploads.push(request.postDataJSON())
    if (isSave(request)) saves.push(request.postDataJSON())
  })
  return { uploads, saves }
}

async function openChat(page: Page) {
  await signInAsDemo(page)
  await openRoute(page, CHAT)
  await expect(page.getByPlaceholder('请输入内容')).toBeVisible()
}

/** Holds the talk button for `ms` with a real touch, sliding to `slideTo` (px above the press) first. */
async function holdToTalk(page: Page, ms: number, slideTo?: number) {
  // Raw touch events go to fixed coordinates without Playwright's usual waiting, so the button's
  // box has to be settled first.
  const box = await settledBox(page.getByText('按住 说话'))
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Playwright's touchscreen offers only a tap, so the press, slide and release are sent through
  // Chromium's DevTools protocol.
  const cdp = await page.context().newCDPSession(page)
  // The hold is timed from the press, so slow checks in between do not lengthen it.
  const pressed = Date.now()
  // Waits until `at` ms after the press. If the checks have already used more than that, the wait
  // is 0 and the hold simply runs longer.
  const until = (at: number) => page.waitForTimeout(Math.max(0, pressed + at - Date.now()))
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Shows that the press has started a recording before any time is waited out.
  await expect(page.getByText('松手发送，上划取消')).toBeVisible()
  // Taken on long holds only: a slow screenshot could stretch the 1500 ms hold past the length it
  // is meant to test.
  if (ms > 2000) await page.screenshot({ path: 'test-results/chat-input-recording.png' })
  if (slideTo !== undefined) {
    await until(ms / 2)
    // The slide comes halfway through the hold. Screen y grows downwards, so subtracting `slideTo`
    // moves the finger up.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y - slideTo }] })
    await expect(page.getByText('松手取消')).toBeVisible()
  }
  await until(ms)
  // A touch end must list no remaining points; this is what lifts the finger.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('chat input bar', () => {
  test('the emoji and more panels exclude each other, and emoji join the text', async ({ app }) => {
    await openChat(app)
    await app.getByPlaceholder('请输入内容').fill('好的')
    await app.getByRole('button', { name: '表情' }).click()
    await app.getByText('👍', { exact: true }).click()
    await expect(app.getByPlaceholder('请输入内容')).toHaveValue('好的👍')
    await app.getByPlaceholder('请输入内容').fill('')
    await app.getByRole('button', { name: '更多' }).click()
    await expect(app.getByRole('button', { name: '商品', exact: true })).toBeVisible()
    await expect(app.getByText('👍', { exact: true })).toBeHidden()
    await app.getByRole('button', { name: '表情' }).click()
    await expect(app.getByText('👍', { exact: true })).toBeVisible()
    await expect(app.getByRole('button', { name: '商品', exact: true })).toBeHidden()
    await app.screenshot({ path: 'test-results/chat-input-emoji.png' })
  })

  test('a picture over the upload limit is refused with the bar’s text', async ({ app }) => {
    const { uploads, saves } = recordRequests(app)
    await openChat(app)
    await app.getByRole('button', { name: '更多' }).click()
    const chooser = app.waitForEvent('filechooser')
    await app.getByText('图片', { exact: true }).click()
    // The buffer is 1048576 bytes, 1024 × 1024, with each byte set to 1.
    await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(1048576, 1) })
    await expect(app.getByText('图片上传失败，请稍后再试')).toBeVisible()
    // The message is already on screen, so empty arrays here mean the refusal came before any
    // request.
    expect(uploads).toEqual([])
    expect(saves).toEqual([])
  })

  test('a product from the picker is sent as a card', async ({ app }) => {
    const { saves } = recordRequests(app)
    await openChat(app)
    await app.getByRole('button', { name: '更多' }).click()
    // The title to compare with is the picker's reply's first row, once the picker shows it.
    const listed = app.waitForResponse((response) => response.url().endsWith('/zel-business/client/product/pub/getList'))
    await app.getByRole('button', { name: '商品', exact: true }).click()
    // Trimmed because `toHaveText` normalises the white space of the drawn title.
    const title = ((await (await listed).json()) as { data: { title: string }[] }).data[0].title.trim()
    const first = app.locator('.im-product').first()
    await expect(first).toBeVisible()
    // Only the position is checked, so the total may change with the data.
    await expect(first).toContainText('1 / ')
    await expect(first.locator('.im-product__title')).toHaveText(title)
    await app.screenshot({ path: 'test-results/chat-input-products.png' })
    const saved = app.waitForResponse((response) => isSave(response.request()))
    await first.click()
    expect(await (await saved).json()).toMatchObject({ code: 0, data: { type: 'product', body: { title } } })
    expect(saves).toHaveLength(1)
  })

  test('an order from the picker is sent as a card of its first product and goods total', async ({ app }) => {
    await openChat(app)
    await app.getByRole('button', { name: '更多' }).click()
    await app.getByRole('button', { name: '订单', exact: true }).click()
    const first = app.locator('.im-order').first()
    await expect(first).toContainText('1 / ')
    await app.screenshot({ path: 'test-results/chat-input-orders.png' })
    // Fetches the order list directly, to have the record the card is compared with. Local storage
    // is not shared with `app.request`, so the token is read from the page; it is stored as JSON
    // and has to be parsed.
    const listed = await app.request.post('/cloud/zel-business/client/order/kh/getList', {
      headers: { token: JSON.parse((await app.evaluate(() => localStorage.getItem('vn_id_token'))) as string) },
      data: { pageNumber: 1, pageSize: 10 },
    })
    // The picker's first order is expected to be the first row of this reply.
    const order = (
      (await listed.json()) as {
        data: { _id: string; order_number: string; products: { title: string }[]; price_data: { goods_price: number } }[]
      }
    ).data[0]
    const saved = app.waitForResponse((response) => isSave(response.request()))
    await first.click()
    const reply = await (await saved).json()
    // The card takes its title from the order's first product and its price from `goods_price`.
    expect(reply).toMatchObject({
      code: 0,
      data: {
        type: 'order',
        body: {
          _id: order._id,
          order_number: order.order_number,
          title: order.products[0].title,
          price: order.price_data.goods_price,
        },
      },
    })
    // The card opens the order's detail by its record id.
    // The new card by its message's id, once the list has drawn it (the history holds an older order card too).
    const card = app.getByTestId('chat-list').locator(`[data-key="${reply.data._id}"] .m-goods__card[data-kind="order"]`)
    await expect(card).toBeVisible()
    const opened = app.waitForResponse((response) => response.url().endsWith('/zel-business/client/order/kh/getInfo'))
    await card.tap()
    // A request without a body becomes `{}`, so the test fails on the missing id and not on
    // parsing.
    expect(JSON.parse((await opened).request().postData() ?? '{}')).toMatchObject({ id: order._id })
    await expect(topPage(app).getByText(order.order_number)).toBeVisible()
  })
})

test.describe('hold to talk', () => {
  test('a hold of 1.5 s is refused and uploads nothing', async ({ app }) => {
    const { uploads } = recordRequests(app)
    await openChat(app)
    await app.getByRole('button', { name: '语音输入' }).click()
    await holdToTalk(app, 1500)
    await expect(app.getByText('语音时间过短')).toBeVisible()
    await expect(app.getByText('按住 说话')).toBeVisible()
    expect(uploads).toEqual([])
  })

  test('a hold of 2.5 s uploads an mp3 clip and sends it as two seconds', async ({ app }) => {
    const { uploads } = recordRequests(app)
    await openChat(app)
    await app.getByRole('button', { name: '语音输入' }).click()
    // Both waits start before the hold, because the upload and the save can follow the release at
    // once.
    const uploaded = app.waitForResponse((response) => isUpload(response.request()))
    const saved = app.waitForResponse((response) => isSave(response.request()))
    await holdToTalk(app, 2500)
    const url = ((await (await uploaded).json()) as { data: string }).data
    const file = String(uploads[0].file)
    expect(file).toMatch(/^data:audio\/mpeg;base64,/)
    // Everything after the first comma of the data URL is the base64 content.
    const bytes = Buffer.from(file.slice(file.indexOf(',') + 1), 'base64')
    expect(bytes[0]).toBe(0xff)
    // An MP3 frame starts with eleven set bits, the first eight being the 0xff above. The mask
    // 0xe6 keeps the other three and the two layer bits, and 0xe2 means Layer III. The MPEG
    // version and checksum bits are left free: 0xfb and 0xf3 both pass.
    expect(bytes[1] & 0xe6).toBe(0xe2)
    // The message must carry the address the upload returned, and the 2.5 s hold counts as 2 whole
    // seconds.
    expect(await (await saved).json()).toMatchObject({ code: 0, data: { type: 'sound', body: { url, size: 2 } } })
  })

  test('sliding up and releasing sends nothing', async ({ app }) => {
    const { uploads, saves } = recordRequests(app)
    await openChat(app)
    await app.getByRole('button', { name: '语音输入' }).click()
    // The empty arrays below would also pass before the release was handled, so the test waits for
    // the page to log the cancel.
    const cancelled = app.waitForEvent('console', (message) => message.text().includes('recording cancelled'))
    // Slides up 200 px at 1500 ms and releases at 3000 ms. That is longer than the 2.5 s hold that
    // does send, so a short recording cannot be why nothing goes out.
    await holdToTalk(app, 3000, 200)
    await cancelled
    await expect(app.getByText('按住 说话')).toBeVisible()
    expect(uploads).toEqual([])
    expect(saves).toEqual([])
  })
})
