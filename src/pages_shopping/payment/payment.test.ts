/*
 * Checks the payment rules as plain functions first, then the mounted payment page. Tables feed
 * `paymentStep`, `channelAction` and `readPayParams` directly; after that `openPay` mounts the
 * page over scripted replies, a faked external opener and, where a test needs it, a faked payment
 * widget. The page tests compare what was sent, opened and shown. The two fakes are shared
 * variables restored after each test, and replies the page loads on opening must be scripted
 * before `openPay` runs. The last group stacks the page over others to see where a malformed order
 * leads back to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeExternal } from '@/platform/external'
import { fakePayWidget, type PayWidgetOutcome } from '@/platform/payWidget'
import { buildUrl, runtime } from '@/platform'
import { store } from '@/store'
import { channelAction, paymentStep, readPayParams, type PaymentState, type PayMode } from './payment'
import Pay from './pay.vue'
import { defineComponent, h } from 'vue'
import type { AppUrl } from '@/platform'
import { flush, openPage, platform } from '@/test'
import type { CloudReply } from '@/api/types'

const modes = (...values: string[]): PayMode[] => values.map((value) => ({ value, title: value }))
const ALL = modes('balance', 'fastpay', 'wxpay', 'alipay')

describe('what the pay button runs', () => {
  // The base state pays by wxpay through hjpay with 10000 fen against a price of 5000 and a pay
  // password set. Each row overrides only what decides its result.
  const state = (extra: Partial<PaymentState>): PaymentState => ({
    curType: 'wxpay',
    offered: ALL,
    paymode: 'hjpay',
    widgetStatus: 0,
    balanceFen: 10000,
    priceFen: 5000,
    hasPayPassword: true,
    ...extra,
  })

  // The rows also fix precedence. A balance of 0 without a pay password gives
  // `insufficientBalance`, so the amount is judged before the password. The boundary is inclusive:
  // 5000 against 5000 may pay, 4999 may not. Quick pay ignores the channel, and a mode that was
  // not offered stops at `chooseMode`.
  it.each<[string, Partial<PaymentState>, string]>([
    ['balance with a pay password', { curType: 'balance' }, 'payPassword'],
    ['balance exactly equal to the amount', { curType: 'balance', balanceFen: 5000 }, 'payPassword'],
    ['balance one fen short', { curType: 'balance', balanceFen: 4999 }, 'insufficientBalance'],
    ['balance short and no pay password', { curType: 'balance', balanceFen: 0, hasPayPassword: false }, 'insufficientBalance'],
    ['balance without a pay password', { curType: 'balance', hasPayPassword: false }, 'setPayPassword'],
    ['quick pay, whatever the channel', { curType: 'fastpay', paymode: 'zelpay' }, 'quickPaySms'],
    ['outside channel', { curType: 'alipay' }, 'channelCreate'],
    ['outside channel, wxpay', { curType: 'wxpay' }, 'channelCreate'],
    ['payment widget, not yet paid', { curType: 'wxpay', paymode: 'zelpay' }, 'widgetPay'],
    ['payment widget, waiting for a scan', { curType: 'alipay', paymode: 'zelpay', widgetStatus: 1 }, 'paidCheck'],
    ['payment widget, already paid', { curType: 'wxpay', paymode: 'zelpay', widgetStatus: 2 }, 'paidCheck'],
    ['an unknown channel', { curType: 'alipay', paymode: 'other' }, 'nothing'],
    ['a mode the backend did not offer', { curType: 'wxpay', offered: modes('balance', 'alipay') }, 'chooseMode'],
    ['nothing offered at all', { curType: 'balance', offered: [] }, 'chooseMode'],
  ])('%s', (_case, extra, step) => {
    expect(paymentStep(state(extra))).toBe(step)
  })
})

describe('the outside channel reply', () => {
  // Only an https string is opened; http, a script URL and an object all become `badUrl`. For
  // wxpay the reply is percent-encoded into the path, 'a&b=c d' becoming 'a%26b%3Dc%20d', so its &
  // and = cannot split the query. An unknown type does nothing even with a good https URL.
  it.each([
    ['alipay', 'https://pay.example.com/go?x=1', { kind: 'openUrl', url: 'https://pay.example.com/go?x=1' }],
    ['alipay', 'http://pay.example.com/go', { kind: 'badUrl' }],
    ['alipay', 'javascript:alert(1)', { kind: 'badUrl' }],
    ['alipay', { url: 'https://x' }, { kind: 'badUrl' }],
    ['wxpay', 'a&b=c d', { kind: 'miniProgram', path: 'pages/payIndex/payIndex?rc_result=a%26b%3Dc%20d' }],
    ['unionpay', 'https://x.example.com', { kind: 'nothing' }],
  ])('%s with %j', (type, data, action) => {
    expect(channelAction(type, data)).toEqual(action)
  })
})

describe('PayParams', () => {
  // Text that does not parse, or parses to an array, gives null. Any record is accepted: absent
  // strings become '' and an absent or non-numeric amount becomes 0, so callers must still check
  // for an empty order id themselves.
  it.each([
    [
      'the four fields, extra ones dropped',
      '{"sourcePage":"createOrder","order_id":"o1","order_number":"N1","pay_price":12.5,"x":1}',
      { sourcePage: 'createOrder', order_id: 'o1', order_number: 'N1', pay_price: 12.5 },
    ],
    ['missing fields as empty', '{"order_number":"N1"}', { sourcePage: '', order_id: '', order_number: 'N1', pay_price: 0 }],
    ['a bad amount as 0', '{"pay_price":"abc"}', { sourcePage: '', order_id: '', order_number: '', pay_price: 0 }],
    ['not JSON', '{oops', null],
    ['not a record', '[1,2]', null],
  ])('%s', (_case, raw, params) => {
    expect(readPayParams(raw)).toEqual(params)
  })
})

// The page itself, on a faked backend.
const ORDER = { sourcePage: 'orderList', order_id: 'o1', order_number: 'N1', pay_price: 50 }
let external: ReturnType<typeof fakeExternal>
/**
 * Stays null unless a test installs the fake widget.
 */
