import { expect, type Page, type Response } from '@playwright/test'
import { openRoute, topPage } from './app'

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

export interface FeedRow {
  _id: string
  prefix: string
  title: string
  type?: number
}

const isHomeFeed = (response: Response) =>
  response.url().endsWith('/client/product/pub/getList') && response.request().postDataJSON()?.page === undefined

/**
 * Runs `open`, which brings up a fresh home page, and resolves once its feed has settled: the first
 * page came, the adverts came and the first page came again. Gives that last reply's rows, drawn.
 */
export async function settledHomeFeed(page: Page, open: () => Promise<unknown>): Promise<FeedRow[]> {
  const replies: Response[] = []
  const onReply = (response: Response) => {
    if (isHomeFeed(response)) replies.push(response)
  }
  page.on('response', onReply)
  try {
    await open()
    await expect.poll(() => replies.length).toBeGreaterThanOrEqual(2)
  } finally {
    page.off('response', onReply)
  }
  const rows = ((await replies[1].json()) as { data: FeedRow[] }).data
  await expect(topPage(page).locator('.product-card .product-card__title').first()).toHaveText(rows[0].title)
  return rows
}

/** Opens the home page by its link and waits for its feed to settle (see `settledHomeFeed`). */
export const openHomeFeed = (page: Page) => settledHomeFeed(page, () => openRoute(page))
