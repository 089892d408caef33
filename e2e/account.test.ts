/*
 * Drives the account pages in a browser: sign-in, registration, password recovery and sign-out,
 * then the same forms under quick taps and held replies. A test opens a route, works on whatever
 * topPage returns, and judges the outcome by that page's data-route, the toasts, the requests sent
 * and the app's storage. Request waits and route handlers are set up before the tap that sets them
 * off, or the request could slip past unseen. Pages lower in the stack stay in the DOM, so the
 * count of section.vn-page tells how deep it is.
 */
import type { Page } from '@playwright/test'
import { test, expect, appStorage, cloudControl, openRoute, settledBox, topPage } from './support/app'

const myTab = (page: Page) => page.getByRole('tablist').getByRole('tab', { name: '我的' })
const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })
const dialogOf = (page: Page) => page.locator('.van-dialog')
const cartBadge = (page: Page) => page.getByTestId('cart-badge')

/**
 * Expects the login page to be on top already and ticks the agreement box, without which a dialog
 * would hold the request back. It returns right after the tap, so the caller has to wait for the
 * outcome it expects, be it success or a refusal.
 */
async function signInThroughForm(page: Page, password = 'demo1234') {
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages_app/login/index')
  await topPage(page).getByPlaceholder('请输入手机号码').fill('13800138000')
  await topPage(page).getByPlaceholder('请输入密码').fill(password)
  await topPage(page).getByRole('checkbox').click()
  await topPage(page).getByRole('button', { name: '登录' }).click()
}

/** Fills the recovery form of the demo shopper, with an SMS code sent for it. */
async function fillRecovery(page: Page, password: string, again = password) {
  const form = topPage(page)
  await form.getByPlaceholder('请输入手机号').fill('13800138000')
  await form.getByText('获取验证码').click()
  // Waiting for the toast makes sure the backend has issued the code before the form is submitted
  // with it.
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await form.getByPlaceholder('请输入验证码').fill('123456')
  await form.getByPlaceholder('请输入新密码').fill(password)
  await form.getByPlaceholder('请再次输入新密码').fill(again)
}

