/*
 * Checks that requests sent at the app's start, before a page exists, serve the page that then
 * opens. Each table row pairs a page with the function that asks early and the exact bodies
 * expected. The first test compares what was sent before the page opens with what was sent once it
 * has drawn, so a repeated or different request fails it; the second expects silence without a
 * sign-in.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closePages, flush, openPage, platform, signIn, waitFor } from '@/test'
import DetailPage from '../detail.vue'
import ListPage from '../list.vue'
import { askOrderEarly } from './orderDetailRequest'
import { askOrdersEarly } from './orderListRequest'

afterEach(closePages)

const order = { _id: 'o1', order_number: 'VN-o1', status: 0, products: [], price_data: { pay_price: 1 } }

describe.each([
  {
    page: 'the order list',
    url: '/pages_shopping/order/list?current=2',
    pages: { 'pages_shopping/order/list': ListPage },
    // The query value is text, as in a URL: "2" opens tab 2, whose status is 2 - 1 = 1, as `sent`
    // expects.
    ask: () => askOrdersEarly({ current: '2' }),
    sent: {
      'zel-business/client/order/kh/getcount': [{}],
      'zel-business/client/order/kh/getList': [{ pageNumber: 1, pageSize: 10, status: 1 }],
    },
  },
  {
    page: 'order detail',
    url: '/pages_shopping/order/detail?type=user&id=o1',
    pages: { 'pages_shopping/order/detail': DetailPage },
    ask: () => askOrderEarly({ type: 'user', id: 'o1' }),
    sent: { 'zel-business/client/order/kh/getInfo': [{ id: 'o1' }] },
  },
])('$page asked for at the start', ({ url, pages, ask, sent }) => {
  const script = () =>
    platform.script(
      {
        'zel-business/client/order/kh/getcount': { code: 0, c0: 1 },
        'zel-business/client/order/kh/getList': { code: 0, data: [order] },
        'zel-business/client/order/kh/getInfo': { code: 0, data: order },
      },
      { code: 0 },
    )

  it('takes the replies of the calls sent before it, asking for none again', async () => {
    signIn()
    const cloud = script()
    ask()
    expect(Object.fromEntries(Object.keys(sent).map((route) => [route, cloud.sent(route)]))).toEqual(sent)
    const opened = await openPage(url as never, { pages })
    // The page shows the order from the early reply (order detail asks a moment after it opens).
    await waitFor(() => expect(opened.view.html()).toContain('VN-o1'))
    await flush()
    // Equal to the lists taken before opening: a page that asked again would add a second body to
    // its route.
    expect(Object.fromEntries(Object.keys(sent).map((route) => [route, cloud.sent(route)]))).toEqual(sent)
  })

  it('sends nothing early for a visitor who is not signed in', () => {
    const cloud = script()
    ask()
    expect(cloud.calls).toEqual([])
  })
})
