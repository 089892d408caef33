/*
 * Tests the cart signed out, filled from product pages, with a refused quantity change, and as a
 * tab of the home page. Products are added through the same sheet a shopper uses, and the row ids
 * needed later are read from the cart's own reply. Request listeners and waits are attached ahead
 * of the actions they observe, which lets the tests check timing and the absence of calls. Amounts
 * on screen are compared as exact text, so rounding errors show.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, cloudControl, openRoute, settledBox, signInAsDemo, topPage } from './support/app'
import { chooseFirstSpecs, hashQuery, skuSheet, toast } from './support/shop'

const CART = '/pages_shopping/cart/List'
const detail = (root: string, id: string) => `/pages_shopping/product/detail?root=${root}&id=${id}`
const SNACK = { root: 'zel_shop_c', id: 'prod_009', title: '海苔脆片 家庭装' } // 19.90, one option
const BISCUIT = { root: 'zel_shop_b', id: 'prod_008', title: '芝士夹心饼干' } // 12.80

const detailBar = (page: Page) => topPage(page).locator('.detail-bar')
const row = (page: Page, title: string) => topPage(page).locator('.cart-row').filter({ hasText: title })
const total = (page: Page) => topPage(page).getByTestId('cart-total')
/**
 * Anchored at the start only, because the label changes with the ticks: 去结算(2) for two ticked rows
 * and plain 去结算 for none.
 */
const settle = (page: Page) => topPage(page).getByRole('button', { name: /^去结算/ })
/**
 * Returns a predicate over requests, which fits waitForRequest directly and can be called by hand
 * inside listeners and response waits.
 */
const isCall = (route: string) => (r: Request) => r.url().endsWith(`/client/cart/kh/${route}`)

/** Adds one of a product from its detail page, as a shopper does. */
async function addFromDetail(page: Page, product: { root: string; id: string }) {
  await openRoute(page, detail(product.root, product.id))
  await detailBar(page).getByRole('button', { name: '加入购物车' }).click()
  await chooseFirstSpecs(page)
  // The page bar and the sheet have buttons with the same name. Scoping to the sheet picks the one
  // that confirms the chosen options.
  await skuSheet(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(page, '加入购物车成功')).toBeVisible()
  // The sheet must be gone before the caller goes on, since an open one could cover the controls
  // tapped next.
  await expect(skuSheet(page)).toHaveCount(0)
}

