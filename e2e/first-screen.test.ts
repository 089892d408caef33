/*
 * Checks what a visitor gets on a fresh load: how far the layout moves while late replies come in,
 * which calls and script chunks the start page causes, and whether the web app manifest and its
 * icons can be read. The steadiness tests share one order: install the shift observer and any held
 * or faked route, open the page, look at the interim screen, release the reply, then read the sum.
 * Both helpers act only on what loads after them, so they have to run before `openRoute`.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect, openRoute, record, settledBox, signInAsDemo, topPage } from './support/app'

/** Sums the layout shifts the page reports (none count after a tap), from the start of the load. */
async function watchLayoutShifts(page: Page) {
  // An init script runs in each new document ahead of the page's own scripts, so the earliest
  // shifts are caught. A reload starts again with an empty list.
  await page.addInitScript(() => {
    const shifts: { value: number; hadRecentInput: boolean }[] = []
    ;(window as unknown as { __shifts: typeof shifts }).__shifts = shifts
    // `buffered` also delivers shifts recorded before the observer was attached.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) shifts.push(entry as unknown as (typeof shifts)[number])
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // Hands back a reader, not a number, so that the test picks the moment to sum. Shifts of 0.01
  // and 0.005 plus one of 0.3 just after a tap give 0.015; with no shifts the result is 0.
  return () =>
    page.evaluate(() =>
      (window as unknown as { __shifts: { value: number; hadRecentInput: boolean }[] }).__shifts
        .filter((shift) => !shift.hadRecentInput)
        .reduce((sum, shift) => sum + shift.value, 0),
    )
}

/** Holds the replies of a route until `release` is called. */
async function holdReplies(page: Page, glob: string) {
  const held: Route[] = []
  // Counts every matching request, including those let through after the release, so a test can
  // wait for the call to be made while its reply is withheld.
  let arrived = 0
  let released = false
  await page.route(glob, (route) => {
    arrived++
    // A request left in `held` has not gone out to the server yet; `continue` sends it. Later ones
    // pass straight through.
    if (released) return route.continue()
    held.push(route)
  })
  return {
    arrived: () => arrived,
    release: async () => {
      // Set before the list is emptied: a request arriving while the loop awaits would otherwise
      // join a list nobody drains and hang. `splice(0)` clears the list, so a second release
      // continues no route twice.
      released = true
      for (const route of held.splice(0)) await route.continue()
    },
  }
}

test.describe('the first screen', () => {
  test('home holds still while the feed and then, late, the adverts arrive', async ({ app }) => {
    const shifted = await watchLayoutShifts(app)
    const adverts = await holdReplies(app, '**/client/advert/pub/getAdvertList')
    // The observer and the hold are in place by now; installed after this call they could miss
    // early shifts or the adverts request.
    await openRoute(app)
    // The feed's first page has come and asked for the adverts: the carousel keeps its box meanwhile.
    await expect.poll(adverts.arrived).toBe(1)
    const reserved = topPage(app).getByTestId('reserved-carousel')
    await expect(reserved).toBeVisible()
    // read once the first screen has laid out; the adverts are held, so nothing should move after
    const box = await settledBox(reserved)
    // No product card shows while the adverts are held; the ten appear only after the release.
    await expect(topPage(app).locator('.product-card')).toHaveCount(0)
    await adverts.release()
    await expect(topPage(app).locator('.product-card')).toHaveCount(10)
    await expect(topPage(app).locator('.home-tab__carousel-image').first()).toBeVisible()
    // The page-1 reload after the adverts has come back too, so nothing is still moving.
    await expect(topPage(app).getByRole('button', { name: '零食' })).toBeVisible()
    // The page must be quiet before the final reading, or a late shift would go uncounted.
    await app.waitForLoadState('networkidle')
    // Position and size both have to match: the real carousel must take exactly the place that was
    // reserved, or the content below it would jump.
    expect(await settledBox(topPage(app).locator('.home-tab__carousel'))).toEqual(box)
    // The limit applies to the sum over the whole load, so several small shifts can exceed it
    // together.
    expect(await shifted()).toBeLessThanOrEqual(0.02)
  })

  test('home without adverts drops the kept box and shows its feed', async ({ app }) => {
    // A successful reply with an empty list, which is a different case from a failed call.
    await app.route('**/client/advert/pub/getAdvertList', (route) => route.fulfill({ json: { code: 0, data: [] } }))
    await openRoute(app)
    // Waiting for the feed comes first, since the two zero counts below would also hold on a page
    // that has drawn nothing yet.
    await expect(topPage(app).locator('.product-card')).toHaveCount(10)
    await expect(topPage(app).getByTestId('reserved-carousel')).toHaveCount(0)
    await expect(topPage(app).locator('.home-tab__carousel')).toHaveCount(0)
  })

  test('product detail holds still while the product and then its ratings arrive', async ({ app }) => {
    const shifted = await watchLayoutShifts(app)
    const ratings = await holdReplies(app, '**/client/rating/pub/getproduct')
    await openRoute(app, '/pages_shopping/product/detail?root=zel_shop_a&id=prod_001')
    await expect(topPage(app).getByRole('heading', { level: 2 })).toBeVisible()
    await expect.poll(ratings.arrived).toBe(1)
    // With the product shown and the ratings withheld, this section must stay out; drawn too
    // early, it could be pushed down when the ratings arrive.
    await expect(topPage(app).getByText('图文详情')).toHaveCount(0)
    await ratings.release()
    await expect(topPage(app).getByText('图文详情')).toBeVisible()
    await app.waitForLoadState('networkidle')
    expect(await shifted()).toBeLessThanOrEqual(0.02)
  })

  // For each tab, `late` is the call held back and `content` is what must show once it is
  // answered. Only the delayed call differs; the steps are the same.
  for (const tab of [
    { name: 'category', tabID: 1, content: '.category-row', late: '**/client/product/pub/getTree' },
    { name: 'my', tabID: 4, content: '.my__count', late: '**/client/user/kh/getUserCenter' },
    { name: 'message', tabID: 3, content: '.message-tab .mix-slider-card', late: '**/vn_im_conversation/kh/getList' },
  ]) {
    test(`a link to the ${tab.name} tab holds still, asks nothing for the hidden home tab but the red bags, and home loads at its tap`, async ({
      app,
    }) => {
      // Signing in comes before the observer and `record`, so its own calls and shifts stay out of
      // the results.
      await signInAsDemo(app)
      const shifted = await watchLayoutShifts(app)
      const calls = record(app, 'client/product/pub/getList', 'client/advert/pub/getAdvertList', 'client/redBag/kh/getList')
      const late = await holdReplies(app, tab.late)
      await openRoute(app, `/pages/index/index?tabID=${tab.tabID}`)
      // Waits until the tab has asked for its data, so that the release really ends a delay.
      await expect.poll(late.arrived).toBe(1)
      await late.release()
      await expect(topPage(app).locator(tab.content).first()).toBeVisible()
      await expect(app.getByRole('button', { name: '打开红包' })).toBeVisible()
      await app.waitForLoadState('networkidle')
      expect(await shifted()).toBeLessThanOrEqual(0.02)
      // The product list route is counted only with `sort_type` 2, the value looked for as the
      // home feed's; other uses of the route don't fail the test. `calls` keeps filling, so each
      // use filters its current content.
      const feed = (route: string) => calls.filter((call) => call.route === route && call.data.sort_type === 2)
      // Empty lists prove something only after the network has gone quiet, when a stray home call
      // would have been recorded.
      expect(feed('client/product/pub/getList')).toEqual([])
      expect(calls.filter((call) => call.route === 'client/advert/pub/getAdvertList')).toEqual([])
      expect(calls.filter((call) => call.route === 'client/redBag/kh/getList').length).toBeGreaterThan(0)
      await topPage(app).locator('.footer-tabbar').getByText('首页', { exact: true }).tap()
      await expect(topPage(app).locator('.product-card')).toHaveCount(10)
      // None before the tap and one now: home loads when first shown, and it asks for the adverts
      // once.
      expect(calls.filter((call) => call.route === 'client/advert/pub/getAdvertList')).toHaveLength(1)
    })
  }

  test("home comes in the entry, the chunks of product detail and of any other page are preloaded with it, under the page's script policy", async ({
    app,
  }) => {
    // Collected from before the first load through all the reloads below, and compared with an
    // empty list at the end.
    const refused: string[] = []
    app.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) refused.push(message.text())
    })
    // Read anew after each load, because every document has its own links. `href` gives the
    // absolute address, the same form as the resource names it is compared with.
    const preloads = () =>
      app.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.href))
    await openRoute(app)
    await expect(topPage(app).locator('.product-card').first()).toBeVisible()
    // The home page is part of the entry (index-*.js): no page chunk of its own to preload.
    const pageScripts = await app.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => /\/assets\/index-[^/]+\.js$/.test(name)),
    )
    expect(pageScripts).toHaveLength(1)
    // The entry is already loaded as a script, so it must not appear among the preloads as well.
    expect((await preloads()).filter((href) => pageScripts.includes(href))).toEqual([])
    await openRoute(app, '/pages_shopping/product/detail?root=zel_shop_a&id=prod_001')
    // The reload makes this route the one a visit starts on; moving there inside the running app
    // would keep the first document and its preload links.
    await app.reload()
    await expect(topPage(app).getByRole('heading', { level: 2 })).toBeVisible()
    const detail = await preloads()
    expect(detail.some((href) => /\/assets\/detail-[^/]+\.js$/.test(href))).toBe(true)
    // Any other page a visit starts on: its chunk and the page map, preloaded with the entry.
    await openRoute(app, '/pages_shopping/cart/List')
    await app.reload()
    // The page must be up before the links are read, so that the list belongs to the reloaded
    // document.
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/cart/List')
    const cart = await preloads()
    expect(cart.some((href) => /\/assets\/pageMap-[^/]+\.js$/.test(href))).toBe(true)
    expect(cart.some((href) => /\/assets\/cart-[^/]+\.js$/.test(href))).toBe(true)
    // A link to a tab of the home shell: the tab's chunk.
    await openRoute(app, '/pages/index/index?tabID=4')
    await app.reload()
    await expect(topPage(app).locator('[data-tab="my"]')).toBeVisible()
    expect((await preloads()).some((href) => /\/assets\/my-tab-[^/]+\.js$/.test(href))).toBe(true)
    expect(refused).toEqual([])
  })
})

