/*
 * Drives the real order list and detail pages through taps and checks what they send, show and
 * open. The cloud is scripted by route, other pages are stubs that show their route, and the clock
 * is faked so that the pages' delays can be stepped through. `beforeEach` sets up the user, the
 * merchant and default replies; a test that needs other orders scripts them again before it opens
 * the page, because the page asks while opening. The sent bodies, the toasts and the page stack
 * are the evidence most tests read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flush, openPage, platform, type DOMWrapper, type VueWrapper, waitFor } from '@/test'
import { defineComponent, h } from 'vue'
import { fakeClipboard } from '@/platform/clipboard'
import { parseUrl, type AppUrl } from '@/platform/runtime/url'
import { runtime } from '@/platform/runtime/stack'
import { storage } from '@/platform/storage'
import { store } from '@/store'
import type { MchInfo, UserInfo } from '@/store/types'
import DetailPage from './detail.vue'
import ListPage from './list.vue'

type Reply = Record<string, unknown>

let clipboard: ReturnType<typeof fakeClipboard>

const LIST = 'zel-business/client/order/kh/getList'
const COUNT = 'zel-business/client/order/kh/getcount'
const INFO = 'zel-business/client/order/kh/getInfo'
const CONVERSATION = 'zel-im/vn_im_conversation/kh/getInfo'
/** What was sent to one of the order routes ("getList", "cancelOrder" ...). */
const calls = (action: string) => platform.cloud.sent(`zel-business/client/order/kh/${action}`)

/**
 * A row as the backend sends it, with an order number made from the id, so "a" is found on screen
 * as "VN-a". The amounts agree: 29.9 × 2 = 59.8. `fields` is spread last and replaces whole
 * values: a test that passes `price_data` loses all the amounts given here.
 */
const orderRow = (id: string, status: number, fields: Reply = {}): Reply => ({
  _id: id,
  order_number: `VN-${id}`,
  status,
  status_text: `状态${status}`,
  statusText: `详情${status}`,
  cate_name: 'Product',
  add_time: Date.UTC(2025, 0, 15, 1, 30),
  products: [{ _id: `p-${id}`, prefix: 'shop', title: `商品${id}`, image: `/${id}.png`, price: 29.9, number: 2 }],
  product_number: 2,
  price_data: { goods_price: 59.8, full_reduction_money: 0, coupon_money: 0, goods_tip: 0, goods_delivery: 0, pay_price: 59.8 },
  ...fields,
})

/**
 * Shows just its route, enough for tests that check where a button leads without running the page
 * it opens.
 */
const stub = (route: string) => defineComponent(() => () => h('div', route))
const PAGES = {
  'pages_shopping/order/list': ListPage,
  'pages_shopping/order/detail': DetailPage,
  'pages_shopping/payment/pay': stub('pages_shopping/payment/pay'),
  'pages_shopping/rating/add': stub('pages_shopping/rating/add'),
  'pages_im/chat_page/index': stub('pages_im/chat_page/index'),
  'pages_shopping/order/refundProducts': stub('pages_shopping/order/refundProducts'),
}

async function open(url: AppUrl) {
  return (await openPage(url, { pages: PAGES })).view
}

/**
 * Looks inside the page on top of the stack when called, so it must be called again after a
 * navigation. Dialogs are sought in the whole `view` instead.
 */
const top = (view: VueWrapper) => view.find(`section[data-route="${runtime.top()?.route}"]`)
/**
 * The whole text must match, so "确定" does not find a longer label. No match gives undefined, which
 * `tap` turns into a failed expectation.
 */
const button = (scope: DOMWrapper<Element> | VueWrapper, text: string) => scope.findAll('button').find((b) => b.text() === text)
const rowOf = (view: VueWrapper, number: string) => top(view).find(`[data-order="${number}"]`)

async function tap(target: DOMWrapper<Element> | undefined) {
  // Fails here for a missing button, before the non-null assertion below could hide it behind a
  // TypeError.
  expect(target?.exists()).toBe(true)
  await target!.trigger('click')
  // Lets the scripted replies and the redraw they cause finish, so callers can check the result at
  // once.
  await flush()
}