let widget: ReturnType<typeof fakePayWidget> | null = null
const PAY_CONFIG = 'zel-business/client/config/pub/payconfig'
const CREATE = 'zel-business/hjpay/order/kh/create'
/** What was sent to one of the business routes ("client/order/kh/getpaydata" ...). */
const sent = (route: string) => platform.cloud.sent(`zel-business/${route}`)

// The page in a real stack, opened with its order; `vm` is what the page exposes.
async function openPay(params: object = ORDER) {
  // The order travels as JSON in the `data` parameter, the same text form that `readPayParams`
  // takes.
  const url = buildUrl('/pages_shopping/payment/pay', { data: JSON.stringify(params) })
  const { view } = await openPage(url, { pages: { 'pages_shopping/payment/pay': Pay } })
  // `find` and `findAll` are bound because they are handed out detached from their wrapper. `vm`
  // is taken once, from the page on top at this moment.
  return { vm: runtime.top()?.vm, find: view.find.bind(view), findAll: view.findAll.bind(view) }
}

/**
 * Tests reach this shape through an `unknown` cast, so the compiler will not notice when the page
 * stops exposing one of these members.
 */
type PayVm = { curType: string; createPayment: () => void; payWidget: { status: number; codeUrl: string } }

beforeEach(() => {
  // The balance here is in the same unit as `pay_price`, 100 against 50, whereas `paymentStep`
  // compares both in fen.
  store.set('$user.userInfo', { _id: 'u1', pay_password: true, account_balance: { balance: 100 } })
  external = fakeExternal()
  platform.script({ [PAY_CONFIG]: { code: 0, data: ALL, paymode: 'hjpay' } }, { code: 0, msg: 'ok', data: null })
})
// Clearing `widget` after restoring it keeps the next test from restoring the same fake again.
afterEach(() => {
  external.restore()
  widget?.restore()
  widget = null
})

