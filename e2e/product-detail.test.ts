/*
 * Walks through the product detail page and its option sheet, from the feed to the cart, the chat,
 * the login page and order confirmation. Most tests open one sample product whose options and rich
 * text cover the awkward cases. Moves inside the running app are made by changing the location
 * hash, which keeps the pages already open, so going back has somewhere to land. The later tests
 * replace the detail reply with one that is held back or very long, and then check the page stack
 * and the browser storage.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, appStorage, openRoute, settledBox, topPage } from './support/app'
import { chooseFirstSpecs, hashQuery, openHomeFeed, skuSheet, toast } from './support/shop'

/**
 * The root value in this link comes back as prefix in the cart request and in the order data, next
 * to the product id.
 */
const GUARD = '/pages_shopping/product/detail?root=zel_shop_a&id=prod_guard'
const sheet = skuSheet
/**
 * The bar and the option sheet both have buttons named for adding to the cart and buying, so a
 * lookup must say which of the two it means.
 */
const bottomBar = (page: Page) => topPage(page).locator('.detail-bar')

/**
 * Waits for the login route first, so the fields are not looked up on the page that was open
 * before. It returns right after the tap on the button; the caller has to wait for the result of
 * the sign-in.
 */
async function signInOnLoginPage(page: Page) {
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages_app/login/index')
  await topPage(page).getByPlaceholder('请输入手机号码').fill('13800138000')
  await topPage(page).getByPlaceholder('请输入密码').fill('demo1234')
  await topPage(page).getByRole('checkbox').click()
  await topPage(page).getByRole('button', { name: '登录' }).click()
}

/**
 * Call it before the tap that sends the request and await it afterwards, because waitForRequest
 * does not report requests that have already gone out.
 */
const savedataRequest = (page: Page) => page.waitForRequest((r: Request) => r.url().endsWith('/client/cart/kh/savedata'))

