/*
 * Checks the home page in two parts: the footer and its tabs, then the feed beneath the adverts.
 * The onlyweb value of the merchant record decides which footer appears, so tests switch it at the
 * backend or delay the record to see each state. Feed tests start from openHomeFeed, which returns
 * the rows the screen should show, and compare cards and requests with them. Gestures are sent as
 * raw touch events, step by step, because a click cannot stand for a swipe or a pull.
 */
import { devices, type Page, type Route } from '@playwright/test'
import { test, expect, cloudControl, openRoute, settledBox, signInAsDemo, topPage } from './support/app'
import { openHomeFeed } from './support/shop'

const footer = (page: Page) => page.getByRole('tablist')
const footerTexts = (page: Page) => footer(page).getByRole('tab')

/** Signs the demo shopper in for the page and returns the token. */

interface Row {
  _id: string
  prefix: string
  /**
   * May be absent; only rows whose type is exactly 1 are left out of the cart, so a row without a
   * type counts as usable.
   */
  type?: number
  sku_list: { _id: string; stock: number; disabled?: boolean }[]
}

/** Puts `count` different products into the signed-in shopper's cart through the stand-in. */
async function fillCart(page: Page, token: string, count: number) {
  // Takes a single page of 30 products, so count must not exceed the usable products on it; with
  // fewer, the cart simply ends up smaller.
  const list = await page.request.post('/cloud/zel-business/client/product/pub/getList', { data: { pageSize: 30 } })
  const rows = ((await list.json()).data as Row[]).filter((row) => row.type !== 1)
  let added = 0
  for (const row of rows) {
    // Takes the first variant that is not disabled and has stock; a missing disabled flag means
    // enabled.
    const sku = row.sku_list.find((s) => !s.disabled && s.stock > 0)
    // A product without a usable variant is passed over without being counted. Once count is
    // reached the remaining rows are skipped as well.
    if (!sku || added === count) continue
    // One piece of each product keeps pieces and products equal, so a count of 3 gives a badge of
    // 3 whichever of the two it counts.
    const reply = await page.request.post('/cloud/zel-business/client/cart/kh/savedata', {
      headers: { token },
      data: { prefix: row.prefix, product_id: row._id, number: 1, sku: { ...sku, buy_num: 1 } },
    })
    expect((await reply.json()).code).toBe(0)
    added++
  }
}

