/*
 * Covers the parts of the product detail page one by one, then the page as a whole: the history
 * and card helpers, the picture swiper, the header, the bottom bar. Every test starts on empty
 * memory storage, a reset store and a fake UI, while HTTP is faked only where a test calls the
 * serve helper. Requests go through that one fake, which records them and looks replies up by
 * route, so a test can change the outcome between two taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeHttp, type HttpRequest, type HttpResult } from '@/platform/http'
import { fakeUi } from '@/platform/ui'
import { fullStore, installStorage, memoryStore, storage } from '@/platform/storage'
import { parseUrl, runtime } from '@/platform'
import * as scroll from '@/platform/runtime/scroll'
import { store } from '@/store'
import type { Product } from '@/types/catalogue'
import { addProductHistory, HISTORY_KEY, productGoodsCard } from './records'
import ProductPageHeader from './ProductPageHeader.vue'
import BotoomOperation from './BotoomOperation.vue'
import MixProductDetailSwiper from './MixProductDetailSwiper.vue'
import ProductDetail from '../detail.vue'

const product = (id: string, extra: Partial<Product> = {}) =>
  ({ _id: id, prefix: 'shopA', title: id, price: 1, ...extra }) as Product

let ui: ReturnType<typeof fakeUi>
let http: ReturnType<typeof fakeHttp> | null = null
let replies: Record<string, unknown>
/**
 * Keeps what follows "/cloud/" in the URL, so ".../cloud/zel-im/x" becomes "zel-im/x", the form
 * used as key in the replies table.
 */
const routeOf = (request: HttpRequest) => request.url.split('/cloud/')[1]

/**
 * The handler answers first, then the replies table, then an empty success. The fallbacks use ??,
 * so a handler returning null or undefined passes the request on. The table is read at request
 * time, which lets a test add a refusal after mounting, and a returned promise is awaited, which
 * lets it hold a reply back.
 */
function serve(handler?: (request: HttpRequest) => unknown) {
  const reply = async (request: HttpRequest) =>
    (await (handler?.(request) ?? replies[routeOf(request)] ?? { code: 0, data: null })) as HttpResult
  http = fakeHttp(reply)
}

beforeEach(() => {
  installStorage(memoryStore())
  store.resetForTests()
  ui = fakeUi()
  replies = {}
})
// The HTTP fake is optional here because several tests never install it; clearing the variable
// keeps a restored fake from being restored again after the next test.
afterEach(() => {
  http?.restore()
  http = null
  ui.restore()
  vi.useRealTimers()
})

describe('browsing history', () => {
  it('puts the product first once per _id, keeps only what a history row shows, and has no cap', () => {
    // Seeds 120 entries, p0 to p119, each with a long content text, so p5 is already in the list
    // and there is bulk to shed.
    storage.set(
      HISTORY_KEY,
      Array.from({ length: 120 }, (_, i) => product(`p${i}`, { content: '<p>long</p>'.repeat(50) })),
    )
    const shown = { thumb: '/t.png', title2: '副标题', _add_time: 1700000000000 }
    addProductHistory(
      product('p5', {
        ...shown,
        content: '<p>x</p>',
        sku_list: [{ _id: 's1', sku_name: '默认', sku_name_arr: ['默认'], stock: 3, price: 1 }],
        images: ['/a.png'],
      }),
    )
    const list = storage.get<Product[]>(HISTORY_KEY)!
    // Still 120 and not 121: the old p5 leaves when the new one goes to the front.
    expect(list).toHaveLength(120)
    expect(list[0]).toEqual({ _id: 'p5', prefix: 'shopA', title: 'p5', price: 1, ...shown })
    expect(list.filter((p) => p._id === 'p5')).toHaveLength(1)
    // entries stored whole earlier shrink as well
    expect(JSON.stringify(list)).not.toContain('long')
    // An unknown product pushes the others down by one, giving new, p5, p0; p5 is no longer
    // between p4 and p6.
    addProductHistory(product('new'))
    expect(
      storage
        .get<Product[]>(HISTORY_KEY)!
        .map((p) => p._id)
        .slice(0, 3),
    ).toEqual(['new', 'p5', 'p0'])
  })

  it('a storage that refuses the write leaves a diagnostic line and breaks nothing', () => {
    installStorage(fullStore())
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The failed write must stay inside the helper, since history is a side matter and the caller
    // should carry on.
    expect(() => addProductHistory(product('a'))).not.toThrow()
    expect(warn.mock.calls[0]?.[0]).toMatch(/browsing history could not be stored/)
  })

  // Each inner array is an argument list, so the stored values are nothing, a string and a plain
  // object, none of them a list that could be extended.
  it.each([[undefined], ['broken'], [{ a: 1 }]])('starts a fresh list when the stored value is %j', (stored) => {
    // For undefined the key is left absent, as on a first visit, instead of being written.
    if (stored !== undefined) storage.set(HISTORY_KEY, stored)
    addProductHistory(product('a'))
    expect(storage.get<Product[]>(HISTORY_KEY)!.map((p) => p._id)).toEqual(['a'])
  })
})

