// One phone, two people: what the last user saw leaves the screen at the sign-out, and the next
// user's own data comes with the sign-in, on every tab, without a pull-down or a restart.
import type { Page, Request } from '@playwright/test'
import { test, expect, cloudControl, openRoute, topPage } from './support/app'
import { toast } from './support/shop'

const SHOPPER = '13800138000'
const FRIEND = '13700137000'
/**
 * `title` is there for the assertions on cart rows; `fillCart` strips it before posting. The two
 * products differ in title, so a row tells whose cart is on the screen.
 */
const SNACK = { prefix: 'zel_shop_c', product_id: 'prod_009', sku: { _id: 'sku_009_1' }, title: '海苔脆片 家庭装' }
const BISCUIT = { prefix: 'zel_shop_b', product_id: 'prod_008', sku: { _id: 'sku_008_1' }, title: '芝士夹心饼干' }

/**
 * Takes the last tablist in document order, so one that comes earlier in the page does not make
 * the locator ambiguous. A tablist rendered after the footer would be picked instead.
 */
const footerTab = (page: Page, name: string) => page.getByRole('tablist').last().getByRole('tab', { name })
/**
 * Looks inside the top page, and like every locator is resolved at each use: one built before a
 * sign-out can be used again after it.
 */
const tabArea = (page: Page, name: string) => topPage(page).locator(`[data-tab="${name}"]`)
const chatRows = (page: Page) => tabArea(page, 'message').locator('.mix-slider-card')
const messageBadge = (page: Page) => page.getByTestId('message-badge')
const floatingBag = (page: Page) => page.getByRole('button', { name: '打开红包' })
const bagPopup = (page: Page) => page.getByRole('dialog', { name: '领取红包' })
const redBagCard = (page: Page) => tabArea(page, 'redbag').getByTestId('redbag-card')
/**
 * Makes a predicate for `waitForRequest`. It compares the end of the whole URL, so a request with
 * a query string would not match.
 */
const isRoute = (route: string) => (request: Request) => request.url().endsWith(route)

/** Fills the sign-in form that is showing and taps 登录; resolves back on the home page. */
async function signInOnForm(page: Page, mobile: string) {
  const form = topPage(page)
  // the login page is a chunk of its own, fetched at the first tap: slow on a busy machine
  await expect(form).toHaveAttribute('data-route', 'pages_app/login/index', { timeout: 15000 })
  await form.getByPlaceholder('请输入手机号码').fill(mobile)
  await form.getByPlaceholder('请输入密码').fill('demo1234')
  await form.getByRole('checkbox').tap()
  await form.getByRole('button', { name: '登录' }).tap()
  // Callers go on with the footer tabs at once, so the login page has to have given way to the
  // home page before this resolves.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
}

/**
 * Needs a signed-out user on the home page: 点击登录 is the entry the my tab shows to a guest.
 */
async function signInFromMyTab(page: Page, mobile: string) {
  await footerTab(page, '我的').tap()
  await tabArea(page, 'my').getByText('点击登录').tap()
  await signInOnForm(page, mobile)
}

/**
 * Needs a signed-in user. The return of 点击登录 is the proof that the sign-out is done; without that
 * wait the guest checks that follow could still meet the last user's screen.
 */
async function signOutFromMyTab(page: Page) {
  await footerTab(page, '我的').tap()
  await tabArea(page, 'my').getByText('退出登录', { exact: true }).tap()
  await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).tap()
  await expect(tabArea(page, 'my').getByText('点击登录')).toBeVisible()
}

/** Puts products into a demo user's cart at the stand-in (another session of that user). */
async function fillCart(page: Page, mobile: string, ...products: (typeof SNACK)[]) {
  // The token stays in this function and travels as a header, so the page under test still signs
  // in through its own form afterwards.
  const login = await page.request.post('/cloud/zel-business/user/pub/login', {
    data: { username: mobile, password: 'demo1234' },
  })
  const { token } = (await login.json()) as { token: string }
  // The destructuring drops `title` from the posted body; the underscore is what the lint rule for
  // unused variables accepts.
  for (const { title: _title, ...product } of products) {
    const reply = await page.request.post('/cloud/zel-business/client/cart/kh/savedata', {
      headers: { token },
      data: { ...product, number: 1 },
    })
    // A refusal comes as a non-zero `code` in the body. Checking it here, with `msg` as the
    // failure text, stops the test at the seeding and not at a puzzling badge later.
    const body = (await reply.json()) as { code: number; msg?: string }
    expect(body.code, body.msg).toBe(0)
  }
}