describe('the payment page', () => {
  it('preselects the only mode offered and takes the channel from the reply', async () => {
    // Replaces the default reply before the page mounts; 'zelpay' differs from the default
    // 'hjpay', so the assertion proves the channel was read from this reply.
    platform.cloud.reply(PAY_CONFIG, { code: 0, data: modes('alipay'), paymode: 'zelpay' })
    const vm = (await openPay()).vm as unknown as PayVm & { paymode: string }
    expect(vm.curType).toBe('alipay')
    expect(vm.paymode).toBe('zelpay')
    expect(platform.cloud.sent(PAY_CONFIG)[0]).toEqual({ scene: '' })
  })

  // A refusal and a failed request must reveal the buttons just as the modes do, so the page may
  // wait for an answer but not for a success.
  it.each([
    ['the modes', { code: 0, data: ALL, paymode: 'hjpay' }],
    ['a refusal', { code: 1, msg: '稍后再试' }],
    ['a dropped line', { ok: false, error: { errMsg: 'request:fail' } } as const],
  ])('shows the buttons below the modes once the modes’ reply is in: %s', async (_case, answer) => {
    // Replies are held before opening, which keeps the modes' request pending while the absence of
    // the buttons is checked. Answering request 0 then releases it.
    platform.cloud.hold()
    const wrapper = await openPay()
    expect(wrapper.find('.pay__actions').exists()).toBe(false)
    await platform.cloud.answer(0, answer)
    expect(wrapper.find('.pay__button').exists()).toBe(true)
    expect(wrapper.find('.pay__check').exists()).toBe(true)
  })

  it('refuses a balance below the amount and sends nothing', async () => {
    // 49.99 against 50 is the one-fen-short case, 4999 to 5000, now run through the page's own
    // conversion.
    store.set('$user.userInfo', { _id: 'u1', pay_password: true, account_balance: { balance: 49.99 } })
    const wrapper = await openPay()
    // `ALL` starts with balance, so the first radio is that mode.
    await wrapper.findAll('[role="radio"]')[0].trigger('click')
    await wrapper.find('.pay__button').trigger('click')
    await flush()
    expect(platform.ui.lastToast()).toBe('余额不足')
    expect(platform.cloud.calls.map((call) => call.route)).toEqual([PAY_CONFIG])
  })

  it('opens the outside channel only at an https payment URL', async () => {
    platform.cloud.reply(CREATE, { code: 0, data: 'https://pay.example.com/p?no=N1' })
    const vm = (await openPay()).vm as unknown as PayVm
    vm.curType = 'alipay'
    vm.createPayment()
    await flush()
    // The `id` sent is the order number N1, not the order id o1.
    expect(platform.cloud.sent(CREATE)[0]).toEqual({ pay_type: 'alipay', id: 'N1' })
    expect(external.opened).toEqual(['https://pay.example.com/p?no=N1'])
    // The second reply differs in having an http URL. The opened list must stay at one entry and
    // the error toast must appear.
    platform.cloud.reply(CREATE, { code: 0, data: 'http://pay.example.com/p' })
    vm.createPayment()
    await flush()
    expect(external.opened).toHaveLength(1)
    expect(platform.ui.lastToast()).toBe('打开网址出错')
  })

  // Status ends at 2 when paid, at 1 while a code waits to be scanned and at 0 otherwise. A failed
  // creation shows the message it came with, the two other failures show fixed texts, and a
  // cancellation gives only a toast.
  it.each<[string, PayWidgetOutcome, { alert?: string; toast?: string; paidCheck?: boolean; status: number }]>([
    ['paid', { kind: 'paid' }, { paidCheck: true, status: 2 }],
    ['a code to scan', { kind: 'code', codeUrl: 'weixin://pay/1', qrcodeImage: '' }, { status: 1 }],
    ['creating failed', { kind: 'createFailed', msg: '订单已关闭' }, { alert: '订单已关闭', status: 0 }],
    ['the request failed', { kind: 'requestFailed' }, { alert: '请求支付失败', status: 0 }],
    ['the result failed', { kind: 'resultFailed' }, { alert: '支付失败', status: 0 }],
    ['cancelled', { kind: 'cancelled' }, { toast: '用户取消支付', status: 0 }],
  ])('hands the order to the payment widget and follows its report: %s', async (_case, outcome, expected) => {
    // The channel has to be zelpay before the page opens; with hjpay, `paymentStep` would pick
    // `channelCreate` and the widget would not be reached.
    platform.cloud.reply(PAY_CONFIG, { code: 0, data: ALL, paymode: 'zelpay' })
    widget = fakePayWidget(outcome)
    const vm = (await openPay()).vm as unknown as PayVm
    // No mode is chosen here, so the provider 'wxpay' expected below comes from the page's own
    // preselection.
    vm.createPayment()
    await flush()
    expect(widget.requests[0].order).toEqual({ provider: 'wxpay', env: false, scene: '', out_trade_no: 'N1', uid: 'u1' })
    expect(widget.requests[0].create).toMatchObject({ name: 'zel-business', action: 'client/zelpay/order/kh/create' })
    // Checked both ways: outcomes without `paidCheck` must send no paid check at all.
    expect(sent('client/order/kh/getpaydata').length > 0).toBe(Boolean(expected.paidCheck))
    if (expected.alert) expect(platform.ui.confirms.at(-1)?.content).toBe(expected.alert)
    else expect(platform.ui.confirms).toHaveLength(0)
    if (expected.toast) expect(platform.ui.lastToast()).toBe(expected.toast)
    expect(vm.payWidget.status).toBe(expected.status)
  })

  it('sends one quick-pay request however often the button is tapped', async () => {
    // Starts as a no-op and is replaced by the promise's resolver once the request is made. The
    // reply therefore stays pending through all five taps, which is when repeats must be held
    // back.
    let answer: (reply: CloudReply) => void = () => undefined
    platform.cloud.reply('zel-business/hjpay/fastpay/kh/smspay', () => new Promise((resolve) => (answer = resolve)))
    const wrapper = await openPay()
    const vm = wrapper.vm as unknown as PayVm & { setBank: (card: object) => void }
    vm.curType = 'fastpay'
    vm.setBank({ _id: 'card-1', account: '6222021234567890123', bank: '工行', status: '已签约' })
    for (let i = 0; i < 5; i++) await wrapper.find('.pay__button').trigger('click')
    answer({ code: 0, msg: '验证码已发送' })
    await flush()
    expect(sent('hjpay/fastpay/kh/smspay')).toEqual([{ id: 'N1', bank: 'card-1' }])
    // The first six and last four digits stay visible; of the 19 digits, the nine between them are
    // masked.
    expect(wrapper.find('[data-testid="pay-card-line"]').text()).toBe('622202*********0123 工行')
  })

  it('never runs the paid check without an order id', async () => {
    // The order number is still N1, so it is the empty order id alone that must stop the check.
    const vm = (await openPay({ ...ORDER, order_id: '' })).vm as unknown as { findresult: () => void }
    vm.findresult()
    await flush()
    expect(sent('client/order/kh/getpaydata')).toHaveLength(0)
  })
})

