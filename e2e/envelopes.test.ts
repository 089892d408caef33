/*
 * Takes red envelopes through the chat in real browsers: a sender fills in the form, the backend
 * stores the message, and members open it from their own sessions. A second person gets a browser
 * context of their own, so two sign-ins can be live at once. Bubbles are found by their remark,
 * which therefore has to be unique within the chat a test opens. The tests follow one path, from
 * bubble to popup to details page and at times back to the chat, and some call the backend
 * directly to act for more members or to check a refusal.
 */
import { devices, type Browser, type Page, type TestInfo } from '@playwright/test'
import { test, expect, animationsSettled, DEMO_FRIEND, openLiveChat, signInAs, topPage } from './support/app'
import { toast } from './support/shop'

const PHONE = { width: 390, height: 844 }
/**
 * Both sides of the single chat open this same id; the message list call in the exclusive test
 * repeats it without the path.
 */
const SINGLE = '/pages_im/chat_page/index?conversation_id=conv-demo-friend'
const GROUP = '/pages_im/chat_page/index?conversation_id=group_grp-weekend'
const MEMBER = { mobile: '13900000002' }
const DETAIL = 'section[data-route="pages_im/envelope_receive/index"]'

test.use({ viewport: PHONE })

/**
 * The new context shares no cookies or storage with `app`, so another user can sign in here. The
 * caller has to close it through `page.context()`, which is why the tests do so in `finally`.
 */
async function newPhone(browser: Browser, testInfo: TestInfo): Promise<Page> {
  // Order matters in these options: the viewport stands after the device spread and so replaces
  // the Pixel 7's own size, while its touch support and user agent stay.
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: PHONE,
    baseURL: testInfo.project.use.baseURL,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  return context.newPage()
}

/**
 * The locator is looked up afresh at each use, so one taken before an envelope is opened also
 * reads the redrawn bubble. The remark matches as a substring, and two matching bubbles would make
 * a click fail.
 */
const envelopes = (page: Page, remark: string) =>
  page.getByTestId('chat-list').locator('.m-red-packet__box').filter({ hasText: remark })
/**
 * Also usable while no dialog exists: `toBeHidden` passes for an absent element.
 */
const popup = (page: Page) => page.getByRole('dialog', { name: '红包' })

/** Fills the sending page that the chat's 红包 opened and hands the envelope back. */
async function sendFromChat(page: Page, fill: (form: ReturnType<typeof topPage>) => Promise<void>) {
  await page.getByRole('button', { name: '更多' }).click()
  // Role names match as substrings by default; `exact` keeps out buttons whose names merely
  // contain 红包.
  await page.getByRole('button', { name: '红包', exact: true }).click()
  const form = page.locator('section[data-route="pages_im/envelope_sending/index"]')
  await expect(form.getByRole('button', { name: '塞钱进红包' })).toBeVisible()
  await fill(form as ReturnType<typeof topPage>)
  // The wait is set up before the click, since a quick reply could otherwise pass before anyone
  // listens for it.
  const saved = page.waitForResponse((response) => response.url().endsWith('/zel-im/vn_im_msg/kh/savedata'))
  await form.getByRole('button', { name: '塞钱进红包' }).click()
  // Success is read from the body's `code`, so a refusal sent with HTTP 200 fails here and not
  // later at a missing bubble.
  expect((await (await saved).json()).code).toBe(0)
}

/** Opens the envelope in the popup that shows and waits for the detail page's record. */
async function openEnvelope(page: Page) {
  const dialog = popup(page)
  await expect(dialog.getByRole('button', { name: '开' })).toBeVisible()
  const detail = page.waitForResponse((response) => response.url().endsWith('/zel-im/red_envelope/kh/getInfo'))
  await dialog.getByRole('button', { name: '开' }).click()
  await detail
  await expect(dialog).toBeHidden()
  return page.locator(DETAIL)
}

/**
 * `parseFloat` stops at the trailing currency sign, and rounding removes the float error: "0.07￥"
 * gives 0.07, times 100 is 7.000000000000001, so 7. Text that starts with the sign would give NaN.
 */
const fen = (text: string) => Math.round(parseFloat(text) * 100)

