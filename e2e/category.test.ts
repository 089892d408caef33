/*
 * Drives the category tab and the red bag tab in a real browser, checking what is drawn and, for
 * products, the list requests behind it. The locator helpers narrow each lookup to one tab of the
 * top page, while the footer is searched for on the whole page. In the first category test every
 * step waits for its own request before the next click, because the later checks depend on the
 * number and order of the calls so far. The red bag checks follow the sums as bags are claimed, so
 * each expected amount builds on the step before.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, record, signInAsDemo, topPage } from './support/app'

/**
 * The category tab holds tablists of its own, so the footer is taken as the last tablist in
 * document order.
 */
const footerTab = (page: Page, name: string) => page.getByRole('tablist').last().getByRole('tab', { name })
const categoryTab = (page: Page) => topPage(page).locator('[data-tab="categroy"]')
const redbagTab = (page: Page) => topPage(page).locator('[data-tab="redbag"]')
const rowTitles = (page: Page) => categoryTab(page).locator('.category-row__title')

test.describe('category tab', () => {
  test('lists a top category with its tabs and products; a tab then another top category sends no cate_name; price flips 3, 4, 3', async ({
    app,
  }) => {
    // Recording starts before the route opens, and `lists` filters the recorded calls afresh each
    // time, so polling on its length sees later requests.
    const sent = record(app, 'client/product/pub/getList')
    // the home feed asks the same route, without `page`
    const lists = () => sent.filter((call) => call.data.page === 'Home').map((call) => call.data)
    await openRoute(app)
    await expect(topPage(app).locator('.product-card').first()).toBeVisible()
    // The wait is set up before the tap, so a request sent during the click is not missed.
    const firstRows = app.waitForRequest(
      (request) => request.url().endsWith('client/product/pub/getList') && request.postDataJSON()?.page === 'Home',
    )
    const tapped = Date.now()
    await footerTab(app, '分类').click()
    await firstRows
    // The tab's first list request must come at least a second after the tap. The clock starts
    // before the click, so the click's own time counts too.
    expect(Date.now() - tapped).toBeGreaterThanOrEqual(1000)

    const side = categoryTab(app).getByRole('tablist', { name: '二级分类' })
    await expect(side.getByRole('tab')).toHaveText(['全部', '水果', '零食', '茶饮'])
    await expect(rowTitles(app).first()).toBeVisible()
    expect(lists()).toHaveLength(1)
    // An exact match: a `cate_name` sent while "全部" is selected would fail here.
    expect(lists()[0]).toEqual({ pageNumber: 1, pageSize: 10, page: 'Home', sort_type: 1, first_cate_name: 'cate_food' })
    await app.screenshot({ path: 'test-results/category-tab.png' })

    await side.getByRole('tab', { name: '茶饮' }).click()
    await expect.poll(() => lists().length).toBe(2)
    await expect(rowTitles(app)).toContainText(['高山乌龙茶 250克'])
    expect(lists()[1]).toMatchObject({ first_cate_name: 'cate_food', cate_name: '茶饮' })

    const strip = categoryTab(app).getByRole('tablist', { name: '一级分类' })
    await strip.getByRole('tab', { name: '家居日用' }).click()
    await expect.poll(() => lists().length).toBe(3)
    // Exact again, which proves that 茶饮 from the previous step is not carried over into the new
    // top category.
    expect(lists()[2]).toEqual({ pageNumber: 1, pageSize: 10, page: 'Home', sort_type: 1, first_cate_name: 'cate_home' })
    await expect(side.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await expect(rowTitles(app)).toContainText(['不粘炒锅 32cm'])

    const price = categoryTab(app).getByRole('tablist', { name: '排序' }).getByRole('tab', { name: '价格' })
    // Three lists were sent before this loop, so the clicks bring the count to 4, 5 and 6. Waiting
    // after each click keeps the requests in click order.
    for (let i = 0; i < 3; i++) {
      await price.click()
      await expect.poll(() => lists().length).toBe(4 + i)
    }
    expect(
      lists()
        .slice(3)
        .map((call) => call.sort_type),
    ).toEqual([3, 4, 3])
  })

  test('the drop-down lists every category and opens the chosen top category on "全部"', async ({ app }) => {
    await openRoute(app, '/pages/index/index?tabID=1')
    const side = categoryTab(app).getByRole('tablist', { name: '二级分类' })
    // Moves off "全部" first, so finding it selected at the end shows a reset and not just the
    // starting state.
    await side.getByRole('tab', { name: '零食' }).click()
    await categoryTab(app).getByRole('button', { name: '全部' }).click()
    const panel = app.getByRole('dialog', { name: '全部分类' })
    await expect(panel.getByRole('heading')).toHaveText(['食品生鲜', '家居日用', '服饰鞋包', '数码电器'])
    await panel.getByRole('button', { name: '影音' }).click()
    await expect(panel).toBeHidden()
    // 影音 belongs to the fourth heading, so its siblings appear here, yet "全部" is selected and not
    // 影音 itself.
    await expect(side.getByRole('tab')).toHaveText(['全部', '手机配件', '影音', '小家电'])
    await expect(side.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
    await expect(rowTitles(app).first()).toHaveText(/./)
  })
})

test.describe('red bags', () => {
  test('a guest sees the teaser bag of 1000 and is sent to sign in on claim', async ({ app }) => {
    await openRoute(app)
    await expect(app.getByRole('button', { name: '打开红包' })).toBeVisible()
    await footerTab(app, '百亿补贴').click()
    await expect(redbagTab(app)).toContainText('合伙人红包补贴金额：1000元')
    await expect(redbagTab(app)).toContainText('还可领:1000元')
    const card = redbagTab(app).getByTestId('redbag-card')
    await expect(card).toContainText('1000元')
    await expect(card).toContainText('(1/1) 激活有礼')
    await card.getByRole('button', { name: '立即领取' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/login/index')
  })

  test('signed in with three bags, claiming the third shows the remaining ones and lower sums', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app)
    await footerTab(app, '百亿补贴').click()
    const tab = redbagTab(app)
    const card = tab.getByTestId('redbag-card')
    await expect(tab.locator('.redbag-panel__bag')).toHaveText(['新人红包', '签到红包', '合伙人补贴'])
    await expect(tab).toContainText('合伙人红包补贴金额：1000元')
    // The sum of the three bags: 8.88 + 1.5 + 6.66 = 17.04.
    await expect(tab).toContainText('还可领:17.04元')
    await tab.getByRole('button', { name: '合伙人补贴' }).click()
    await expect(card).toContainText('(3/3) 合伙人补贴')
    await card.getByRole('button', { name: '立即领取' }).click()
    await expect(app.locator('.van-toast').filter({ hasText: '领取成功，获得6.66元' })).toBeVisible()
    // With the third bag gone, the card falls back to the bag that is now last, 2 of 2.
    await expect(card).toContainText('(2/2) 签到红包')
    await expect(tab.locator('.redbag-panel__bag')).toHaveText(['新人红包', '签到红包'])
    // Both sums drop by the claimed 6.66: 1000 becomes 993.34, and 17.04 becomes 10.38.
    await expect(tab).toContainText('合伙人红包补贴金额：993.34元')
    await expect(tab).toContainText('还可领:10.38元')
    await app.screenshot({ path: 'test-results/redbag-tab.png' })

    // The floating bag offers the first one and claims it.
    await app.getByRole('button', { name: '打开红包' }).click()
    const popup = app.getByRole('dialog', { name: '领取红包' })
    await expect(popup).toContainText('8.88元')
    await expect(popup).toContainText('新人红包')
    await popup.getByRole('button', { name: '立即领取' }).click()
    await expect(popup).toBeHidden()
    await expect(tab.locator('.redbag-panel__bag')).toHaveText(['签到红包'])
    // Claiming through the popup updates the tab underneath as well: 10.38 - 8.88 = 1.5.
    await expect(tab).toContainText('还可领:1.5元')
  })
})
