/*
 * Drives the password, mobile number, deactivation and pay password forms through their own
 * buttons, then checks what came of it: the toast, the route on top, the app's local storage or a
 * direct request to the backend. Each test signs in before opening a route, because the session is
 * planted by an init script that runs when a page loads. The token from that sign-in lets a test
 * query the account as the same user. The `app` fixture sends a reset first, since these tests
 * change the very account they sign in with.
 */
import type { Page } from '@playwright/test'
import { test, expect, appStorage, openRoute, signInAsDemo, topPage } from './support/app'

const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })

/**
 * Asks the backend directly, so a check does not rest on what the page claims. The whole reply is
 * returned because callers need different parts: `data` for the mobile number, `code` for whether
 * the token still works.
 */
async function myInfo(page: Page, token: string) {
  const reply = await page.request.post('/cloud/zel-business/user/kh/getMyInfo', { data: {}, headers: { token } })
  return reply.json()
}

test.describe('the security forms', () => {
  test('changing the password checks the form, then signs out here and opens the login page', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app, '/pages_app/auth/change_pwd')
    const form = topPage(app)
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(app, '请输入旧密码')).toBeVisible()
    // The old password is wrong from the start, yet the next toast is about the mismatch: the two
    // new entries are compared first. The wrong value stays in the field and causes the later
    // 旧密码错误.
    await form.getByPlaceholder('请输入旧密码').fill('wrong123')
    await form.getByPlaceholder('请输入新密码').fill('fresh123')
    await form.getByPlaceholder('请再次输入新密码').fill('fresh124')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(app, '两次输入的密码不一致')).toBeVisible()
    // one eye shows all three
    await form.getByRole('button', { name: '显示密码' }).first().click()
    await expect(form.locator('input[type="text"]')).toHaveCount(3)
    await form.getByPlaceholder('请再次输入新密码').fill('fresh123')
    await form.getByRole('button', { name: '提交' }).click()
    await expect(toast(app, '旧密码错误')).toBeVisible()
    // Only the old password is typed again, so the form has to keep both new entries after a
    // refused submit.
    await form.getByPlaceholder('请输入旧密码').fill('demo1234')
    await form.getByRole('button', { name: '提交' }).click()
    // the page shows nothing of its own; the login page follows a second later
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/login/index')
    // A key that is absent from local storage reads as undefined here. The session is seeded once
    // per tab, so a reload on the way to the login page cannot bring the token back.
    await expect.poll(async () => (await appStorage(app)).vn_id_token).toBeUndefined()
    // A fresh login with the new password proves that the change reached the backend.
    const login = await app.request.post('/cloud/zel-business/user/pub/login', {
      data: { username: '13800138000', password: 'fresh123' },
    })
    expect((await login.json()).code).toBe(0)
  })

  test('unbinding and binding the mobile number with SMS codes', async ({ app }) => {
    const token = await signInAsDemo(app)
    await openRoute(app, '/pages_app/auth/unbindMobile')
    const unbind = topPage(app)
    await expect(unbind.getByText('解绑手机号码', { exact: true }).first()).toBeVisible()
    await unbind.getByText('获取验证码').click()
    await expect(toast(app, '验证码已发送')).toBeVisible()
    // Five digits, one short of the six the form asks for.
    await unbind.getByPlaceholder('请输入验证码').fill('12345')
    await unbind.getByRole('button', { name: '提交' }).click()
    await expect(toast(app, '验证码格式为6位数字')).toBeVisible()
    await unbind.getByPlaceholder('请输入验证码').fill('123456')
    await unbind.getByRole('button', { name: '提交' }).click()
    await expect(toast(app, '解绑成功')).toBeVisible()
    // The token from before the unbinding still identifies the user. The backend's record is
    // checked here and the app's stored copy on the next line, as either could lag behind the
    // other.
    expect((await myInfo(app, token)).data.mobile).toBe('')
    await expect.poll(async () => (await appStorage(app)).lifeData).toMatchObject({ $user: { userInfo: { mobile: '' } } })

    await openRoute(app, '/pages_app/auth/bindMobile')
    const bind = topPage(app)
    // Ten digits, one short of a mobile number. No code has been requested or typed yet, so the
    // number's format is reported first.
    await bind.getByPlaceholder('请输入要绑定的手机号码').fill('1360013600')
    await bind.getByRole('button', { name: '提交' }).click()
    await expect(toast(app, '手机号码格式不正确')).toBeVisible()
    await bind.getByPlaceholder('请输入要绑定的手机号码').fill('13600136000')
    await bind.getByText('获取验证码').click()
    await expect(toast(app, '验证码已发送')).toBeVisible()
    await bind.getByPlaceholder('请输入验证码').fill('123456')
    await bind.getByRole('button', { name: '提交' }).click()
    await expect(toast(app, '绑定成功')).toBeVisible()
    expect((await myInfo(app, token)).data).toMatchObject({ mobile: '13600136000', mobile_confirmed: 1 })
  })

  test('deactivation takes one tap, then the login page opens and the account is gone', async ({ app }) => {
    const token = await signInAsDemo(app)
    await openRoute(app, '/pages_app/auth/deactivate')
    await expect(topPage(app).getByText('一、注销是不可逆操作，注销后:')).toBeVisible()
    await topPage(app).getByRole('button', { name: '提交' }).click()
    await expect(toast(app, '注销成功')).toBeVisible()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/login/index')
    // The old token must stop working; which error code comes back is left open.
    expect((await myInfo(app, token)).code).not.toBe(0)
  })

  test('saving the pay password, then going back at once, leaves settings open', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app, '/pages_app/set/set')
    const settings = topPage(app)
    await settings.getByText('支付密码设置', { exact: true }).tap()
    // `settings` and `form` are the same lazy locator, looked up again at each use: it means
    // whichever page is visible at that moment. The route check that follows keeps the steps after
    // it from acting on the settings page.
    const form = topPage(app)
    await expect(form).toHaveAttribute('data-route', 'pages_app/auth/payPassword')
    await form.getByText('获取验证码').tap()
    await expect(toast(app, '验证码已发送')).toBeVisible()
    await form.getByPlaceholder('请输入验证码').fill('123456')
    await form.getByPlaceholder('请输入新密码').fill('135790')
    await form.getByPlaceholder('请再次输入新密码').fill('135790')
    await form.getByRole('button', { name: '提交' }).tap()
    const saved = toast(app, '支付密码设置成功')
    await expect(saved).toBeVisible()
    await form.getByRole('button', { name: '返回' }).tap()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/set/set')
    // The toast stays longer than the form's second: once it has gone, that second is over.
    await expect(saved).toBeHidden()
    // Repeats the check from before the wait. If the form's delayed step still ran after the
    // manual return, settings would no longer be on top by now.
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/set/set')
    await expect(topPage(app).getByText('支付密码设置', { exact: true })).toBeVisible()
  })
})
