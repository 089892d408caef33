/*
 * Drives the app's money pages in a browser: withdrawing change, transferring balance to another
 * user and claiming a VIP level. A test signs in first, starts recording the backend route it
 * cares about, and then opens the page from its tile on the my tab or by its route. Results are
 * checked on the screen and, where a route is recorded, in the data that was sent; the first
 * withdrawal and the transfer also read the accounts back from the backend. The expected figures
 * build on the demo users' starting balances, so they hold only from that state.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, record, signInAs, signInAsDemo, topPage, typeDigits } from './support/app'

const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })
const myTab = (page: Page) => page.getByRole('tablist').getByRole('tab', { name: '我的' })
/**
 * Anchored at the end, so a tile whose name begins with something else, such as a figure, still
 * matches. `title` goes into the pattern unescaped and must hold no regex characters.
 */
const tile = (page: Page, title: string) => topPage(page).getByRole('button', { name: new RegExp(`${title}$`) })
const amountInput = (page: Page, label: string) => topPage(page).getByRole('textbox', { name: label })
const pad = (page: Page) => page.getByRole('dialog', { name: '输入支付密码' })

/**
 * Asks the backend itself, so it tells what was booked and not what the page draws. The user is
 * the one the token belongs to, who need not be the one signed in on the page.
 */
async function accountsOf(page: Page, token: string) {
  const reply = await page.request.post('/cloud/zel-business/user/kh/getMyInfo', { data: {}, headers: { token } })
  const { account_balance, account_money } = (await reply.json()).data
  return { balance: account_balance.balance as number, change: account_money.balance as number }
}

/** Opens an account overview from its tile on the my tab. */
async function openFromMyTab(page: Page, title: string) {
  // The user has to be signed in before this, as the account tiles are looked for straight after
  // the my tab is opened.
  await openRoute(page)
  await myTab(page).click()
  await tile(page, title).click()
}