test.describe('red envelopes', () => {
  test('B opens A’s fortune envelope, sees the details, and back in the chat the bubble shows drawn', async ({
    app,
    browser,
  }, testInfo) => {
    const sender = await newPhone(browser, testInfo)
    try {
      await openLiveChat(app, '13800138000', SINGLE)
      const bubble = envelopes(app, '恭喜发财,大吉大利')
      // The test uses up an envelope from the demo data, so it needs one that this user has not
      // opened yet.
      await expect(bubble).toHaveAttribute('data-drawn', 'false')
      await bubble.click()
      const dialog = popup(app)
      await expect(dialog.getByText('演示好友 发出的红包')).toBeVisible()
      await expect(dialog.getByText('恭喜发财,大吉大利')).toBeVisible()
      await expect(dialog.getByRole('button', { name: '查看领取详情' })).toHaveCount(0)
      // The popup fades in: the picture is taken once it stands still.
      await animationsSettled(app)
      await app.screenshot({ path: 'test-results/envelope-popup.png' })

      const detailReply = app.waitForResponse((response) => response.url().endsWith('/zel-im/red_envelope/kh/getInfo'))
      await dialog.getByRole('button', { name: '开' }).click()
      await detailReply
      const detail = app.locator(DETAIL)
      // There is a single share, so the taker gets the whole 6.66 and, as the only one, is also
      // marked 手气最佳.
      await expect(detail.getByTestId('own-money')).toHaveText('6.66￥')
      await expect(detail.getByText('已存入账户，可用于购买商品')).toBeVisible()
      await expect(detail.getByText('1个红包，')).toBeVisible()
      await expect(detail.getByTestId('envelope-take')).toHaveCount(1)
      await expect(detail.getByText('手气最佳')).toBeVisible()
      await app.screenshot({ path: 'test-results/envelope-detail.png' })

      await detail.getByRole('button', { name: '返回' }).click()
      // The chat is reached by the page's own back button, without a reload, so the bubble has to
      // pick up its new state in place.
      await expect(bubble).toHaveAttribute('data-drawn', 'true')
      await expect(bubble).toContainText('已领取')

      // The sender's chat draws it used up and a tap goes straight to the details.
      await openLiveChat(sender, DEMO_FRIEND.mobile, SINGLE)
      await expect(envelopes(sender, '恭喜发财,大吉大利')).toHaveAttribute('data-drawn', 'true')
      await envelopes(sender, '恭喜发财,大吉大利').click()
      await expect(sender.locator(DETAIL).getByTestId('envelope-take')).toHaveCount(1)
      // Checked once the details are up: asked right after the tap, it would pass before a popup
      // had time to appear.
      await expect(popup(sender)).toBeHidden()
    } finally {
      await sender.context().close()
    }
  })

  test('in the group, 0.05 in five shares is shared out in whole fen that add up to 0.05', async ({ app, browser }, testInfo) => {
    // Declared outside `try` and filled as each phone opens, so `finally` closes those already
    // open when a later step fails.
    const phones: Page[] = []
    try {
      const adminToken = await signInAs(app, DEMO_FRIEND.mobile)
      // Both join requests must be granted before the sending page opens, because that page is
      // expected to count five members and five people take a share below.
      for (const _id of ['join-mu', 'join-lin']) {
        const reply = await app.request.post('/cloud/zel-im/vn_im_group/kh/agree', {
          headers: { token: adminToken },
          data: { _id },
        })
        expect(await reply.json()).toMatchObject({ code: 0 })
      }
      await openLiveChat(app, DEMO_FRIEND.mobile, GROUP)
      await sendFromChat(app, async (form) => {
        await expect(form.getByText('本群共5个人')).toBeVisible()
        // Five shares of 0.05 leave one possible split: 5 fen, at least 1 fen each, so 1 fen for
        // everyone. A share rounded down to nothing or up to 2 would break the sum.
        await form.getByPlaceholder('填写红包个数').fill('5')
        const amount = form.getByPlaceholder('￥0.00')
        await amount.fill('0.05')
        // Leaving the field triggers its minimum check; 0.05 over five shares is exactly 0.01
        // each, so the amount stands.
        await amount.blur()
        await form.getByPlaceholder('恭喜发财,大吉大利').fill('周末红包')
      })
      await expect(envelopes(app, '周末红包')).toHaveCount(1)

      // Two members open it from their own phones.
      const shares: number[] = []
      // The members go one after the other, because `nth` is the count each should see: the first
      // reads 领取1/5个 with one take listed, the second 领取2/5个 with two.
      for (const [mobile, nth] of [
        ['13800138000', 1],
        [MEMBER.mobile, 2],
      ] as const) {
        const phone = await newPhone(browser, testInfo)
        phones.push(phone)
        await openLiveChat(phone, mobile, GROUP)
        await envelopes(phone, '周末红包').click()
        const detail = await openEnvelope(phone)
        await expect(detail.getByText(`领取${nth}/5个`)).toBeVisible()
        await expect(detail.getByTestId('envelope-take')).toHaveCount(nth)
        shares.push(fen(await detail.getByTestId('own-money').innerText()))
      }
      expect(shares.every((share) => share >= 1)).toBe(true)

      // The other three members take theirs; the details then hold five shares of exactly 0.05.
      for (const mobile of [DEMO_FRIEND.mobile, '13900000003', '13900000004']) {
        const login = await app.request.post('/cloud/zel-business/user/pub/login', {
          data: { username: mobile, password: 'demo1234' },
        })
        const { token } = await login.json()
        const list = await app.request.post('/cloud/zel-im/vn_im_msg/kh/getList', {
          headers: { token },
          data: { conversation_id: 'group_grp-weekend', pageNumber: 1, pageSize: 5 },
        })
        // Rows without a body or remark are skipped by the optional chaining. The envelope has to
        // be among the five rows asked for, or `envelope._id` throws.
        const envelope = (await list.json()).data.find((row: { body?: { remark?: string } }) => row.body?.remark === '周末红包')
        const opened = await app.request.post('/cloud/zel-im/red_envelope/kh/open', {
          headers: { token },
          data: { id: envelope._id },
        })
        expect(await opened.json()).toMatchObject({ code: 0 })
      }
      // The shares were taken outside this page, so it is loaded again before its details are
      // read. This user has taken one too, and the tap leads to the details with no popup between.
      await app.reload()
      await app.getByTestId('chat-list').waitFor()
      await envelopes(app, '周末红包').click()
      const detail = app.locator(DETAIL)
      await expect(detail.getByText(/^5个红包，.*被抢光$/)).toBeVisible()
      const amounts = detail.getByTestId('take-money')
      await expect(amounts).toHaveCount(5)
      const all = (await amounts.allInnerTexts()).map(fen)
      // Added up in whole fen, so the comparison with 5 is exact.
      expect(all.reduce((a, b) => a + b, 0)).toBe(5)
      for (const share of shares) expect(all).toContain(share)
    } finally {
      for (const phone of phones) await phone.context().close()
    }
  })

  test('an amount typed with a third decimal keeps two, and the envelope carries the figure the page shows', async ({ app }) => {
    await openLiveChat(app, DEMO_FRIEND.mobile, GROUP)
    // Listens from before the form is opened and is awaited at the end, to compare the body
    // actually posted with what the page showed.
    const saved = app.waitForRequest((request) => request.url().endsWith('/zel-im/vn_im_msg/kh/savedata'))
    await sendFromChat(app, async (form) => {
      // The count goes in first because the smallest amount depends on it: three shares need 3 ×
      // 0.01 = 0.03.
      await form.getByPlaceholder('填写红包个数').fill('3')
      const amount = form.getByPlaceholder('￥0.00')
      await amount.tap()
      // Typed key by key, so the field handles the third decimal as it would from a keyboard.
      // 0.025 becomes 0.02: the extra digit is cut off, not rounded up to 0.03.
      await amount.pressSequentially('0.025')
      await expect(amount).toHaveValue('0.02')
      await expect(form.locator('.envelope-send__amount')).toHaveText('￥0.02')
      // Three shares of 0.02 are less than a fen each: leaving the field raises the amount to 0.03.
      await form.getByPlaceholder('恭喜发财,大吉大利').tap()
      await expect(toast(app, '单个红包不可低于0.01元')).toBeVisible()
      await expect(amount).toHaveValue('0.03')
      await expect(form.locator('.envelope-send__amount')).toHaveText('￥0.03')
      await form.getByPlaceholder('恭喜发财,大吉大利').fill('三分红包')
    })
    // The match is strict about types: `red_num` and `red_money` must be posted as numbers, and
    // "3" would fail.
    expect((await saved).postDataJSON().body).toMatchObject({ red_num: 3, red_money: 0.03, remark: '三分红包' })
  })

  test('an exclusive envelope in a single chat opens only for its recipient', async ({ app, browser }, testInfo) => {
    const recipient = await newPhone(browser, testInfo)
    try {
      // The token is kept for the direct backend calls below, which act as the sender.
      const token = await signInAs(app, '13800138000')
      await openLiveChat(app, '13800138000', SINGLE)
      await sendFromChat(app, async (form) => {
        await expect(form.getByRole('button', { name: /发给谁/ })).toContainText('演示好友')
        await form.getByPlaceholder('￥0.00').fill('0.5')
        await form.getByPlaceholder('恭喜发财,大吉大利').fill('给你的')
      })
      const mine = envelopes(app, '给你的')
      await expect(mine).toContainText('演示好友 的专属红包')

      // The sender is never offered to open it, and the backend refuses them.
      await mine.click()
      const detail = app.locator(DETAIL)
      await expect(detail.getByText('等待用户收款').first()).toBeVisible()
      await expect(detail.getByText('领取0/1个')).toBeVisible()
      await expect(popup(app)).toBeHidden()
      // One row is asked for and taken to be the envelope just sent, so nothing else may be posted
      // to this conversation in between.
      const list = await app.request.post('/cloud/zel-im/vn_im_msg/kh/getList', {
        headers: { token },
        data: { conversation_id: 'conv-demo-friend', pageNumber: 1, pageSize: 1 },
      })
      const id = (await list.json()).data[0]._id
      // Goes past the page, which offers the sender no button, to show that the backend itself
      // enforces the rule. The refusal is the body's `code` 403.
      const refused = await app.request.post('/cloud/zel-im/red_envelope/kh/open', { headers: { token }, data: { id } })
      expect(await refused.json()).toMatchObject({ code: 403 })

      // The recipient opens it after the refused attempt and still gets the full 0.50, so that
      // attempt must not have used up the share.
      await openLiveChat(recipient, DEMO_FRIEND.mobile, SINGLE)
      await expect(envelopes(recipient, '给你的')).toBeVisible()
      await envelopes(recipient, '给你的').click()
      await expect(popup(recipient).getByText('演示好友 的专属红包')).toBeVisible()
      // An exclusive envelope offers the details beside 开, whereas the fortune envelope's popup
      // shows no such button before it is opened.
      await expect(popup(recipient).getByRole('button', { name: '查看领取详情' })).toBeVisible()
      const opened = await openEnvelope(recipient)
      await expect(opened.getByTestId('own-money')).toHaveText('0.50￥')
      await expect(opened.getByText('专属红包，')).toBeVisible()
      await opened.getByRole('button', { name: '返回' }).click()
      await expect(envelopes(recipient, '给你的')).toHaveAttribute('data-drawn', 'true')
    } finally {
      await recipient.context().close()
    }
  })

  test('an exclusive envelope for another member shows its recipient and nothing to open', async ({ app }) => {
    await openLiveChat(app, MEMBER.mobile, GROUP)
    await envelopes(app, '给演示用户的').click()
    const dialog = popup(app)
    await expect(dialog.getByText('演示用户 的专属红包')).toBeVisible()
    // Follows the check for the popup's text, as a count of zero would also hold before the popup
    // was drawn.
    await expect(dialog.getByRole('button', { name: '开' })).toHaveCount(0)
    await animationsSettled(app)
    await app.screenshot({ path: 'test-results/envelope-popup-exclusive.png' })
    await dialog.getByRole('button', { name: '查看领取详情' }).click()
    // Still 0 of 1: looking at the details takes nothing.
    await expect(app.locator(DETAIL).getByText('领取0/1个')).toBeVisible()
    await expect(toast(app, /专属/)).toHaveCount(0)
  })
})
