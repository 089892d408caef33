import type { Page } from '@playwright/test'
import { test, expect, DEMO_FRIEND, openRoute, record, signInAs, signInAsDemo, topPage } from './support/app'
import { axeViolations } from './support/axe'

/** The stand-in's shopper whose every money list runs over several pages. */
const REGULAR = '13900000005'

/** Turns the wheel over the middle of the screen, as a shopper scrolls down a list. */
async function scrollDown(page: Page) {
  const { width, height } = page.viewportSize() as { width: number; height: number }
  await page.mouse.move(width / 2, height / 2)
  await page.mouse.wheel(0, 1200)
}

test.describe('a list longer than a page', () => {
  // The phone's whole screen, as the app added to the home screen has it: page 1 of the short rows
  // then leaves the end within reach.
  test.use({ viewport: { width: 412, height: 915 } })
  // Rows of every height: short ones that leave the end near after page 1, tall ones that do not.
  const lists = [
    { name: 'bills', url: '/pages_app/wallet/moneyLog', route: 'client/money/kh/getList', row: '.money-record', total: 25 },
    { name: 'red-bag log', url: '/pages_app/redBag/Index', route: 'client/redBag/kh/getRizhi', row: '.money-record', total: 25 },
    { name: 'points', url: '/pages_app/integral/Index', route: 'client/integral/kh/getList', row: '.points-entry', total: 14 },
    { name: 'income', url: '/pages_app/wallet/recCome', route: 'client/account/kh/getList', row: '.income', total: 14 },
    {
      name: 'recharge records',
      url: '/pages_app/wallet/recList',
      route: 'client/recharge/kh/getList',
      row: '.recharge',
      total: 14,
    },
  ]
  for (const list of lists) {
    test(`${list.name}: every record comes in, to the end, as the shopper scrolls`, async ({ app }) => {
      await signInAs(app, REGULAR)
      const calls = record(app, list.route)
      await openRoute(app, list.url)
      const rows = topPage(app).locator(list.row)
      await expect(rows).toHaveCount(10)
      // Page 1 waits for the shopper: nothing more has been asked for.
      expect(calls.map((call) => call.data.pageNumber)).toEqual([1])
      await expect
        .poll(async () => {
          await scrollDown(app)
          return rows.count()
        })
        .toBe(list.total)
      await expect(topPage(app).getByText('没有更多了', { exact: true })).toBeVisible()
      const pages = Array.from({ length: Math.ceil(list.total / 10) }, (_, i) => i + 1)
      expect(calls.map((call) => call.data.pageNumber)).toEqual(pages)
    })
  }
})

test.describe('a list that does not fill the screen', () => {
  // A tall screen: ten bills leave the end on screen and the box has nothing to scroll.
  test.use({ viewport: { width: 412, height: 1800 } })

  /** A finger drawn up the middle of the screen. */
  async function swipeUp(page: Page) {
    const cdp = await page.context().newCDPSession(page)
    const x = 200
    const from = 900
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from - step * 30 }] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  for (const [gesture, scroll] of [
    ['a wheel turn', scrollDown],
    ['a finger moving up', swipeUp],
  ] as const) {
    test(`waits for the shopper; ${gesture} then loads the next page`, async ({ app }) => {
      await signInAs(app, REGULAR)
      const calls = record(app, 'client/money/kh/getList')
      await openRoute(app, '/pages_app/wallet/moneyLog')
      const rows = topPage(app).locator('.money-record')
      await expect(rows).toHaveCount(10)
      await expect(rows.last()).toBeInViewport()
      expect(calls.map((call) => call.data.pageNumber)).toEqual([1])
      await scroll(app)
      // Page 2 leaves the end on screen as well: page 3 follows by itself and ends the list.
      await expect(rows).toHaveCount(25)
      await expect(topPage(app).getByText('没有更多了', { exact: true })).toBeVisible()
      expect(calls.map((call) => call.data.pageNumber)).toEqual([1, 2, 3])
    })
  }
})

test.describe('the controls above a list', () => {
  test('the tabs and "领券大厅" of my coupons take a finger', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app, '/pages_app/coupon/userCoupon')
    const page = topPage(app)
    for (const name of ['已使用', '已过期', '全部']) {
      await page.getByRole('tab', { name, exact: true }).tap()
      await expect(page.getByRole('tab', { name, exact: true })).toHaveAttribute('aria-selected', 'true')
    }
    await page.getByRole('button', { name: '领券大厅' }).tap()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/coupon/getCoupon')
  })

  test('the search box and "搜索" of the join requests take a finger', async ({ app }) => {
    await signInAs(app, DEMO_FRIEND.mobile)
    await openRoute(app, '/pages_im/group/invite?id=grp-weekend')
    const page = topPage(app)
    await expect(page.locator('.vn-im-info-card')).toHaveCount(2)
    const box = page.getByPlaceholder('账号/手机号')
    await box.tap()
    await expect(box).toBeFocused()
    await app.keyboard.type('阿木')
    await page.getByRole('button', { name: '搜索', exact: true }).tap()
    await expect(page.locator('.vn-im-info-card')).toHaveCount(1)
    await expect(page.locator('.vn-im-info-card')).toContainText('阿木')
  })

  test('the search box of the address book takes a finger', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app, '/pages_im/friend/Find')
    const box = topPage(app).getByPlaceholder('搜索好友')
    await box.tap()
    await expect(box).toBeFocused()
  })
})

test.describe('a late reply', () => {
  test('leaves the tab bar free: a tap on another tab switches while the home feed is out', async ({ app }) => {
    // The feed's reply never comes while the test runs.
    await app.route('**/client/product/pub/getList', () => undefined)
    await openRoute(app)
    await expect(app.locator('.vn-loading')).toBeVisible()
    const footer = topPage(app).locator('nav.footer-tabbar')
    await footer.getByRole('tab', { name: '我的' }).tap()
    await expect(footer.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    await footer.getByRole('tab', { name: '分类' }).tap()
    await expect(footer.getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true')
  })
})

test.describe('the list’s roles', () => {
  // The checker comes in as a script of the test's own, which the app's policy would refuse.
  test.use({ bypassCSP: true })

  test('a paged list and its rows hold the children and parents their roles ask for', async ({ app }) => {
    await signInAs(app, REGULAR)
    await openRoute(app, '/pages_app/wallet/moneyLog')
    await expect(topPage(app).locator('.money-record')).toHaveCount(10)
    const violations = await axeViolations(app, 'section.vn-page', ['aria-required-children', 'aria-required-parent'])
    expect(violations).toEqual([])
  })
})
