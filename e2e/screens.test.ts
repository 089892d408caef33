/*
 * Checks details that depend on real layout and touch: whether the last row clears the floating
 * button, text alignment, icons and pull to refresh. The helpers bring a page to a steady state
 * first, because rows or pictures arriving late would move what is being measured.
 * `openCategoryProducts` waits for the drawn products, `scrollToListEnd` goes on until nothing
 * more loads, and only then are positions compared.
 */
import type { Page } from '@playwright/test'
import { expect, openRoute, settledBox, signInAsDemo, test, topPage } from './support/app'
import { settledHomeFeed } from './support/shop'

/**
 * Scrolls with the wheel until the list has shown its last page, its scroller (the window or the
 * list's own box) is at its end with every picture in, and the list's end is on screen.
 */
async function scrollToListEnd(page: Page) {
  // Limited to visible matches, as other mounted lists may hold the same end text while hidden.
  const finished = page.getByText('没有更多了').locator('visible=true')
  // Wheel events go to whatever lies under the pointer, so it must be over the list before
  // scrolling.
  await page.mouse.move(200, 400)
  await expect
    .poll(
      async () => {
        // Each poll scrolls again, which lets the list load page after page until the end text
        // appears.
        await page.mouse.wheel(0, 3000)
        if (!(await finished.count())) return false
        return finished.first().evaluate((end) => {
          const scrolls = (box: HTMLElement) =>
            box.scrollHeight > box.clientHeight && /(auto|scroll)/.test(getComputedStyle(box).overflowY)
          let box = end.parentElement
          // Climbs to the nearest ancestor that really scrolls; if there is none, `box` ends as
          // null and the window is measured instead.
          while (box && !scrolls(box)) box = box.parentElement
          // Scroll positions can be fractional, so the sum is rounded up and one pixel is allowed:
          // 1199.4 + 800 becomes 2000, which meets a height of 2000 − 1.
          const atEnd = box
            ? Math.ceil(box.scrollTop + box.clientHeight) >= box.scrollHeight - 1
            : Math.ceil(scrollY + innerHeight) >= document.documentElement.scrollHeight - 1
          // A picture still loading could change the height of the list after the end was reached.
          // `complete` is also true for a failed picture, so a broken one doesn't block the wait.
          const picturesIn = [...document.images].every((image) => image.complete)
          return atEnd && picturesIn && end.getBoundingClientRect().bottom <= innerHeight
        })
      },
      { timeout: 20000 },
    )
    .toBe(true)
  return finished.first()
}

/** Opens the category tab and resolves once its first category's products are drawn. */
async function openCategoryProducts(page: Page) {
  // The wait starts before the page opens, or a fast reply could be missed. Replies to requests
  // without a category name are passed over.
  const products = page.waitForResponse(
    (response) =>
      response.url().endsWith('/client/product/pub/getList') && Boolean(response.request().postDataJSON()?.first_cate_name),
  )
  await openRoute(page, '/pages/index/index?tabID=1')
  // The reply must hold at least one product, because the title of the first is what shows the
  // list has been drawn.
  const rows = ((await (await products).json()) as { data: { title: string }[] }).data
  await expect(topPage(page).locator('.category-main').getByText(rows[0].title).first()).toBeVisible()
}

/** A real finger pulling down from (x, y) by `distance` px. */
async function pullDown(page: Page, x: number, y: number, distance: number) {
  // Touch input is sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // The move is split into ten steps, so the page sees a drag and not a jump: for 200 px the
  // finger goes down 20 px at a time.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 10 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('screens a finger meets', () => {
  // Each list's own rows come after the screen shows: the feed's first page comes again after the
  // adverts, and the category's products half a second after its tree. Scroll once they are drawn.
  for (const tab of [
    { name: 'home feed', open: (page: Page) => settledHomeFeed(page, () => openRoute(page, '/pages/index/index')) },
    { name: 'category', open: openCategoryProducts },
  ]) {
    test(`the last row of the ${tab.name} scrolls clear of the floating red bag`, async ({ app }) => {
      await signInAsDemo(app)
      await tab.open(app)
      const envelope = app.getByRole('button', { name: '打开红包' })
      await expect(envelope).toBeVisible()
      const end = await settledBox(await scrollToListEnd(app))
      const bag = await settledBox(envelope)
      // `y` grows downwards, so this asks that the bottom edge of the end text is no lower than
      // the top edge of the button.
      expect(end.y + end.height).toBeLessThanOrEqual(bag.y)
    })
  }

  test('the facts of an order line up with their labels', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app, '/pages_shopping/order/detail?id=order-shipped')
    const facts = topPage(app).locator('.order-detail__fact')
    await expect(facts.filter({ hasText: '快递单号' })).toBeVisible()
    const offsets = await facts.evaluateAll((rows) =>
      rows.map((row) => {
        // A range around the contents measures the text itself, so padding or a taller box on
        // either side can't hide a shift.
        const bottomOf = (selector: string) => {
          const range = document.createRange()
          range.selectNodeContents(row.querySelector(selector) as Node)
          return range.getBoundingClientRect().bottom
        }
        return Math.abs(bottomOf('.order-detail__label') - bottomOf('.order-detail__value'))
      }),
    )
    for (const offset of offsets) expect(offset).toBeLessThan(1)
  })

  test('voice mode shows a keyboard to go back to typing', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app, '/pages_im/chat_page/index?conversation_id=conv-demo-friend')
    await app.getByRole('button', { name: '语音输入' }).tap()
    await expect(app.getByText('按住 说话')).toBeVisible()
    const back = app.getByRole('button', { name: '文字输入' })
    const glyph = (name: string) => app.getByRole('button', { name }).locator('path').getAttribute('d')
    // The outlines of the two icons are compared because the buttons' names would differ even if
    // both drew the same picture.
    expect(await glyph('文字输入')).not.toBe(await glyph('表情'))
    await back.tap()
    await expect(app.getByPlaceholder('请输入内容')).toBeVisible()
  })

  test('a pull-down on the group members reloads them', async ({ app }) => {
    await signInAsDemo(app)
    const lists: string[] = []
    app.on('request', (request) => {
      if (request.url().endsWith('/vn_im_group/kh/memberList')) lists.push(request.url())
    })
    await openRoute(app, '/pages_im/group/member?id=grp-weekend')
    const tiles = topPage(app).locator('.group-members__tile')
    await expect(tiles.first()).toBeVisible()
    // One request from opening the page is the baseline; without waiting for it, a late first load
    // could be taken for the refresh.
    await expect.poll(() => lists.length).toBe(1)
    const box = await settledBox(tiles.first())
    // The finger lands 5 px inside the first tile, so the drag starts on the list's content.
    await pullDown(app, box.x + box.width / 2, box.y + 5, 200)
    await expect.poll(() => lists.length).toBe(2)
    await expect(tiles.first()).toBeVisible()
  })
})