test.describe('withdrawal', () => {
  test('a shopper withdraws 99 from 99.99 of change: fee 0.59, net 98.41, and the overview shows the rest', async ({ app }) => {
    const token = await signInAsDemo(app)
    // Recording starts before the page is opened, so no request of the flow can slip past it.
    const calls = record(app, 'client/balance/kh/sendBalance')
    await openFromMyTab(app, '零钱')
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/money/index')
    await expect(topPage(app).getByTestId('account-amount')).toHaveText('￥99.99')
    await topPage(app).getByRole('button', { name: '提现', exact: true }).click()

    const page = topPage(app)
    await expect(page).toHaveAttribute('data-route', 'pages_app/money/withdraw')
    await expect(page.getByText('当前可提现余额99.99元，')).toBeVisible()
    await expect(page.getByTestId('target-text')).toHaveText('银行卡 622202*********5507')
    // a fresh page's button does nothing
    await page.getByRole('button', { name: '提现', exact: true }).click()
    await expect(pad(app)).toBeHidden()

    // Fills in whole yuan: 99.99 becomes 99 and the 0.99 stays in the account.
    await page.getByRole('button', { name: '全部提现' }).click()
    await expect(amountInput(app, '提现金额')).toHaveValue('99')
    await expect(page.getByText('当前可提现余额99.99元，')).toBeVisible()
    await app.screenshot({ path: 'test-results/wallet-withdraw.png' })
    await page.getByRole('button', { name: '提现', exact: true }).click()
    await expect(pad(app)).toBeVisible()
    await typeDigits(app, '123456')

    await expect(toast(app, '提现申请已提交，等待管理员处理')).toBeVisible()
    expect(calls).toHaveLength(1)
    // The fee is 99 × 0.006 = 0.594, sent as 0.59, and the payout is 99 − 0.59 = 98.41. `pool` is
    // the balance before the withdrawal.
    expect(calls[0].data).toMatchObject({
      pay_password: '123456',
      lowest: 10,
      pool: 99.99,
      money: 99,
      service_fee: 0.59,
      real_money: 98.41,
      fee: 0.006,
      bank_info: { _id: 'bank_info' },
    })
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/money/index')
    await expect(topPage(app).getByTestId('account-amount')).toHaveText('￥0.99')
    // The fee comes out of the payout and not on top of it: the account loses exactly 99, and
    // 99.99 − 99 = 0.99.
    expect((await accountsOf(app, token)).change).toBe(0.99)
  })

  test('the hints follow the amount as it is typed, and another payout account goes with the request', async ({ app }) => {
    await signInAsDemo(app)
    const calls = record(app, 'client/balance/kh/sendBalance')
    await openRoute(app, '/pages_app/money/withdraw')
    const page = topPage(app)
    await expect(page.getByText('当前可提现余额99.99元，')).toBeVisible()
    const input = amountInput(app, '提现金额')

    // Typed key by key, so the hint has to follow each change. 100 is just above the 99.99
    // available; two Backspaces leave 1, below the minimum of 10, and a third leaves the field
    // empty.
    await input.pressSequentially('100')
    await expect(page.getByText('输入金额超过可提现余额，账户余额99.99元')).toBeVisible()
    await input.press('Backspace')
    await input.press('Backspace')
    await expect(page.getByText('最低10元起提现，账户余额99.99元')).toBeVisible()
    await input.press('Backspace')
    await expect(toast(app, '输入金额不合法')).toBeVisible()
    await expect(page.getByText('最低10元起提现，账户余额99.99元')).toBeVisible()
    // With the field empty the button must not get as far as asking for the pay password.
    await page.getByRole('button', { name: '提现', exact: true }).click()
    await expect(pad(app)).toBeHidden()

    await page.getByTestId('target-text').click()
    const chooser = app.getByRole('dialog', { name: '提现账户' })
    await expect(chooser.getByText('中国工商银行 622202*********5507')).toBeVisible()
    // `exact` keeps a longer text that merely contains the word from matching as well.
    await chooser.getByText('支付宝', { exact: true }).click()
    await expect(chooser).toBeHidden()
    await expect(page.getByTestId('target-text')).toHaveText('支付宝 138001*8000')

    await input.pressSequentially('30.555')
    // The third decimal is cut off, not rounded: 30.555 gives 30.55 and not 30.56.
    await expect(input).toHaveValue('30.55')
    await page.getByRole('button', { name: '提现', exact: true }).click()
    await typeDigits(app, '654321')
    await expect(toast(app, '支付密码错误')).toBeVisible()
    await expect(input).toHaveValue('30.55')
    // The wrong password is refused by the reply, so the request still went out and its figures
    // can be checked: 30.55 × 0.006 = 0.1833, sent as 0.18, and 30.55 − 0.18 = 30.37. `_id` shows
    // that the newly chosen account went along.
    expect(calls.map((call) => call.data)).toEqual([
      expect.objectContaining({
        money: 30.55,
        service_fee: 0.18,
        real_money: 30.37,
        bank_info: expect.objectContaining({ _id: 'alipay_info' }),
      }),
    ])
  })

  test('a user without payout details is sent to the profile page', async ({ app }) => {
    // The second demo user has no payout details, so opening the page is enough to be told so and
    // moved on to the profile page.
    await signInAs(app, '13700137000')
    await openRoute(app, '/pages_app/money/withdraw')
    await expect(toast(app, '请先填写银行卡信息')).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/set/userInfo')
  })
})

