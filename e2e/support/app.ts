import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'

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
