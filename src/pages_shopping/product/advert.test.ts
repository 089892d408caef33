import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeHttp, type HttpRequest } from '@/platform/http'
import { fakeUi } from '@/platform/ui'
import { installStorage, memoryStore } from '@/platform/storage'
import RuntimeView from '@/platform/runtime/RuntimeView.vue'
import { registerPage } from '@/platform/runtime/registry'
import { runtime } from '@/platform/runtime/stack'
import AdvertPage from './advert.vue'

type Reply = Record<string, unknown>

let ui: ReturnType<typeof fakeUi>
let requests: HttpRequest[]
let params: Reply
let view: VueWrapper | null = null

const product = {
  _id: 'p1',
  prefix: 'shop',
  title: '连帽卫衣',
  sku_list: [{ _id: 's1', sku_name_arr: ['黑色'], price: 9.9, stock: 3 }],
  danwei: '件',
}
const page = () => view!.find('section[data-route="pages_shopping/product/advert"]')
const vm = () =>
  view!.findComponent(AdvertPage).vm as unknown as {
    timestamp: number
    title: string
    skuPopup: { show: boolean; goods: unknown }
  }

async function flush() {
  await runtime.settled()
  await flushPromises()
  await nextTick()
}

beforeEach(async () => {
  runtime.reset()
  installStorage(memoryStore())
  ui = fakeUi()
  requests = fakeHttp((request) => (request.url.endsWith('getNewParam') ? params : { code: 0, data: [product] })).requests
  registerPage('pages_shopping/product/advert', AdvertPage)
  registerPage(
    'pages/index/index',
    defineComponent(() => () => h('div', 'home')),
  )
})

async function open() {
  view = mount(RuntimeView, { attachTo: document.body })
  await runtime.start({ entryUrl: '/pages_shopping/product/advert', history: false })
  await flush()
}

afterEach(() => {
  view?.unmount()
  view = null
  runtime.reset()
  ui.restore()
  document.body.innerHTML = ''
})

describe('new-user list page', () => {
  it('asks for its header and the new-user products sorted by sales, and prints the row rules', async () => {
    params = { code: 0, data: { timestamp: 7200, title: '新人专享', title2: '新人价', title3: '不显示' } }
    await open()
    const routes = requests.map((r) => r.url.split('/').slice(-4).join('/'))
    expect(routes).toContain('client/product/pub/getNewParam')
    expect(requests.find((r) => r.url.endsWith('getList'))!.data).toEqual({
      pageNumber: 1,
      pageSize: 10,
      sort_type: 2,
      is_new: 1,
    })
    expect(vm().timestamp).toBe(7200)
    const text = page().text()
    expect(text).toContain('新人专享热榜')
    expect(text).toMatch(/02:00:00|01:59:5\d/)
    expect(text).toContain('黑色 |  连帽卫衣')
    expect(text).toContain('仅剩3件')
    expect(text).toContain('¥9.90')
    expect(text).toContain('新人价')
    expect(text).not.toContain('不显示')
  })

  it('without its header keeps the countdown from 1000 and an empty title', async () => {
    params = { code: 1, msg: '活动未开始' }
    await open()
    expect(ui.lastToast()).toBe('活动未开始')
    expect(vm().timestamp).toBe(1000)
    expect(vm().title).toBe('')
  })

  it('the cart button opens the sheet on the product without opening it; the arrow replaces the page by home', async () => {
    params = { code: 0, data: {} }
    await open()
    const push = vi.spyOn(runtime, 'push')
    await page().find('button[aria-label="加入购物车"]').trigger('click')
    expect(push).not.toHaveBeenCalled()
    expect(vm().skuPopup).toMatchObject({ show: true, goods: { _id: 'p1' } })
    await page().find('.advert-row').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages_shopping/product/detail?root=shop&id=p1')
    await page().find('button[aria-label="返回首页"]').trigger('click')
    await flush()
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
