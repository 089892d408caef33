/*
 * Opens the product list page through the router and checks which list requests it sends and what
 * it shows for them. Links, sort taps and layout switches are driven as a user would, and the
 * recorded calls to the list route show whether each one led to a request. A fake clock that keeps
 * moving with real time and a fresh script of three products are set up before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { CloudReply } from '@/api/types'
import { runtime } from '@/platform/runtime/stack'
import type { AppUrl } from '@/platform/runtime/url'
import { flush, openPage, platform, type VueWrapper, waitFor } from '@/test'
import ListPage from './list.vue'

const LIST_ROUTE = 'zel-business/client/product/pub/getList'

const product = (n: number, title = `商品${n}`) => ({ _id: `p${n}`, prefix: 'shop', title, price: n, thumb: '' })
/**
 * The total equals the number of rows given, so rowsReply(4, 5, 6) says three in all and leaves no
 * further page to load.
 */
const rowsReply = (...ns: number[]): CloudReply => ({ code: 0, data: ns.map((n) => product(n)), totalRow: ns.length })

const listCalls = () => platform.cloud.sent(LIST_ROUTE)

/**
 * The search page is registered too, as a stub, so that tapping the search field has somewhere to
 * go.
 */
async function openList(query = '') {
  const pages = {
    'pages_shopping/product/list': ListPage,
    'pages_app/search/search': defineComponent(() => () => h('div', 'search')),
  }
  return (await openPage(`/pages_shopping/product/list${query}` as AppUrl, { pages })).view
}

/**
 * Narrows lookups to the list page's own section, since the view can hold more than one page once
 * another is pushed.
 */
const page = (view: VueWrapper) => view.find('section[data-route="pages_shopping/product/list"]')
/**
 * Matches the title classes of both layouts, so the same helper works for columns and rows.
 */
const titles = (view: VueWrapper) =>
  page(view)
    .findAll('.product-card__title, .product-line__title')
    .map((t) => t.text())

