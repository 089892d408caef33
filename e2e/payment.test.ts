/*
 * Drives the payment page in a real browser and checks both what the shopper sees and what reaches
 * the backend. A test signs in, opens the page through a link that carries the order as JSON,
 * picks a payment mode and taps the pay button. Where requests matter, the recorder starts before
 * the page opens, and its array keeps filling while the test goes on. The amount and the order
 * number come from the link data, so a test can change the price without touching the seeded
 * order.
 */
import type { Page } from '@playwright/test'
import {
  test,
  expect,
  appStorage,
  cloudControl,
  openRoute,
  record,
  signInAs,
  signInAsDemo,
  topPage,
  typeDigits,
} from './support/app'

const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The JSON holds quotes, braces and commas, so it is percent-encoded to travel as the single query
 * value data.
 */
const payPage = (params: Record<string, unknown>) =>
  `/pages_shopping/payment/pay?data=${encodeURIComponent(JSON.stringify(params))}`
// The demo shopper's seeded unpaid order: two oranges at 29.90 and one biscuit box at 12.80.
const UNPAID = { sourcePage: 'orderList', order_id: 'order-unpaid', order_number: 'VN202501150930120001', pay_price: 72.6 }
/**
 * Both identifiers matter: the order number goes into the payment requests, while the order id
 * ends up in the link to the order detail.
 */
const PAID = { sourcePage: 'orderDetail', order_id: 'order-paid', order_number: 'VN202501120815330002', pay_price: 119 }

/**
 * Asks the backend for the balance instead of reading the screen, so the check does not depend on
 * what the page shows. The token goes in a header by hand because this request is sent by the
 * test, not by the app's own code.
 */
async function balanceOf(page: Page, token: string) {
  const reply = await page.request.post('/cloud/zel-business/user/kh/getMyInfo', { data: {}, headers: { token } })
  return (await reply.json()).data.account_balance.balance as number
}

/**
 * Matches the name anywhere in the radio's accessible name, since the balance row also carries the
 * available amount. The name is used as a pattern, so it must hold no special regular expression
 * characters.
 */
const mode = (page: Page, name: string) => topPage(page).getByRole('radio', { name: new RegExp(name) })
const payButton = (page: Page) => topPage(page).getByRole('button', { name: '立即支付' })

