/*
 * Opens the article page on a page stack with scripted replies and checks its three sources: an
 * agreement named by `param`, a single article with mode `detail`, and a category with mode
 * `list`. The reply is scripted first, then the page is opened, and the requests, toasts, title
 * and tabs are read. Refused or failed loads also step the clock by 1000 ms to see whether the
 * page closes. That depends on the stack: with a home page beneath it goes back, but as the first
 * page it stays and shows an empty state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { buildUrl, type QueryValues } from '@/platform/runtime/url'
import { runtime } from '@/platform/runtime/stack'
import type { CloudReply } from '@/api/types'
import { flush, openPage, platform } from '@/test'
import ArticlePage from './article.vue'

/**
 * Home is opened first and the article pushed over it, so that closing has a page to return to.
 */
async function openArticle(query: QueryValues) {
  const pages = {
    'pages/index/index': defineComponent({ render: () => h('div', 'home') }),
    'pages_app/public/article': ArticlePage,
  }
  const { view } = await openPage('/pages/index/index', { pages })
  await runtime.push(buildUrl('pages_app/public/article', query))
  await flush()
  return view.find('section[data-route="pages_app/public/article"]')
}

/**
 * The page takes this call description as JSON text in its query; `operation` and `url` together
 * give the route, and `data` becomes the request body.
 */
const agreement = (type: number) => ({
  param: JSON.stringify({ operation: 'zel-business', url: 'user/pub/getAgreement', data: { type } }),
})
const stackRoutes = () => runtime.getCurrentPages().map((page) => page.route)
const sent = () => platform.cloud.calls.map((call) => [call.route, call.data])
/**
 * The reply is given without a route, so it serves whichever route the page asks for.
 */
const answer = (reply: CloudReply) => platform.script({}, reply)

beforeEach(() => {
  // The fake clock also moves along with real time, so waits inside the page stack can finish
  // without being stepped by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the article page', () => {
  // Here the article is the sole page on the stack, so after the pause it is still present, with
  // the empty state and the fallback title.
  it.each([
    ['an unreadable param', { param: '{"operation"' }],
    ['a param that is no record', { param: '[1,2]' }],
    ['an unknown param', { param: JSON.stringify({ operation: 'zel-business', url: 'user/kh/getMyInfo', data: {} }) }],
    ['no param', {}],
    ['an unknown mode', { mode: 'other' }],
  ])('opened first with %s, it toasts and shows an empty state', async (_case, query) => {
    const pages = { 'pages_app/public/article': ArticlePage }
    const { view } = await openPage(buildUrl('pages_app/public/article', query), { pages })
    await flush()
    expect(platform.toasts()).toEqual(['查找不到文档'])
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    const page = view.find('section[data-route="pages_app/public/article"]')
    expect(page.find('.van-empty').text()).toContain('查找不到文档')
    expect(page.find('.vn-nav__title').text()).toBe('文章详情')
  })

  // The reply has a `name` and no `title`, and the bar must fall back to the name.
  it('shows an agreement through its param, named by its name when it has no title', async () => {
    answer({ code: 0, data: { name: '隐私权政策', content: '<p>我们重视您的隐私</p>' } })
    const page = await openArticle(agreement(2))
    expect(sent()).toEqual([['zel-business/user/pub/getAgreement', { type: 2 }]])
    expect(page.find('.vn-nav__title').text()).toBe('隐私权政策')
    expect(page.text()).toContain('我们重视您的隐私')
    expect(page.find('[role="tablist"]').exists()).toBe(false)
    expect(page.find('.article-page__border').exists()).toBe(true)
  })

  // Function and route must both match: the right route under another function is refused just as
  // another route is. Refusal happens before any request is sent.
  it.each([
    ['another route', { param: JSON.stringify({ operation: 'zel-business', url: 'user/kh/getMyInfo', data: {} }) }],
    ['another function', { param: JSON.stringify({ operation: 'zel-im', url: 'user/pub/getAgreement', data: { type: 1 } }) }],
    ['an unreadable param', { param: '{"operation"' }],
    ['no param', {}],
  ])('refuses %s without a call, toasts and closes after 1000 ms', async (_case, query) => {
    await openArticle(query)
    expect(platform.cloud.calls).toHaveLength(0)
    expect(platform.toasts()).toEqual(['查找不到文档'])
    // Right after the toast the page is still on the stack; it leaves once the pause is over.
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages_app/public/article'])
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  // The reply's own message is shown when it has one, else the default text. A success code with
  // null data counts as a failed load too.
  it.each([
    [{ code: 404, msg: '文章不存在或已下架' }, '文章不存在或已下架'],
    [{ code: 500 }, '查找不到文档'],
    [{ code: 0, data: null }, '查找不到文档'],
  ])('a failed load %j toasts once and closes', async (failure, text) => {
    // Must precede opening, since the page sends its request while it opens.
    answer(failure)
    await openArticle({ mode: 'detail', id: 'a1' })
    expect(sent()).toEqual([['zel-business/client/article/pub/getInfo', { id: 'a1' }]])
    expect(platform.toasts()).toEqual([text])
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('shows a category under tabs, without the bar border, and switches documents', async () => {
    answer({
      code: 0,
      data: [
        { _id: 'a', title: '新手指南', content: '<p>第一篇</p>' },
        { _id: 'b', title: '退换货', content: '<p>第二篇</p>' },
      ],
    })
    const page = await openArticle({ mode: 'list', id: 'c1', appcode: 'help', cate_value: 'shopping' })
    // The query's `appcode` is sent as `cate_name`, while `id` and `cate_value` keep their names.
    expect(platform.cloud.calls[0].data).toEqual({
      pageNumber: 1,
      pageSize: 20,
      id: 'c1',
      cate_name: 'help',
      cate_value: 'shopping',
    })
    const tabs = page.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['新手指南', '退换货'])
    // The bar's border goes away while tabs are shown; the single-article case below has it back.
    expect(page.find('.article-page__border').exists()).toBe(false)
    expect(page.find('.vn-nav__title').text()).toBe('新手指南')
    // Both documents came with the one reply, and the click must change the title, the text and
    // the selected tab together.
    await tabs[1].trigger('click')
    expect(page.find('.vn-nav__title').text()).toBe('退换货')
    expect(page.text()).toContain('第二篇')
    expect(tabs[1].attributes('aria-selected')).toBe('true')
  })

  // A list of one leaves nothing to switch between, so the page looks like a single document
  // though it was loaded as a category.
  it('a category of one article shows no tabs and a bordered bar', async () => {
    answer({ code: 0, data: [{ _id: 'a', title: '新手指南', content: '<p>唯一</p>' }] })
    const page = await openArticle({ mode: 'list', id: 'c1' })
    expect(page.find('[role="tablist"]').exists()).toBe(false)
    expect(page.find('.article-page__border').exists()).toBe(true)
    expect(page.find('.vn-nav__title').text()).toBe('新手指南')
  })
})
