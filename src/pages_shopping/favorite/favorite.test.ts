import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeHttp, type HttpRequest } from '@/platform/http'
import { fakeUi } from '@/platform/ui'
import { installStorage, memoryStore } from '@/platform/storage'
import RuntimeView from '@/platform/runtime/RuntimeView.vue'
import { registerPage } from '@/platform/runtime/registry'
import { runtime } from '@/platform/runtime/stack'
import { store } from '@/store'
import FavoritePage from './favorite.vue'

type Reply = Record<string, unknown>

let ui: ReturnType<typeof fakeUi>
let requests: HttpRequest[]
let answer: (url: string, data: Reply) => Reply
let view: VueWrapper | null = null

const favourite = (n: number) => ({
  _id: `f${n}`,
  product: { _id: `p${n}`, prefix: 'shop', title: `商品${n}`, price: n, _add_time: 0 },
})
const page = () => view!.find('section[data-route="pages_shopping/favorite/favorite"]')
const titles = () =>
  page()
    .findAll('.record-card__title')
    .map((t) => t.text())

async function flush() {
  await runtime.settled()
  await flushPromises()
  await nextTick()
}

async function tap(text: string, within = page()) {
  await within
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flush()
}

beforeEach(async () => {
  runtime.reset()
  installStorage(memoryStore())
  store.resetForTests()
  store.set('$user.userInfo', { _id: 'u1' })
  ui = fakeUi()
  answer = (url) => (url.endsWith('getList') ? { code: 0, data: [favourite(1), favourite(2), favourite(3)] } : { code: 0 })
  requests = fakeHttp((request) => answer(request.url, request.data as Reply)).requests
  registerPage('pages_shopping/favorite/favorite', FavoritePage)
  view = mount(RuntimeView, { attachTo: document.body })
  await runtime.start({ entryUrl: '/pages_shopping/favorite/favorite', history: false })
  await flush()
})

afterEach(() => {
  view?.unmount()
  view = null
  runtime.reset()
  ui.restore()
  document.body.innerHTML = ''
})

describe('favourites page', () => {
  it("asks for the user's own favourites and shows each nested product under the title of the table", () => {
    expect(requests[0].data).toEqual({ pageNumber: 1, pageSize: 10, uid: 'u1' })
    expect(page().find('.vn-nav__title').text()).toBe('我的收藏')
    expect(titles()).toEqual(['商品1', '商品2', '商品3'])
    expect(page().text()).toContain('商品价格：¥2')
  })

  it('removes the product asked about after confirming, even when the list changed in between', async () => {
    await tap('取消收藏', page().findAll('.record-card')[1])
    expect(document.body.textContent).toContain('是否移除收藏？')
    // a pull-down reload brings the rows in another order while the dialog is open
    answer = (url) => (url.endsWith('getList') ? { code: 0, data: [favourite(2), favourite(3), favourite(1)] } : { code: 0 })
    ;(view!.findComponent(FavoritePage).vm as unknown as { paging: { reload: () => void } }).paging.reload()
    await flush()
    await tap('确定')
    expect(requests.at(-1)!.data).toEqual({ product_id: 'p2', prefix: 'shop' })
    expect(ui.toasts.at(-1)).toMatchObject({ title: '已删除', icon: 'success' })
    expect(titles()).toEqual(['商品3', '商品1'])
  })

  it('a refused removal keeps the card, and cancelling sends nothing', async () => {
    await tap('取消收藏', page().findAll('.record-card')[0])
    await tap('取消')
    expect(requests).toHaveLength(1)
    answer = () => ({ code: 1, msg: '操作失败' })
    await tap('取消收藏', page().findAll('.record-card')[0])
    await tap('确定')
    expect(ui.lastToast()).toBe('操作失败')
    expect(titles()).toEqual(['商品1', '商品2', '商品3'])
  })
})