test.describe('paying an order', () => {
  test('a shopper pays an unpaid order by balance with the pay password and sees it paid', async ({ app }) => {
    const token = await signInAsDemo(app)
    const calls = record(app, 'client/order/kh/paybalance', 'client/order/kh/getpaydata')
    await openRoute(app, payPage(UNPAID))
    await expect(topPage(app).getByTestId('pay-amount')).toHaveText('￥72.60')
    await expect(mode(app, '余额支付')).toContainText('账户可用余额￥1288.50')
    await mode(app, '余额支付').click()
    await expect(mode(app, '余额支付')).toHaveAttribute('aria-checked', 'true')
    await payButton(app).click()
    await expect(app.getByText('输入支付密码')).toBeVisible()
    // No confirm button is pressed: the sixth digit has to submit the password by itself.
    await typeDigits(app, '123456')

    await expect(app.getByText('订单支付成功')).toBeVisible()
    await expect(app.getByText('支付金额：￥72.6')).toBeVisible()
    // Comparing the whole list proves the order as well as the number of calls: the payment goes
    // first, then one read of the result.
    expect(calls.map((call) => call.route)).toEqual(['client/order/kh/paybalance', 'client/order/kh/getpaydata'])
    // toEqual allows no extra defined field, so this fixes the full request body. The fee is sent
    // as the number 72.6, in the same unit as the price in the link.
    expect(calls[0].data).toEqual({
      uid: 'demo-shopper',
      totalFee: 72.6,
      pay_password: '123456',
      out_trade_no: UNPAID.order_number,
      pay_type: 'balance',
      title: '订单支付',
      type: 'goods',
    })
    // The page showed 1288.50 before, and 1288.50 - 72.60 = 1215.90. toBe wants the exact number,
    // so a rounding remainder from the subtraction would fail.
    expect(await balanceOf(app, token)).toBe(1215.9)
    // The storage is turned into one string so that the password is looked for at any depth, not
    // under one known key.
    expect(JSON.stringify(await appStorage(app))).not.toContain('123456')
    await app.screenshot({ path: 'test-results/payment-success.png' })

    await app.getByRole('button', { name: '查看订单' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/order/detail')
    expect(await app.evaluate(() => location.hash)).toBe('#/pages_shopping/order/detail?type=user&id=order-unpaid')
  })

  test('a wrong pay password is refused and the pad starts again empty', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app, payPage(UNPAID))
    await mode(app, '余额支付').click()
    await payButton(app).click()
    await typeDigits(app, '111111')
    await expect(toast(app, '支付密码错误')).toBeVisible()
    await expect(app.getByText('输入支付密码')).toBeHidden()
    // The refused attempt closed the pad, so it has to be opened again before its dots can be
    // counted. Digits kept from the first try would still show as dots.
    await payButton(app).click()
    await expect(app.getByTestId('pay-keyboard-box').locator('.pay-keyboard__dot')).toHaveCount(0)
  })

  test('a balance below the amount says so and sends nothing', async ({ app }) => {
    await signInAs(app, '13700137000')
    const calls = record(app, 'client/order/kh/paybalance')
    // Only the price in the link differs from the seeded order. The next test uses the same
    // account at 9.9 and gets past this point, so it is the amount of 20.01 that stops the payment
    // here.
    await openRoute(app, payPage({ ...UNPAID, pay_price: 20.01 }))
    await mode(app, '余额支付').click()
    await payButton(app).click()
    await expect(toast(app, '余额不足')).toBeVisible()
    await expect(app.getByText('输入支付密码')).toBeHidden()
    expect(calls).toHaveLength(0)
  })

  test('a shopper without a pay password sets one and comes back to pay', async ({ app }) => {
    await signInAs(app, '13700137000')
    const calls = record(app, 'user/kh/updatePaypassword')
    await openRoute(app, payPage({ ...UNPAID, pay_price: 9.9 }))
    await mode(app, '余额支付').click()
    await payButton(app).click()
    await expect(app.getByText('您还没有设置支付密码')).toBeVisible()
    await app.getByRole('button', { name: '立即设置' }).click()

    const form = topPage(app)
    await expect(form).toHaveAttribute('data-route', 'pages_app/auth/payPassword')
    await form.getByText('获取验证码').click()
    await expect(toast(app, '验证码已发送')).toBeVisible()
    await form.getByPlaceholder('请输入验证码').fill('123456')
    await form.getByPlaceholder('请输入新密码').fill('135790')
    await form.getByPlaceholder('请再次输入新密码').fill('135790')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(app, '支付密码设置成功')).toBeVisible()
    // The form takes the new password twice, but the request carries it once.
    expect(calls[0].data).toEqual({ mobile: '13700137000', code: '123456', password: '135790' })

    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/payment/pay')
    // The balance mode is not picked again, so the payment page must have kept the choice while
    // the password form lay over it.
    await payButton(app).click()
    await expect(app.getByText('输入支付密码')).toBeVisible()
  })

  test('quick pay with a chosen signed card sends the SMS route, then the result with the typed code', async ({ app }) => {
    await signInAsDemo(app)
    const calls = record(app, 'hjpay/fastpay/kh/smspay', 'hjpay/fastpay/kh/smspayresult')
    await openRoute(app, payPage(UNPAID))
    await mode(app, '快捷支付').click()
    await topPage(app).getByTestId('pay-card-line').click()

    const list = topPage(app)
    await expect(list).toHaveAttribute('data-route', 'pages_app/FastPay/Index')
    // An unsigned card must be refused with the list still open; only then is the signed one
    // tapped, which returns to the payment page.
    await list.getByTestId('card-row').filter({ hasText: '中国建设银行' }).getByTestId('card-number').click()
    await expect(toast(app, '请先签约')).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/FastPay/Index')
    await list.getByTestId('card-row').filter({ hasText: '中国工商银行' }).getByTestId('card-number').click()

    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/payment/pay')
    await expect(topPage(app).getByTestId('pay-card-line')).toHaveText('622202*********0123 中国工商银行')
    // five quick taps: one request
    await payButton(app).evaluate((button) => {
      // The clicks run in one go inside the browser, leaving the page no chance to redraw a
      // disabled button between them. Separate Playwright clicks would wait for the button and
      // miss this case.
      for (let i = 0; i < 5; i++) (button as HTMLButtonElement).click()
    })
    await expect(app.getByText('请输入验证码')).toBeVisible()
    expect(calls).toEqual([{ route: 'hjpay/fastpay/kh/smspay', data: { id: UNPAID.order_number, bank: 'card-signed' } }])
    await typeDigits(app, '123456')
    await expect(app.getByText('订单支付成功')).toBeVisible()
    expect(calls[1]).toEqual({
      route: 'hjpay/fastpay/kh/smspayresult',
      data: { smscode: '123456', order_number: UNPAID.order_number },
    })
    // Counted again at the end, so a late duplicate from the five taps or a second send of the
    // code would show.
    expect(calls).toHaveLength(2)
  })

  test('five quick taps on the pay button send one outside payment, opened at its https address', async ({ app }) => {
    await signInAsDemo(app)
    const calls = record(app, 'hjpay/order/kh/create')
    // The route is set on the context because the payment address opens in a new window, which a
    // route set on this page alone would not cover.
    await app
      .context()
      .route('https://pay.example.invalid/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>pay</p>' }))
    await openRoute(app, payPage(UNPAID))
    await mode(app, '支付宝支付').click()
    // The wait starts before the taps and is awaited after them; started later, it could miss a
    // window that opened at once.
    const popup = app.waitForEvent('popup')
    await payButton(app).evaluate((button) => {
      for (let i = 0; i < 5; i++) (button as HTMLButtonElement).click()
    })
    const opened = await popup
    expect(opened.url()).toContain('https://pay.example.invalid/gateway?out_trade_no=VN202501150930120001')
    // The outside page must get no handle to the shop window, through which it could navigate the
    // shop elsewhere.
    expect(await opened.evaluate(() => window.opener)).toBeNull()
    await opened.close()
    expect(calls).toEqual([{ route: 'hjpay/order/kh/create', data: { pay_type: 'alipay', id: UNPAID.order_number } }])

    // the order is not paid yet: the paid check says so and the page stays
    await topPage(app).getByText('已支付查询结果').click()
    await expect(toast(app, '订单未支付')).toBeVisible()
    await mode(app, '微信支付').click()
    await payButton(app).click()
    await expect(toast(app, '微信唤起失败，请检查是否有微信应用')).toBeVisible()
  })

  test('the payment widget channel shows a code to scan, and the paid check of a paid order leads back', async ({
    app,
    request,
  }) => {
    // The channel is switched before the payment page is opened. With it, WeChat pay shows a code
    // to scan, where the previous test got a toast that the app could not be started.
    await cloudControl(request, { action: 'set', key: 'paymode', value: 'zelpay' })
    await signInAsDemo(app)
    await openRoute(app, payPage(UNPAID))
    await mode(app, '微信支付').click()
    await payButton(app).click()
    const panel = app.getByRole('dialog', { name: '请用微信扫码支付' })
    await expect(panel.getByTestId('pay-qr-code')).toHaveAttribute('src', /^data:image\/png;base64,/)
    await expect(panel).toContainText('72.60元')
    await app.screenshot({ path: 'test-results/payment-qr.png' })
    await panel.getByRole('button', { name: '我已完成支付' }).click()
    await expect(toast(app, '订单未支付')).toBeVisible()
    // The click lands 10 pixels in from the top left corner of the layer, beside the panel, so it
    // tests closing by the backdrop.
    await app.locator('.pay-qr').click({ position: { x: 10, y: 10 } })
    await expect(panel).toBeHidden()

    await openRoute(app, payPage(PAID))
    await topPage(app).getByText('已支付查询结果').click()
    await expect(app.getByText('订单支付成功')).toBeVisible()
    // Asks only that the button exists in the document, not that it can be seen.
    await expect(topPage(app).getByRole('button', { name: '查询支付状态' })).toBeAttached()
  })
})
