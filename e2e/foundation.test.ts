/*
 * Runs the app in a browser and checks its start-up, the end of a login and its page policies, on
 * the screen as well as in storage and network traffic. The tests put their listeners, routes or
 * init scripts in place before the first navigation, because start-up sends its calls while the
 * page loads. State written after a reply is polled for, not read once.
 */
import type { Page } from '@playwright/test'
import { test, expect, appStorage, cloudControl, seedSignedIn, topPage } from './support/app'

/**
 * The token is the caller's choice: one test passes a token from the login endpoint, another a
 * made-up one.
 */
const restoreSignedIn = (page: Page, token: string) => seedSignedIn(page, token, { _id: 'demo-shopper', nickname: '演示用户' })

test.describe('app foundation', () => {
  test('a first start loads the merchant record and persists both store modules', async ({ app }) => {
    // Left without await until the page is opened: awaiting here would block, since nothing has
    // been sent yet, and starting the wait after goto could miss the request.
    const merchantRequest = app.waitForRequest((request) => request.url().endsWith('/zel-business/client/mchInfo/pub/getMchInfo'))
    const pushCalls: string[] = []
    app.on('request', (request) => {
      if (request.url().includes('setpushid')) pushCalls.push(request.url())
    })
    await app.goto('/')
    const request = await merchantRequest
    expect(request.postDataJSON()).toEqual({ appcode: '' })
    expect(request.headers()).toMatchObject({ platform: 'app', token: '', tokenexpired: '' })
    await expect.poll(async () => ((await appStorage(app)).lifeData as { $app?: { inited?: boolean } })?.$app?.inited).toBe(true)
    // This callback reads $user straight off lifeData, so it needs lifeData to exist; the poll
    // before it, which tolerates a missing lifeData, has made sure of that.
    await expect
      .poll(async () => ((await appStorage(app)).lifeData as Record<string, Record<string, unknown>>).$user?.mchInfo)
      .toMatchObject({ name: 'Varnelo 官方店', onlyweb: false })
    // The keys are sorted to make their order irrelevant, but the list is exact: a third persisted
    // module would fail here.
    const { lifeData } = (await appStorage(app)) as { lifeData: Record<string, Record<string, unknown>> }
    expect(Object.keys(lifeData).sort()).toEqual(['$app', '$user'])
    expect(lifeData.$app.StatusBar).toBeTruthy()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
    // Checked last, once the start-up work awaited above is done; nobody is signed in, so no push
    // call is expected.
    expect(pushCalls).toEqual([])
  })

  test('a restored user is registered for push after the merchant record', async ({ app, request }) => {
    const login = await request.post('/cloud/zel-business/user/pub/login', {
      data: { username: '13800138000', password: 'demo1234' },
    })
    const { token } = (await login.json()) as { token: string }
    await restoreSignedIn(app, token)
    const order: string[] = []
    app.on('response', (response) => {
      const url = response.url()
      // Keeps only the last path segment, so a URL ending in /kh/setpushid is recorded as
      // setpushid.
      if (url.includes('getMchInfo') || url.includes('setpushid')) order.push(url.split('/').pop() as string)
    })
    const registration = app.waitForResponse((response) => response.url().endsWith('/zel-im/tools/kh/setpushid'))
    await app.goto('/')
    const body = (await registration).request().postDataJSON() as Record<string, unknown>
    expect(body.push_clientid).toMatch(/^[0-9a-f]{32}$/)
    expect(await (await registration).json()).toMatchObject({ code: 0 })
    expect(order).toEqual(['getMchInfo', 'setpushid'])
    // the id is stored once the reply has been handled, a moment after it arrives
    await expect
      .poll(async () => ((await appStorage(app)).lifeData as { $app: { pushid?: string } }).$app.pushid)
      .toBe(body.push_clientid)
  })

  test('three calls answered with 1301 at once empty the storage and open one login page', async ({ app, request }) => {
    await restoreSignedIn(app, 'expired-token')
    // Hold the first three cloud calls so that their replies come back together.
    const held: (() => Promise<void>)[] = []
    let released = false
    await app.route('**/cloud/**', async (route) => {
      // The home feed stores its adverts' pictures when they arrive; hold them back so that what is
      // left in storage is only what the sign-out left.
      if (route.request().url().includes('/client/advert/')) return
      // Three calls wait here; a fourth goes straight through, and once released is set no call is
      // held.
      if (released || held.length >= 3) return route.continue()
      held.push(() => route.continue())
    })
    let expired = 0
    app.on('response', async (response) => {
      // Scripts, styles and pictures pass through this listener too; their bodies fail to parse
      // and become null instead of throwing.
      const body = (await response.json().catch(() => null)) as { code?: number } | null
      if (body?.code === 1301) expired++
    })
    await app.goto('/')
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
    // A shared link to the home page opens a second one, which loads the cart count again.
    await app.evaluate(() => (location.hash = '#/pages/index/index?tabID=0'))
    await expect.poll(() => held.length).toBe(3)
    // The forced code is armed while all three calls are still waiting, and its count of 3 matches
    // them. Releasing first would let them get ordinary answers.
    await cloudControl(request, { action: 'force', code: 1301, msg: '登录已过期，请重新登录', count: 3 })
    released = true
    await Promise.all(held.map((resume) => resume()))
    // All three refusals must have arrived before the page and storage are judged, or the single
    // login page could be the work of the first one alone.
    await expect.poll(() => expired).toBe(3)
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/login/index')
    await expect(app.getByText('登录已过期，请重新登录').first()).toBeVisible()
    await expect.poll(() => appStorage(app)).toEqual({})
    await expect(app.locator('section.vn-page[data-route="pages_app/login/index"]')).toHaveCount(1)
    await app.screenshot({ path: 'test-results/foundation-forced-logout.png' })
  })

  test('the page runs under its content security and referrer policies', async ({ app }) => {
    // An init script runs before the page's own scripts, so violations during loading are recorded
    // as well.
    await app.addInitScript(() => {
      const seen: string[] = []
      ;(window as { __vnViolations?: string[] }).__vnViolations = seen
      document.addEventListener('securitypolicyviolation', (event) => seen.push(`${event.violatedDirective} ${event.blockedURI}`))
    })
    await app.goto('/')
    const policy = await app.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    for (const directive of ["script-src 'self'", "object-src 'none'", "base-uri 'self'"]) expect(policy).toContain(directive)
    await expect(app.locator('meta[name="referrer"]')).toHaveAttribute('content', 'strict-origin-when-cross-origin')

    // A shopper's path through the shop works, pictures included.
    await topPage(app).getByRole('link').first().click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/product/detail')
    await expect(topPage(app).getByText('图文详情')).toBeVisible()
    await expect(topPage(app).locator('.detail-swiper img').first()).toHaveJSProperty('complete', true)
    const violations = () => app.evaluate(() => (window as { __vnViolations?: string[] }).__vnViolations ?? [])
    // The list has to be empty here, so that the one entry expected further down can only come
    // from the injected script.
    expect(await violations()).toEqual([])

    // ...while a script put into the page is refused.
    await app.evaluate(() => {
      const script = document.createElement('script')
      script.textContent = 'window.__vnInline = 1'
      document.head.append(script)
    })
    // The pattern is open at its end because a browser may report the directive as
    // script-src-elem.
    await expect.poll(violations).toEqual([expect.stringMatching(/^script-src/)])
    // A report alone would not show that the script was stopped; the unset variable does.
    expect(await app.evaluate(() => (window as { __vnInline?: number }).__vnInline)).toBeUndefined()
  })
})
