/*
 * Walks through the content side of the app: agreements and articles, the web view, notices,
 * messages, the site switch and the invitation poster. Most steps open a route or a home entry and
 * then check the route name, title and text of the page on top. Outside pages are answered by
 * route handlers set up before navigation, so those steps need no network. Hostile addresses and
 * rich text are fed in to check that they neither run nor open anything, and the poster is
 * verified by reading its pixels back.
 */
import type { Page } from '@playwright/test'
import jsQR from 'jsqr'
import { test, expect, appStorage, openRoute, signInAsDemo, topPage } from './support/app'

const navTitle = (page: Page) => topPage(page).locator('.vn-nav__title')
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })
/**
 * Scoped to the home page's entry grid and matched by exact name, so a control elsewhere with a
 * similar label is not tapped.
 */
const homeEntry = (page: Page, name: string) =>
  topPage(page).locator('.home-navigator').getByRole('button', { name, exact: true })

/**
 * Stands in for the outside site; the paragraph's id lets a test prove that the frame really
 * rendered this content.
 */
const OUTSIDE_PAGE = '<!doctype html><html><body><h1>外部资讯页</h1><p id="said">hello from outside</p></body></html>'

test.describe('articles, web view, notices, messages, site switch and poster', () => {
  test('the login page opens each agreement in the article page', async ({ app }) => {
    await openRoute(app, '/pages_app/login/index')
    await topPage(app).getByText('《用户服务协议》').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/public/article')
    await expect(navTitle(app)).toHaveText('用户服务协议')
    await expect(topPage(app).getByText('本协议自您同意之日起生效。')).toBeVisible()
    await app.screenshot({ path: 'test-results/content-agreement.png' })

    await topPage(app).getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/login/index')
    await topPage(app).getByText('《隐私权政策》').click()
    // the policy record has only a name, which stands in for the title
    await expect(navTitle(app)).toHaveText('隐私权政策')
    await expect(topPage(app).getByText('我们重视您的隐私')).toBeVisible()
  })

  test('a home web link opens the web view with the page in a sandboxed frame', async ({ app }) => {
    // The handler must be in place before the frame loads, otherwise the request would go out to
    // the real site.
    await app.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: OUTSIDE_PAGE }),
    )
    await openRoute(app)
    await homeEntry(app, '资讯').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/public/web-view')
    await expect(navTitle(app)).toHaveText('预览')
    const frame = topPage(app).locator('iframe')
    await expect(frame).toHaveAttribute('src', 'https://example.com/')
    const sandbox = (await frame.getAttribute('sandbox')) ?? ''
    // Without this token the framed page gets an opaque origin, so its scripts cannot reach the
    // app's storage or document. Splitting on spaces compares whole tokens.
    expect(sandbox.split(' ')).not.toContain('allow-same-origin')
    // The selector names the visible page itself, because this lookup starts from the whole
    // document and not from the top page helper.
    await expect(app.frameLocator('section.vn-page:visible iframe').locator('#said')).toHaveText('hello from outside')
    await app.screenshot({ path: 'test-results/content-web-view.png' })
  })

  test('a web view address survives the round trip; a javascript: url shows no frame', async ({ app }) => {
    await app.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: OUTSIDE_PAGE }))
    // The space, the ampersand and the second question mark would each damage the outer query if
    // encoding were skipped, and would come out altered if it were undone twice.
    const address = 'https://example.com/search?q=a b&x=1&y=?'
    await openRoute(app, `/pages_app/public/web-view?url=${encodeURIComponent(address)}`)
    await expect(topPage(app).locator('iframe')).toHaveAttribute('src', address)

    // Covers a script address, an inline data document and an empty value. In each case the
    // message has to show first, so the missing frame is not just a page still loading.
    for (const bad of ['javascript:alert(document.domain)', 'data:text/html,<script>alert(1)</script>', '']) {
      await openRoute(app, `/pages_app/public/web-view?url=${encodeURIComponent(bad)}`)
      await expect(navTitle(app)).toHaveText('预览')
      await expect(topPage(app).getByText('链接无效，无法打开')).toBeVisible()
      await expect(topPage(app).locator('iframe')).toHaveCount(0)
    }
    // Leaves the parameter out altogether, which must end the same way as an empty one.
    await openRoute(app, '/pages_app/public/web-view')
    await expect(topPage(app).getByText('链接无效，无法打开')).toBeVisible()
    await expect(topPage(app).locator('iframe')).toHaveCount(0)
  })

  test('an article with hostile rich text runs nothing', async ({ app }) => {
    const dialogs: string[] = []
    // With a listener attached, Playwright leaves closing the dialog to it, so each one is
    // dismissed or the page would stay blocked. The recorded messages must still be empty at the
    // end.
    app.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await openRoute(app)
    await homeEntry(app, '文章').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/Atricle/Index')
    await topPage(app).getByPlaceholder('搜索文章').fill('活动')
    await topPage(app).getByRole('button', { name: '搜索' }).click()
    const cards = topPage(app).locator('.article-card')
    // The search has to narrow the list to one article before the first card is opened, otherwise
    // another article could be tapped.
    await expect(cards).toHaveCount(1)
    await cards.first().click()

    await expect(navTitle(app)).toHaveText('活动规则')
    const body = topPage(app).locator('.vn-rich-text')
    await expect(body.getByText('最终解释权归本平台所有。')).toBeVisible()
    await expect(body.locator('script, iframe, svg, [onerror]')).toHaveCount(0)
    const link = body.getByText('点此领取')
    // The text of the link is kept while its address is removed; the click after this must
    // therefore leave the article page on top, which the last check confirms.
    expect(await link.getAttribute('href')).toBeNull()
    await link.click()
    // Content positioned as fixed could cover the app's own controls, so the computed style is
    // tested, which also reflects style sheets and not only the inline attribute.
    expect(await body.getByText('遮罩').evaluate((element) => getComputedStyle(element).position)).not.toBe('fixed')
    // the picture has loaded or failed: an error handler, had it survived, would have run by now
    const picture = body.getByAltText('规则配图')
    // A picture that loads lazily would not start while it is off screen, and the next check would
    // then wait in vain.
    await picture.scrollIntoViewIfNeeded()
    await expect(picture).toHaveJSProperty('complete', true)
    // read a task later, after any event the finished load has queued
    const ran = await app.evaluate(
      () => new Promise((resolve) => setTimeout(() => resolve((window as { __hostileRan?: string }).__hostileRan ?? null), 0)),
    )
    expect(ran).toBeNull()
    expect(dialogs).toEqual([])
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/public/article')
  })

  test('a link in an article opens the company page', async ({ app }) => {
    await openRoute(app, '/pages_app/public/article?mode=detail&id=art-story')
    await expect(navTitle(app)).toHaveText('品牌故事')
    await topPage(app).getByText('查看合作回收站').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/public/company')
    await expect(navTitle(app)).toHaveText('杭州瓦尼洛回收站')
    await expect(topPage(app).getByText('单位编码：CO-330106-001')).toBeVisible()
    await expect(topPage(app).getByText('浙江省 杭州市 西湖区')).toBeVisible()
    await expect(topPage(app).getByText('0571-88886666')).toBeVisible()

    // An unknown id has to be reported by a toast.
    await openRoute(app, '/pages_app/public/company?id=nope')
    await expect(toast(app, '单位不存在')).toBeVisible()
  })

  test('notices ask for status 0 and open their full text', async ({ app }) => {
    await openRoute(app)
    const listed = app.waitForRequest((request) => request.url().endsWith('/client/notice/pub/getList'))
    await homeEntry(app, '通知').click()
    // Exact equality means the request may carry these three fields and no others.
    expect((await listed).postDataJSON()).toEqual({ pageNumber: 1, pageSize: 10, status: 0 })
    await expect(topPage(app).getByText('2024/05/20 10:30')).toBeVisible()
    await expect(topPage(app).locator('.notice__card')).toHaveCount(3)
    await topPage(app).getByText('端午节发货安排').click()
    await expect(navTitle(app)).toHaveText('端午节发货安排')
    await expect(topPage(app).getByText('13 日起依次发出')).toBeVisible()
  })

  test('the message centre counts its messages and follows only app routes', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app, '/pages_app/messate/index')
    const cards = topPage(app).locator('.message-card')
    await expect(cards).toHaveCount(10)
    // The third card reads 3 of 12: its position, then the total. The total exceeds the ten cards
    // drawn, so it cannot be a count of the rows loaded so far.
    await expect(cards.nth(2).locator('.message-card__count')).toHaveText('3 / 12')
    await expect(cards.nth(9).getByText('提现金额:¥100.00')).toBeVisible()

    await topPage(app).getByPlaceholder('搜索消息').fill('退货')
    await topPage(app).getByRole('button', { name: '搜索' }).click()
    await expect(cards).toHaveCount(2)
    // both lead outside the app: nothing opens
    for (const index of [0, 1]) {
      await cards.nth(index).locator('.message-card__title').click()
      await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/messate/index')
    }
    await topPage(app).getByPlaceholder('搜索消息').fill('提现通知')
    await topPage(app).getByRole('button', { name: '搜索' }).click()
    await expect(cards).toHaveCount(1)
    // This message leads to a route inside the app, so unlike the two before, tapping it does
    // change the page.
    await cards.first().locator('.message-card__body').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/money/index')
  })

  test('the site switch finds a city by the start of its pinyin and writes it', async ({ app }) => {
    await openRoute(app)
    await homeEntry(app, '切换站点').click()
    const page = topPage(app)
    await expect(page).toHaveAttribute('data-route', 'pages_app/map/Index')
    // The city is listed twice even before a search, so the result is found below by its current
    // mark and not by its name.
    await expect(page.getByRole('button', { name: '杭州' })).toHaveCount(2)
    await page.getByPlaceholder('输入城市名或拼音').fill('hangz')
    await page.getByRole('button', { name: '搜索' }).click()
    const found = page.locator('[aria-current="true"]')
    await expect(found).toHaveText('杭州')
    // Being marked is not enough: the page must also have scrolled the city into view.
    await expect(found).toBeInViewport()
    await app.screenshot({ path: 'test-results/content-site-switch.png' })

    await found.click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
    // Storage is polled because the write need not be finished when the home page appears.
    await expect
      .poll(async () => ((await appStorage(app)).lifeData as { $app: Record<string, string> }).$app)
      .toMatchObject({
        appname: '杭州',
        appcode: '330100',
      })
    await homeEntry(app, '切换站点').click()
    await expect(topPage(app).getByText('当前城市 : 杭州')).toBeVisible()
  })

  test('the poster draws, and its QR code decodes to the invite link', async ({ app, baseURL }) => {
    await signInAsDemo(app)
    await openRoute(app)
    await app.getByRole('tablist').getByRole('tab', { name: '我的' }).click()
    await topPage(app).getByText('邀请好友').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/share/index')
    const poster = topPage(app).getByRole('img', { name: '邀请海报' })
    await expect(poster).toBeVisible()
    // Waits for the loading indicator to go, so that neither the screenshot nor the pixels come
    // from an unfinished poster.
    await expect(app.locator('.vn-loading')).toHaveCount(0)
    await app.screenshot({ path: 'test-results/content-poster.png' })

    const pixels = await poster.evaluate(async (element) => {
      const image = element as HTMLImageElement
      // Decoding has to finish first: the natural size read next and the drawing both need a
      // complete image.
      await image.decode()
      // A smaller copy is plenty for the decoder, and quick to hand over.
      const factor = Math.min(1, 500 / image.naturalWidth)
      const canvas = document.createElement('canvas')
      // A picture 1000 pixels wide gets the factor 0.5 and is drawn 500 wide; one of 500 or less
      // keeps its size, as the factor is capped at 1.
      canvas.width = Math.round(image.naturalWidth * factor)
      canvas.height = Math.round(image.naturalHeight * factor)
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D
      ctx.drawImage(image, 0, 0, canvas.width, canvas.height)
      // Reading pixels throws if the canvas has been tainted by a cross-origin image, which a blob
      // made by the page itself does not cause.
      const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height)
      let binary = ''
      // Spreading passes every byte as a separate argument, and engines limit how many a call may
      // have, hence portions of 32768 bytes. The last portion is simply shorter.
      for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000))
      return { base64: btoa(binary), width, height, src: image.src }
    })
    const rgba = Uint8ClampedArray.from(Buffer.from(pixels.base64, 'base64'))
    expect(pixels.src.startsWith('blob:')).toBe(true)
    const colours = new Set<number>()
    // Each pixel takes four bytes, so the step visits every 37th pixel. Its three colour bytes are
    // packed into one number, for example 0x33, 0x66 and 0xcc into 0x3366cc, and alpha is ignored.
    for (let i = 0; i < rgba.length; i += 4 * 37) colours.add((rgba[i] << 16) | (rgba[i + 1] << 8) | rgba[i + 2])
    // A blank picture or a bare black and white code would yield too few distinct colours.
    expect(colours.size).toBeGreaterThan(5)

    const code = jsQR(rgba, pixels.width, pixels.height)
    const inviteLink = `${baseURL}/#/pages_app/login/index?invite=VN8888`
    // If no code is found the result is null, and the optional access turns that into a plain
    // mismatch instead of an exception.
    expect(code?.data).toBe(inviteLink)

    // the link is one a friend can open: it carries the invite into the app
    await app.goto(inviteLink)
    // Any page is accepted here, since what matters is the invite that reaches storage, not where
    // the app lands.
    await expect(topPage(app)).toHaveAttribute('data-route', /pages/)
    await expect
      .poll(async () => ((await appStorage(app)).lifeData as { $app?: { invite?: string } } | undefined)?.$app?.invite)
      .toBe('VN8888')

    // tapping the poster opens it full screen
    await openRoute(app, '/pages_app/share/index')
    await topPage(app).getByRole('button', { name: '查看海报大图' }).click()
    await expect(app.locator('.van-image-preview')).toBeVisible()
  })
})