test.describe('cart', () => {
  test('signed out: the login state, no request, and "立即登录" opens the login page', async ({ app }) => {
    const listCalls: string[] = []
    // Listening starts before the cart opens and the list is compared after the login page has
    // appeared, so a call made on load would be caught.
    app.on('request', (r) => {
      if (isCall('getCartList')(r)) listCalls.push(r.url())
    })
    await openRoute(app, CART)
    await expect(topPage(app).getByText('请先去登录嘛')).toBeVisible()
    await expect(topPage(app).getByText('再忙也要记得买点什么犒赏自己~')).toBeVisible()
    await expect(topPage(app).getByTestId('cart-bar')).toHaveCount(0)
    await topPage(app).getByRole('button', { name: '立即登录' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/login/index')
    expect(listCalls).toEqual([])
  })

  test('two products from detail: quantities per row, ticks, totals in fen, settle and delete', async ({ app }) => {
    await signInAsDemo(app)
    await addFromDetail(app, SNACK)
    await addFromDetail(app, BISCUIT)
    await expect(detailBar(app).locator('.van-badge')).toHaveText('2')

    const listed = app.waitForResponse((r) => isCall('getCartList')(r.request()))
    await detailBar(app).locator('.van-action-bar-icon').filter({ hasText: '购物车' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/cart/List')
    const rows = (await (await listed).json()).data as { _id: string; title: string }[]
    // The product added last comes first. From here on rows[0] is the biscuit and rows[1] the
    // snack.
    expect(rows.map((r) => r.title)).toEqual([BISCUIT.title, SNACK.title])
    await expect(row(app, SNACK.title)).toContainText('2 / 2')
    // Rows start out ticked, so the total covers both: 1990 + 1280 fen is 3270, shown as 32.70.
    await expect(total(app)).toHaveText('￥32.70')
    await expect(settle(app)).toHaveText('去结算(2)')
    await app.setViewportSize({ width: 390, height: 844 })
    await expect(app.locator('.van-toast:visible')).toHaveCount(0)
    await app.screenshot({ path: 'test-results/cart-page.png' })

    // One request per row, 500 ms after that row's last change, even with another row changed between.
    const updates: { body: { id: string; number: number }; at: number }[] = []
    app.on('request', (r) => {
      if (isCall('updatenumber')(r)) updates.push({ body: r.postDataJSON(), at: Date.now() })
    })
    const plus = (title: string) => row(app, title).locator('.van-stepper__plus')
    // The biscuit is changed between two snack taps. A single timer shared by the rows would let
    // one change cancel or delay the other; separate timers give one request for each row.
    await plus(SNACK.title).click()
    await plus(BISCUIT.title).click()
    // Taken before the tap: the time the tap returns varies with the machine's load.
    const lastSnackChange = Date.now()
    await plus(SNACK.title).click()
    // The field shows 3 straight after the tap, without waiting for the delayed request.
    await expect(row(app, SNACK.title).getByRole('spinbutton')).toHaveValue('3')
    await expect.poll(() => updates.length).toBe(2)
    // Three snacks at 19.90 and two biscuits at 12.80 give 59.70 + 25.60 = 85.30.
    await expect(total(app)).toHaveText('￥85.30')
    // Waits longer than the 500 ms delay once two requests are in, so that a surplus third one
    // would have time to appear.
    await app.waitForTimeout(700)
    // The order in which the two rows send is not part of the rule, so the bodies are sorted by
    // quantity. The sort works on the new array from map and leaves updates as it was.
    expect(updates.map((u) => u.body).sort((a, b) => a.number - b.number)).toEqual([
      { id: rows[0]._id, number: 2 },
      { id: rows[1]._id, number: 3 },
    ])
    const snackUpdate = updates.find((u) => u.body.id === rows[1]._id)
    // The limit is 450 rather than 500 to allow for small timer differences. A request timed from
    // the first snack tap instead of the last could fall below it.
    expect(snackUpdate && snackUpdate.at - lastSnackChange).toBeGreaterThanOrEqual(450)

    // Untick one: 19.90 × 3 is 59.70 exactly; tick all again.
    await row(app, BISCUIT.title).getByRole('checkbox').click()
    // In floating point 19.9 * 3 is 59.699999999999996, which would show as 59.69 if cut off.
    // Counting in fen gives 5970.
    await expect(total(app)).toHaveText('￥59.70')
    await expect(settle(app)).toHaveText('去结算(1)')
    await expect(topPage(app).getByText('全选', { exact: true })).toBeVisible()
    await topPage(app).getByRole('checkbox', { name: '全部选择' }).click()
    await expect(total(app)).toHaveText('￥85.30')
    await expect(topPage(app).getByRole('button', { name: '清空' })).toBeVisible()

    // Settle with both ticked: order confirmation with both ids in list order.
    await settle(app).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/order/createOrder')
    const { query } = hashQuery(app)
    expect(query.get('type')).toBe('cart')
    expect(query.get('cate_name')).toBe('Product')
    expect(query.get('ids')).toBe(`${rows[0]._id},${rows[1]._id}`)
    await app.goBack()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/cart/List')

    // Nothing ticked: a toast, and nothing opens.
    await topPage(app).getByRole('checkbox', { name: '全部选择' }).click()
    await expect(total(app)).toHaveText('￥0.00')
    await expect(settle(app)).toHaveText('去结算')
    await settle(app).click()
    await expect(toast(app, '请选择结算商品')).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/cart/List')

    // Delete through the dialog; the row leaves and the badge below follows.
    await row(app, BISCUIT.title).getByRole('button', { name: '删除' }).click()
    const dialog = app.getByRole('dialog', { name: '删除提示' }).filter({ hasText: '确定要删除选中吗？' })
    await expect(dialog).toBeVisible()
    const removed = app.waitForRequest(isCall('removecart'))
    await dialog.getByRole('button', { name: '删除' }).click()
    // The endpoint takes a list of ids even when a single row is deleted.
    expect((await removed).postDataJSON()).toEqual({ ids: [rows[0]._id] })
    await expect(row(app, BISCUIT.title)).toHaveCount(0)
    await expect(row(app, SNACK.title)).toContainText('1 / 2')
    await app.goBack()
    // The remaining row holds three pieces, yet the badge shows 1: it counts rows, not pieces.
    await expect(detailBar(app).locator('.van-badge')).toHaveText('1')
  })

  test('a refused quantity goes back to the stored one', async ({ app }) => {
    await signInAsDemo(app)
    await addFromDetail(app, SNACK)
    await openRoute(app, CART)
    await expect(total(app)).toHaveText('￥19.90')
    // Installed after the cart has loaded, so adding and listing reach the real handler. The reply
    // has HTTP status 200 and signals the refusal through code 1 in its body.
    await app.route('**/client/cart/kh/updatenumber', (route) => route.fulfill({ json: { code: 1, msg: '库存不足，仅剩1件' } }))
    await row(app, SNACK.title).locator('.van-stepper__plus').click()
    // The raised value is visible first, while the request is still pending, and falls back to 1
    // after the refusal. These checks must keep this order.
    await expect(row(app, SNACK.title).getByRole('spinbutton')).toHaveValue('2')
    await expect(toast(app, '库存不足，仅剩1件')).toBeVisible()
    await expect(row(app, SNACK.title).getByRole('spinbutton')).toHaveValue('1')
    await expect(total(app)).toHaveText('￥19.90')
  })

  test('as the home tab: the bar sits above the footer and the badge falls after a delete', async ({ app, request }) => {
    // Set before the app's pages are opened, so they load with this setting in place.
    await cloudControl(request, { action: 'set', key: 'onlyweb', value: true })
    await signInAsDemo(app)
    await addFromDetail(app, SNACK)
    await addFromDetail(app, BISCUIT)
    await openRoute(app)
    const badge = app.getByTestId('cart-badge')
    await expect(badge).toHaveText('2')
    await app.getByRole('tablist').getByRole('tab', { name: '购物车' }).click()
    // Later lookups are limited to this tab, so that content of other home tabs cannot match them.
    const cartTab = topPage(app).locator('[data-tab="cart"]')
    await expect(cartTab.locator('.cart-row')).toHaveCount(2)
    await expect(cartTab.getByRole('button', { name: '返回' })).toHaveCount(0)
    const bar = await settledBox(cartTab.getByTestId('cart-bar'))
    const footer = await settledBox(app.getByRole('tablist'))
    // The bar's lower edge may pass the footer's upper edge by at most one pixel, which allows for
    // fractional layout positions.
    expect(bar.y + bar.height).toBeLessThanOrEqual(footer.y + 1)

    await cartTab.locator('.cart-row').filter({ hasText: SNACK.title }).getByRole('button', { name: '删除' }).click()
    await app
      .getByRole('dialog', { name: '删除提示' })
      .filter({ hasText: '确定要删除选中吗？' })
      .getByRole('button', { name: '删除' })
      .click()
    await expect(cartTab.locator('.cart-row')).toHaveCount(1)
    // The badge lies outside the cart tab and must follow the deletion without a reload of the
    // page.
    await expect(badge).toHaveText('1')
  })
})