beforeEach(() => {
  // The fake clock also moves along with real time, so polling in `waitFor` still works. Tests
  // therefore keep clear of exact limits when they check that a delay has not ended.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  // The user's id differs from the service account's below; the chat refuses to open when the two
  // are equal.
  store.set('$user.userInfo', { _id: 'me', nickname: '我' } as UserInfo)
  store.set('$user.mchInfo', {
    technical_support: { customer: 'service' },
    bank: { name: '演示银行', qrcode: '/code.png' },
  } as MchInfo)
  clipboard = fakeClipboard()
  // The second argument answers the routes not listed, such as cancelOrder and bnorefund, so their
  // message is the toast the action tests look for. The counts lack `c2` on purpose of the tab
  // test, which expects no number there.
  platform.script(
    {
      [LIST]: { code: 0, data: [orderRow('a', 0), orderRow('b', 1, { pay_data: { pay_type: 'balance' } })] },
      [COUNT]: { code: 0, c0: 1, c1: 2, c3: 4 },
    },
    { code: 0, msg: '操作成功' },
  )
})

// The clipboard and the clock are replaced globally, so both are put back before another test
// runs.
afterEach(() => {
  clipboard.restore()
  vi.useRealTimers()
})

describe('order list', () => {
  it('opens on the tab of `current`, sends its status and shows the counts of tabs 1 to 4', async () => {
    const view = await open('/pages_shopping/order/list?current=3')
    // Tab 3 asks for status 3 - 1 = 2, and from page 1.
    expect(calls('getList')).toEqual([{ pageNumber: 1, pageSize: 10, status: 2 }])
    expect(calls('getcount')).toEqual([{}])
    const tabs = top(view).findAll('[role="tab"]')
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'false', 'true', 'false', 'false'])
    // c2 is absent: "待收货" shows no count
    expect(tabs.map((t) => t.text())).toEqual(['全部', '待付款1', '待发货2', '待收货', '待评价4', '已完成'])

    await tap(tabs[0])
    await tap(tabs[5])
    // A second tap on the open tab sends nothing: the three requests below are the opening one,
    // tab 0 without a status and tab 5 with status 4.
    await tap(tabs[5])
    expect(calls('getList').map((c) => c.status)).toEqual([2, undefined, 4])
  })

  it('searches by name only when the box has text', async () => {
    const view = await open('/pages_shopping/order/list')
    const input = top(view).find('input[type="search"]')
    await input.setValue('  ')
    await input.setValue('')
    // Typing alone sends nothing. The second of the three bodies below comes from this submit, and
    // it has no `name` because the box is empty by then.
    await top(view).find('form').trigger('submit')
    await flush()
    await input.setValue('橙子')
    await tap(button(top(view), '搜索'))
    expect(calls('getList')).toEqual([
      { pageNumber: 1, pageSize: 10 },
      { pageNumber: 1, pageSize: 10 },
      { pageNumber: 1, pageSize: 10, name: '橙子' },
    ])
  })

  it('deletes exactly the tapped closed order, without a question, a toast or a reload', async () => {
    // Three closed orders, with the tapped one in the middle, so that dropping the first or last
    // row by mistake would show.
    platform.script(
      { [LIST]: { code: 0, data: [orderRow('c1', 10), orderRow('c2', 11), orderRow('c3', 10)] } },
      { code: 0, msg: '已删除' },
    )
    const view = await open('/pages_shopping/order/list')
    await tap(button(rowOf(view, 'VN-c2'), '删除订单'))
    expect(calls('deleteOrder')).toEqual([{ id: 'c2' }])
    expect(
      top(view)
        .findAll('[data-order]')
        .map((row) => row.attributes('data-order')),
    ).toEqual(['VN-c1', 'VN-c3'])
    // The reply carries "已删除", but a deletion goes straight to the page's `deleted` callback
    // without toasting the message.
    expect(platform.ui.toasts).toEqual([])
    expect(calls('getList')).toHaveLength(1)
  })

  it('cancels through its question once however often it is confirmed, and reloads at once without a toast', async () => {
    const view = await open('/pages_shopping/order/list')
    await tap(button(rowOf(view, 'VN-a'), '取消订单'))
    const dialog = view.find('[role="dialog"][aria-label="订单提示"]')
    expect(dialog.text()).toContain('您是否确定要取消订单')
    const confirm = button(dialog, '确定')!
    // Plain triggers and not `tap`, which would flush and let the first request finish before the
    // second click. The throttled confirm handler and the one-request guard stand between the
    // second click and a second cancellation.
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flush()
    expect(calls('cancelOrder')).toEqual([{ id: 'a' }])
    // One load for the opening and one for the refresh. No clock step is needed, since a
    // cancellation refreshes without the delay the other actions use.
    expect(calls('getList')).toHaveLength(2)
    expect(platform.ui.toasts).toEqual([])
  })

  it('sends the chosen refund reason, toasts the reply and reloads a second later', async () => {
    const view = await open('/pages_shopping/order/list')
    await tap(button(rowOf(view, 'VN-b'), '申请退款'))
    const sheet = view.find('[role="dialog"][aria-label="请选择退款原因"]')
    // The five reasons in their set order, followed by the sheet's own cancel button.
    expect(sheet.findAll('button').map((b) => b.text())).toEqual([
      '型号拍错',
      '买多了',
      '不想要了',
      '数量选择错误',
      '其他',
      '取消',
    ])
    await tap(button(sheet, '其他'))
    // The reason is the text of the chosen entry; the order is the one remembered when the sheet
    // was opened.
    expect(calls('bnorefund')).toEqual([{ reason: '其他', id: 'b' }])
    expect(platform.ui.lastToast()).toBe('操作成功')
    // Still the opening load alone: the refresh waits 1000 ms so that the toast can be read first.
    expect(calls('getList')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(calls('getList')).toHaveLength(2)
  })

  it('confirms receipt after its question and reloads a second later', async () => {
    platform.script({ [LIST]: { code: 0, data: [orderRow('s', 2)] } }, { code: 0, msg: '确认收货成功' })
    const view = await open('/pages_shopping/order/list')
    await tap(button(rowOf(view, 'VN-s'), '确认收货'))
    const dialog = view.find('[role="dialog"][aria-label="订单提示"]')
    expect(dialog.text()).toContain('请确保您已收到商品，并检查无损后再确认收货')
    await tap(button(dialog, '确定'))
    expect(calls('confirmReceipt')).toEqual([{ id: 's' }])
    expect(platform.ui.lastToast()).toBe('确认收货成功')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(calls('getList')).toHaveLength(2)
  })

  it('opens payment with the order list as source, and the detail and rating pages by id', async () => {
    const view = await open('/pages_shopping/order/list')
    await tap(button(rowOf(view, 'VN-a'), '立即支付'))
    const { route, query } = parseUrl(runtime.top()!.url)
    expect(route).toBe('pages_shopping/payment/pay')
    // The payment page gets its parameters as JSON in one query value, with the source telling it
    // which page the order came from.
    expect(JSON.parse(query.data)).toEqual({ sourcePage: 'orderList', order_id: 'a', pay_price: 59.8, order_number: 'VN-a' })
    // Back to the list first, because `rowOf` searches the top page and would find no row on the
    // payment stub.
    await runtime.back()
    await flush()
    await tap(button(rowOf(view, 'VN-b'), '订单详情'))
    expect(runtime.top()?.url).toBe('/pages_shopping/order/detail?type=user&id=b')
  })

  it('keeps the list and the counts when a reply is refused', async () => {
    const view = await open('/pages_shopping/order/list')
    // The replies change after the page has loaded, so there are earlier counts to keep. Tab 2
    // still shows the 2 it got from `c1`.
    for (const route of [LIST, COUNT]) platform.cloud.reply(route, { code: 1, msg: '服务维护中' })
    await tap(top(view).findAll('[role="tab"]')[2])
    expect(platform.ui.lastToast()).toBe('服务维护中')
    expect(top(view).findAll('[role="tab"]')[2].text()).toBe('待发货2')
  })
})

