/*
 * Drives the bank card list and its editor in a browser, checking both the text on screen and the
 * bodies the page posts. Each test signs in, opens the list and finds a card through `row`, by its
 * bank name. `record` starts an array that fills as requests go out, so it has to be attached
 * before the steps whose calls are compared. Toasts mark the moment an action has finished, after
 * which the recorded calls are read.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, openRoute, signInAsDemo, topPage } from './support/app'

const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })
/**
 * The locator is resolved again at each use, so one constant still finds its card after the list
 * has been redrawn or returned to.
 */
const row = (page: Page, bank: string) => topPage(page).getByTestId('card-row').filter({ hasText: bank })

/**
 * Returns the array at once and the listener keeps pushing to it, in the order the requests leave
 * the page.
 */
function record(page: Page, prefix: string) {
  const calls: { route: string; data: Record<string, unknown> }[] = []
  page.on('request', (request: Request) => {
    const at = request.url().indexOf(`/zel-business/${prefix}`)
    // The stored route starts right after `/zel-business/`, so it still includes the prefix: a URL
    // ending in `/zel-business/hjpay/fastpay/kh/sms` is kept as `hjpay/fastpay/kh/sms`.
    if (at !== -1) calls.push({ route: request.url().slice(at + '/zel-business/'.length), data: request.postDataJSON() })
  })
  return calls
}