test.describe('the next user on the same phone', () => {
  test('the message tab and its badge: nothing of the last user while signed out, then the new user’s own list', async ({
    app,
  }) => {
    await openRoute(app)
    await signInFromMyTab(app, SHOPPER)
    await footerTab(app, '消息').tap()
    // The first user's numbers have to be seen before they can be seen to go: without this, the
    // zero counts below would also pass on a list that had not loaded at all.
    await expect(chatRows(app).filter({ hasText: '演示好友' }).getByTestId('avatar-badge')).toHaveText('2')
    await expect(messageBadge(app)).toHaveText('3')

    await signOutFromMyTab(app)
    // With nothing unread the message badge leaves the DOM, unlike the cart badges, which stay and
    // read 0.
    await expect(messageBadge(app)).toHaveCount(0)
    await footerTab(app, '消息').tap()
    await expect(tabArea(app, 'message').getByText('登录后才能展示消息列表')).toBeVisible()
    await expect(chatRows(app)).toHaveCount(0)

    // Listening starts before the sign-in because the request goes out during it; a wait begun
    // afterwards could miss it.
    const listed = app.waitForRequest(isRoute('/vn_im_conversation/kh/getList'))
    await signInFromMyTab(app, FRIEND)
    // Awaited before the message tab is tapped, so the reload comes from the sign-in and not from
    // opening the tab.
    expect((await listed).postDataJSON()).toEqual({ pageNumber: 1, pageSize: 100 })
    await footerTab(app, '消息').tap()
    await expect(chatRows(app).filter({ hasText: '演示用户' })).toBeVisible()
    await expect(chatRows(app)).toHaveCount(2)
    await expect(chatRows(app).filter({ hasText: '演示好友' })).toHaveCount(0)
    await expect(chatRows(app).getByTestId('avatar-badge')).toHaveCount(0)
    await expect(messageBadge(app)).toHaveCount(0)
  })

  test('a guest who signs in from the red-bag tab’s claim sees and claims the own bags, in the tab and the floating bag', async ({
    app,
  }) => {
    await openRoute(app)
    await footerTab(app, '百亿补贴').tap()
    await expect(redBagCard(app)).toContainText('(1/1) 激活有礼')
    // For a guest the claim opens the login form, so `signInOnForm` follows without a visit to the
    // my tab.
    await redBagCard(app).getByRole('button', { name: '立即领取' }).tap()
    await signInOnForm(app, SHOPPER)

    // No footer tap in between: the sign-in returns to the red-bag tab, where the guest's single
    // bag has given way to the first of three.
    await expect(redBagCard(app)).toContainText('(1/3) 新人红包')
    // An array makes `toHaveText` check the number and the order of the elements too, so a guest
    // bag left in the list would fail here.
    await expect(tabArea(app, 'redbag').locator('.redbag-panel__bag')).toHaveText(['新人红包', '签到红包', '合伙人补贴'])
    const claim = app.waitForRequest(isRoute('/client/redBag/kh/getRedbag'))
    await redBagCard(app).getByRole('button', { name: '立即领取' }).tap()
    expect((await claim).postDataJSON()).toEqual({ id: 'rb-1', type: 'account' })
    await expect(toast(app, '领取成功，获得8.88元')).toBeVisible()
    await expect(tabArea(app, 'redbag').locator('.redbag-panel__bag')).toHaveText(['签到红包', '合伙人补贴'])

    // The first bag was claimed in the tab, so the floating bag must now offer the second.
    // Claiming that one in the popup shortens the tab's list in turn: three bags, then two, then
    // one.
    await floatingBag(app).tap()
    await expect(bagPopup(app)).toContainText('签到红包')
    await bagPopup(app).getByRole('button', { name: '立即领取' }).tap()
    await expect(toast(app, '领取成功，获得1.50元')).toBeVisible()
    await expect(tabArea(app, 'redbag').locator('.redbag-panel__bag')).toHaveText(['合伙人补贴'])
  })

  test('a red-bag tab first opened after the sign-in shows the user’s bags, and the floating bag offers the first', async ({
    app,
  }) => {
    await openRoute(app)
    // The red-bag tab stays unopened until after the sign-in, while the floating bag is already up
    // for the guest; both must end on the user's list.
    await expect(floatingBag(app)).toBeVisible()
    await signInFromMyTab(app, SHOPPER)
    await footerTab(app, '百亿补贴').tap()
    await expect(redBagCard(app)).toContainText('(1/3) 新人红包')
    await floatingBag(app).tap()
    await expect(bagPopup(app)).toContainText('8.88元')
    await expect(bagPopup(app)).toContainText('新人红包')
  })

  test('my tab counters, cart badges, red bags and the floating bag follow the user who is signed in now', async ({ app }) => {
    // Two products against one give the badge a different number for each state: 2 for the first
    // user, 0 signed out, 1 for the second. A stale badge cannot pass by chance.
    await fillCart(app, SHOPPER, SNACK, BISCUIT)
    await fillCart(app, FRIEND, BISCUIT)
    await openRoute(app)
    await signInFromMyTab(app, SHOPPER)
    // back on the my tab it tapped before signing in: the counters come without another tap
    await expect(tabArea(app, 'my').locator('.my__counters')).toContainText('1288.50')
    await expect(tabArea(app, 'my').getByText('138****8000')).toBeVisible()
    await footerTab(app, '分类').tap()
    await expect(app.getByTestId('category-cart-badge')).toHaveText('2')
    await footerTab(app, '百亿补贴').tap()
    await expect(redBagCard(app)).toContainText('(1/3) 新人红包')
    // Moves the selection to the third bag before signing out. The guest has a single bag, so a
    // position kept from the last user would point past the end; the card must read (1/1) again.
    await tabArea(app, 'redbag').getByRole('button', { name: '合伙人补贴' }).tap()
    await expect(redBagCard(app)).toContainText('(3/3) 合伙人补贴')

    await signOutFromMyTab(app)
    await expect(tabArea(app, 'my').locator('.my__counters')).toHaveCount(0)
    await expect(tabArea(app, 'my').getByText('138****8000')).toHaveCount(0)
    await footerTab(app, '分类').tap()
    await expect(app.getByTestId('category-cart-badge')).toHaveText('0')
    await footerTab(app, '首页').tap()
    await expect(app.getByTestId('header-cart-badge')).toHaveText('0')
    await footerTab(app, '百亿补贴').tap()
    await expect(redBagCard(app)).toContainText('(1/1) 激活有礼')
    await floatingBag(app).tap()
    await expect(bagPopup(app)).toContainText('激活有礼')
    // the guest's claim leads to the sign-in, and back to the red-bag tab
    await bagPopup(app).getByRole('button', { name: '立即领取' }).tap()
    await signInOnForm(app, FRIEND)
    // The second user has no bag left to claim: the tab says so in place of the guest's bag, and
    // the floating button is gone altogether.
    await expect(tabArea(app, 'redbag').getByText('红包已领取完毕')).toBeVisible()
    await expect(redBagCard(app)).toContainText('红包已领完')
    await expect(floatingBag(app)).toHaveCount(0)
    await footerTab(app, '分类').tap()
    await expect(app.getByTestId('category-cart-badge')).toHaveText('1')
    await footerTab(app, '我的').tap()
    await expect(tabArea(app, 'my').getByText('137****7000')).toBeVisible()
    await expect(tabArea(app, 'my').locator('.my__counters')).toContainText('20.00')
    await expect(tabArea(app, 'my').locator('.my__counters')).not.toContainText('1288.50')
  })

  test('a hidden tab loading after the sign-in leaves the my tab free to tap', async ({ app }) => {
    await openRoute(app)
    // Visited once as a guest, so that the message tab is already there, hidden, when the sign-in
    // happens.
    await footerTab(app, '消息').tap()
    await expect(tabArea(app, 'message').getByText('登录后才能展示消息列表')).toBeVisible()
    // the message tab asks for the new user's conversations at the sign-in; that reply is held
    let release = () => {}
    // The executor runs at once, so `release` holds the real resolver before a request can reach
    // the handler. The empty function before it gives the variable a value TypeScript can see.
    const held = new Promise<void>((resolve) => (release = resolve))
    await app.route('**/vn_im_conversation/kh/getList', async (route) => {
      await held
      await route.continue()
    })
    const listed = app.waitForRequest(isRoute('/vn_im_conversation/kh/getList'))
    await signInFromMyTab(app, SHOPPER)
    // Makes sure the loading has begun before the tap; otherwise the tap could come too early to
    // prove anything.
    await listed
    // A tap waits until the element itself would receive it, so a loading layer on top would run
    // into the 5 s limit. The reply is held until `release()`, so waiting longer cannot help it
    // through.
    await tabArea(app, 'my').locator('.my__orders-head').tap({ timeout: 5000 })
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/order/list')
    release()
  })

  test('the cart tab of the shop variant shows only the signed-in user’s cart', async ({ app, request }) => {
    // Set before the app is opened, so the page starts as the variant whose footer has the 购物车
    // tab.
    await cloudControl(request, { action: 'set', key: 'onlyweb', value: true })
    await fillCart(app, SHOPPER, SNACK)
    await fillCart(app, FRIEND, BISCUIT)
    await openRoute(app)
    await signInFromMyTab(app, SHOPPER)
    await footerTab(app, '购物车').tap()
    const cart = tabArea(app, 'cart')
    await expect(cart.locator('.cart-row')).toHaveCount(1)
    await expect(cart.locator('.cart-row')).toContainText(SNACK.title)
    await expect(app.getByTestId('cart-badge')).toHaveText('1')

    await signOutFromMyTab(app)
    await footerTab(app, '购物车').tap()
    await expect(cart.getByText('请先去登录嘛')).toBeVisible()
    await expect(cart.locator('.cart-row')).toHaveCount(0)
    await expect(app.getByTestId('cart-badge')).toHaveText('0')

    await signInFromMyTab(app, FRIEND)
    await footerTab(app, '购物车').tap()
    await expect(cart.locator('.cart-row')).toHaveCount(1)
    await expect(cart.locator('.cart-row')).toContainText(BISCUIT.title)
    await expect(cart.getByText(SNACK.title)).toHaveCount(0)
  })
})