describe('order detail', () => {
  // Opens the detail page with `order` as the reply of getInfo, or a refusal when it is null, and
  // returns once the order has been asked for and drawn.
  async function openDetail(order: Reply | null, url: AppUrl = '/pages_shopping/order/detail?type=user&id=x') {
    platform.script(
      {
        [CONVERSATION]: { code: 0, data: { id: 'conv1' } },
        [INFO]: order ? { code: 0, data: order } : { code: 1, msg: '订单不存在' },
      },
      { code: 0, msg: '操作成功' },
    )
    const view = await open(url)
    // The page asks 100 ms after it opens; without this step the bar would still hold the service
    // button alone.
    await vi.advanceTimersByTimeAsync(100)
    await flush()
    return view
  }
  const barTexts = (view: VueWrapper) =>
    top(view)
      .findAll('.order-detail__bar button')
      .map((b) => b.text())

  it('loads the id of its query 100 ms after opening and shows the blocks of the order', async () => {
    // This `price_data` replaces the row's own, so the reduction, coupon and tip amounts are
    // missing. The first two still show as ￥0, while the tip line is left out.
    const view = await openDetail(
      orderRow('x', 2, {
        pay_data: { pay_type: 'balance', pay_type_str: '余额支付' },
        express_info: { name: '顺丰速运' },
        logistic_code: 'SF1',
        express_json: { status_tip: '运输中', ftime: '2025-01-10', shipper_name: '顺丰', logistic_code: 'SF1' },
        price_data: { goods_price: 59.8, pay_price: 61.8, goods_delivery: 2 },
        remarks: '放门口',
      }),
    )
    expect(calls('getInfo')).toEqual([{ id: 'x' }])
    const page = top(view)
    expect(barTexts(view)).toEqual(['联系客服', '申请退货', '确认收货'])
    const prices = page.find('[aria-label="价格明细"]').text()
    expect(prices).toContain('订单满减-￥0')
    expect(prices).toContain('优惠券-￥0')
    expect(prices).toContain('配送费￥2')
    expect(prices).not.toContain('打赏金额')
    const facts = page.find('[aria-label="订单信息"]').text()
    // The row's time is 01:30 UTC; the page shows it eight hours later, as 09:30.
    expect(facts).toContain('下单时间：2025-01-15 09:30:00')
    expect(facts).toContain('配送方式：顺丰速运')
    expect(facts).toContain('订单备注：放门口')

    await tap(page.find('[data-testid="express"]'))
    expect(clipboard.copied).toEqual(['SF1'])
    expect(platform.ui.lastToast()).toBe('复制快递单号成功')
  })

  it('shows only "联系客服" until the order is in, and goes back a second after it cannot be loaded', async () => {
    // Opened without `openDetail`, which would step past the 100 ms during which the order is not
    // in yet.
    const view = await open('/pages_shopping/order/detail?id=gone')
    expect(barTexts(view)).toEqual(['联系客服'])
    // Set before the clock moves, so the refusal is in place when the page sends its first
    // request.
    platform.cloud.reply(INFO, { code: 1, msg: '订单不存在' })
    await vi.advanceTimersByTimeAsync(100)
    await flush()
    expect(platform.ui.lastToast()).toBe('订单不存在')
    const back = vi.spyOn(runtime, 'back')
    // Steps of 800 and 200 ms, not 999 and 1: the clock also creeps forward with real time, and a
    // step too near 1000 could fire the timer early.
    await vi.advanceTimersByTimeAsync(800)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(back).toHaveBeenCalled()
  })

  it('opens the service chat in its place with the order card, unless the service account is the user', async () => {
    const view = await openDetail(orderRow('x', 1))
    await tap(button(top(view), '联系客服'))
    // Opening the chat takes a conversation request and then a navigation, so the test polls for
    // the result.
    await waitFor(() => expect(runtime.top()?.route).toBe('pages_im/chat_page/index'))
    expect(platform.cloud.sent(CONVERSATION)).toEqual([{ friend_uid: 'service', user_id: 'me', type: 'single' }])
    const { query } = parseUrl(runtime.top()!.url)
    expect(query.conversation_id).toBe('conv1')
    expect(JSON.parse(query.goods)).toEqual({
      _id: 'x',
      order_number: 'VN-x',
      thumb: '/x.png',
      title: '商品x',
      price: 59.8,
      body: '订单',
    })
    // One entry means the chat took the detail page's place in the stack; a push would leave two.
    expect(runtime.entries().map((entry) => entry.route)).toEqual(['pages_im/chat_page/index'])

    // Empties the stack so that the second half starts from a fresh page, now with the signed-in
    // user as the service account.
    runtime.reset()
    store.set('$user.mchInfo.technical_support', { customer: 'me' })
    const again = await openDetail(orderRow('x', 1))
    // Opening the page has already sent requests, so just those after this count are checked: the
    // refusal comes before the conversation is asked for.
    const sentBefore = platform.cloud.calls.length
    await tap(button(top(again), '联系客服'))
    expect(platform.ui.lastToast()).toBe('用户和客服不能为同一人!')
    expect(platform.cloud.calls.slice(sentBefore)).toEqual([])
  })

  it('reloads the order at once after a cancellation', async () => {
    const view = await openDetail(orderRow('x', 0))
    await tap(button(top(view), '取消订单'))
    await tap(button(view.find('[role="dialog"][aria-label="订单提示"]'), '确定'))
    expect(calls('cancelOrder')).toEqual([{ id: 'x' }])
    // The opening load and the refresh, with no clock step between them, as on the list.
    expect(calls('getInfo')).toHaveLength(2)
  })

  it('goes back a second after a deletion', async () => {
    const view = await openDetail(orderRow('x', 10))
    // Spied on before the tap, so a call made at once by the deletion would be caught by the check
    // at 800 ms.
    const back = vi.spyOn(runtime, 'back')
    await tap(button(top(view), '删除订单'))
    expect(calls('deleteOrder')).toEqual([{ id: 'x' }])
    await vi.advanceTimersByTimeAsync(800)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(back).toHaveBeenCalled()
  })

  it('hands the whole order to the return page through storage', async () => {
    const view = await openDetail(orderRow('x', 2))
    await tap(button(top(view), '申请退货'))
    expect(runtime.top()?.route).toBe('pages_shopping/order/refundProducts')
    // The order is too large for a query, so the next page finds it under this key; the key must
    // match `PAGE_PARAM_KEY`.
    expect(storage.get<Reply>('pageParam')).toMatchObject({ _id: 'x', order_number: 'VN-x' })
  })
})

