/*
 * Drives the rating page from opening to submitting, on top of a stub page that stands below it in
 * the stack. The order is read from one of two routes, the buyer's input is gathered per order
 * line, and one save request carries it all. After a successful save the page hands back to the
 * one below and leaves after a delay, so the tests watch the requests, the toasts, the stub's
 * calls and the top of the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { MixUploadImage } from '@/components/mix-upload-image'
import { runtime } from '@/platform/runtime/stack'
import type { AppUrl } from '@/platform/runtime/url'
import { store } from '@/store'
import { buttonByText, flush, openPage, platform, type VueWrapper } from '@/test'
import AddPage from './add.vue'

const OWN_ORDER = 'zel-business/client/order/kh/getInfo'
const PUBLIC_ORDER = 'zel-business/client/order/pub/getUserInfo'
const SAVE = 'zel-business/client/rating/kh/savedata'
const BELOW = 'pages_shopping/order/detail'

/**
 * The second line has no guige, so its sku must be sent as an empty string; its number of 2 still
 * makes a single rating.
 */
const order = {
  _id: 'order-1',
  status: 3,
  cate_name: 'Product',
  products: [
    { _id: 'p1', prefix: 'shop', title: '保温杯', guige: '蓝色', price: 59, number: 1, cate_name: 'Product' },
    { _id: 'p2', prefix: 'shop', title: '坚果', price: 29, number: 2, cate_name: 'Product' },
  ],
  price_data: {},
}

/** The page below: it records which of its hand-back methods the rating page called. */
function pageBelow(methods: ('refreshList' | 'loadData')[]) {
  const called: string[] = []
  const component = defineComponent({
    setup(_, { expose }) {
      // Exposes just the named methods, so the rating page finds exactly what a given kind of page
      // would offer, including nothing at all.
      expose(Object.fromEntries(methods.map((name) => [name, () => called.push(name)])))
      return () => h('div', 'below')
    },
  })
  return { component, called }
}

/**
 * The page below is opened first and the rating page pushed over it; without that order there
 * would be nothing to hand back to or return to.
 */
async function openRating(query: string, below = pageBelow(['loadData'])) {
  const { view } = await openPage(`/${BELOW}?id=order-1`, {
    pages: { [BELOW]: below.component, 'pages_shopping/rating/add': AddPage },
  })
  await runtime.push(`/pages_shopping/rating/add${query}` as AppUrl)
  await flush()
  await vi.advanceTimersByTimeAsync(100)
  await flush()
  return view
}

const top = (view: VueWrapper) => view.find('section[data-route="pages_shopping/rating/add"]')

/**
 * The flush comes only after the last tap, so several taps follow each other without waiting for
 * the save to finish.
 */
async function submit(view: VueWrapper, taps = 1) {
  const button = buttonByText(top(view) as unknown as VueWrapper, '提交')
  for (let i = 0; i < taps; i++) await button.trigger('click')
  await flush()
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  platform.script({
    [OWN_ORDER]: { code: 0, data: order },
    [PUBLIC_ORDER]: { code: 0, data: order },
    [SAVE]: { code: 0, msg: '评价成功' },
  })
})
afterEach(() => vi.useRealTimers())

