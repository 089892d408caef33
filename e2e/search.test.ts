/*
 * Follows a keyword from the search box to the product list, the stored history and the backend.
 * `recordCalls` collects what the app sent, while `listReplyRows` waits for what came back for one
 * sort order. Both must be set up before the action that causes the request. `searchFor` ends as
 * soon as the list page is on top, not when its rows are in, so tests wait for titles before
 * reading prices or tapping cards.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, openRoute, topPage } from './support/app'

const LIST_ROUTE = 'pages_shopping/product/list'
const SEARCH_ROUTE = 'pages_app/search/search'

/** Bodies of the calls to one cloud route, as the app sent them. */
function recordCalls(page: Page, route: string) {
  // The array is handed out empty and filled by the listener, so `at(-1)` gives the latest call at
  // the moment it is read.
  const bodies: Record<string, unknown>[] = []
  page.on('request', (request: Request) => {
    // Asking for POST keeps out preflight requests to the same address.
    if (request.method() === 'POST' && request.url().endsWith(`/zel-business/${route}`)) {
      bodies.push(JSON.parse(request.postData() || '{}') as Record<string, unknown>)
    }
  })
  return bodies
}

/**
 * Needs the search page on top, and fills the box anew, replacing any word already there.
 */
async function searchFor(page: Page, word: string) {
  await topPage(page).getByPlaceholder('请输入搜索关键字').fill(word)
  await topPage(page).getByRole('button', { name: '搜索', exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST_ROUTE)
}

/**
 * Covers the title class of both card layouts, so the same locator works before and after the
 * switch between grid and rows.
 */
const cardTitles = (page: Page) => topPage(page).locator('.product-card__title, .product-line__title')

/** Resolves to the rows of the next list reply asked with this sort. */
function listReplyRows(page: Page, sortType: number): Promise<{ title: string }[]> {
  // Takes no part in causing the request: callers keep the promise, tap, and only then await it.
  // Awaiting it before the tap would block until the timeout.
  return page
    .waitForResponse((response) => {
      const request = response.request()
      if (!request.url().endsWith('/zel-business/client/product/pub/getList')) return false
      // Matching the sort keeps a reply for another order from being taken for the expected one.
      return (JSON.parse(request.postData() || '{}') as { sort_type?: number }).sort_type === sortType
    })
    .then(async (response) => ((await response.json()) as { data: { title: string }[] }).data)
}

/**
 * `allTextContents` reads what is there at once without waiting, so callers first make sure the
 * right rows are shown, or poll.
 */
async function shownPrices(page: Page): Promise<number[]> {
  const texts = await topPage(page).locator('.mix-price-view').allTextContents()
  // Everything but digits and dots is dropped before the conversion, so a text like "¥1,299.00"
  // gives 1299.
  return texts.map((text) => Number(text.replace(/[^\d.]/g, '')))
}

test.describe('keyword search and the product list', () => {
  test('a typed word finds its products, sorts by price both ways and switches the layout', async ({ app }) => {
    const lists = recordCalls(app, 'client/product/pub/getList')
    await openRoute(app, `/${SEARCH_ROUTE}`)
    await expect(topPage(app).getByText('热门搜索')).toBeVisible()
    const found = listReplyRows(app, 1)
    await searchFor(app, '蓝牙')

    // The titles are compared once the list shows the reply's rows.
    const titles = (await found).map((row) => row.title)
    // With an array, `toHaveText` checks the number and order of the cards as well as their texts,
    // and retries until they match.
    await expect(cardTitles(app)).toHaveText(titles)
    expect(titles.length).toBeGreaterThan(1)
    for (const title of titles) expect(title).toContain('蓝牙')
    expect(lists.at(-1)).toMatchObject({ keyword: '蓝牙', sort_type: 1, is_hot: 0, pageNumber: 1 })
    await expect(topPage(app).getByRole('button', { name: '输入关键字搜索' })).toContainText('蓝牙')

    // each sort's rows are compared only once the list shows that reply's rows
    const sortBar = topPage(app).getByRole('tablist', { name: '排序' })
    const highRows = listReplyRows(app, 3)
    // The first tap on the price tab asks for sort 3, highest first; the second tap on the same
    // tab asks for sort 4, lowest first.
    await sortBar.getByRole('tab', { name: '价格' }).click()
    const highTitles = (await highRows).map((row) => row.title)
    await expect(cardTitles(app)).toHaveText(highTitles)
    const highFirst = await shownPrices(app)
    expect(highFirst.length).toBeGreaterThan(1)
    // The prices are copied before sorting because `sort` works in place; otherwise the array
    // would be compared with itself and always match.
    expect(highFirst).toEqual([...highFirst].sort((a, b) => b - a))

    const lowRows = listReplyRows(app, 4)
    await sortBar.getByRole('tab', { name: '价格' }).click()
    await expect(cardTitles(app)).toHaveText((await lowRows).map((row) => row.title))
    // The same products in the opposite order must give the mirrored prices. Equal prices do no
    // harm, since only the numbers are compared.
    expect(await shownPrices(app)).toEqual([...highFirst].reverse())
    await expect(sortBar.getByRole('tab', { name: '价格' })).toHaveAttribute('aria-selected', 'true')

    // rows and columns: the same cards, nothing reloaded
    const callsBefore = lists.length
    await expect(topPage(app).locator('.mix-product-list--column')).toBeVisible()
    await topPage(app).getByRole('button', { name: '切换为列表' }).click()
    await expect(topPage(app).locator('.mix-product-list--row')).toBeVisible()
    await expect.poll(() => shownPrices(app)).toEqual([...highFirst].reverse())
    await topPage(app).getByRole('button', { name: '切换为网格' }).click()
    await expect(topPage(app).locator('.mix-product-list--column')).toBeVisible()
    // An unchanged count after both switches proves the layout is redrawn from the rows already
    // loaded.
    expect(lists.length).toBe(callsBefore)
  })

  test('the history shows the keyword after a return and after a reload', async ({ app }) => {
    await openRoute(app, `/${SEARCH_ROUTE}`)
    await expect(topPage(app).getByText('历史搜索')).toHaveCount(0)
    await searchFor(app, '保温杯')
    await expect(cardTitles(app).first()).toContainText('保温杯')

    await topPage(app).getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', SEARCH_ROUTE)
    // The label narrows the buttons to the history block. The locator is resolved at each use, so
    // it still works after the reload and the later returns.
    const history = topPage(app).getByLabel('历史搜索', { exact: true }).getByRole('button')
    await expect(history).toHaveText(['保温杯'])

    await app.reload()
    await expect(topPage(app)).toHaveAttribute('data-route', SEARCH_ROUTE)
    await expect(history).toHaveText(['保温杯'])
    // The history is kept as a JSON array under this key, which is why it outlives the reload.
    expect(await app.evaluate(() => localStorage.getItem('keywordProductList'))).toBe(JSON.stringify(['保温杯']))

    // a tapped hot word is searched and goes first
    await topPage(app).getByLabel('热门搜索', { exact: true }).getByRole('button', { name: '坚果' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', LIST_ROUTE)
    await topPage(app).getByRole('button', { name: '返回' }).click()
    // The newest word comes first and the older one moves down.
    await expect(history).toHaveText(['坚果', '保温杯'])

    // clearing asks first and leaves the hot words
    await topPage(app).getByRole('button', { name: '清除搜索历史' }).click()
    await app.getByText('您确定要清除搜索历史吗').waitFor()
    await app.getByRole('button', { name: '确定' }).click()
    await expect(topPage(app).getByText('历史搜索')).toHaveCount(0)
    await expect(topPage(app).getByText('热门搜索')).toBeVisible()
    // `getItem` returns null only when the key is absent, so clearing must remove the entry and
    // not store an empty array.
    await expect.poll(() => app.evaluate(() => localStorage.getItem('keywordProductList'))).toBeNull()
  })

  test('a keyword with "&", "#" and "%" reaches the backend whole', async ({ app }) => {
    const saves = recordCalls(app, 'client/keyword/pub/savedata')
    const lists = recordCalls(app, 'client/product/pub/getList')
    await openRoute(app, `/${SEARCH_ROUTE}`)
    // These characters have a meaning of their own in an address. Unescaped in a query, `&` would
    // end the value after "a", `#` would start the fragment, and a lone `%` is not a valid escape.
    await searchFor(app, 'a&b#c%')
    await expect.poll(() => lists.at(-1)?.keyword).toBe('a&b#c%')
    // the keyword is saved beside the list request, not necessarily before it
    await expect.poll(() => saves.at(-1)).toEqual({ keyword: 'a&b#c%', type: 'keywordProductList' })
    await expect(topPage(app).getByRole('button', { name: '输入关键字搜索' })).toContainText('a&b#c%')
    // the shared link of the list page carries it too
    await app.reload()
    await expect(topPage(app)).toHaveAttribute('data-route', LIST_ROUTE)
    await expect.poll(() => lists.at(-1)?.keyword).toBe('a&b#c%')
  })

  test('a link to the hot list pages on when scrolled to the bottom', async ({ app }) => {
    const lists = recordCalls(app, 'client/product/pub/getList')
    await openRoute(app, `/${LIST_ROUTE}?isHot=1`)
    await expect(cardTitles(app)).toHaveCount(10)
    // The list scrolls inside the page's own box, so scrolling the window would not reach its end.
    await topPage(app)
      .locator('.vn-page__scroll')
      .evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // Ten rows come from the first page and two from the second, after which the end text is
    // shown.
    await expect(cardTitles(app)).toHaveCount(12)
    // Comparing the whole array proves that exactly two pages were asked for and that the second
    // kept the hot filter from the link.
    expect(lists.map(({ pageNumber, is_hot }) => ({ pageNumber, is_hot }))).toEqual([
      { pageNumber: 1, is_hot: 1 },
      { pageNumber: 2, is_hot: 1 },
    ])
    await expect(topPage(app).getByText('没有更多了')).toBeVisible()
  })

  test('an empty box searches nothing; a card opens product detail', async ({ app }) => {
    const saves = recordCalls(app, 'client/keyword/pub/savedata')
    await openRoute(app, `/${SEARCH_ROUTE}`)
    await topPage(app).getByRole('button', { name: '搜索', exact: true }).click()
    await expect(app.getByText('请输入搜索关键字', { exact: true }).last()).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-route', SEARCH_ROUTE)
    // No saved keyword shows that the empty box is stopped before anything is sent, not only that
    // the page stays.
    expect(saves).toHaveLength(0)

    await searchFor(app, '坚果')
    await cardTitles(app).first().click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/product/detail')
    // The three parameters are matched one by one, so their order in the address doesn't matter.
    expect(app.url()).toMatch(/[?&]root=[^&]+/)
    expect(app.url()).toMatch(/[?&]id=prod_\d+/)
    expect(app.url()).toContain('page=back')
  })
})
