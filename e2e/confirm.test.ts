/*
 * Compares the amounts on the order confirmation page with what the backend's price route replied,
 * reaching the page from the cart, by buying now, or by a direct link. The price watcher pairs
 * each request with its own reply, so a test can tie the displayed total to a particular request
 * and also prove that no extra one was sent. It must be attached before the confirmation page
 * opens, or the first request goes uncounted. The remaining tests cover what happens without an
 * address and with the real-name switch on.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, cloudControl, DEMO_FRIEND, openRoute, record, signInAs, signInAsDemo, topPage } from './support/app'
import { chooseFirstSpecs, hashQuery, skuSheet, toast } from './support/shop'

const CART = '/pages_shopping/cart/List'
/**
 * Has no leading slash because it is compared with the data-route attribute; a test that opens the
 * page by address puts the slash in front.
 */
const CONFIRM = 'pages_shopping/order/createOrder'
const detail = (root: string, id: string) => `/pages_shopping/product/detail?root=${root}&id=${id}`
const SNACK = { root: 'zel_shop_c', id: 'prod_009', title: '海苔脆片 家庭装' } // 19.90
const BISCUIT = { root: 'zel_shop_b', id: 'prod_008', title: '芝士夹心饼干' } // 12.80
const PRICE_ROUTE = '/client/order/kh/getOrderPayPrice'

/**
 * Rounds to whole cents first and then pads to two decimals, so 32.7 is shown as ￥32.70.
 */
const yuan = (amount: number) => `￥${(Math.round(amount * 100) / 100).toFixed(2)}`
const payTotal = (page: Page) => topPage(page).getByTestId('pay-total')
const detailBar = (page: Page) => topPage(page).locator('.detail-bar')

/** Every price request in the order sent, each with its reply once it has come. */
function watchPrices(page: Page) {
  // Rows stay in sending order, and pay remains undefined until the reply has been read, which is
  // how pending requests are told apart.
  const sent: { request: Request; data: Record<string, unknown>; pay?: number }[] = []
  page.on('request', (request) => {
    if (request.url().endsWith(PRICE_ROUTE)) sent.push({ request, data: request.postDataJSON() })
  })
  page.on('response', async (response) => {
    // All price requests share one address, so the reply is matched by the identity of its request
    // object. Replies that overtake each other still land in the right row.
    const slot = sent.find((row) => row.request === response.request())
    if (slot) slot.pay = (await response.json()).pay_price
  })
  return {
    sent,
    /** Waits until `count` requests have their replies and gives the latest one's amount. */
    async settled(count: number) {
      await expect.poll(() => sent.filter((row) => row.pay !== undefined).length).toBe(count)
      // The poll counts only answered requests, so this second check catches one still in flight:
      // with three sent and two answered, settled(2) fails here.
      expect(sent).toHaveLength(count)
      // This is the latest by sending order, even when an earlier request was answered after it.
      return sent[count - 1].pay as number
    },
  }
}

async function openDetail(page: Page, product: { root: string; id: string; title: string }) {
  await openRoute(page, detail(product.root, product.id))
  await expect(topPage(page).getByRole('heading', { name: product.title })).toBeVisible()
}

async function addFromDetail(page: Page, product: { root: string; id: string; title: string }) {
  await openDetail(page, product)
  // The product page's bar and the specification sheet both have a button of this name, so each
  // click is scoped to its own container.
  await detailBar(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(skuSheet(page)).toBeVisible()
  await chooseFirstSpecs(page)
  await skuSheet(page).getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(page, '加入购物车成功')).toBeVisible()
  await expect(skuSheet(page)).toHaveCount(0)
}

async function settleCart(page: Page) {
  await openRoute(page, CART)
  // Expects exactly the two products just added, so the cart has to be empty beforehand. Waiting
  // for both rows also keeps the checkout from starting on a half-loaded cart.
  await expect(topPage(page).locator('.cart-row')).toHaveCount(2)
  await topPage(page).getByRole('button', { name: /^去结算/ }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CONFIRM)
}

