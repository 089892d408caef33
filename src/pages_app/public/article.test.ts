import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeHttp, type HttpRequest } from '@/platform/http'
import { fakeUi } from '@/platform/ui'
import { installStorage, memoryStore } from '@/platform/storage'
import RuntimeView from '@/platform/runtime/RuntimeView.vue'
import { registerPage } from '@/platform/runtime/registry'
import { buildUrl } from '@/platform/runtime/url'
import { runtime } from '@/platform/runtime/stack'
import { store } from '@/store'
import ArticlePage from './article.vue'

let ui: ReturnType<typeof fakeUi>
let requests: HttpRequest[]
let reply: Record<string, unknown>
let view: VueWrapper | null = null

const route = (request: HttpRequest) => request.url.split('/cloud/')[1]

async function flush() {
  await runtime.settled()
  await flushPromises()
  await nextTick()
}

async function openArticle(query: Record<string, string>) {
  view = mount(RuntimeView, { attachTo: document.body })
  await runtime.start({ entryUrl: '/pages/index/index', history: false })
  await runtime.push(buildUrl('pages_app/public/article', query))
  await flush()
  return view.find('section[data-route="pages_app/public/article"]')
}

const agreement = (type: number) => ({
  param: JSON.stringify({ operation: 'zel-business', url: 'user/pub/getAgreement', data: { type } }),
})
const stackRoutes = () => runtime.getCurrentPages().map((page) => page.route)

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  runtime.reset()
  installStorage(memoryStore())
  store.resetForTests()
  ui = fakeUi()
  requests = fakeHttp(() => reply).requests
  registerPage('pages/index/index', defineComponent({ render: () => h('div', 'home') }))
  registerPage('pages_app/public/article', ArticlePage)
})

afterEach(() => {
  view?.unmount()
  view = null
  runtime.reset()
  ui.restore()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the article page', () => {
  it('shows an agreement through its param, named by its name when it has no title', async () => {
    reply = { code: 0, data: { name: '隐私权政策', content: '<p>我们重视您的隐私</p>' } }
    const page = await openArticle(agreement(2))
    expect(requests.map((r) => [route(r), r.data])).toEqual([['zel-business/user/pub/getAgreement', { type: 2 }]])
    expect(page.find('.vn-nav__title').text()).toBe('隐私权政策')
    expect(page.text()).toContain('我们重视您的隐私')
    expect(page.find('[role="tablist"]').exists()).toBe(false)
    expect(page.find('.article-page__border').exists()).toBe(true)
  })

  it.each([
    ['another route', { param: JSON.stringify({ operation: 'zel-business', url: 'user/kh/getMyInfo', data: {} }) }],
    ['another function', { param: JSON.stringify({ operation: 'zel-im', url: 'user/pub/getAgreement', data: { type: 1 } }) }],
    ['an unreadable param', { param: '{"operation"' }],
    ['no param', {}],
  ])('refuses %s without a call, toasts and closes after 1000 ms', async (_case, query) => {
    await openArticle(query)
    expect(requests).toHaveLength(0)
    expect(ui.lastToast()).toBe('查找不到文档')
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages_app/public/article'])
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it.each([
    [{ code: 404, msg: '文章不存在或已下架' }, '文章不存在或已下架'],
    [{ code: 500 }, '查找不到文档'],
    [{ code: 0, data: null }, '查找不到文档'],
  ])('a failed load %j toasts once and closes', async (failure, text) => {
    reply = failure
    await openArticle({ mode: 'detail', id: 'a1' })
    expect(requests.map((r) => [route(r), r.data])).toEqual([['zel-business/client/article/pub/getInfo', { id: 'a1' }]])
    expect(ui.toasts.map((t) => t.title)).toEqual([text])
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('shows a category under tabs, without the bar border, and switches documents', async () => {
    reply = {
      code: 0,
      data: [
        { _id: 'a', title: '新手指南', content: '<p>第一篇</p>' },
        { _id: 'b', title: '退换货', content: '<p>第二篇</p>' },
      ],
    }
    const page = await openArticle({ mode: 'list', id: 'c1', appcode: 'help', cate_value: 'shopping' })
    expect(requests[0].data).toEqual({ pageNumber: 1, pageSize: 20, id: 'c1', cate_name: 'help', cate_value: 'shopping' })
    const tabs = page.findAll('[role="tab"]')
    expect(tabs.map((tab) => tab.text())).toEqual(['新手指南', '退换货'])
    expect(page.find('.article-page__border').exists()).toBe(false)
    expect(page.find('.vn-nav__title').text()).toBe('新手指南')
    await tabs[1].trigger('click')
    expect(page.find('.vn-nav__title').text()).toBe('退换货')
    expect(page.text()).toContain('第二篇')
    expect(tabs[1].attributes('aria-selected')).toBe('true')
  })

  it('a category of one article shows no tabs and a bordered bar', async () => {
    reply = { code: 0, data: [{ _id: 'a', title: '新手指南', content: '<p>唯一</p>' }] }
    const page = await openArticle({ mode: 'list', id: 'c1' })
    expect(page.find('[role="tablist"]').exists()).toBe(false)
    expect(page.find('.article-page__border').exists()).toBe(true)
    expect(page.find('.vn-nav__title').text()).toBe('新手指南')
  })
})