test.describe('quick-pay bank cards', () => {
  test('a shopper signs a card with the SMS code, and a tap on a row does nothing outside choose mode', async ({ app }) => {
    await signInAsDemo(app)
    // The prefix stops at the letter `s` so that one recorder catches both `sms` and `sign`, while
    // routes such as `delete` stay out of the exact comparison below.
    const calls = record(app, 'hjpay/fastpay/kh/s')
    await openRoute(app, '/pages_app/FastPay/Index')
    const card = row(app, '中国建设银行')
    await expect(card.getByTestId('card-number')).toHaveText('621700******7890  中国建设银行')
    await expect(topPage(app).getByText('1 / 2')).toBeVisible()
    await card.getByTestId('card-number').click()
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/FastPay/Index')

    await card.getByRole('button', { name: '签约' }).click()
    await expect(toast(app, '验证码已发送至预留手机号')).toBeVisible()
    const pad = app.getByRole('dialog', { name: '请输入验证码' })
    // Five digits go in first to show that an incomplete code sends nothing; the sixth digit alone
    // triggers the `sign` call, with no submit button.
    for (const digit of '12345') await pad.getByRole('button', { name: digit, exact: true }).click()
    expect(calls.map((call) => call.route)).toEqual(['hjpay/fastpay/kh/sms'])
    await pad.getByRole('button', { name: '6', exact: true }).click()
    await expect(toast(app, '签约成功')).toBeVisible()
    // Comparing the whole array also proves that there were two calls, in this order, with no
    // extra fields in their bodies.
    expect(calls).toEqual([
      { route: 'hjpay/fastpay/kh/sms', data: { id: 'card-unsigned' } },
      { route: 'hjpay/fastpay/kh/sign', data: { id: 'card-unsigned', code: '123456' } },
    ])
    // the row keeps its old state until the list is loaded again
    await expect(card.getByRole('button', { name: '签约' })).toBeVisible()
    await app.screenshot({ path: 'test-results/quick-pay-cards.png' })
  })

  test('a new card is checked in order, saved, and shown after the list reloads; deleting sends only its id', async ({ app }) => {
    await signInAsDemo(app)
    const calls = record(app, 'hjpay/fastpay/kh/')
    await openRoute(app, '/pages_app/FastPay/Index')
    await expect(row(app, '中国工商银行')).toBeVisible()
    await topPage(app).getByRole('button', { name: '添加银行卡' }).last().click()

    const editor = topPage(app)
    await expect(editor).toHaveAttribute('data-route', 'pages_app/FastPay/Manager')
    // Submitting the untouched form reports the name first. With name, mobile and account filled,
    // the next submit reports the bank, which shows the checks stop at the first one that fails.
    await editor.getByRole('button', { name: '提交' }).click()
    await expect(toast(app, '请输入姓名')).toBeVisible()
    await editor.getByPlaceholder('请输入姓名').fill('李四')
    await editor.getByPlaceholder('请输入手机号码').fill('13900001111')
    await editor.getByPlaceholder('请输入银行账号').fill('6225880011223344')
    await editor.getByRole('button', { name: '提交' }).click()
    await expect(toast(app, '请输入银行名称')).toBeVisible()
    await editor.getByPlaceholder('请输入开户银行').fill('招商银行')
    await editor.getByRole('button', { name: '证件类型' }).click()
    await app.getByRole('dialog', { name: '证件类型' }).getByRole('button', { name: '护照' }).click()
    await expect(editor.getByTestId('id-type')).toHaveText('护照')
    // The switch is turned on only to fill the two credit fields, then off again. The saved body
    // below shows what is left: the expiry date stays, the security code is emptied.
    await editor.getByRole('switch', { name: '信用卡' }).click()
    await editor.getByPlaceholder('YY/MM格式').fill('28/01')
    await editor.getByPlaceholder('请输入3位安全码').fill('123')
    await editor.getByRole('switch', { name: '信用卡' }).click()
    await expect(editor.getByPlaceholder('请输入3位安全码')).toBeHidden()
    await editor.getByRole('button', { name: '提交' }).click()
    await expect(toast(app, '保存成功')).toBeVisible()
    const saved = calls.find((call) => call.route === 'hjpay/fastpay/kh/savedata')!
    // Array equality also fixes the order of the keys, so adding, dropping or moving a field in
    // the saved body fails here.
    expect(Object.keys(saved.data)).toEqual([
      '_id',
      'name',
      'mobile',
      'account',
      'id_type',
      'id_no',
      'bank',
      'credit',
      'expire_date',
      'cvv',
      'is_default',
      'status',
    ])
    expect(saved.data).toMatchObject({
      id_type: { name: '护照', value: '02' },
      credit: false,
      expire_date: '28/01',
      cvv: '',
      status: '待签约',
    })

    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/FastPay/Index')
    const added = row(app, '招商银行')
    // The number is shown as its first six and last four digits: 6225880011223344 becomes
    // 622588******3344.
    await expect(added.getByTestId('card-number')).toHaveText('622588******3344  招商银行')
    await expect(topPage(app).getByText('1 / 3')).toBeVisible()

    await added.getByRole('button', { name: '删除银行卡' }).click()
    await app.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(app, '已删除')).toBeVisible()
    await expect(added).toHaveCount(0)
    const deleted = calls.find((call) => call.route === 'hjpay/fastpay/kh/delete')!
    // The id of the new card is not known beforehand, so any string passes, but a second key in
    // the body would fail.
    expect(deleted.data).toEqual({ id: expect.any(String) })
    // the counters keep the old total until the next load
    await expect(topPage(app).getByText('1 / 3')).toBeVisible()
  })

  test('a signed card opens read-only in the editor and can be released on the list', async ({ app }) => {
    await signInAsDemo(app)
    await openRoute(app, '/pages_app/FastPay/Index')
    const signed = row(app, '中国工商银行')
    await signed.getByRole('button', { name: '查看' }).click()
    const editor = topPage(app)
    await expect(editor.getByPlaceholder('请输入银行账号')).toHaveValue('6222021234567890123')
    await expect(editor.getByRole('button', { name: '解约后可修改' })).toBeDisabled()
    await app.goBack()
    // The list has to be on top again before `signed` is used, because the button to release the
    // card is on the list row.
    await expect(topPage(app)).toHaveAttribute('data-route', 'pages_app/FastPay/Index')
    await signed.getByRole('button', { name: '解约' }).click()
    await app.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click()
    await expect(toast(app, '解约成功')).toBeVisible()
  })
})