test.describe('home shell', () => {
  test('with onlyweb false the footer has five buttons and the centre button', async ({ app }) => {
    await openRoute(app)
    // With a list, toHaveText checks number and order too, so a missing, extra or moved button
    // fails.
    await expect(footerTexts(app)).toHaveText(['首页', '分类', '百亿补贴', '消息', '我的'])
    await expect(footer(app).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await footer(app).getByRole('tab', { name: '我的' }).click()
    await expect(footer(app).getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    await expect(footer(app).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'false')
  })

  test('with onlyweb true four buttons with the cart and its count', async ({ app, request }) => {
    // Set before the app is opened, so the first merchant record it loads already carries the
    // value.
    await cloudControl(request, { action: 'set', key: 'onlyweb', value: true })
    await fillCart(app, await signInAsDemo(app), 3)
    await openRoute(app)
    // The cart button also holds its badge number, hence the looser match. With a list this match
    // accepts extra buttons, which is why the number of tabs is checked separately.
    await expect(footerTexts(app)).toContainText(['首页', '分类', '购物车', '我的'])
    await expect(footerTexts(app)).toHaveCount(4)
    await expect(app.getByTestId('cart-badge')).toHaveText('3')
    await expect(app.getByTestId('header-cart-badge')).toHaveText('3')
    await expect(footer(app).getByText('百亿补贴')).toHaveCount(0)
  })

  test('before the merchant record is known it offers 消息 with an empty area', async ({ app }) => {
    let release: (() => Promise<void>) | undefined
    // The handler keeps the request open and only stores the way to continue it, so the app stays
    // in the state before the record for as long as the test needs.
    await app.route('**/cloud/zel-business/client/mchInfo/pub/getMchInfo', (route: Route) => {
      release = () => route.continue()
    })
    await openRoute(app)
    await expect(footerTexts(app)).toHaveText(['首页', '分类', '消息', '我的'])
    await footer(app).getByRole('tab', { name: '消息' }).click()
    await expect(footer(app).getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(app).locator('[data-tab="message"]')).toHaveCount(0)
    // The footer can be drawn before the request has reached the handler; without this wait
    // release might still be undefined and the optional call would do nothing.
    await expect.poll(() => release !== undefined).toBe(true)
    await release?.()
    // the record arrives with onlyweb false: the message tab tapped before appears by itself
    await expect(footerTexts(app)).toHaveText(['首页', '分类', '百亿补贴', '消息', '我的'])
    // No second tap is made: the selection survives the change from four buttons to five, although
    // 消息 moves from third to fourth place.
    await expect(topPage(app).locator('[data-tab="message"]')).toHaveCount(1)
  })

  test('a tap scrolls the page to the top, also on the selected tab', async ({ app }) => {
    await openRoute(app)
    const scroller = topPage(app).locator('.vn-page__scroll')
    await expect(topPage(app).locator('.product-card')).toHaveCount(10)
    // scrolled once the page is tall enough to scroll, so the tap has something to undo
    await expect
      .poll(() =>
        scroller.evaluate((el) => {
          // The browser clamps scrolling to the height available, so while the page is too short
          // this returns less than 600 and the poll tries again.
          el.scrollTo(0, 600)
          return el.scrollTop
        }),
      )
      .toBe(600)
    await footer(app).getByRole('tab', { name: '首页' }).click()
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0)
  })

  test('a tabID link opens that tab', async ({ app }) => {
    // tabID counts from 0, so 1 is the second button, 分类.
    await openRoute(app, '/pages/index/index?tabID=1')
    await expect(footer(app).getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(app).locator('[data-tab="categroy"]')).toHaveCount(1)
  })

  test('a tabID=2 link opens the red-bag tab in the full variant, and the home tab in the shop variant', async ({ app, request, browser }, testInfo) => {
    await openRoute(app, '/pages/index/index?tabID=2')
    await expect(footer(app).getByRole('tab', { name: '百亿补贴' })).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(app).locator('[data-tab="redbag"]')).toBeVisible()

    // another phone, first start, with the shop variant on
    await cloudControl(request, { action: 'set', key: 'onlyweb', value: true })
    // A new context has no stored merchant record or login, so this phone learns only the shop
    // variant.
    const phone = await browser.newContext({ ...devices['Pixel 7'], baseURL: testInfo.project.use.baseURL, locale: 'zh-CN' })
    const shop = await phone.newPage()
    await openRoute(shop, '/pages/index/index?tabID=2')
    await expect(footerTexts(shop)).toHaveCount(4)
    // In the shop footer the third button is 购物车, yet tabID=2 does not select it: a number meant
    // for the red-bag tab leads to the home tab here.
    await expect(footer(shop).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(shop).locator('.product-card').first()).toBeVisible()
    await expect(topPage(shop).locator('[data-tab="redbag"]')).toHaveCount(0)
    await phone.close()
  })
})