// The page over the order, over home, opened with a data parameter that is not an order.
describe('the payment page with a malformed order', () => {
  const Plain = defineComponent({ render: () => h('div', 'page') })
  const pages = { 'pages/index/index': Plain, 'pages_shopping/order/detail': Plain, 'pages_shopping/payment/pay': Pay }
  // Listed from the bottom up: home, then the order, so one step back from payment lands on the
  // order.
  const below: AppUrl[] = ['/pages/index/index', '/pages_shopping/order/detail']
  // The JSON breaks off after the colon, so `readPayParams` returns null for it. Encoding carries
  // the brace and quotes intact through the query.
  const url = `/pages_shopping/payment/pay?data=${encodeURIComponent('{"order_id":')}` as AppUrl
  afterEach(() => vi.useRealTimers())

  it('toasts and goes back a second later, loading nothing', async () => {
    // Set before opening, so that the page's delayed step back is scheduled on the fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { top } = await openPage(url, { pages, below })
    expect(platform.ui.lastToast()).toBe('订单信息有误')
    expect(top()).toBe('pages_shopping/payment/pay')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(top()).toBe('pages_shopping/order/detail')
    expect(platform.cloud.calls).toHaveLength(0)
  })

  it('a shopper who leaves within that second keeps the order', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const { top } = await openPage(url, { pages, below })
    // The shopper steps back first, then 1500 ms pass, beyond the page's one second. A delayed
    // step that still fired would remove the order as well and leave only home; two entries show
    // it did not.
    await runtime.back()
    await vi.advanceTimersByTimeAsync(1500)
    await flush()
    expect(top()).toBe('pages_shopping/order/detail')
    expect(runtime.entries()).toHaveLength(2)
  })
})