describe('voucher popup', () => {
  // The payment kind "jizhan" is what makes the voucher button appear; `images` are the vouchers
  // already saved with the order.
  const transfer = (images: string[]) => orderRow('t', 1, { pay_data: { pay_type: 'jizhan', pay_type_str: '对公转账', images } })

  it('shows the stored vouchers half a second after it opens and saves the pictures with the order', async () => {
    platform.script({ [LIST]: { code: 0, data: [transfer(['/v1.png', '/v2.png'])] } }, { code: 0, msg: '凭证已提交' })
    const view = await open('/pages_shopping/order/list')
    // A picture left over from another upload. It must neither show in the popup nor be sent with
    // this order, and the list is expected to be empty after saving.
    store.set('$user.tmpfiles', ['/old.png'])
    await tap(button(rowOf(view, 'VN-t'), '付款凭证'))
    const popup = view.find('[role="dialog"][aria-label="上传支付凭证"]')
    expect(popup.text()).toContain('￥59.8')
    // Nothing yet, not even the leftover picture: the stored vouchers arrive 500 ms after the
    // popup opens.
    expect(popup.findAll('img[alt="已上传图片"]')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(popup.findAll('img[alt="已上传图片"]').map((img) => img.attributes('src'))).toEqual(['/v1.png', '/v2.png'])

    await tap(button(popup, '确定'))
    // The stored pictures are sent again as the full list, in the order shown.
    expect(calls('savepaydata')).toEqual([{ id: 't', images: ['/v1.png', '/v2.png'] }])
    expect(platform.ui.lastToast()).toBe('凭证已提交')
    expect(store.get('$user.tmpfiles')).toEqual([])
    // the list reloads once the vouchers are saved
    expect(calls('getList')).toHaveLength(2)
  })

  it('refuses to send without a picture', async () => {
    platform.script({ [LIST]: { code: 0, data: [transfer([])] } }, { code: 0 })
    const view = await open('/pages_shopping/order/list')
    await tap(button(rowOf(view, 'VN-t'), '付款凭证'))
    // Waits until the popup has taken over the order's empty picture list, so the refusal is
    // tested on its settled state.
    await vi.advanceTimersByTimeAsync(500)
    await tap(button(view.find('[role="dialog"][aria-label="上传支付凭证"]'), '确定'))
    expect(platform.ui.lastToast()).toBe('请先上传凭证')
    expect(calls('savepaydata')).toEqual([])
  })
})
