import type { Page, Route } from '@playwright/test'
import { test, expect, cloudControl, openRoute, topPage } from './support/app'

const footer = (page: Page) => page.getByRole('tablist')
const footerTexts = (page: Page) => footer(page).getByRole('tab')

async function signIn(page: Page) {
  const reply = await page.request.post('/cloud/zel-business/user/pub/login', {
    data: { username: 'demo', password: 'demo1234' },
  })
  const body = await reply.json()
  expect(body.code).toBe(0)
  await page.addInitScript(
    ([token, user]) => {
      if (localStorage.getItem('vn_id_token')) return
      localStorage.setItem('vn_id_token', JSON.stringify(token))
      localStorage.setItem('lifeData', JSON.stringify({ $user: { userInfo: user } }))
    },
    [body.token, body.data],
  )
}

test.describe('home shell', () => {
  test('with onlyweb false the footer has five buttons and the centre button', async ({ app }) => {
    await openRoute(app)
    await expect(footerTexts(app)).toHaveText(['首页', '分类', '百亿补贴', '消息', '我的'])
    await expect(footer(app).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    await footer(app).getByRole('tab', { name: '我的' }).click()
    await expect(footer(app).getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
    await expect(footer(app).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'false')
  })

  test('with onlyweb true four buttons with the cart and its count', async ({ app, request }) => {
    await cloudControl(request, { action: 'set', key: 'onlyweb', value: true })
    await signIn(app)
    await app.route('**/cloud/zel-business/client/cart/kh/getCartCount', (route) =>
      route.fulfill({ json: { code: 0, msg: 'ok', data: 3 } }),
    )
    await openRoute(app)
    await expect(footerTexts(app)).toContainText(['首页', '分类', '购物车', '我的'])
    await expect(footerTexts(app)).toHaveCount(4)
    await expect(app.getByTestId('cart-badge')).toHaveText('3')
    await expect(footer(app).getByText('百亿补贴')).toHaveCount(0)
  })

  test('before the merchant record is known it offers 消息 with an empty area', async ({ app }) => {
    let release: (() => Promise<void>) | undefined
    await app.route('**/cloud/zel-business/client/mchInfo/pub/getMchInfo', (route: Route) => {
      release = () => route.continue()
    })
    await openRoute(app)
    await expect(footerTexts(app)).toHaveText(['首页', '分类', '消息', '我的'])
    await footer(app).getByRole('tab', { name: '消息' }).click()
    await expect(footer(app).getByRole('tab', { name: '消息' })).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(app).locator('[data-tab="message"]')).toHaveCount(0)
    await expect.poll(() => release !== undefined).toBe(true)
    await release?.()
    // the record arrives with onlyweb false: the message tab tapped before appears by itself
    await expect(footerTexts(app)).toHaveText(['首页', '分类', '百亿补贴', '消息', '我的'])
    await expect(topPage(app).locator('[data-tab="message"]')).toHaveCount(1)
  })

  test('a tabID link opens that tab', async ({ app }) => {
    await openRoute(app, '/pages/index/index?tabID=1')
    await expect(footer(app).getByRole('tab', { name: '分类' })).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(app).locator('[data-tab="categroy"]')).toHaveCount(1)
  })
})
