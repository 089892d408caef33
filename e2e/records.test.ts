/*
 * Checks the money lists and the referral team pages against the requests they send. Most tests
 * follow one pattern: sign in, start recording one route, open a page, act on it, then compare the
 * rows shown with the recorded bodies. Recording starts before the page opens, so the first load
 * is the first entry in `calls`. The withdrawal test first creates its own record through the
 * backend, then looks for it on screen.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, record, signInAsDemo, topPage } from './support/app'

/**
 * An exact name is needed because a plain string would also match tabs whose names merely contain
 * it.
 */
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name, exact: true })

test.describe('money records', () => {
  test('a withdrawal shows in the bill list opened from the change overview', async ({ app }) => {
    const token = await signInAsDemo(app)
    // The balance reply supplies the `bank_info` that the withdrawal request below sends back.
    const terms = await (await app.request.post('/cloud/zel-business/client/balance/kh/getBalance', { data: {}, headers: { token } })).json()
    // The amounts agree with each other: 99 × 0.006 is 0.594, rounded to a fee of 0.59, and 99 −
    // 0.59 leaves 98.41.
    const sent = await app.request.post('/cloud/zel-business/client/balance/kh/sendBalance', {
      headers: { token },
      data: { pay_password: '123456', money: 99, real_money: 98.41, service_fee: 0.59, fee: 0.006, bank_info: terms.data.bank_info },
    })
    // The outcome is read from `code` in the body, where 0 means the withdrawal was accepted;
    // without it there would be no bill to look for.
    expect((await sent.json()).code).toBe(0)
    const calls = record(app, 'client/money/kh/getList')
    await openRoute(app, '/pages_app/money/index')
    await topPage(app).getByRole('link', { name: '我的账单' }).click()
    const page = topPage(app)
    await expect(page).toHaveAttribute('data-route', 'pages_app/wallet/moneyLog')
    const row = page.locator('.money-record').filter({ hasText: '提现到银行卡' })
    await expect(row).toContainText('待管理员处理')
    await expect(row.locator('.money-record__money')).toHaveText('-99.00')
    expect(calls[0].data).toMatchObject({ pageNumber: 1, user_id: 'demo-shopper' })
    await app.screenshot({ path: 'test-results/records-bills.png' })
  })

  test('the income tab "总收入" sends no status and lists every income', async ({ app }) => {
    await signInAsDemo(app)
    const calls = record(app, 'client/account/kh/getList')
    await openRoute(app, '/pages_app/wallet/recCome')
    const page = topPage(app)
    await expect(page.locator('.income')).toHaveCount(1)
    await expect(page.locator('.count-up').first()).toHaveText('12.50')
    await tab(app, '总收入').click()
    await expect(page.locator('.income')).toHaveCount(3)
    await expect(page.locator('.income').first()).toContainText('+12.5')
    expect(calls.map((call) => call.data.status)).toEqual([-1, undefined])
    // Reading a missing key also gives `undefined`, so the comparison above can't tell the two
    // apart; `in` proves the key itself was left out.
    expect('status' in calls[1].data).toBe(false)
    await app.screenshot({ path: 'test-results/records-income.png' })
  })

  test('the red-bag log’s four tabs send their four periods', async ({ app }) => {
    await signInAsDemo(app)
    const calls = record(app, 'client/redBag/kh/getRizhi')
    await openRoute(app, '/pages_app/redBag/Index')
    const page = topPage(app)
    await expect(page.locator('.money-record').first()).toBeVisible()
    for (const name of ['今日收入', '昨日收入', '本月收入']) {
      await tab(app, name).click()
      // Waiting for each tab to be selected before the next tap keeps the requests in the order of
      // the taps.
      await expect(tab(app, name)).toHaveAttribute('aria-selected', 'true')
    }
    // Three taps give four periods because opening the page already sent `incomeMoney`. Polling
    // allows for the last request leaving after its tab is marked selected.
    await expect.poll(() => calls.map((call) => call.data.date)).toEqual(['incomeMoney', 'incomeToday', 'incomeYesterday', 'incomeMonth'])
    await app.screenshot({ path: 'test-results/records-red-bag.png' })
  })
})

test.describe('referral team', () => {
  test('the overview opens the direct members; a member opens their own referrals', async ({ app }) => {
    await signInAsDemo(app)
    const calls = record(app, 'client/inviter/kh/getList')
    await openRoute(app, '/pages_app/user/Index')
    const overview = topPage(app)
    // The pattern matches part of the button's name, and the brackets are escaped because they are
    // literal characters in the label.
    await expect(overview.getByRole('button', { name: /直推\(人\)/ })).toContainText('2')
    await app.screenshot({ path: 'test-results/records-distribution.png' })
    await overview.getByRole('button', { name: /直推\(人\)/ }).click()
    const team = topPage(app)
    await expect(team).toHaveAttribute('data-route', 'pages_app/distribution/team')
    await expect(team.locator('.member')).toHaveCount(2)
    await team.locator('.member').filter({ hasText: '团队成员1' }).locator('.member__name').click()
    const second = topPage(app)
    // Both levels list two members, so the count alone would also fit the first page; the name of
    // the first member tells them apart.
    await expect(second.locator('.member')).toHaveCount(2)
    await expect(second.locator('.member').first()).toContainText('团队成员4')
    // The second request carries the tapped member's id and moves to level 2, while `is_have`
    // turns false.
    expect(calls.map((call) => call.data)).toEqual([
      { pageNumber: 1, pageSize: 10, is_have: true, level: 1 },
      { pageNumber: 1, pageSize: 10, is_have: false, level: 2, user_id: 'demo-team-1' },
    ])
  })

  test('"订单列表" on one member, then on another, shows the second member’s orders from page 1', async ({ app }) => {
    await signInAsDemo(app)
    const calls = record(app, 'client/inviter/kh/getUserOrder')
    await openRoute(app, '/pages_app/distribution/team?level=1&title=直推用户')
    const team = topPage(app)
    const popup = app.getByRole('dialog', { name: '订单列表' })
    await team.locator('.member').filter({ hasText: '团队成员1' }).getByRole('button', { name: '订单列表' }).click()
    await expect(popup.locator('.order-card')).toHaveCount(2)
    await expect(popup).toContainText('单量:2')
    await expect(team).toHaveAttribute('data-route', 'pages_app/distribution/team')
    // The popup is closed and opened again on the same page, so rows or a page number kept from
    // the first member would show up in the counts and calls below.
    await popup.getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()
    await team.locator('.member').filter({ hasText: '团队成员2' }).getByRole('button', { name: '订单列表' }).click()
    await expect(popup.locator('.order-card')).toHaveCount(1)
    await expect(popup).toContainText('单量:1')
    await app.screenshot({ path: 'test-results/records-member-orders.png' })
    // A page number of 1 for the second member shows that paging starts over instead of carrying
    // on from the first.
    expect(calls.map((call) => [call.data.user_id, call.data.pageNumber])).toEqual([
      ['demo-team-1', 1],
      ['demo-team-2', 1],
    ])
  })
})
