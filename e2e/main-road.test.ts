/*
 * Buys one product through the screens, from signing in to an order paid by balance. The route
 * checks mark the handover between pages, and the price from the server's reply is followed
 * through the shown total, the payment page's query and the final balance. balanceOf asks the
 * server directly, before and after, so the last check does not depend on what a page displays.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, record, topPage, typeDigits } from './support/app'
import { chooseFirstSpecs, hashQuery, settledHomeFeed, skuSheet, toast } from './support/shop'

/**
 * Money is compared in whole hundredths because fractions of a yuan are inexact as floats: 19.99 *
 * 100 gives 1998.9999999999998, rounded here to 1999.
 */
const fen = (yuan: number) => Math.round(yuan * 100)

async function balanceOf(page: Page) {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('vn_id_token') ?? '""'))
  const reply = await page.request.post('/cloud/zel-business/user/kh/getMyInfo', { data: {}, headers: { token } })
  return (await reply.json()).data.account_balance.balance as number
}

test('the main road: sign in, a product from the home feed into the cart, settle, confirm, pay by balance', async ({ app }) => {
  await openRoute(app, '/pages_app/login/index')
  await topPage(app).getByPlaceholder('请输入手机号码').fill('13800138000')
  await topPage(app).getByPlaceholder('请输入密码').fill('demo1234')
  await topPage(app).getByRole('checkbox').click()
  // The sign-in leaves for the home page. Same-city goods are bought at once, never through the
  // cart: take the first that may go into it, once the feed has settled and will not redraw the card.
  const rows = await settledHomeFeed(app, async () => {
    await topPage(app).getByRole('button', { name: '登录' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
  })
  const before = await balanceOf(app)
  // Number() lets type arrive as text or as a number. The feed must hold at least one such row, or
  // product is undefined and the next line throws.
  const product = rows.find((row) => Number(row.type) !== 1)!
  const card = topPage(app).locator('.product-card').filter({ hasText: product.title }).first()
  await expect(card).toBeVisible()
  await card.click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/product/detail')
  await expect(topPage(app).getByRole('heading', { name: product.title })).toBeVisible()
  await topPage(app).locator('.detail-bar').getByRole('button', { name: '加入购物车' }).click()
  await expect(skuSheet(app)).toBeVisible()
  await chooseFirstSpecs(app)
  const added = app.waitForResponse((r) => r.url().endsWith('/client/cart/kh/savedata'))
  await skuSheet(app).getByRole('button', { name: '加入购物车' }).click()
  expect((await (await added).json()).msg).toBe('加入购物车成功')
  await expect(toast(app, '加入购物车成功')).toBeVisible()

  await openRoute(app, '/pages_shopping/cart/List')
  await expect(topPage(app).locator('.cart-row')).toHaveCount(1)
  // Waiting starts before the click, since the reply may come while the page is still changing; it
  // is read further down.
  const priced = app.waitForResponse((r) => r.url().endsWith('/client/order/kh/getOrderPayPrice'))
  await topPage(app).getByRole('button', { name: /^去结算/ }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/order/createOrder')

  await expect(topPage(app).getByText('王小明 13800138000')).toBeVisible()
  const payPrice = (await (await priced).json()).pay_price as number
  await expect(topPage(app).getByTestId('pay-total')).toHaveText(`￥${(fen(payPrice) / 100).toFixed(2)}`)
  await topPage(app).getByRole('button', { name: '提交订单' }).click()

  await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/payment/pay')
  // With no data in the query the fallback leaves amount undefined, so the price comparison fails
  // rather than the parse.
  const { order_id: orderId, pay_price: amount } = JSON.parse(hashQuery(app).query.get('data') ?? '{}')
  expect(amount).toBe(payPrice)
  const calls = record(app, 'client/order/kh/paybalance')
  await topPage(app).getByRole('radio', { name: /余额支付/ }).click()
  await topPage(app).getByRole('button', { name: '立即支付' }).click()
  await typeDigits(app, '123456')
  await expect(app.getByText('订单支付成功')).toBeVisible()
  expect(calls).toHaveLength(1)

  await app.getByRole('button', { name: '查看订单' }).click()
  await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/order/detail')
  expect(hashQuery(app).query.get('id')).toBe(orderId)
  await expect(topPage(app).getByText('买家已付款')).toBeVisible()
  await expect(topPage(app).getByText('余额支付')).toBeVisible()
  // With 100 before and a price of 72.6, this expects 10000 - 7260 = 2740.
  expect(fen(await balanceOf(app))).toBe(fen(before) - fen(payPrice))
})