test.describe('product detail and the SKU sheet', () => {
  test('from the feed: signed out reaches the login page, then adds two and the cart badge rises', async ({ app }) => {
    // tapped once the feed has settled, so the card is not redrawn under the tap
    await openHomeFeed(app)
    // An ordinary product with a option group (the first card is buy-now-only goods).
    await topPage(app).getByRole('link').filter({ hasText: '氮化镓快充头 65W' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/product/detail')
    // Read now, while the address still belongs to the product; the cart request and the chat link
    // are compared with these values later.
    const { query } = hashQuery(app)
    expect(query.get('root')).toBeTruthy()
    expect(query.get('id')).toBeTruthy()
    await expect(topPage(app).getByText('图文详情')).toBeVisible()

    // Signed out: the cart call comes back with a logout code and the login page opens.
    await bottomBar(app).getByRole('button', { name: '加入购物车' }).click()
    await chooseFirstSpecs(app)
    await sheet(app).getByRole('button', { name: '加入购物车' }).click()
    await signInOnLoginPage(app)
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/product/detail')

    const badge = bottomBar(app).locator('.van-badge')
    // The add that led to the login page is not repeated after signing in: the badge is absent,
    // and the shopper has to add the product again.
    await expect(badge).toHaveCount(0)
    await bottomBar(app).getByRole('button', { name: '加入购物车' }).click()
    // the sheet loads on demand: its buttons are counted once it shows its content
    await expect(sheet(app).getByText('数量', { exact: true })).toBeVisible()
    // Opened from the cart button, the sheet offers adding to the cart and no buying.
    await expect(sheet(app).getByRole('button', { name: '立即购买' })).toHaveCount(0)
    await chooseFirstSpecs(app)
    await sheet(app).locator('.van-stepper__plus').click()
    await expect(sheet(app).getByRole('spinbutton')).toHaveValue('2')
    await app.screenshot({ path: 'test-results/product-detail-sku.png' })
    const sent = savedataRequest(app)
    await sheet(app).getByRole('button', { name: '加入购物车' }).click()
    const body = (await sent).postDataJSON()
    // The quantity travels twice, as number on the request and as buy_num inside the chosen SKU,
    // and the two must agree.
    expect(body).toMatchObject({ prefix: query.get('root'), product_id: query.get('id'), number: 2 })
    expect(body.sku).toMatchObject({ buy_num: 2 })
    expect(typeof body.sku._id).toBe('string')
    await expect(toast(app, '加入购物车成功')).toBeVisible()
    await expect(sheet(app)).toHaveCount(0)
    // Two pieces were added and the badge reads 1, so it counts cart entries, not pieces.
    await expect(badge).toHaveText('1')
    await app.screenshot({ path: 'test-results/product-detail-added.png' })

    // Favourite, then customer service replaces the page by the chat with the product card.
    const fav = bottomBar(app).getByRole('button', { name: '收藏' })
    await fav.click()
    // The selector matches the filled star class as a whole word; the outlined icon has a class
    // name of its own and does not match.
    await expect(fav.locator('.van-icon-star')).toBeVisible()
    await bottomBar(app).getByRole('button', { name: '客服' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_im/chat_page/index')
    const chat = hashQuery(app).query
    expect(chat.get('conversation_id')).toBeTruthy()
    // The fallback to an empty object makes a missing goods parameter fail in this comparison,
    // with a readable difference.
    expect(JSON.parse(chat.get('goods') ?? '{}')).toMatchObject({ _id: query.get('id'), prefix: query.get('root'), body: '商品' })
  })

  test('buy now opens order confirmation with the chosen SKU in its data', async ({ app }) => {
    // Nobody signs in during this test, so order confirmation has to open for a signed-out shopper
    // as well.
    await openRoute(app, GUARD)
    await bottomBar(app).getByRole('button', { name: '立即购买' }).click()
    await sheet(app).getByRole('button', { name: '原木色' }).click()
    await expect(sheet(app).getByText('已选：原木色')).toBeVisible()
    await sheet(app).getByRole('button', { name: '立即购买' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/order/createOrder')
    const data = JSON.parse(hashQuery(app).query.get('data') ?? '{}')
    expect(data).toMatchObject({
      cate_name: 'Product',
      prefix: 'zel_shop_a',
      product_id: 'prod_guard',
      number: 1,
      sku: { _id: 'sku_guard_1', sku_name_arr: ['原木色'], price: 88, buy_num: 1, goods_name: '实木小边几（图文详情示例）' },
    })
  })

  test('values out of stock, switched off or hidden cannot be chosen', async ({ app }) => {
    await openRoute(app, GUARD)
    await topPage(app).getByRole('button', { name: '购买类型' }).click()
    const values = sheet(app).locator('.mix-sku__value')
    // With an array, toHaveText checks the number and the order of the values too. Only the first
    // can be chosen; the loop below tries the other three.
    await expect(values).toHaveText(['原木色', '胡桃色', '白橡色', '黑檀色'])
    for (const name of ['胡桃色', '白橡色', '黑檀色']) {
      const value = sheet(app).getByRole('button', { name })
      await expect(value).toBeDisabled()
      // force skips Playwright's wait for an enabled button, which would otherwise time out here.
      // The tap is made so the test can show that it selects nothing.
      await value.click({ force: true })
      await expect(value).toHaveAttribute('aria-pressed', 'false')
    }
    // The pattern ends right after the colon, so it matches only while no value is listed as
    // chosen.
    await expect(sheet(app).getByText(/^已选：$/)).toBeVisible()
    await app.locator('.mix-sku__mask').click({ position: { x: 20, y: 20 } })
    await expect(sheet(app)).toHaveCount(0)
  })

  test('hostile rich text shows its text and runs nothing', async ({ app }) => {
    const dialogs: string[] = []
    // Once a dialog listener exists, Playwright no longer dismisses dialogs by itself. Without the
    // dismiss call a dialog would block the page and the test would hang instead of failing on the
    // list.
    app.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await openRoute(app, GUARD)
    const content = topPage(app).locator('.vn-rich-text')
    await expect(content.getByText('这款样品用来检查图文详情的显示。')).toBeVisible()
    await expect(content.locator('img')).toHaveCount(1)
    await expect(content.locator('script, iframe, svg, form, input, [onerror], [onclick]')).toHaveCount(0)
    // The i flag ignores letter case, and the second selector also finds a script address that
    // does not begin with java.
    await expect(content.locator('a[href^="java" i], a[href*="script:" i]')).toHaveCount(0)
    // Content cannot borrow the app's ids or classes.
    await expect(content.locator('[class], #app')).toHaveCount(0)
    await expect(content.getByText('借用应用样式的内容')).toHaveCSS('position', 'static')
    const cover = content.getByText('全屏遮罩')
    await expect(cover).toHaveCSS('position', 'static')
    // The block may keep a style attribute, but neither an address to load nor a stacking order
    // may be left in it.
    expect(await cover.getAttribute('style')).not.toMatch(/url|z-index/)

    // The app keeps its route in the hash, so a link inside the content must not write there. The
    // last of the three taps has to scroll to its section and still leave the address as it was.
    const before = app.url()
    await content.getByText('点此领取优惠').click()
    await content.getByText('再点一次').click()
    await content.getByText('查看保养说明').click()
    await expect(content.getByText('保养说明', { exact: true })).toBeInViewport()
    expect(app.url()).toBe(before)
    expect(await app.evaluate(() => (window as { __vnInjected?: unknown }).__vnInjected)).toBeUndefined()
    expect(dialogs).toEqual([])
    await expect(content.locator('table')).toHaveCSS('overflow-x', 'auto')
  })

  test('a shared link stores its invite code and its back arrow lands on the home page', async ({ app }) => {
    await openRoute(app, `${GUARD}&isShare=1&inviteCode=VN8888`)
    await expect(topPage(app).getByText('实木小边几（图文详情示例）')).toBeVisible()
    // The quotes belong to the stored text: the code is saved as JSON. Polling is needed because
    // the write may come after the title is on screen.
    await expect.poll(() => app.evaluate(() => localStorage.getItem('inviteCode'))).toBe('"VN8888"')
    // No share target is configured in a browser build.
    await expect(topPage(app).getByText('立即分享')).toHaveCount(0)
    await expect
      .poll(async () => ((await appStorage(app)).productHistory as { _id: string }[] | undefined)?.map((p) => p._id))
      .toEqual(['prod_guard'])
    // The link was opened directly, with no page before it, so the arrow has to fall back to the
    // home page.
    await topPage(app).getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
  })

  test('a missing product toasts and goes back', async ({ app }) => {
    // Opens the home page first so that the failed product has a page to return to.
    await openRoute(app)
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
    // Changing the hash moves within the running app, as a link would, and keeps the home page
    // underneath.
    await app.evaluate(() => (location.hash = '#/pages_shopping/product/detail?root=zel_shop_a&id=nope'))
    await expect(toast(app, '产品不存在或已下架')).toBeVisible()
    // The page goes back by itself after the toast, and this wait leaves up to four seconds for
    // it.
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index', { timeout: 4000 })
  })
})

test.describe('product detail under hostile content, slow replies and a full storage', () => {
  test('content that tries to move out of its box leaves the title and the price visible and unmoved', async ({ app }) => {
    await openRoute(app, GUARD)
    const page = topPage(app)
    const title = page.getByRole('heading', { name: '实木小边几（图文详情示例）' })
    const price = page.locator('.mix-price-view').first()
    const content = page.locator('.vn-rich-text').first()
    const spoofs = [content.getByText('仿冒标题 ￥0.01'), content.getByText('盖住价格的块')]
    await expect(spoofs[0]).toBeAttached()
    await expect(spoofs[0]).toHaveCSS('transform', 'none')
    await expect(spoofs[1]).toHaveCSS('margin-top', '0px')
    // Boxes are read once the page has stopped moving (pictures and ratings arrive after the text).
    const box = await settledBox(content)
    // No spoof may start higher than the content box does, so neither can reach up to the title or
    // the price.
    for (const spoof of spoofs) expect((await settledBox(spoof)).y).toBeGreaterThanOrEqual(box.y)
    // What lies at the middle of the title and of the price is the title and the price.
    for (const shown of [title, price]) {
      // elementFromPoint takes viewport coordinates and finds nothing outside the viewport, so the
      // element must be in view before it is probed.
      await expect(shown).toBeInViewport()
      const { x, y, width, height } = await settledBox(shown)
      // Takes the topmost element at the centre of the box: one at x 12, y 400, 200 wide and 30
      // high is probed at (112, 415). closest then climbs to the title or the price view, and a
      // block lying on top that belongs to neither gives an empty string.
      const hit = await app.evaluate(
        ([cx, cy]) => document.elementFromPoint(cx, cy)?.closest('h2, .mix-price-view')?.outerHTML ?? '',
        [x + width / 2, y + height / 2],
      )
      // Elements cannot be passed out of the browser, so their markup is compared instead.
      expect(hit).toBe(await shown.evaluate((element) => element.outerHTML))
    }
    expect((await settledBox(title)).y + 1).toBeLessThan(box.y)
  })

  test('a reply held 10 s still lets the back arrow close the page, and its late arrival changes nothing', async ({ app }) => {
    // The hold takes 10 s and the wait after it 1.5 s, on top of the usual steps, so the time
    // limit is raised.
    test.setTimeout(45000)
    // Opened from a product list: a late "go back" would close the list too.
    await openRoute(app, '/pages_shopping/product/list?keyword=')
    await expect(topPage(app).getByRole('link').first()).toBeVisible()
    let requested = 0
    // The empty function only gives the variable a value to start with. The promise on the next
    // line runs its callback at once and puts the real resolver here before the route can be hit.
    let release: () => void = () => undefined
    const released = new Promise<void>((resolve) => (release = resolve))
    await app.route('**/client/product/pub/getDetail', async (route) => {
      requested = Date.now()
      await released
      // A late failure would toast and go back one page if it still counted.
      await route.fulfill({ json: { code: 1, msg: '产品不存在或已下架' } })
    })
    await app.evaluate((url) => (location.hash = `#${url}`), GUARD)
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/product/detail')
    await expect(topPage(app).locator('.mix-loading__mask')).toBeVisible()
    // Playwright clicks only where the element really receives the tap, so this also proves that
    // the loading mask leaves the arrow uncovered.
    await topPage(app).getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/product/list')
    // the 10 s are counted from the moment the request was held
    await expect.poll(() => requested).toBeGreaterThan(0)
    // Waits for what is left of the 10 s: if 3 s have passed since the request was held, it waits
    // 7 more. Math.max keeps the value from going below zero when the time is already over.
    await app.waitForTimeout(Math.max(0, requested + 10000 - Date.now()))
    release()
    // The checks below expect nothing to happen, so they would pass at once; this pause gives the
    // late reply time to do harm first.
    await app.waitForTimeout(1500)
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/product/list')
    // One page section left means that the detail page is gone and the list was not opened a
    // second time.
    await expect(app.locator('section.vn-page')).toHaveCount(1)
    await expect(toast(app, /产品不存在或已下架|加载超时/)).toHaveCount(0)
  })

  test('after thirty visits to products with long details, signing in still stores its token', async ({ app, request }) => {
    test.setTimeout(90000)
    // Takes a real reply as the model, so the replaced ones keep its fields and differ only in id,
    // title and content.
    const sample = await request.post('/cloud/zel-business/client/product/pub/getDetail', {
      data: { id: 'prod_guard', prefix: 'zel_shop_a' },
    })
    const reply = (await sample.json()) as { code: number; data: Record<string, unknown> }
    expect(reply.code).toBe(0)
    // 250,000 characters each: thirty of them kept whole would be beyond what local storage holds
    // (about 5,200,000 characters in Chromium).
    const long = `<p>${'长长的图文详情，配着说明。'.repeat(20000)}</p>`
    await app.route('**/client/product/pub/getDetail', async (route) => {
      // The requested id is echoed in the reply and in the title, so each visit counts as a
      // different product and the heading shows which one has loaded.
      const { id } = route.request().postDataJSON() as { id: string }
      await route.fulfill({ json: { ...reply, data: { ...reply.data, _id: id, title: `长详情 ${id}`, content: long } } })
    })
    await openRoute(app)
    await expect(topPage(app).getByRole('link').first()).toBeVisible()
    for (let i = 1; i <= 30; i++) {
      await app.evaluate((n) => (location.hash = `#/pages_shopping/product/detail?root=zel_shop_a&id=long_${n}`), i)
      await expect(topPage(app).getByRole('heading', { name: `长详情 long_${i}` })).toBeVisible()
      await topPage(app).getByRole('button', { name: '返回' }).click()
      await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
    }
    // The history runs from newest to oldest: index 0 expects long_30 and index 29 expects long_1.
    // All thirty entries have to be there, so the room must not be gained by dropping visits.
    await expect
      .poll(async () => ((await appStorage(app)).productHistory as { _id: string }[]).map((entry) => entry._id))
      .toEqual(Array.from({ length: 30 }, (_, i) => `long_${30 - i}`))

    await app.evaluate(() => (location.hash = '#/pages_app/login/index'))
    await signInOnLoginPage(app)
    await expect(toast(app, '登陆成功!')).toBeVisible()
    // A browser refuses a write that goes over its storage limit, so the token arrives only if the
    // thirty entries have left room for it.
    await expect.poll(async () => typeof (await appStorage(app)).vn_id_token).toBe('string')
  })
})
