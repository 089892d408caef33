/*
 * Opens the rating list of one product and checks its two independent requests: the paged ratings,
 * sent at once, and the counts for the tabs, sent half a second later. Switching tabs repeats only
 * the first. The counts are an extra, so the list has to work, without any message, when they
 * fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, platform, type VueWrapper } from '@/test'
import RatingPage from './rating.vue'

const LIST = 'zel-business/client/rating/pub/getList'
const COUNT = 'zel-business/client/rating/pub/getcount'

const rating = (n: number) => ({ _id: `r${n}`, nickname: `买家${n}`, rating: 5, content: `评价${n}`, images: [], add_time: 0 })

async function openRatings() {
  const { view } = await openPage('/pages_shopping/rating/rating?root=shop&id=prod_1', {
    pages: { 'pages_shopping/rating/rating': RatingPage },
  })
  return view
}

const tabs = (view: VueWrapper) => view.findAll('[role="tab"]')

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // The five counts stand in tab order, so 42 belongs to the first tab and 13 to the last.
  platform.script({
    [LIST]: { code: 0, data: [rating(1), rating(2)], totalRow: 2 },
    [COUNT]: { code: 0, data: [42, 39, 1, 2, 13] },
  })
})
afterEach(() => vi.useRealTimers())

describe('rating list', () => {
  it('pages the newest ratings of the product, and puts the counts on the tabs half a second later', async () => {
    const view = await openRatings()
    expect(platform.cloud.sent(LIST)).toEqual([{ pageNumber: 1, pageSize: 10, type: 0, product_id: 'prod_1' }])
    expect(view.findAll('.rating-item').map((card) => card.find('.rating-item__content').text())).toEqual(['评价1', '评价2'])
    // No time has been advanced yet, so the tabs still show their bare names.
    expect(tabs(view).map((tab) => tab.text())).toEqual(['最新', '好评', '中评', '差评', '有图'])

    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(platform.cloud.sent(COUNT)).toEqual([{ product_id: 'prod_1' }])
    expect(tabs(view).map((tab) => tab.text())).toEqual(['最新42', '好评39', '中评1', '差评2', '有图13'])
  })

  it('a loaded count of 0 shows as 0 on its tab; one that is not a number leaves the tab bare', async () => {
    // Tells 0 and a missing number apart: 0 is a real result and is printed, while "x" leaves only
    // its own tab bare and the other four keep their counts.
    platform.cloud.reply(COUNT, { code: 0, msg: 'ok', data: [3, 3, 0, 0, 'x'] })
    const view = await openRatings()
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(tabs(view).map((tab) => tab.text())).toEqual(['最新3', '好评3', '中评0', '差评0', '有图'])
  })

  it('a tab asks for its kind from page 1 and leaves the counts as they are', async () => {
    const view = await openRatings()
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    await tabs(view)[4].trigger('click')
    await flush()
    // The second tap hits the tab that is already current and must not load again, hence two list
    // requests in all: type 0 on opening and type 4 once.
    await tabs(view)[4].trigger('click')
    await flush()
    expect(platform.cloud.sent(LIST).map((data) => [data.type, data.pageNumber])).toEqual([
      [0, 1],
      [4, 1],
    ])
    expect(tabs(view)[4].attributes('aria-selected')).toBe('true')
    // Still the single request from opening; changing the tab does not ask for the counts again.
    expect(platform.cloud.sent(COUNT)).toHaveLength(1)
  })

  // Covers a refusal and a success whose data is not a list; both are treated as having no counts.
  it.each([
    { code: 1, msg: 'broken' },
    { code: 0, data: 'x' },
  ])('counts that do not load (%o) leave the tabs bare and say nothing', async (reply) => {
    platform.cloud.reply(COUNT, reply)
    const view = await openRatings()
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(tabs(view).map((tab) => tab.text())).toEqual(['最新', '好评', '中评', '差评', '有图'])
    expect(platform.toasts()).toEqual([])
  })
})