describe('customer-service card', () => {
  // The price text comes from the SKUs: 12.5, 5 and 9.9 give the lowest and highest as "5.00 -
  // 12.50", and two equal prices collapse to "3.00". Without SKUs it is empty, although the
  // product itself carries the price 1.
  it.each([
    ['different SKU prices', [{ price: 12.5 }, { price: 5 }, { price: 9.9 }], '5.00 - 12.50'],
    ['equal SKU prices', [{ price: 3 }, { price: 3 }], '3.00'],
    ['no SKUs', undefined, ''],
  ])('%s', (_label, skus, price) => {
    const card = productGoodsCard({ ...product('g1', { thumb: '/t.png' }), sku_list: skus as Product['sku_list'] })
    expect(card).toEqual({ _id: 'g1', title: 'g1', thumb: '/t.png', price, prefix: 'shopA', body: '商品' })
    // Object equality ignores key order, so the order of the card's fields is checked separately.
    expect(Object.keys(card)).toEqual(['_id', 'title', 'thumb', 'price', 'prefix', 'body'])
  })
})

describe('MixProductDetailSwiper', () => {
  type Swiper = { renderList: { src: string; loaded: boolean }[] }

  it('fades in the first pictures it receives after the empty start, and shows later lists at once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The empty list matters: the fade applies to the first pictures that follow it, so mounting
    // with pictures would test something else.
    const wrapper = mount(MixProductDetailSwiper, { props: { list: [] } })
    const vm = wrapper.vm as unknown as Swiper
    expect(wrapper.find('.detail-swiper__dot').exists()).toBe(false)
    await wrapper.setProps({ list: ['/a.png', '/b.png'] })
    expect(vm.renderList).toEqual([
      { src: '/a.png', loaded: false },
      { src: '/b.png', loaded: false },
    ])
    // Loading starts a delay for this picture: at 99 ms it still counts as not loaded, at 100 ms
    // it does.
    await wrapper.find('img').trigger('load')
    vi.advanceTimersByTime(99)
    expect(vm.renderList[0].loaded).toBe(false)
    vi.advanceTimersByTime(1)
    expect(vm.renderList[0].loaded).toBe(true)
    // No load event is fired for the later list, yet its picture is marked loaded straight away.
    await wrapper.setProps({ list: ['/c.png'] })
    expect(vm.renderList).toEqual([{ src: '/c.png', loaded: true }])
  })
})