test.describe('sign-in, registration, recovery and the my tab', () => {
  test('a guest signs in from the my tab and sees the user centre', async ({ app }) => {
    await openRoute(app)
    await myTab(app).click()
    const home = topPage(app)
    await expect(home.getByText('登录即可享受优质服务')).toBeVisible()
    await expect(home.getByText('退出登录', { exact: true })).toHaveCount(0)
    await home.getByText('点击登录').click()

    // The wait starts before the form is filled and is awaited after the tap; started later, it
    // could miss a fast request.
    const sent = app.waitForRequest((request) => request.url().endsWith('/user/pub/login'))
    await signInThroughForm(app)
    // toEqual pins the whole body, so a form field such as the agreement box must not be sent
    // along.
    expect((await sent).postDataJSON()).toEqual({ username: '13800138000', password: 'demo1234' })
    await expect(toast(app, '登陆成功!')).toBeVisible()

    // "$app/login" goes back to the page that opened the login page
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
    const centre = topPage(app)
    await expect(centre.getByText('演示用户')).toBeVisible()
    await expect(centre.getByText('138****8000')).toBeVisible()
    // the counters come with the user centre, which every tap on 我的 reloads
    await myTab(app).click()
    await expect(centre.getByText('余额')).toBeVisible()
    await expect(centre.getByText('1288.50')).toBeVisible()
    await expect(centre.getByText('退出登录', { exact: true })).toBeVisible()
    const stored = await appStorage(app)
    expect(typeof stored.vn_id_token).toBe('string')
    // The whole storage is searched as one string, so the password would be found under any key.
    expect(JSON.stringify(stored)).not.toContain('demo1234')
    await app.screenshot({ path: 'test-results/account-my-tab.png' })
  })

  test('a wrong password shows the backend’s message and stores nothing', async ({ app }) => {
    await openRoute(app, '/pages_app/login/index')
    await signInThroughForm(app, 'wrong1234')
    await expect(toast(app, '账号或密码错误')).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/login/index')
    // The rejected password stays in its field, so the shopper can correct it without typing
    // everything again.
    await expect(topPage(app).getByPlaceholder('请输入密码')).toHaveValue('wrong1234')
    await app.screenshot({ path: 'test-results/account-login.png' })
    const stored = await appStorage(app)
    expect(stored.vn_id_token).toBeUndefined()
    // lifeData may not exist yet when nobody has signed in, and the empty object keeps the check
    // from failing on undefined.
    expect(JSON.stringify(stored.lifeData ?? {})).not.toContain('demo-shopper')
  })

  test('the agreement popup stops the sign-in, and consent there sends it', async ({ app }) => {
    await openRoute(app, '/pages_app/login/index')
    await topPage(app).getByPlaceholder('请输入手机号码').fill('13800138000')
    await topPage(app).getByPlaceholder('请输入密码').fill('demo1234')
    const requests: string[] = []
    // Listening begins before the first tap, so the count of 0 while the dialog is open shows that
    // nothing was sent, and the count of 1 afterwards that consent sent the request without a
    // second tap on the button.
    app.on('request', (request) => request.url().endsWith('/user/pub/login') && requests.push(request.url()))
    await topPage(app).getByRole('button', { name: '登录' }).click()
    const dialog = dialogOf(app)
    await expect(dialog.getByText('服务协议及隐私政策')).toBeVisible()
    expect(requests).toHaveLength(0)
    // Names match by substring unless exact is set, so a longer button label containing the same
    // word would match too.
    await dialog.getByRole('button', { name: '同意', exact: true }).click()
    await expect(toast(app, '登陆成功!')).toBeVisible()
    expect(requests).toHaveLength(1)
  })

  test('a new shopper registers from a shared link with the SMS code and the invite code, and ends signed in', async ({
    app,
  }) => {
    await openRoute(app, '/pages_app/auth/register?invite=VN8888')
    const form = topPage(app)
    await expect(form.getByPlaceholder('请输入邀请码')).toHaveValue('VN8888')

    await form.getByPlaceholder('请输入手机号码').fill('13900139000')
    await form.getByText('获取验证码').click()
    await expect(toast(app, '验证码已发送')).toBeVisible()
    await expect(form.getByText(/^\d+秒重新获取$/)).toBeVisible()
    // tapped once the countdown has moved on by a second or two
    await expect(form.getByText(/^5[0-8]秒重新获取$/)).toBeVisible()
    await form.getByText(/秒重新获取$/).click()
    // The toast repeats the seconds that are left. The range of 50 to 58 allows for the time
    // between reading the label and tapping it.
    await expect(toast(app, /^(5[0-8])秒后再重试$/)).toBeVisible()

    await form.getByPlaceholder('请输入验证码').fill('123456')
    // The password and its repetition share one placeholder, so they are told apart by their order
    // in the form.
    const passwords = form.getByPlaceholder('密码，6-18位字母或数字')
    await passwords.nth(0).fill('shop2024')
    await passwords.nth(1).fill('shop2024')
    // Everything but the agreement is filled in, so the toast can only be about the missing
    // consent. The wait for the request starts after this tap and therefore catches the second
    // one.
    await form.getByRole('button', { name: '立即注册' }).click()
    await expect(toast(app, '请阅读并同意用户服务及隐私协议')).toBeVisible()
    await app.screenshot({ path: 'test-results/account-register.png' })
    await form.getByText('请认真阅读并同意').click()

    const sent = app.waitForRequest((request) => request.url().endsWith('/user/pub/loginBySms'))
    await form.getByRole('button', { name: '立即注册' }).click()
    expect((await sent).postDataJSON()).toEqual({
      mobile: '13900139000',
      password: 'shop2024',
      code: '123456',
      inviteCode: 'VN8888',
      type: 'register',
    })
    await expect(toast(app, '注册成功')).toBeVisible()
    // the registration page was the first page: the home page replaces it
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
    // Polled, because the page can change before the user record has been written to storage.
    await expect
      .poll(async () => (await appStorage(app)).lifeData)
      .toMatchObject({ $user: { userInfo: { mobile: '13900139000' } } })
    const stored = await appStorage(app)
    expect(typeof stored.vn_id_token).toBe('string')
    // The invite code taken from the link is emptied after the registration, so it is not left
    // over for a later one.
    expect((stored.lifeData as { $app: { invite: string } }).$app.invite).toBe('')
    await myTab(app).click()
    await expect(topPage(app).getByText('139****9000')).toBeVisible()
  })

  test('registering twice with one number is refused with the backend’s message', async ({ app }) => {
    await openRoute(app, '/pages_app/login/index')
    await topPage(app).getByText('立即注册').click()
    const form = topPage(app)
    await expect(form).toHaveAttribute('data-route', 'pages_app/auth/register')
    await form.getByPlaceholder('请输入手机号码').fill('13800138000')
    await form.getByText('获取验证码').click()
    // The refusal already comes when the code is asked for. It appears in a dialog that must be
    // closed, and the button keeps its first label, which means no countdown has started.
    await expect(dialogOf(app).getByText('该手机号码已注册')).toBeVisible()
    await dialogOf(app).getByRole('button', { name: '确定' }).click()
    await expect(form.getByText('获取验证码')).toBeVisible()
  })

  test('a forgotten password is reset with an SMS code, then signs in', async ({ app }) => {
    await openRoute(app, '/pages_app/login/index')
    await topPage(app).getByText('忘记密码').click()
    const form = topPage(app)
    await expect(form).toHaveAttribute('data-route', 'pages_app/auth/retrievePassword')
    // The two passwords differ on purpose. Afterwards only the repeated one is corrected and no
    // new code is requested, so the first attempt must leave the form and its code usable.
    await fillRecovery(app, 'fresh2024', 'fresh2025')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(app, '两次密码必须相同!')).toBeVisible()
    await form.getByPlaceholder('请再次输入新密码').fill('fresh2024')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(app, '重置密码成功')).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/login/index')
    // Signing in with the new password proves that the reset reached the account and did not
    // merely show a toast.
    await signInThroughForm(app, 'fresh2024')
    await expect(toast(app, '登陆成功!')).toBeVisible()
  })

  test('sign-out empties local storage, shows the guest form and a cart badge of 0', async ({ app, request }) => {
    await cloudControl(request, { action: 'set', key: 'onlyweb', value: true })
    let cartCount = 3
    // The handler reads cartCount on each request, so the test can change the answer while the app
    // is running. The real cart route is never reached.
    await app.route('**/cloud/zel-business/client/cart/kh/getCartCount', (route) =>
      route.fulfill({ json: { code: 0, msg: 'ok', data: cartCount } }),
    )
    await openRoute(app, '/pages_app/login/index')
    await signInThroughForm(app)
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
    await myTab(app).click()
    const home = topPage(app)
    await expect(home.getByText('138****8000')).toBeVisible()
    await expect(cartBadge(app)).toHaveText('3')
    // Changed before the sign-out, so a count fetched from now on is 0 as well; the 3 seen above
    // proves that the badge has to change.
    cartCount = 0

    await topPage(app).getByText('退出登录', { exact: true }).click()
    const dialog = app.getByRole('dialog', { name: '提示' })
    await expect(dialog.getByText('提示')).toBeVisible()
    await expect(dialog.getByText('您确定要退出登录吗')).toBeVisible()
    const sent = app.waitForRequest((request) => request.url().endsWith('/user/pub/logout'))
    await dialog.getByRole('button', { name: '确定' }).click()
    // toMatchObject checks the user id alone and lets the request carry other fields.
    expect((await sent).postDataJSON()).toMatchObject({ user_id: 'demo-shopper' })

    await expect(topPage(app).getByText('点击登录')).toBeVisible()
    await expect(topPage(app).getByText('138****8000')).toHaveCount(0)
    await expect(topPage(app).getByText('退出登录', { exact: true })).toHaveCount(0)
    await expect(cartBadge(app)).toHaveText('0')
    const stored = await appStorage(app)
    expect(stored.vn_id_token).toBeUndefined()
    expect(stored.vn_id_token_expired).toBeUndefined()
    // Besides the two token keys, no trace of the user id may remain anywhere in storage, which
    // also covers the cached user record.
    expect(JSON.stringify(stored)).not.toContain('demo-shopper')
    await app.screenshot({ path: 'test-results/account-signed-out.png' })
  })

  test('a shopper who leaves within the second after a success keeps the page below', async ({ app }) => {
    // topPage is looked up at each call, so the same helper works on whichever page is on top at
    // that moment.
    const back = () => topPage(app).getByRole('button', { name: '返回' }).click()
    await openRoute(app)
    await myTab(app).click()
    await topPage(app).getByText('点击登录').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/login/index')
    await topPage(app).getByText('忘记密码').click()
    const form = topPage(app)
    await expect(form).toHaveAttribute('data-route', 'pages_app/auth/retrievePassword')
    // The password is reset to the one the demo user already has, so signInThroughForm still works
    // with its default further down.
    await fillRecovery(app, 'demo1234')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(app, '重置密码成功')).toBeVisible()
    await back()
    // Longer than the delay of about a second after which the page would go back by itself. If
    // that timer outlived the page, it would now close the login page instead.
    await app.waitForTimeout(1500)
    // the recovery's own return did not close the login page below
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/login/index')
    // Home and login are left; the recovery page has gone.
    await expect(app.locator('section.vn-page')).toHaveCount(2)

    // leaving the login page within the second: the sign-in holds, and home stays as it was
    await signInThroughForm(app)
    await expect(toast(app, '登陆成功!')).toBeVisible()
    await topPage(app).getByRole('button', { name: '关闭' }).click()
    await app.waitForTimeout(1500)
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages/index/index')
    // Only home remains, and the masked number below shows that closing the page early did not
    // undo the sign-in.
    await expect(app.locator('section.vn-page')).toHaveCount(1)
    await expect(topPage(app).getByText('138****8000')).toBeVisible()
  })
})

