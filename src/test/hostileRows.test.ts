// Lists whose reply carries rows that are not records (null, a number, a text, an array): each page
// and widget shows the rows it can read and throws nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { store } from '@/store'
import { flush, mount, openPage, platform } from '@/test'
import type { AppUrl } from '@/platform/runtime'
import ChatPage from '@/pages_im/chat_page/index.vue'
import FeedbackPage from '@/pages_app/feedback/feedback.vue'
import MixTimeline from '@/pages_shopping/order/components/MixTimeline.vue'
import MixOrderList from '@/components/mix-order-list/MixOrderList.vue'
import MixOrderDetail from '@/components/mix-order-detail/MixOrderDetail.vue'
import MixRedBag from '@/components/mix-red-bag/MixRedBag.vue'
import { bagCard } from '@/pages/index/components/red-bag/redBagCard'
import { keepMenu } from '@/pages_im/friend/components/useFriendList'
import type { ImMenuRow } from '@/types/im'

/**
 * Reading a field of null throws, while a field read of 7, 'x' or [1] merely gives undefined, so
 * the list covers both a crash and a row that would slip through blank.
 */
const JUNK = [null, 7, 'x', [1]]
const blank = defineComponent({ render: () => h('div') })

let errors: unknown[]
// Two channels feed one list: uncaught errors reach the window listener, and anything logged
// through console.error is recorded as its argument array. A test that ends with an empty list has
// therefore seen neither.
beforeEach(() => {
  errors = []
  const onError = (event: ErrorEvent) => errors.push(event.error)
  window.addEventListener('error', onError)
  vi.spyOn(console, 'error').mockImplementation((...args) => errors.push(args))
  // Vitest runs a function returned from beforeEach as cleanup after the test; it needs the same
  // onError reference that was added.
  return () => window.removeEventListener('error', onError)
})
afterEach(() => vi.restoreAllMocks())

interface PageCase {
  name: string
  url: AppUrl
  route: string
  component: Component
  replies: Record<string, unknown>
  shows: string[]
}

/**
 * In the chat case the readable message sits between null and 7, so bad rows are met on both sides
 * of it. The feedback case also nests a null in the reply thread, and expects type and reply
 * joined by a full-width colon.
 */
const pages: PageCase[] = [
  {
    name: 'the chat page (vn_im_msg/kh/getList)',
    url: '/pages_im/chat_page/index?conversation_id=c1',
    route: 'pages_im/chat_page/index',
    component: ChatPage,
    replies: {
      'zel-im/vn_im_conversation/kh/getInfo': { code: 0, data: { id: 'c1', friend_uid: 'peer', title: '小北' } },
      'zel-im/vn_im_msg/kh/getList': {
        code: 0,
        data: [null, { _id: 'm1', type: 'text', body: '还在吗', from_uid: 'peer', conversation_id: 'c1', create_time: 1 }, 7],
      },
    },
    shows: ['还在吗'],
  },
  {
    name: 'the feedback page (a paged list, and a reply thread)',
    url: '/pages_app/feedback/feedback',
    route: 'pages_app/feedback/feedback',
    component: FeedbackPage,
    replies: {
      'zel-business/client/feedback/kh/getList': {
        code: 0,
        data: [...JUNK, { _id: 'f1', nickname: 'A', content: '包装破损', reply: [null, { type: '客服回复', reply: '已补发' }] }],
      },
    },
    shows: ['包装破损', '客服回复：已补发'],
  },
]

describe('rows that are not records', () => {
  it.each(pages)('$name shows the rows it can read', async ({ url, route, component, replies, shows }) => {
    store.set('$user.userInfo', { _id: 'me', nickname: '我' })
    // The scripted backend must be in place before the page opens, because requests made while
    // opening are answered by whichever backend is active then.
    platform.script(replies as never)
    const page = await openPage(url, {
      pages: { [route]: component, 'pages_im/envelope_sending/index': blank },
    })
    // openPage has flushed once already; this second flush lets work started by the first replies
    // settle before the text is read.
    await flush()
    const text = page.view.text()
    for (const shown of shows) expect(text).toContain(shown)
    expect(errors).toEqual([])
  })

  // Each tuple is title, component, props and expected text. The junk comes first, so a widget
  // that stopped at the first bad row would not show the good one.
  const widgets: [string, Component, Record<string, unknown>, string][] = [
    ['order detail’s timeline', MixTimeline, { list: [...JUNK, { time: 0, title: '已下单' }] }, '已下单'],
    ['an order’s goods lines', MixOrderList, { list: [...JUNK, { title: '保温杯', price: 1, num: 1 }] }, '保温杯'],
    ['the order card', MixOrderDetail, { item: { products: [...JUNK, { title: '坚果礼盒', price: 1, num: 1 }] } }, '坚果礼盒'],
  ]
  it.each(widgets)('%s shows the rows it can read', async (_name, widget, props, shown) => {
    const wrapper = mount(widget, { props })
    await flush()
    expect(wrapper.text()).toContain(shown)
    expect(errors).toEqual([])
  })

  it('the red-bag tab and its popup count only the bags they can read', async () => {
    const bag = { _id: 'b1', money: 5, title: '新人红包' }
    // Two entries go in and one is null, so the count is 1, not 2.
    expect(bagCard([null, bag] as never, 0)).toEqual({ bag, position: 1, count: 1 })
    store.set('$user.redBag', [null, bag] as never)
    const wrapper = mount(MixRedBag)
    await flush()
    expect(errors).toEqual([])
    // Unmounting here is fine, since the teardown skips wrappers that are already unmounted.
    wrapper.unmount()
  })

  it('the menu rows above the friend lists keep only the rows they can read', () => {
    // A plain object with a value field is enough here, as the function keepMenu returns is
    // checked only through what it leaves in value.
    const menu = { value: [] as ImMenuRow[] }
    keepMenu(menu)([null, { id: 'r1', title: '新的朋友' }, 3])
    expect(menu.value).toEqual([{ id: 'r1', title: '新的朋友' }])
  })
})