test.describe('the conversation tab', () => {
  test('asks for page 1 only, even with a full page of 100 rows scrolled to its end', async ({ app }) => {
    // Exactly as many rows as the page size of 100 the app asks for. The times fall by a minute
    // per row, so newest-first order keeps `conv-100` last, and that row alone is unread.
    const rows = Array.from({ length: 100 }, (_, i) => ({
      id: `conv-${i + 1}`,
      user_info: { _id: `u-${i + 1}`, nickname: `联系人${i + 1}` },
      last_msg_note: `消息 ${i + 1}`,
      unread_count: i === 99 ? 1 : 0,
      update_time: Date.now() - i * 60000,
    }))
    const pages: number[] = []
    await app.route('**/cloud/zel-im/vn_im_conversation/kh/getList', (route) => {
      const { pageNumber } = route.request().postDataJSON() as { pageNumber: number }
      // Noted before the reply, so a request for another page leaves its trace here even though it
      // gets no rows.
      pages.push(pageNumber)
      // A total of 150 against 100 rows gives a paging list every reason to ask for page 2.
      return route.fulfill({ json: { code: 0, msg: 'ok', data: pageNumber === 1 ? rows : [], totalRow: 150, totalData: [] } })
    })
    await openRoute(app)
    await signInFromMyTab(app, SHOPPER)
    await footerTab(app, '消息').tap()
    await expect(chatRows(app)).toHaveCount(100)

    const last = chatRows(app).last()
    const viewport = app.viewportSize()!
    // The wheel scrolls whatever lies under the pointer, so the pointer has to be over the list
    // first.
    await app.mouse.move(viewport.width / 2, viewport.height / 2)
    // One turn of the wheel may not reach the end, so the block repeats: scroll by 2000, give the
    // last row 500 ms to be wholly in view, try again.
    await expect(async () => {
      await app.mouse.wheel(0, 2000)
      await expect(last).toBeInViewport({ ratio: 1, timeout: 500 })
    }).toPass()
    // the end marker's observer has had its frames to ask for more
    await app.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(done)))),
    )
    // a tap that sends a request of its own: by the time it is out, any page-2 request would be too
    const read = app.waitForRequest(isRoute('/vn_im_conversation/kh/read'))
    await last.getByText('联系人100').tap()
    await read
    // Rules out a repeated request for page 1 as well as one for page 2.
    expect(pages).toEqual([1])
  })
})