test.describe('forms under fast taps and slow replies', () => {
  /** Lets the stand-in answer a route only after `ms`, so that taps land while the request is out. */
  async function slowDown(page: Page, route: string, ms = 600) {
    // The array is returned at once and keeps filling as requests arrive. Each is recorded before
    // the delay, so one that is still being held already counts.
    const sent: string[] = []
    await page.route(`**/${route}`, async (request) => {
      sent.push(request.request().url())
      await new Promise((resolve) => setTimeout(resolve, ms))
      await request.continue()
    })
    return sent
  }

  test('five quick taps on 登录 send one request and return to the page the shopper came from', async ({ app }) => {
    await openRoute(app, '/pages_shopping/product/detail?root=zel_shop_a&id=prod_guard')
    await expect(topPage(app).getByRole('heading', { name: '实木小边几（图文详情示例）' })).toBeVisible()
    // Setting the hash moves to the login page inside the running app, without a reload, so the
    // product page stays known as the place to return to.
    await app.evaluate(() => (location.hash = '#/pages_app/login/index'))
    const form = topPage(app)
    await expect(form).toHaveAttribute('data-route', 'pages_app/login/index')
    await form.getByPlaceholder('请输入手机号码').fill('13800138000')
    await form.getByPlaceholder('请输入密码').fill('demo1234')
    await form.getByRole('checkbox').click()
    // Installed once the form is filled and before the first tap; the reply is then held back for
    // 600 ms while the other taps follow.
    const sent = await slowDown(app, 'user/pub/login')
    const button = form.getByRole('button', { name: '登录' })
    for (let i = 0; i < 5; i++) await button.click()
    await expect(toast(app, '登陆成功!')).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/product/detail')
    // still there once every timer of the sign-in has run
    await app.waitForTimeout(1500)
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_shopping/product/detail')
    await expect(app.locator('section.vn-page')).toHaveCount(1)
    // Counted after the wait, so a duplicate sent late by one of the five taps would be included.
    expect(sent).toHaveLength(1)
  })

  test('five taps on the SMS code button send one code request', async ({ app }) => {
    await openRoute(app, '/pages_app/auth/register')
    const form = topPage(app)
    await form.getByPlaceholder('请输入手机号码').fill('13900139000')
    const sent = await slowDown(app, 'user/pub/sendSmsCode')
    // The button of the code row, whatever it says while the request is out.
    const codeButton = form
      .locator('.auth__row')
      .filter({ has: app.getByPlaceholder('请输入验证码') })
      .getByRole('button')
    await expect(codeButton).toHaveText('获取验证码')
    for (let i = 0; i < 5; i++) await codeButton.click()
    // The countdown shows that the held request has been answered, so by then all five taps have
    // had their effect and the count is final.
    await expect(form.getByText(/^\d+秒重新获取$/)).toBeVisible()
    expect(sent).toHaveLength(1)
  })

  test('the register button takes a tap while the "code sent" toast lies over it', async ({ app }) => {
    await openRoute(app, '/pages_app/auth/register')
    const form = topPage(app)
    await form.getByPlaceholder('请输入手机号码').fill('13900139000')
    await form.getByText('获取验证码').click()
    const sentToast = toast(app, '验证码已发送')
    await expect(sentToast).toBeVisible()
    // Both boxes are read once the toast has stopped moving in and the form has settled.
    const over = await settledBox(sentToast)
    const button = await settledBox(form.getByRole('button', { name: '立即注册' }))
    // A point that both cover.
    const x = Math.max(over.x, button.x) + 4
    // The point lies 4 pixels inside the later of the two left edges and the later of the two top
    // edges. With a toast from 100 to 300 and a button from 20 to 355, x is 104, which is inside
    // both.
    const y = Math.max(over.y, button.y) + 4
    // These two checks fail if the boxes do not overlap. Without them the click could land beside
    // the toast and the test would pass without showing anything.
    expect(x).toBeLessThan(Math.min(over.x + over.width, button.x + button.width))
    expect(y).toBeLessThan(Math.min(over.y + over.height, button.y + button.height))
    // A click at raw coordinates goes to whatever lies on top there, with none of the waiting a
    // locator click does. If the toast caught it, the message about the agreement would never
    // appear.
    await app.mouse.click(x, y)
    await expect(toast(app, '请阅读并同意用户服务及隐私协议')).toBeVisible()
  })

  test('while a registration reply is held, the overlay leaves the back arrow free, and the late reply changes nothing', async ({
    app,
  }) => {
    await openRoute(app, '/pages_app/login/index')
    await topPage(app).getByText('立即注册').click()
    const form = topPage(app)
    await expect(form).toHaveAttribute('data-route', 'pages_app/auth/register')
    await form.getByPlaceholder('请输入手机号码').fill('13900139000')
    await form.getByPlaceholder('请输入验证码').fill('123456')
    const passwords = form.getByPlaceholder('密码，6-18位字母或数字')
    await passwords.nth(0).fill('shop2024')
    await passwords.nth(1).fill('shop2024')
    await form.getByText('请认真阅读并同意').click()
    let release: () => void = () => undefined
    // The executor runs at once, so release is already the real resolver when the route handler is
    // installed. Every registration request then waits until the test calls it.
    const released = new Promise<void>((resolve) => (release = resolve))
    await app.route('**/user/pub/loginBySms', async (route) => {
      await released
      await route.continue()
    })
    await form.getByRole('button', { name: '立即注册' }).click()
    const overlay = app.locator('.vn-loading')
    await expect(overlay).toBeVisible()
    // the overlay holds the page, not the navigation bar
    const topmostAt = async (name: string) => {
      const { x, y, width, height } = await settledBox(form.getByRole('button', { name }))
      // Returns the class of the overlay or button that a tap on the middle of the named button
      // would hit. closest climbs from the topmost element, since that may be an icon or a text
      // inside the button.
      return app.evaluate(
        ([cx, cy]) => document.elementFromPoint(cx, cy)?.closest('.vn-loading, button')?.className ?? '',
        [x + width / 2, y + height / 2],
      )
    }
    // the overlay may still be fading in: asked again until it has settled
    await expect.poll(() => topmostAt('立即注册')).toContain('vn-loading')
    // The same probe finds the back arrow itself, so it can be tapped although a request is still
    // out.
    await expect.poll(() => topmostAt('返回')).toContain('vn-nav__back')
    await form.getByRole('button', { name: '返回' }).click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/login/index')
    // Leaving the page removes the overlay while the reply is still held, so the login page below
    // is not blocked by a request that is no longer its concern.
    await expect(overlay).toHaveCount(0)
    // The reply is let go only after the page has been left. The pause that follows gives it time
    // to arrive and any delayed step time to run, before the checks that the login page is still
    // on top and no success toast appeared.
    release()
    await app.waitForTimeout(1500)
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/login/index')
    await expect(toast(app, '注册成功')).toHaveCount(0)
  })
})
