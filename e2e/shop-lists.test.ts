/*
 * Follows products into the lists that collect them: favourites, browsing history and the new-user
 * offers. The favourites test signs in first, while the other two run without an account. List
 * checks compare all titles in order, so a missing, extra or misplaced card fails them. The card
 * helper looks inside the visible page, so it serves both favourites and history.
 */
import type { Page } from '@playwright/test'
import { test, expect, appStorage, openRoute, signInAsDemo, topPage } from './support/app'

/**
 * Takes the last tab list in the document, as a page can hold tab strips of its own.
 */
const footerTab = (page: Page, name: string) => page.getByRole('tablist').last().getByRole('tab', { name })
const cards = (page: Page) => topPage(page).locator('.record-card')
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Needs a page that shows the footer tabs, so callers return to the index page first.
 */
async function openFromMyTab(page: Page, entry: string) {
  await footerTab(page, '我的').click()
  await topPage(page).getByText(entry, { exact: true }).click()
}

test.describe('favourites', () => {
  test('a product favoured on its detail page is listed first, and can be removed', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app, '/pages_shopping/product/detail?root=zel_shop_a&id=prod_guard')
    const fav = topPage(app).locator('.detail-bar').getByRole('button', { name: '收藏' })
    // Waits for the product to be drawn before its favourite button is pressed.
    await expect(topPage(app).getByRole('heading', { name: '实木小边几（图文详情示例）' })).toBeVisible()
    await fav.click()
    await expect(fav.locator('.van-icon-star')).toBeVisible()

    await openRoute(app)
    await openFromMyTab(app, '我的收藏')
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/favorite/favorite')
    // The product just favoured comes first; the two below it were in the list without this test
    // adding them.
    await expect(cards(app).locator('.record-card__title')).toHaveText([
      '实木小边几（图文详情示例）',
      '记忆棉床垫 5cm',
      '西湖龙井 明前特级',
    ])
    await expect(cards(app).first()).toContainText('商品价格：¥88')
    await app.screenshot({ path: 'test-results/favourites.png' })

    await cards(app).first().getByRole('button', { name: '取消收藏' }).click()
    const dialog = app.getByRole('dialog', { name: '提示' })
    await expect(dialog).toContainText('是否移除收藏？')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(app, '已删除')).toBeVisible()
    // With the first card gone the others move up, so `first()` below now means 记忆棉床垫 5cm.
    await expect(cards(app).locator('.record-card__title')).toHaveText(['记忆棉床垫 5cm', '西湖龙井 明前特级'])

    // "购买" opens the product
    await cards(app).first().getByRole('button', { name: '购买' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/product/detail')
  })
})

test.describe('browsing history', () => {
  test('three products opened from the category tab are listed newest first, one removed, then all cleared', async ({ app }) => {
    const replies: string[][] = []
    // Has to be attached before the route opens, or the first list reply could be missed.
    app.on('response', async (response) => {
      if (!response.url().endsWith('/client/product/pub/getList')) return
      replies.push(((await response.json()) as { data: { title: string }[] }).data.map((row) => row.title))
    })
    await openRoute(app, '/pages/index/index?tabID=1')
    const rows = topPage(app).locator('[data-tab="categroy"] .category-row')
    // The titles to open come from the latest reply, once the tab shows its rows.
    await expect
      .poll(async () => {
        // Reading the titles does not wait for rows, hence the poll. The length check matters
        // because an empty list would otherwise equal an empty reply and pass too early.
        const shown = (await rows.locator('.category-row__title').allTextContents()).slice(0, 3)
        return shown.length === 3 && JSON.stringify(shown) === JSON.stringify(replies.at(-1)?.slice(0, 3))
      })
      .toBe(true)
    // Copied once, so later list replies cannot change the titles the checks below expect.
    const titles = (replies.at(-1) ?? []).slice(0, 3)
    for (const index of [0, 1, 2]) {
      await rows.nth(index).click()
      await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/product/detail')
      await expect(topPage(app).getByRole('heading', { name: titles[index] })).toBeVisible()
      await app.goBack()
      // The next row can be clicked only once the index page is on top again, since `rows` is
      // looked up inside the visible page.
      await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
    }
    // the second product again: it moves to the top and is still listed once
    await rows.nth(1).click()
    await expect(topPage(app).getByRole('heading', { name: titles[1] })).toBeVisible()
    await app.goBack()

    await openFromMyTab(app, '浏览记录')
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/history/history')
    // Opening rows 0, 1 and 2 gives the order 2, 1, 0; opening row 1 again moves it to the front,
    // giving 1, 2, 0.
    await expect(cards(app).locator('.record-card__title')).toHaveText([titles[1], titles[2], titles[0]])

    // The second card is `titles[2]`, which leaves 1, 0. Unlike in favourites, no dialog is
    // confirmed before the toast.
    await cards(app).nth(1).getByRole('button', { name: '取消收藏' }).click()
    await expect(toast(app, '已删除')).toBeVisible()
    await expect(cards(app).locator('.record-card__title')).toHaveText([titles[1], titles[0]])
    // The history lives in local storage, so the removal must show there as well as on the cards.
    await expect
      .poll(async () => ((await appStorage(app)).productHistory as { title: string }[]).map((entry) => entry.title))
      .toEqual([titles[1], titles[0]])

    await topPage(app).getByRole('button', { name: '清空浏览记录' }).click()
    const dialog = app.getByRole('dialog').filter({ hasText: '确定要清空浏览记录吗' })
    await dialog.getByRole('button', { name: '清空' }).click()
    await expect(toast(app, '清空完成')).toBeVisible()
    await expect(cards(app)).toHaveCount(0)
    // Clearing removes the key itself; an empty list left behind would fail here.
    await expect.poll(async () => (await appStorage(app)).productHistory).toBeUndefined()
  })
})

test.describe('new-user list', () => {
  test("lists the offers under the countdown, and a row's cart button opens the sheet with both buttons", async ({ app }) => {
    await openRoute(app)
    await topPage(app).locator('.home-tab__middle').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/product/advert')
    await expect(topPage(app).getByRole('heading', { name: '新人专享' })).toBeVisible()
    await expect(topPage(app).locator('.advert-row').first()).toContainText('仅剩')
    // Accepts any number of days, so the check does not depend on when it runs.
    await expect(topPage(app).locator('.advert-bar__countdown')).toContainText(/\d+天/)
    await app.screenshot({ path: 'test-results/new-user-list.png' })

    const row = topPage(app).locator('.advert-row').filter({ hasText: '帆布托特包' })
    await row.getByRole('button', { name: '加入购物车' }).click()
    const sheet = app.getByRole('dialog', { name: '选择规格' })
    // Searched inside the sheet because the row's own button carries the same name.
    await expect(sheet.getByRole('button', { name: '加入购物车' })).toBeVisible()
    await expect(sheet.getByRole('button', { name: '立即购买' })).toBeVisible()
    // The sheet opens over the list without leaving its route.
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/product/advert')

    await sheet.getByRole('button', { name: '关闭' }).click()
    await expect(sheet).toBeHidden()
    await topPage(app).getByRole('button', { name: '返回首页' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
  })
})
