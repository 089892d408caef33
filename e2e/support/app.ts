import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

/** Talks to the stand-in backend's test controls. */
export async function cloudControl(request: APIRequestContext, body: Record<string, unknown>) {
  const response = await request.post('/cloud/__dev/control', { data: body })
  expect(response.ok()).toBeTruthy()
}

export const test = base.extend<{ app: Page }>({
  app: async ({ page, request }, use) => {
    await cloudControl(request, { action: 'reset' })
    await use(page)
  },
})

/** Opens a route through the hash, as a shared link would. */
export async function openRoute(page: Page, url = '/pages/index/index') {
  await page.goto(`/#${url}`)
}

/** The visible page's root. */
export function topPage(page: Page) {
  return page.locator('section.vn-page:visible')
}

export { expect }

type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>

/** The element's box once it has stopped moving: two reads a poll apart agree. */
export async function settledBox(locator: Locator): Promise<Box> {
  let last = null as Box | null
  await expect
    .poll(async () => {
      const box = await locator.boundingBox()
      const still = box !== null && JSON.stringify(box) === JSON.stringify(last)
      last = box
      return still
    })
    .toBe(true)
  return last as Box
}

const PLATFORM_PREFIX = '__vn_platform__:'

/** The app's own keys of local storage (the platform layer keeps its device ids apart). */
export function appStorage(page: Page) {
  return page.evaluate((prefix) => {
    const entries: Record<string, unknown> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) as string
      if (!key.startsWith(prefix)) entries[key] = JSON.parse(localStorage.getItem(key) as string)
    }
    return entries
  }, PLATFORM_PREFIX)
}

/** Starts the app as a user who signed in during an earlier run (seeded once per tab). */
export async function seedSignedIn(page: Page, token: string, userInfo: Record<string, unknown>) {
  await page.addInitScript(
    ([stored, user]) => {
      if (sessionStorage.getItem('vn-e2e-seeded')) return
      sessionStorage.setItem('vn-e2e-seeded', '1')
      localStorage.setItem('lifeData', JSON.stringify({ $app: {}, $user: { userInfo: user } }))
      localStorage.setItem('vn_id_token', JSON.stringify(stored))
    },
    [token, userInfo] as const,
  )
}

/** The stand-in's second demo user, the demo shopper's chat peer. */
export const DEMO_FRIEND = { _id: 'demo-peer', mobile: '13700137000', password: 'demo1234' }

/** Signs a demo account in at the stand-in and starts the app in `page` with that session. */
export async function signInAs(page: Page, mobile: string, password = 'demo1234'): Promise<string> {
  const reply = await page.request.post('/cloud/zel-business/user/pub/login', { data: { username: mobile, password } })
  const body = await reply.json()
  expect(body.code).toBe(0)
  await seedSignedIn(page, body.token, body.data)
  return body.token
}

/**
 * Signs a demo account in and opens a chat: resolves with the history's rows once they are drawn and
 * the app listens for live messages (its device registered and the push stream open), so a message
 * the other side sends from then on arrives live.
 */
export async function openLiveChat(page: Page, mobile: string, url: string): Promise<Record<string, unknown>[]> {
  await signInAs(page, mobile)
  const history = page.waitForResponse((response) => response.url().endsWith('/zel-im/vn_im_msg/kh/getList'))
  const registered = page.waitForResponse((response) => response.url().endsWith('/zel-im/tools/kh/setpushid'))
  const listening = page.waitForResponse((response) => response.url().includes('/cloud/__push/'))
  await openRoute(page, url)
  const rows = ((await (await history).json()) as { data: Record<string, unknown>[] }).data
  expect(((await (await registered).json()) as { code: number }).code).toBe(0)
  await listening
  await expect(page.getByPlaceholder('请输入内容')).toBeVisible()
  return rows
}

/** Signs the demo shopper in at the stand-in and starts the app with that session. */
export function signInAsDemo(page: Page): Promise<string> {
  return signInAs(page, '13800138000')
}

/** Records the bodies of the named "zel-business" routes as the page sends them. */
export function record(page: Page, ...routes: string[]) {
  const calls: { route: string; data: Record<string, unknown> }[] = []
  page.on('request', (request) => {
    const route = routes.find((name) => request.url().endsWith(`/zel-business/${name}`))
    if (route) calls.push({ route, data: request.postDataJSON() })
  })
  return calls
}

/** Types digits on the pay-password pad that is showing. */
export async function typeDigits(page: Page, digits: string) {
  const pad = page
    .getByRole('dialog')
    .filter({ has: page.locator('.number-keyboard') })
    .locator('visible=true')
  for (const digit of digits) await pad.getByRole('button', { name: digit, exact: true }).click()
}

/** Waits until the page's running animations have ended; one that is cancelled counts as ended. */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().map((animation) => animation.finished.catch(() => undefined))))
}