test.describe('balance transfer', () => {
  test('a shopper transfers balance to the second demo user by mobile number; a wrong pay password moves nothing', async ({
    app,
  }) => {
    const token = await signInAsDemo(app)
    // Signs the recipient in beside the page, just for a token `accountsOf` can use; the page goes
    // on as the sender.
    const peerReply = await app.request.post('/cloud/zel-business/user/pub/login', {
      data: { username: '13700137000', password: 'demo1234' },
    })
    const peerToken = (await peerReply.json()).token as string
    const calls = record(app, 'client/recharge/kh/MoveBalance')
    await openFromMyTab(app, '余额')
    await expect(topPage(app).getByTestId('account-amount')).toHaveText('￥1288.5')
    await topPage(app).getByRole('button', { name: '转赠', exact: true }).click()

    const page = topPage(app)
    await expect(page).toHaveAttribute('data-route', 'pages_app/balance/give')
    // The button names one problem at a time: first a missing recipient, then a missing amount,
    // then a recipient who is the sender. The steps below clear them in that order, and the
    // password pad must stay closed until the last is gone.
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(app, '请选择授赠人')).toBeVisible()

    // Can be called again to replace the recipient. It resolves when the dialog has closed; the
    // caller then waits for the name that was found.
    const lookUp = async (text: string) => {
      await page.getByTestId('target-text').click()
      const dialog = app.getByRole('dialog', { name: '请输入内容' })
      await dialog.getByPlaceholder('请输入电话或邀请码').fill(text)
      await dialog.getByRole('button', { name: '确定' }).click()
      await expect(dialog).toBeHidden()
    }

    // The sender's own number is accepted by the lookup; the refusal comes at the confirm button,
    // once an amount is filled in.
    await lookUp('13800138000')
    await expect(page.getByTestId('target-text')).toHaveText('演示用户 138****8000')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(app, '请输入转赠金额')).toBeVisible()
    await amountInput(app, '转赠金额').fill('10')
    await page.getByRole('button', { name: '确定' }).click()
    await expect(toast(app, '授赠人和被转账人不能相同')).toBeVisible()
    await expect(pad(app)).toBeHidden()

    await lookUp('13700137000')
    await expect(page.getByTestId('target-text')).toHaveText('演示好友 137****7000')
    await amountInput(app, '转赠金额').fill('20.5')
    await page.getByRole('button', { name: '确定' }).click()
    await typeDigits(app, '000000')
    await expect(toast(app, '支付密码错误')).toBeVisible()
    await expect(pad(app)).toBeHidden()
    // Both sides are read back, since a refused password must neither take from the sender nor
    // give to the recipient.
    expect(await accountsOf(app, token)).toMatchObject({ balance: 1288.5 })
    expect(await accountsOf(app, peerToken)).toMatchObject({ balance: 20 })
    // The form keeps recipient and amount after the refusal, so the retry below needs just the
    // button and the password.
    await expect(page.getByTestId('target-text')).toHaveText('演示好友 137****7000')
    await expect(amountInput(app, '转赠金额')).toHaveValue('20.5')
    await app.screenshot({ path: 'test-results/wallet-transfer.png' })

    await page.getByRole('button', { name: '确定' }).click()
    await typeDigits(app, '123456')
    await expect(toast(app, '转赠成功')).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/balance/index')
    await expect(topPage(app).getByTestId('account-amount')).toHaveText('￥1268')
    // 1288.5 − 20.5 = 1268 for the sender and 20 + 20.5 = 40.5 for the recipient: a transfer
    // carries no fee.
    expect(await accountsOf(app, token)).toMatchObject({ balance: 1268 })
    expect(await accountsOf(app, peerToken)).toMatchObject({ balance: 40.5 })
    // Both attempts were sent, the refused one first. `money` is the text as typed, where the
    // withdrawal sends numbers.
    expect(calls.map((call) => call.data)).toEqual([
      { pay_password: '000000', money: '20.5', my_id: 'demo-shopper', user_id: 'demo-peer' },
      { pay_password: '123456', money: '20.5', my_id: 'demo-shopper', user_id: 'demo-peer' },
    ])
  })
})

test.describe('VIP centre', () => {
  test('a member whose conditions are met claims the next level and sees the one after', async ({ app }) => {
    await signInAsDemo(app)
    const calls = record(app, 'user/kh/receiveVip')
    await openFromMyTab(app, '会员等级')
    const page = topPage(app)
    await expect(page).toHaveAttribute('data-route', 'pages_app/vip/Index')
    await expect(page.getByTestId('vip-name')).toHaveText('银卡会员')
    await expect(page.getByText('所属人：演示用户')).toBeVisible()
    await expect(page.getByText('成为VIP的第30 天')).toBeVisible()
    await expect(page.getByText('金卡会员 条件')).toBeVisible()
    await expect(page.getByTestId('vip-condition')).toHaveCount(3)
    await expect(page.getByText('所有商品满 99.00 元包邮')).toBeVisible()
    await app.screenshot({ path: 'test-results/wallet-vip.png' })

    await page.getByRole('button', { name: '立即升级 金卡会员' }).click()
    await expect(toast(app, '升级成功')).toBeVisible()
    // The page is not reopened: it has to take on the new level by itself, with the conditions and
    // the free-shipping amount, 99 before and 59 now, moving along.
    await expect(page.getByTestId('vip-name')).toHaveText('金卡会员')
    await expect(page.getByText('钻石会员 条件')).toBeVisible()
    await expect(page.getByText('（未达标）')).toBeVisible()
    await expect(page.getByText('10（差7）')).toBeVisible()
    // Without `exact` this would also match the bracketed （未达标） above, and a locator that finds
    // two elements fails the check.
    await expect(page.getByText('未达标', { exact: true })).toBeVisible()
    await expect(page.getByText('所有商品满 59.00 元包邮')).toBeVisible()
    // One claim went out, and `lv` names the level being claimed, not the one the member had.
    expect(calls.map((call) => call.data)).toEqual([{ lv: 2 }])
  })
})