test.describe('the web app', () => {
  test('links a manifest that Chromium reads without errors, with its icons loaded', async ({ app }) => {
    await openRoute(app)
    await expect(app.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest')
    // The browser's own reading of the manifest is available through the DevTools protocol, which
    // Playwright offers on Chromium only.
    const session = await app.context().newCDPSession(app)
    const manifest = (await session.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data: string }
    expect(manifest.url).toMatch(/\/manifest\.webmanifest$/)
    expect(manifest.errors).toEqual([])
    // `data` is the manifest's raw text. The match below lets further keys pass and fixes only the
    // form of the two colours: # and six hex digits.
    const data = JSON.parse(manifest.data)
    expect(data).toMatchObject({
      name: 'Varnelo',
      short_name: 'Varnelo',
      display: 'standalone',
      start_url: '/',
      theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
      background_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
    })
    const icons = data.icons as { src: string; sizes: string; type: string }[]
    // Sorted, so the order in the manifest doesn't matter; both sizes must be there and no third.
    expect(icons.map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512'])
    for (const icon of icons) {
      const size = Number(icon.sizes.split('x')[0])
      // `decode` rejects when an image can't be fetched or read, which fails the test. The natural
      // size then shows whether the file keeps to its declaration: "192x192" must give [192, 192].
      const drawn = await app.evaluate(async (src) => {
        const image = new Image()
        image.src = src
        await image.decode()
        return [image.naturalWidth, image.naturalHeight]
      }, icon.src)
      expect(drawn).toEqual([size, size])
    }
    // Zooming stays allowed.
    await expect(app.locator('meta[name="viewport"]')).not.toHaveAttribute('content', /maximum-scale|user-scalable/)
  })
})
