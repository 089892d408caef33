/*
 * Feeds chosen HTML to the article and company pages and measures how the browser lays it out.
 * `serve` answers the page's own info request, so it must run before `openRoute`, or the real
 * reply would be drawn. Each entry in `PAGES` is run against every payload and once against the
 * lists. The last test needs no served content and checks the numbering of the deactivation
 * notice.
 */
import type { Page } from '@playwright/test'
import { test, expect, openRoute, signInAsDemo, topPage } from './support/app'

// Rich text from records on the article and company pages stays inside its own box, under the
// page's header, and its lists keep their numbers and bullets.

const PAYLOADS = {
  transform: '<div style="transform: translateY(-600px) scale(4); position: relative; top: -600px; z-index: 99">盖住头部</div>',
  'negative margins': '<p style="margin-top: -600px; margin-left: -200px; padding-top: 0">盖住头部</p>',
}
const LISTS = '<ol><li>第一条</li><li>第二条</li></ol><ul><li>要点</li></ul>'

const PAGES = [
  { name: 'the article page', url: '/pages_app/public/article?mode=detail&id=a1', route: '**/client/article/pub/getInfo' },
  { name: 'the company page', url: '/pages_app/public/company?id=c1', route: '**/client/company/pub/getInfo' },
]

/**
 * One reply fits both pages because it fills `title` as well as `name`, with the HTML under
 * `content`.
 */
async function serve(page: Page, route: string, content: string) {
  await page.route(route, (request) =>
    request.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 0, msg: 'ok', data: { _id: 'x1', title: '页面', name: '页面', content } }),
    }),
  )
}

test.describe('rich text on the article and company pages', () => {
  for (const item of PAGES) {
    for (const [payload, html] of Object.entries(PAYLOADS)) {
      test(`${item.name}: a payload with ${payload} stays under the header`, async ({ app }) => {
        // The plain paragraph after the payload gives the test a text to wait for, so measuring
        // starts once the content is drawn.
        await serve(app, item.route, `${html}<p>正文</p>`)
        await openRoute(app, item.url)
        const body = topPage(app).locator('.vn-rich-text')
        await expect(body.getByText('正文')).toBeVisible()
        const nav = topPage(app).locator('.vn-nav')
        const box = await nav.boundingBox()
        expect(box).not.toBeNull()
        // `elementFromPoint` gives the topmost element at the middle of the header. If content
        // covered that point, the element found would have no `.vn-nav` ancestor and the result
        // would be false.
        const hit = await app.evaluate(
          ([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('.vn-nav')),
          [box!.x + box!.width / 2, box!.y + box!.height / 2],
        )
        expect(hit).toBe(true)
        // Rectangles include transforms but ignore clipping, so merely hiding the overflow would
        // not pass: the elements must really lie inside. Half a pixel is allowed for fractional
        // layout, and only the top and left edges are compared.
        const outside = await body.evaluate((root) => {
          const frame = root.getBoundingClientRect()
          return Array.from(root.querySelectorAll('*'))
            .map((element) => element.getBoundingClientRect())
            .filter((rect) => rect.top < frame.top - 0.5 || rect.left < frame.left - 0.5).length
        })
        expect(outside).toBe(0)
      })
    }

    test(`${item.name}: lists show their numbers and bullets`, async ({ app }) => {
      await serve(app, item.route, LISTS)
      await openRoute(app, item.url)
      const body = topPage(app).locator('.vn-rich-text')
      await expect(body.getByText('第二条')).toBeVisible()
      // Both values matter: a marker type of `none` draws nothing, and without left padding an
      // outside marker falls beyond the list's edge.
      const styles = await body.evaluate((root) =>
        ['ol', 'ul'].map((tag) => {
          const list = root.querySelector(tag) as HTMLElement
          const style = getComputedStyle(list)
          return [style.listStyleType, parseFloat(style.paddingLeft) > 0]
        }),
      )
      expect(styles).toEqual([
        ['decimal', true],
        ['disc', true],
      ])
    })
  }

  test('the deactivation notice numbers its points', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app, '/pages_app/auth/deactivate')
    const notice = topPage(app).locator('.deactivate__notice')
    await expect(notice.getByText('账号内的资金请在注销前自行处理。')).toBeVisible()
    // `evaluateAll` doesn't wait for elements, so the visible text above must come first. Two
    // entries are expected, one for each numbered list in the notice.
    const types = await notice.locator('ol').evaluateAll((lists) => lists.map((list) => getComputedStyle(list).listStyleType))
    expect(types).toEqual(['decimal', 'decimal'])
  })
})