describe('rating page', () => {
  // Only type=user reads the buyer's own order; a link without it uses the public route.
  it.each([
    { query: '?type=user&id=order-1', route: OWN_ORDER },
    { query: '?id=order-1', route: PUBLIC_ORDER },
  ])('$query reads the order from $route', async ({ query, route }) => {
    await openRating(query)
    expect(platform.cloud.sent(route)).toEqual([{ id: 'order-1' }])
    // The full call list shows that the other order route was not tried as well.
    expect(platform.cloud.calls.map((call) => call.route)).toEqual([route])
  })

  it('sends every untouched line with five stars and the default text, reloads the page below and goes back', async () => {
    const below = pageBelow(['loadData'])
    // Leftover upload paths in the store must be cleared by a successful save and must not slip
    // into the images sent.
    store.set('$user.tmpfiles', ['/up/1.png'])
    const view = await openRating('?type=user&id=order-1', below)
    expect(
      top(view)
        .findAll('[aria-checked="true"]')
        .map((star) => star.attributes('aria-label')),
    ).toEqual(['5星', '5星'])
    // Two taps, yet the list of saves below holds a single element.
    await submit(view, 2)
    expect(platform.cloud.sent(SAVE)).toEqual([
      {
        order_id: 'order-1',
        list: [
          { product_id: 'p1', sku: '蓝色', content: '买家未填写评价内容', rating: 5, images: [] },
          { product_id: 'p2', sku: '', content: '买家未填写评价内容', rating: 5, images: [] },
        ],
      },
    ])
    expect(platform.toasts()).toEqual(['评价成功'])
    expect(store.get('$user.tmpfiles')).toEqual([])
    expect(below.called).toEqual(['loadData'])
    // The way back waits, so the toast can be seen; after 1000 ms the page below is on top again.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(runtime.top()?.route).toBe(BELOW)
  })

  it('a list below refreshes instead; a page with neither is left alone', async () => {
    const list = pageBelow(['refreshList', 'loadData'])
    await submit(await openRating('?type=user&id=order-1', list))
    // This page offers both methods and only refreshList runs, so it takes precedence over
    // loadData.
    expect(list.called).toEqual(['refreshList'])

    const plain = pageBelow([])
    await submit(await openRating('?type=user&id=order-1', plain))
    expect(plain.called).toEqual([])
    expect(platform.toasts().at(-1)).toBe('评价成功')
  })

  it('keeps each line its own stars, text and pictures', async () => {
    const view = await openRating('?type=user&id=order-1')
    const lines = top(view).findAll('section.rating-add__line')
    // Stars are counted from 1, so the radio at index 1 is the second star and gives a rating of
    // 2.
    await lines[0].findAll('[role="radio"]')[1].trigger('click')
    await lines[1].find('textarea').setValue('很新鲜')
    const uploaders = view.findAllComponents(MixUploadImage)
    const entry = (url: string) => ({ filePath: url, progress: 100, url })
    // The index in the event says which order line the pictures belong to; the list is the
    // uploader's whole current state, not an addition.
    uploaders[0].vm.$emit('onChange', { list: [entry('/up/a.png')], index: 0 })
    uploaders[1].vm.$emit('onChange', { list: [entry('/up/b.png'), entry('/up/c.png')], index: 1 })
    // the second line's uploader loses a picture: only that line changes
    uploaders[1].vm.$emit('onChange', { list: [entry('/up/c.png')], index: 1 })
    await submit(view)
    // Untouched parts keep their defaults: the first line has no text of its own, the second still
    // has five stars.
    expect(platform.cloud.sent(SAVE)[0].list).toEqual([
      { product_id: 'p1', sku: '蓝色', content: '买家未填写评价内容', rating: 2, images: ['/up/a.png'] },
      { product_id: 'p2', sku: '', content: '很新鲜', rating: 5, images: ['/up/c.png'] },
    ])
  })

  it('keeps the input when the rating is refused, and goes back when the order cannot load', async () => {
    platform.cloud.reply(SAVE, { code: 1, msg: '当前订单不能评价' })
    const view = await openRating('?type=user&id=order-1')
    await top(view).find('textarea').setValue('不错')
    await submit(view)
    expect(platform.toasts()).toEqual(['当前订单不能评价'])
    // Lets the delay of a successful save pass, to show that a refusal does not schedule the way
    // back and the text is still there to send again.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(runtime.top()?.route).toBe('pages_shopping/rating/add')
    expect((top(view).find('textarea').element as HTMLTextAreaElement).value).toBe('不错')

    // Without an order there is nothing to rate, so the message is shown and the page leaves by
    // itself after 1000 ms.
    platform.script({ [OWN_ORDER]: { code: 1, msg: '订单不存在' } })
    await openRating('?type=user&id=gone')
    expect(platform.toasts().at(-1)).toBe('订单不存在')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(runtime.top()?.route).toBe(BELOW)
  })
})