async function tapSort(view: VueWrapper, name: string) {
  const tab = page(view)
    .findAll('[role="tab"]')
    .find((t) => t.text() === name)!
  await tab.trigger('click')
  await flush()
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  platform.script({ [LIST_ROUTE]: rowsReply(1, 2, 3) })
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('product list page', () => {
  // Escapes are decoded before sending: "a%26b%23c" becomes "a&b#c". Link parameters the list does
  // not filter by, such as sourcePage, are not passed on, empty ones are left out, and an isHot
  // that is not a number counts as 0.
  it.each([
    { query: '', sent: { is_hot: 0 } },
    {
      query:
        '?keyword=a%26b%23c&isHot=1&cate_name=%E6%B0%B4%E6%9E%9C&first_cate_name=cate_food&certif=cert&findtype=title&sourcePage=search&prePage=x',
      sent: { is_hot: 1, keyword: 'a&b#c', cate_name: '水果', first_cate_name: 'cate_food', certif: 'cert' },
    },
    { query: '?keyword=&cate_name=&first_cate_name=&certif=', sent: { is_hot: 0 } },
    { query: '?isHot=abc', sent: { is_hot: 0 } },
  ])('link $query asks for page 1 with $sent', async ({ query, sent }) => {
    await openList(query)
    expect(listCalls()).toEqual([{ pageNumber: 1, pageSize: 10, sort_type: 1, ...sent }])
  })

  it('shows the keyword in the search field, or the placeholder, and opens the search page', async () => {
    const view = await openList('?keyword=%E8%93%9D%E7%89%99')
    const field = page(view).find('button[aria-label="输入关键字搜索"]')
    expect(field.text()).toBe('蓝牙')
    await field.trigger('click')
    await flush()
    expect(runtime.top()?.url).toBe('/pages_app/search/search')
  })

  // The leading 1 in each row is the load on opening. Tapping the current sort again asks for
  // nothing, except on price, which alternates between 3 and 4. Price, price, sales, price gives
  // 3, 4, 2, 3: coming back to price starts at 3 again and does not resume at 4.
  it.each([
    { taps: ['销量', '销量'], sorts: [1, 2] },
    { taps: ['综合排序'], sorts: [1] },
    { taps: ['价格', '价格', '价格'], sorts: [1, 3, 4, 3] },
    { taps: ['价格', '价格', '销量', '价格'], sorts: [1, 3, 4, 2, 3] },
    { taps: ['好评率', '好评率', '价格'], sorts: [1, 5, 3] },
  ])('tapping $taps asks for sort types $sorts', async ({ taps, sorts }) => {
    const view = await openList()
    for (const name of taps) await tapSort(view, name)
    expect(listCalls().map((call) => call.sort_type)).toEqual(sorts)
    expect(listCalls().every((call) => call.pageNumber === 1)).toBe(true)
  })

  it('lights the price arrow of the price entry’s sort type, current or not', async () => {
    const view = await openList()
    const lit = () =>
      page(view)
        .findAll('.sort-bar__arrow--lit')
        .map((a) => a.attributes('data-arrow'))
    // Price is not the current sort yet, but its type is already preset to 3, which lights the
    // down arrow; type 4 lights the up arrow.
    expect(lit()).toEqual(['down'])
    await tapSort(view, '价格')
    expect(lit()).toEqual(['down'])
    await tapSort(view, '价格')
    expect(lit()).toEqual(['up'])
    expect(page(view).find('[aria-selected="true"]').text()).toBe('价格')
    // another sort keeps the price entry's type until price is chosen again
    await tapSort(view, '销量')
    expect(lit()).toEqual(['up'])
    await tapSort(view, '价格')
    expect(lit()).toEqual(['down'])
  })

  it('after a sort change shows only the new first page, dropping a late reply of the older sort', async () => {
    const view = await openList()
    expect(titles(view)).toEqual(['商品1', '商品2', '商品3'])
    // Holds the open replies by sort type, so the test can answer them in whatever order it likes.
    const release: Record<number, (reply: CloudReply) => void> = {}
    // Set after the first load, so that one is answered normally and only the sort changes hang.
    platform.cloud.reply(LIST_ROUTE, (data) => new Promise((resolve) => (release[data.sort_type as number] = resolve)))
    await tapSort(view, '销量')
    await tapSort(view, '价格')
    // the older sort answers first, while the newer one is still out
    release[2](rowsReply(4, 5, 6))
    await flush()
    // The reply for sort 2 arrives first but is already outdated; showing it would put the wrong
    // order under the price tab.
    expect(titles(view)).not.toContain('商品4')
    release[3](rowsReply(9, 8))
    await flush()
    // Two titles and no trace of the first three: the new page replaces the old rows and is not
    // appended.
    expect(titles(view)).toEqual(['商品9', '商品8'])
  })

  it('switches rows and columns without reloading', async () => {
    const view = await openList()
    const layout = () => page(view).find('.list-layout')
    expect(page(view).find('.mix-product-list--column').exists()).toBe(true)
    // The label names the layout a tap leads to, not the one on screen, so it changes with every
    // switch.
    expect(layout().attributes('aria-label')).toBe('切换为列表')
    await layout().trigger('click')
    expect(page(view).find('.mix-product-list--row').exists()).toBe(true)
    expect(layout().attributes('aria-label')).toBe('切换为网格')
    expect(titles(view)).toEqual(['商品1', '商品2', '商品3'])
    await layout().trigger('click')
    expect(page(view).find('.mix-product-list--column').exists()).toBe(true)
    // The one call is from opening the page; both switches reused the rows already there.
    expect(listCalls()).toHaveLength(1)
  })

  it('a refused page shows the toast and an empty list', async () => {
    // Replaces the successful reply from the setup and must come before opening, because the page
    // loads at once.
    platform.cloud.reply(LIST_ROUTE, { code: 1, msg: '系统维护中' })
    const view = await openList()
    expect(platform.ui.lastToast()).toBe('系统维护中')
    expect(titles(view)).toEqual([])
    await waitFor(() => expect(page(view).text()).toContain('暂无数据'))
  })
})
