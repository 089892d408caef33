/*
 * Mounts the product detail page on the scripted test platform and checks what the buyer ends up
 * with: dialogs, the SKU sheet, toasts, the way back and the browsing history. Replies are
 * scripted by cloud route before the page is mounted or opened, and the assertions read what the
 * platform recorded. The last case starts the requests ahead of the page and shows that the page
 * picks them up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { CloudReply } from '@/api/types'
import { runtime } from '@/platform'
import { storage } from '@/platform/storage'
import { closePages, flush, mount, openPage, platform, waitFor } from '@/test'
import type { Product } from '@/types/catalogue'
import { HISTORY_KEY } from './components/records'
import { askDetailEarly } from './components/detailRequest'
import ProductDetail from './detail.vue'

// Real timers come back even when a case fails halfway, so a frozen clock cannot leak into the
// next one.
afterEach(() => {
  vi.useRealTimers()
  closePages()
})

const product = (id: string, extra: Partial<Product> = {}) =>
  ({ _id: id, prefix: 'shopA', title: id, price: 1, ...extra }) as Product

describe('product detail page', () => {
  it("shares once per burst of taps and alerts the platform's reason when sharing is not available", async () => {
    const page = mount(ProductDetail).vm as unknown as { doAppShare: () => void }
    page.doAppShare()
    page.doAppShare()
    await waitFor(() => expect(platform.ui.confirms).toHaveLength(1))
    // One more round after the first dialog gives a second one the chance to appear, so the exact
    // list below proves that two taps made a single alert.
    await flush()
    expect(platform.ui.confirms).toEqual([expect.objectContaining({ content: 'share:fail not available', showCancel: false })])
  })

  type Page = { onOprationClick: (k: 'cart' | 'buy') => void; skuPopup: { show: boolean; mode: number } }

  it('opens the sheet only once the product has arrived, in mode 2 for the cart and 3 for buying', async () => {
    // Does nothing until the page asks for the product; the scripted handler then swaps in the
    // promise's resolve, so the test decides when the reply lands.
    let release: (reply: CloudReply) => void = () => undefined
    platform.script(
      { 'zel-business/client/product/pub/getDetail': () => new Promise((resolve) => (release = resolve)) },
      { code: 0, data: null, count: 0 },
    )
    const page = mount(ProductDetail).vm as unknown as Page
    page.onOprationClick('cart')
    expect(page.skuPopup.show).toBe(false)
    release({ code: 0, data: product('g1', { images: [] }) })
    await flush()
    page.onOprationClick('cart')
    expect(page.skuPopup).toEqual({ show: true, mode: 2 })
    page.onOprationClick('buy')
    expect(page.skuPopup.mode).toBe(3)
    // The arrival alone wrote the history; the three taps added no further entry.
    expect(storage.get<Product[]>(HISTORY_KEY)!.map((p) => p._id)).toEqual(['g1'])
  })

  it.each([
    ['a refusal', { code: 1, msg: '已下架' }, '已下架'],
    ['a reply without a product', { code: 0, data: 'oops' }, '产品不存在或已下架'],
  ])('toasts and goes back after 1000 ms on %s', async (_label, reply, text) => {
    // Only the timeout pair is faked, so promises still settle while the delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const back = vi.spyOn(runtime, 'back').mockResolvedValue(true)
    platform.script({ 'zel-business/client/product/pub/getDetail': reply as CloudReply }, { code: 0 })
    mount(ProductDetail)
    await flush()
    await flush()
    expect(platform.ui.lastToast()).toBe(text)
    // 999 ms must not be enough and the next 1 ms must be, which pins the delay to exactly 1000.
    vi.advanceTimersByTime(999)
    expect(back).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(back).toHaveBeenCalledOnce()
    expect(storage.get(HISTORY_KEY)).toBeUndefined()
  })

  it('takes the product and its ratings preview asked for at the start, asking for neither again', async () => {
    const cloud = platform.script(
      {
        'zel-business/client/product/pub/getDetail': { code: 0, data: product('g1', { images: [] }) },
        'zel-business/client/rating/pub/getproduct': { code: 0, count: 3, data: [] },
      },
      { code: 0 },
    )
    askDetailEarly({ id: 'g1', root: 'shopA' })
    // Both go out before the page exists.
    expect(cloud.calls.map((call) => call.route)).toEqual([
      'zel-business/client/product/pub/getDetail',
      'zel-business/client/rating/pub/getproduct',
    ])
    const opened = await openPage('/pages_shopping/product/detail?id=g1&root=shopA', {
      pages: { 'pages_shopping/product/detail': ProductDetail },
    })
    await flush()
    // A single element in each list means the opened page sent no second request of its own.
    expect(cloud.sent('zel-business/client/product/pub/getDetail')).toEqual([{ id: 'g1', prefix: 'shopA' }])
    expect(cloud.sent('zel-business/client/rating/pub/getproduct')).toEqual([{ product_id: 'g1', prefix: 'shopA' }])
    // The 3 is the count from the early ratings reply, so that reply did reach the page.
    expect(opened.view.text()).toContain('(3)')
  })
})