describe('ProductPageHeader', () => {
  type Header = {
    pageScroll: (e: { scrollTop: number }) => void
    navToAnchor: (i: number) => void
    navBack: () => void
    setAnchorTops: (a: number, b: number) => void
    headerOpacity: number
    currentAnchor: number
  }

  it('follows the scroll, ignores anchor taps at the top and holds the highlight during a jump', () => {
    vi.useFakeTimers()
    // The jump is only recorded, so no real scrolling feeds positions back into the header; the
    // test supplies them by hand.
    const scrollTo = vi.spyOn(scroll, 'pageScrollTo').mockImplementation(() => undefined)
    const header = mount(ProductPageHeader).vm as unknown as Header
    // The second section starts at 400 and the third at 900, which decides the highlighted index
    // for the offsets used further down.
    header.setAnchorTops(400, 900)
    // No scroll has been reported yet, so the header counts as being at the top and the tap does
    // nothing.
    header.navToAnchor(2)
    expect(scrollTo).not.toHaveBeenCalled()
    // Opacity is the offset divided by 150 with no upper limit: 75 gives 0.5 and 950 about 6.33.
    // Reaching 400 exactly already selects index 1, and scrolling back to 10 returns to 0.
    for (const [offset, opacity, anchor] of [
      [75, 0.5, 0],
      [400, 400 / 150, 1],
      [950, 950 / 150, 2],
      [10, 10 / 150, 0],
    ]) {
      header.pageScroll({ scrollTop: offset })
      expect([header.headerOpacity, header.currentAnchor]).toEqual([opacity, anchor])
    }
    // The loop ended at offset 10, so the header is off the top and the tap now counts. The target
    // is 899, one less than the section's 900.
    header.navToAnchor(2)
    expect(scrollTo).toHaveBeenCalledWith({ scrollTop: 899, duration: 200 })
    // Offset 300 belongs to index 0, but the highlight stays on the tapped 2 while the jump is
    // under way. Once 400 ms have passed, the same offset moves it to 0.
    header.pageScroll({ scrollTop: 300 })
    expect(header.currentAnchor).toBe(2)
    vi.advanceTimersByTime(400)
    header.pageScroll({ scrollTop: 300 })
    expect(header.currentAnchor).toBe(0)
  })

  // Only 1 leads to the home page here; a missing number that arrives as NaN behaves like 0.
  it.each([
    [1, 'relaunch'],
    [0, 'back'],
    [Number.NaN, 'back'],
  ] as const)('with isShare %s the back arrow runs %s', async (isShare, action) => {
    const relaunch = vi.spyOn(runtime, 'relaunch').mockResolvedValue(true)
    const back = vi.spyOn(runtime, 'back').mockResolvedValue(true)
    const wrapper = mount(ProductPageHeader, { props: { isShare } })
    await wrapper.find('[aria-label="返回"]').trigger('click')
    expect(relaunch.mock.calls).toEqual(action === 'relaunch' ? [['/pages/index/index']] : [])
    expect(back).toHaveBeenCalledTimes(action === 'back' ? 1 : 0)
  })
})

describe('BotoomOperation', () => {
  // The SKU prices 2 and 8 differ from the product's own price of 1, so the chat card further down
  // shows which of them it used.
  const GOODS = product('g1', { fav: false, thumb: '/t.png', sku_list: [{ price: 2 }, { price: 8 }] as Product['sku_list'] })
  const mountBar = (infoData: Partial<Product> = GOODS) => mount(BotoomOperation, { props: { infoData } })
  // Finds the icon by its exact label; if the label changes, the lookup yields undefined and the
  // test throws instead of silently tapping nothing.
  const tap = (wrapper: ReturnType<typeof mountBar>, text: string) =>
    wrapper
      .findAll('.van-action-bar-icon')
      .find((w) => w.text() === text)!
      .trigger('click')

  it('ignores a favourite tap while signed out, else toggles it on success and resets from each record', async () => {
    serve()
    const wrapper = mountBar()
    await tap(wrapper, '收藏')
    await flushPromises()
    expect(http!.requests).toHaveLength(0)

    // Signing in through the store is enough; the mounted bar sees it without being mounted again.
    store.set('$user.userInfo', { _id: 'u1' })
    await tap(wrapper, '收藏')
    await flushPromises()
    // This route has no entry in the replies, so the default success answers it and the favourite
    // is switched on.
    expect(routeOf(http!.requests[0])).toBe('zel-business/client/favorite/kh/savedata')
    expect(http!.requests[0].data).toEqual({ product_id: 'g1', prefix: 'shopA' })
    expect((wrapper.vm as unknown as { is_fav: boolean }).is_fav).toBe(true)

    // The product is a favourite by now, so the next tap asks for removal; the refusal must leave
    // the flag true.
    replies['zel-business/client/favorite/kh/remove'] = { code: 1, msg: '失败了' }
    await tap(wrapper, '收藏')
    await flushPromises()
    expect(routeOf(http!.requests[1])).toBe('zel-business/client/favorite/kh/remove')
    expect((wrapper.vm as unknown as { is_fav: boolean }).is_fav).toBe(true)

    // The flag was still true from g1; a new record brings its own value and overrides it.
    await wrapper.setProps({ infoData: { ...GOODS, _id: 'g2', fav: false } })
    expect((wrapper.vm as unknown as { is_fav: boolean }).is_fav).toBe(false)
  })

  it('refuses customer service with oneself and otherwise replaces the page by the chat with the card', async () => {
    const replace = vi.spyOn(runtime, 'replace').mockResolvedValue(true)
    // The signed-in user and the shop's customer-service account share one id, so the chat would
    // be with oneself; the toast appears before any request.
    store.set('$user.userInfo', { _id: 'svc' })
    store.set('$user.mchInfo', { technical_support: { customer: 'svc' } })
    serve()
    const wrapper = mountBar()
    await tap(wrapper, '客服')
    await flushPromises()
    expect(ui.lastToast()).toBe('用户和客服不能为同一人!')
    expect(http!.requests).toHaveLength(0)

    store.set('$user.userInfo', { _id: 'u1' })
    // The "&" in the id would cut the query short if it were put into the URL unescaped; it has to
    // come back whole from the parsed address.
    replies['zel-im/vn_im_conversation/kh/getInfo'] = { code: 0, data: { id: 'c&9' } }
    await tap(wrapper, '客服')
    await flushPromises()
    expect(http!.requests[0].data).toEqual({ friend_uid: 'svc', user_id: 'u1', type: 'single' })
    const { route, query } = parseUrl(replace.mock.calls[0][0])
    expect(route).toBe('pages_im/chat_page/index')
    expect(query.conversation_id).toBe('c&9')
    // The card travels as JSON in the query, with the price range built from the SKU prices 2 and
    // 8.
    expect(JSON.parse(query.goods)).toEqual({
      _id: 'g1',
      title: 'g1',
      thumb: '/t.png',
      price: '2.00 - 8.00',
      prefix: 'shopA',
      body: '商品',
    })

    // A refused conversation must not navigate: the call count stays at 1 from the successful tap
    // before, and the server's message is shown.
    replies['zel-im/vn_im_conversation/kh/getInfo'] = { code: 1, msg: '会话不存在' }
    await tap(wrapper, '客服')
    await flushPromises()
    expect(replace).toHaveBeenCalledTimes(1)
    expect(ui.lastToast()).toBe('会话不存在')
  })

  it('shows the cart count as a badge only while above 0', async () => {
    // The store was just reset, so no count is above 0 and the badge is absent altogether, not
    // shown as 0.
    const wrapper = mountBar()
    expect(wrapper.find('.van-badge').exists()).toBe(false)
    store.set('$user.cartCount', 4)
    await flushPromises()
    expect(wrapper.find('.van-badge').text()).toBe('4')
  })
})

