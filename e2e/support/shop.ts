import { expect, type Page } from '@playwright/test'

/** A toast showing the text. */
export const toast = (page: Page, text: string | RegExp) => page.locator('.van-toast').filter({ hasText: text })

/** The SKU sheet. */
export const skuSheet = (page: Page) => page.getByRole('dialog', { name: '选择规格' })

/** The route and the decoded query of the page the hash names. */
export function hashQuery(page: Page) {
  const hash = new URL(page.url()).hash.slice(1)
  const mark = hash.indexOf('?')
  return {
    route: hash.slice(1, mark === -1 ? undefined : mark),
    query: new URLSearchParams(mark === -1 ? '' : hash.slice(mark + 1)),
  }
}

/** Picks the first value that can be chosen in each group still without a choice, group by group. */
export async function chooseFirstSpecs(page: Page) {
  const groups = skuSheet(page).locator('.mix-sku__group')
  // The sheet may still be loading or opening: count its groups once it shows its content.
  await expect(skuSheet(page).getByText('数量', { exact: true })).toBeVisible()
  for (let g = 0; g < (await groups.count()); g++) {
    const group = groups.nth(g)
    if (await group.locator('[aria-pressed="true"]').count()) continue
    await group.locator('.mix-sku__value:not([disabled])').first().click()
  }
}