async function buyNow(page: Page, product: { root: string; id: string; title: string }) {
  await openDetail(page, product)
  await detailBar(page).getByRole('button', { name: '立即购买' }).click()
  await expect(skuSheet(page)).toBeVisible()
  await chooseFirstSpecs(page)
  await skuSheet(page).getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', CONFIRM)
}

test.describe('order confirmation', () => {
  test('from the cart: both lines, the backend totals, a new address pick and quick tip steps follow the latest reply', async ({ app }) => {
    await signInAsDemo(app)
    await addFromDetail(app, SNACK)
    await addFromDetail(app, BISCUIT)
    // Attached after the products are in the cart and before checkout, so that the confirmation
    // page's first request is number one.
    const prices = watchPrices(app)
    await settleCart(app)
    const page = topPage(app)
    await expect(page.getByText(SNACK.title)).toBeVisible()
    await expect(page.getByText(BISCUIT.title)).toBeVisible()
    await expect(page.getByText('商品金额')).toBeVisible()
    // The goods amount is 19.90 + 12.80 = 32.70, before any tip or coupon.
    await expect(page.getByText('￥32.70', { exact: true })).toBeVisible()
    // the first price request is read once its reply has come
    await expect(payTotal(app)).toHaveText(yuan(await prices.settled(1)))
    expect(prices.sent[0].data).toMatchObject({ goods_price: 32.7, cate_name: 'Product', mode: 0, coupon_id: '' })

    await page.getByRole('button', { name: '收货地址' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/address/list')
    await topPage(app).locator('.address-card').first().click()
    await expect(topPage(app)).toHaveAttribute('data-route', CONFIRM)
    // Picking an address triggers a second price request, and the total has to follow that reply.
    await expect(payTotal(app)).toHaveText(yuan(await prices.settled(2)))
    expect(prices.sent[1].data.address_id).toBe('addr_demo_home')

    const plus = topPage(app).locator('.van-stepper__plus')
    // The three taps are not separated by waits, so their price requests may overlap; the total
    // must still end on the reply to the last one.
    await plus.click()
    await plus.click()
    await plus.click()
    // One request on opening, one for the address and three for the tip steps make five.
    const last = await prices.settled(5)
    expect(prices.sent.map((row) => row.data.goods_tip)).toEqual([0, 0, 1, 2, 3])
    await expect(payTotal(app)).toHaveText(yuan(last))
    // Measured against the second request, the last one before the tip changed and with the same
    // address, so the difference is the tip of 3 alone.
    expect(last).toBe((prices.sent[1].pay as number) + 3)
  })

  test('a coupon received in the centre shows under "我的优惠券" and lowers the total in confirmation', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app, '/pages_app/coupon/getCoupon')
    const card = topPage(app).locator('[data-coupon="coupon-new"]')
    await card.getByRole('button', { name: '立即领取' }).click()
    // Waits until the coupon is marked as received before leaving the page, so that the coupon
    // list opened next can contain it.
    await expect(card.getByText('已领取')).toBeVisible()
    await openRoute(app, '/pages_app/coupon/userCoupon')
    await expect(topPage(app).getByText('新人专享券')).toBeVisible()

    await addFromDetail(app, SNACK)
    await addFromDetail(app, BISCUIT)
    const prices = watchPrices(app)
    await settleCart(app)
    const before = await prices.settled(1)
    await topPage(app).getByTestId('coupon-row').click()
    await app.getByRole('checkbox', { name: '新人专享券' }).click()
    await app.getByRole('button', { name: '确定' }).click()
    await expect(topPage(app).getByText('-￥5')).toBeVisible()
    // Choosing and confirming the coupon may cause just one more price request; a further one
    // would fail the count.
    const after = await prices.settled(2)
    expect(prices.sent[1].data.coupon_id).toBeTruthy()
    // Compared in whole cents, since subtracting two decimal amounts can leave a tiny binary
    // remainder: 5.00 off gives 500.
    expect(Math.round((before - after) * 100)).toBe(500)
    await expect(payTotal(app)).toHaveText(yuan(after))
  })

  test('without an address "提交订单" toasts and sends nothing', async ({ app }) => {
    await signInAs(app, DEMO_FRIEND.mobile, DEMO_FRIEND.password)
    // Recording starts before the purchase, so a submit call at any later point would show up in
    // the list.
    const calls = record(app, 'client/order/kh/addBuyNow')
    await buyNow(app, SNACK)
    await expect(topPage(app).getByText('请选择收货地址')).toBeVisible()
    await topPage(app).getByRole('button', { name: '提交订单' }).click()
    // The page already shows the same sentence in its address row, so this one is looked for in
    // the toast only.
    await expect(toast(app, '请选择收货地址')).toBeVisible()
    expect(calls).toEqual([])
  })

  test('buy now with a SKU submits and opens the payment page with the order fields', async ({ app }) => {
    await signInAsDemo(app)
    const prices = watchPrices(app)
    await buyNow(app, SNACK)
    const pay = await prices.settled(1)
    await expect(payTotal(app)).toHaveText(yuan(pay))
    await topPage(app).getByRole('button', { name: '提交订单' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/payment/pay')
    // The order travels to the payment page as JSON in the hash query. A missing parameter becomes
    // an empty object, which the field check below then rejects.
    const params = JSON.parse(hashQuery(app).query.get('data') ?? '{}')
    expect(params).toMatchObject({ sourcePage: 'createOrder', pay_price: pay })
    expect(params.order_id).toBeTruthy()
    expect(params.order_number).toMatch(/^VN/)
  })

  test('a link straight to the confirmation of a buy-now record asks for it once (at the start, the page taking the reply) and shows it', async ({ app }) => {
    await signInAsDemo(app)
    const calls = record(app, 'client/order/kh/getBuyNowConfirmData')
    const prices = watchPrices(app)
    const buy = { prefix: SNACK.root, product_id: SNACK.id, number: 2, sku: { _id: 'sku_009_1' } }
    await openRoute(app, `/${CONFIRM}?data=${encodeURIComponent(JSON.stringify(buy))}`)
    await expect(topPage(app).getByText(SNACK.title)).toBeVisible()
    await expect(payTotal(app)).toHaveText(yuan(await prices.settled(1)))
    // Exact equality covers both points at once: a single call, and the record from the link
    // passed on unchanged, including the quantity of 2.
    expect(calls).toEqual([{ route: 'client/order/kh/getBuyNowConfirmData', data: buy }])
  })

  test('a typed tip is priced once, when the box is left, with the two decimals it shows', async ({ app }) => {
    await signInAsDemo(app)
    const prices = watchPrices(app)
    await buyNow(app, SNACK)
    const first = await prices.settled(1)
    const box = topPage(app).locator('.van-stepper__input')
    await box.tap()
    await box.press('Backspace')
    // Typed key by key so that the box handles each input event. The third decimal is cut off, not
    // rounded: 12.345 stays at 12.34 and does not become 12.35.
    await box.pressSequentially('12.345')
    await expect(box).toHaveValue('12.34')
    // Tapping a plain label takes the focus out of the box, and that is the moment the tip gets
    // priced.
    await topPage(app).getByText('商品金额').tap()
    const last = await prices.settled(2)
    // Two entries in total show that no keystroke sent an intermediate tip such as 1 or 12.
    expect(prices.sent.map((row) => row.data.goods_tip)).toEqual([0, 12.34])
    await expect(box).toHaveValue('12.34')
    // In cents the tip of 12.34 is 1234, which avoids comparing sums of binary fractions.
    expect(Math.round(last * 100)).toBe(Math.round(first * 100) + 1234)
    await expect(payTotal(app)).toHaveText(yuan(last))
  })

  test('with the real-name switch on it opens the profile page after 1000 ms', async ({ app, request }) => {
    await signInAsDemo(app)
    await cloudControl(request, { action: 'set', key: 'realName', value: true })
    await openRoute(app, `/${CONFIRM}?type=cart&ids=x`)
    // The toast is checked first because it belongs to the confirmation page, which the redirect
    // then replaces; the retrying route check below waits out the delay.
    await expect(toast(app, '请先进行实名认证')).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/set/userInfo')
  })
})