describe('product detail page', () => {
  it("shares once per burst of taps and alerts the platform's reason when sharing is not available", async () => {
    serve()
    const page = mount(ProductDetail).vm as unknown as { doAppShare: () => void }
    page.doAppShare()
    page.doAppShare()
    await flushPromises()
    expect(ui.confirms).toEqual([expect.objectContaining({ content: 'share:fail not available', showCancel: false })])
  })

  type Page = { onOprationClick: (k: 'cart' | 'buy') => void; skuPopup: { show: boolean; mode: number } }

  it('opens the sheet only once the product has arrived, in mode 2 for the cart and 3 for buying', async () => {
    let release: (value: unknown) => void = () => undefined
    // Holds back only the product reply; everything else the page asks for is answered at once, so
    // the missing product is the one thing that keeps the sheet shut.
    serve((request) =>
      routeOf(request).endsWith('getDetail') ? new Promise((resolve) => (release = resolve)) : { code: 0, data: null, count: 0 },
    )
    const page = mount(ProductDetail).vm as unknown as Page
    // This tap is dropped, not remembered: the sheet opens later because of a second tap.
    page.onOprationClick('cart')
    expect(page.skuPopup.show).toBe(false)
    release({ code: 0, data: product('g1', { images: [] }) })
    await flushPromises()
    page.onOprationClick('cart')
    expect(page.skuPopup).toEqual({ show: true, mode: 2 })
    page.onOprationClick('buy')
    expect(page.skuPopup.mode).toBe(3)
    expect(storage.get<Product[]>(HISTORY_KEY)!.map((p) => p._id)).toEqual(['g1'])
  })

  it.each([
    ['a refusal', { code: 1, msg: '已下架' }, '已下架'],
    ['a reply without a product', { code: 0, data: 'oops' }, '产品不存在或已下架'],
  ])('toasts and goes back after 1000 ms on %s', async (_label, reply, text) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const back = vi.spyOn(runtime, 'back').mockResolvedValue(true)
    // Only the detail request gets the bad reply, so the toast and the way back can be put down to
    // it alone.
    serve((request) => (routeOf(request).endsWith('getDetail') ? reply : { code: 0 }))
    mount(ProductDetail)
    await flushPromises()
    await flushPromises()
    expect(ui.lastToast()).toBe(text)
    vi.advanceTimersByTime(999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledOnce()
    // A product that never loaded must not appear in the browsing history.
    expect(storage.get(HISTORY_KEY)).toBeUndefined()
  })
})