test.describe('home feed', () => {
  const cards = (page: Page) => topPage(page).locator('.product-card')

  test('shows the adverts and the feed sorted by sales, and loads more at the bottom', async ({ app }) => {
    const feedRequests: Record<string, unknown>[] = []
    app.on('request', (request) => {
      if (request.url().endsWith('client/product/pub/getList')) feedRequests.push(request.postDataJSON())
    })
    // The rows to compare with are those of page 1's second reply, once the screen shows them.
    const rows = await openHomeFeed(app)
    await expect(topPage(app).getByRole('heading', { name: '瓦尼洛好物' })).toBeVisible()
    await expect(topPage(app).getByRole('button', { name: '零食' })).toBeVisible()
    await expect(cards(app)).toHaveCount(10)
    // page 1, then page 1 again after the adverts arrive (once the carousel's picture is shown)
    await expect.poll(() => feedRequests.length).toBeGreaterThanOrEqual(2)
    // Only the first two requests are compared, as the wait above accepts more than two.
    expect(feedRequests.slice(0, 2)).toEqual([
      { pageNumber: 1, pageSize: 10, sort_type: 2 },
      { pageNumber: 1, pageSize: 10, sort_type: 2 },
    ])
    // Titles are compared one by one in the order of the reply, so this covers the sorting as well
    // as the content.
    await expect(cards(app).locator('.product-card__title')).toHaveText(rows.map((row) => row.title))
    await topPage(app)
      .locator('.vn-page__scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // 10 cards plus the second page's 10 make 20. The first title, checked below, stays the same
    // because new rows are added after the old ones.
    await expect(cards(app)).toHaveCount(20)
    expect(feedRequests.at(-1)).toEqual({ pageNumber: 2, pageSize: 10, sort_type: 2 })
    await expect(cards(app).first().locator('.product-card__title')).toHaveText(rows[0].title)
    await expect(cards(app).first().locator('.product-card__picture')).toHaveClass(/loaded/)
  })

  test('the carousel turns by itself every 3 s and with a finger, the dots following it', async ({ app }) => {
    await openHomeFeed(app)
    const carousel = topPage(app).getByRole('region', { name: '首页轮播' })
    const dots = carousel.locator('.vn-carousel__dot')
    await expect(dots).toHaveCount(3)
    await expect(dots.nth(0)).toHaveClass(/vn-carousel__dot--on/)
    // The longer timeout leaves room for one full 3 s interval and the slide itself.
    await expect(dots.nth(1)).toHaveClass(/vn-carousel__dot--on/, { timeout: 6000 })
    // A swipe to the left shows the next picture; the next turn comes 3 s after the finger let go.
    const box = await settledBox(carousel)
    const cdp = await app.context().newCDPSession(app)
    const y = Math.round(box.y + box.height / 2)
    // Starts at 80% of the width so that ten steps of 25 px, 250 px in all, have room to the left.
    const from = Math.round(box.x + box.width * 0.8)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * 25, y }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // The limit of 2.5 s is below the 3 s interval on purpose: the third dot has to light up
    // because of the swipe, not the next automatic turn.
    await expect(dots.nth(2)).toHaveClass(/vn-carousel__dot--on/, { timeout: 2500 })
    // The dot may change before the movement ends; 90% of the picture in view shows that the slide
    // has arrived.
    await expect(carousel.locator('img').nth(2)).toBeInViewport({ ratio: 0.9 })
  })

  test('pulling the feed down from its top and letting go asks for page 1 again', async ({ app }) => {
    // The feed is opened before the listener is added, so its own requests for page 1 are not
    // counted among those the pull causes.
    await openHomeFeed(app)
    const pages: number[] = []
    app.on('request', (request) => {
      if (request.url().endsWith('client/product/pub/getList')) pages.push(request.postDataJSON().pageNumber)
    })
    const cdp = await app.context().newCDPSession(app)
    const x = 200
    const from = 300
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
    // Twelve steps of 15 px move the finger from 300 down to 480, far enough for the release hint
    // to appear.
    for (let step = 1; step <= 12; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + step * 15 }] })
    }
    await expect(topPage(app).getByText('释放即可刷新...')).toBeVisible()
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    // Exactly one request is expected, and only after the finger has been lifted.
    await expect.poll(() => pages).toEqual([1])
    await expect(topPage(app).getByText('释放即可刷新...')).toBeHidden()
    // Still 10 cards and not 20: the refreshed page replaces the old rows.
    await expect(topPage(app).locator('.product-card')).toHaveCount(10)
  })

  test('a tap on a product card opens its detail with root and id', async ({ app }) => {
    // tapped once the feed has settled, so the card is not redrawn under the tap
    const rows = await openHomeFeed(app)
    const card = cards(app).filter({ hasText: rows[1].title })
    await card.click()
    await expect(app).toHaveURL(/#\/pages_shopping\/product\/detail\?/)
    // The route lives in the hash, so the query is the part after the question mark there, not the
    // search part of the URL.
    const query = new URLSearchParams(new URL(app.url()).hash.split('?')[1])
    // Compares the complete set of parameters, so an additional one would fail too.
    expect(Object.fromEntries(query)).toEqual({ page: 'home', root: rows[1].prefix, id: rows[1]._id })
  })

  test('a navigator entry opens its route with the query', async ({ app }) => {
    await openRoute(app)
    await topPage(app).getByRole('button', { name: '水果' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/product/list')
    // The category name is percent-encoded in the address and has to be decoded before the
    // comparison.
    expect(decodeURIComponent(new URL(app.url()).hash)).toContain('cate_name=水果')
  })

  test('a refused advert call leaves the header empty and the feed shown', async ({ app }) => {
    // Answered inside the browser with a refusal code in an ordinary HTTP reply, so this exercises
    // the app's handling of the code and not of a network error.
    await app.route('**/cloud/zel-business/client/advert/pub/getAdvertList', (route) =>
      route.fulfill({ json: { code: 1, msg: '广告维护中' } }),
    )
    await openRoute(app)
    await expect(app.getByText('广告维护中')).toBeVisible()
    await expect(cards(app)).toHaveCount(10)
    // The heading comes with the adverts, so its absence shows the empty header, while the cards
    // above show that the feed does not depend on that call.
    await expect(topPage(app).getByRole('heading', { name: '瓦尼洛好物' })).toHaveCount(0)
  })
})
