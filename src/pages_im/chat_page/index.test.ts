/*
 * Mounts the chat page against a scripted backend and checks what it sends, shows and removes.
 * openChat signs a user in, installs the scripted replies, opens the page and hands back the call
 * recorder, the view model and the rendered view. Tests then act through the view model, the view
 * or the shared bus, wait with flush, and compare recorded requests or row ids. The last group
 * opens the page without that helper, because its early requests must go out before the page
 * exists.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bus } from '@/platform'
import { runtime } from '@/platform/runtime/stack'
import { store } from '@/store'
import type { ChatMessage } from '@/types/im'
import { flush, openPage, platform, signIn, type VueWrapper, waitFor } from '@/test'
import { askChatEarly } from './chatRequest'
import ChatPage from './index.vue'
import type { QuoteNote } from './useChatMenu'

/**
 * A fixed base keeps the creation times constant: m2 lies 1000 ms before it and m1 2000 ms, which
 * agrees with their newest-first order.
 */
const NOW = 1_800_000_000_000
/**
 * Takes the place of the envelope form, so the chat can navigate to that route without running the
 * form itself.
 */
const blank = defineComponent({ render: () => h('div', 'envelope form') })
const conversation = { id: 'c1', friend_uid: 'peer', title: '小北', user_info: { _id: 'peer', nickname: '小北' } }
/**
 * Newest first, as the page receives it: dataList[0] is the peer's m2 and dataList[1] the user's
 * own m1.
 */
const history: ChatMessage[] = [
  { _id: 'm2', type: 'text', body: '第二条', from_uid: 'peer', conversation_id: 'c1', create_time: NOW - 1000 },
  { _id: 'm1', type: 'text', body: '第一条', from_uid: 'me', conversation_id: 'c1', create_time: NOW - 2000 },
]

/**
 * The part of the page's view model that the tests reach. answerMsg and goods are false while
 * there is nothing to show.
 */
interface ChatVm {
  dataList: ChatMessage[]
  answerMsg: QuoteNote | false
  goods: unknown
  sendChatMsg: (content: { type: 'text'; body: string }) => Promise<void>
  onLongpress: (message: ChatMessage, index: number) => void
  rightClick: (item: { type: string }) => void
  clearQuote: () => void
  hidedKeyboard: () => void
  sendRedEnvelope: () => void
}

/**
 * Each call starts a new id count and clones the history, so rows changed by one test cannot leak
 * into the next. The save reply echoes the request with a new id (s1, s2 and so on). The peer has
 * an empty nickname but a masked mobile number, which is what makes the quote tests show the
 * number as the name.
 */
function backend() {
  let next = 0
  return platform.script({
    'zel-im/vn_im_conversation/kh/getInfo': { code: 0, msg: 'ok', data: conversation },
    'zel-im/vn_im_msg/kh/getList': { code: 0, msg: 'ok', data: structuredClone(history) },
    'zel-im/vn_im_msg/kh/savedata': (data) => ({
      code: 0,
      msg: 'ok',
      data: { ...data, _id: `s${++next}`, create_time: NOW },
    }),
    'zel-im/vn_id_users/kh/getInfo': (data) => ({
      code: 0,
      msg: 'ok',
      data: data.id === 'peer' ? { _id: 'peer', nickname: '', mobile: '137****7000' } : { _id: 'me', nickname: '我' },
    }),
  })
}

/**
 * The query is appended directly after conversation_id=c1, so a caller's text must begin with "&".
 */
async function openChat(query = '') {
  store.set('$user.userInfo', { _id: 'me', nickname: '我' })
  const cloud = backend()
  const page = await openPage(`/pages_im/chat_page/index?conversation_id=c1${query}` as never, {
    pages: { 'pages_im/chat_page/index': ChatPage, 'pages_im/envelope_sending/index': blank },
  })
  // Lets the page's first requests settle; the tests index into dataList as soon as this helper
  // returns.
  await flush()
  return { cloud, vm: page.vm<ChatVm>()!, view: page.view }
}

// Only some tests fake the timers. Without this reset, a later test that waits on setTimeout would
// hang on a clock nobody advances.
afterEach(() => vi.useRealTimers())

describe('quoting in the chat', () => {
  it('every send carries the quoted id while the quote bar shows, and none after clearing it', async () => {
    const { cloud, vm, view } = await openChat()
    vm.onLongpress(vm.dataList[0], 1)
    // rightClick names only the action; the message is the one given to onLongpress, so the long
    // press has to come first.
    vm.rightClick({ type: 'quote' })
    await flush()
    expect(vm.answerMsg).toEqual({ _id: 'm2', from_uid: 'peer', nickname: '137****7000', msg: '第二条' })
    expect(view.find('[data-testid="quote-bar"]').text()).toContain('137****7000：第二条')
    await vm.sendChatMsg({ type: 'text', body: '一' })
    // A second send under the same quote shows that sending does not clear it; only clearQuote
    // does here.
    await vm.sendChatMsg({ type: 'text', body: '二' })
    vm.clearQuote()
    await vm.sendChatMsg({ type: 'text', body: '三' })
    await flush()
    expect(cloud.sent('zel-im/vn_im_msg/kh/savedata').map((data) => [data.body, data.about_msg_id])).toEqual([
      ['一', 'm2'],
      ['二', 'm2'],
      ['三', undefined],
    ])
    expect(view.find('[data-testid="quote-bar"]').exists()).toBe(false)
  })

  it('a failed nickname lookup sets no quote', async () => {
    const { cloud, vm } = await openChat()
    // Overrides the scripted lookup after the page has loaded, so just the lookup made for the
    // quote fails.
    cloud.reply('zel-im/vn_id_users/kh/getInfo', { code: 1, msg: '用户不存在' })
    vm.onLongpress(vm.dataList[0], 1)
    vm.rightClick({ type: 'quote' })
    await flush()
    expect(vm.answerMsg).toBe(false)
  })
})

describe('menu actions follow the message, not the row', () => {
  it('a recall acts on the pressed message after a newer one came in, and only on code 0', async () => {
    const { cloud, vm } = await openChat()
    vm.onLongpress(vm.dataList[1], 0)
    // The push puts m3 in front, which moves the pressed m1 from index 1 to index 2 while its menu
    // is still open.
    bus.$emit('vn-im-toChat', { _id: 'm3', type: 'text', body: '新消息', from_uid: 'peer', conversation_id: 'c1' })
    await flush()
    cloud.reply('zel-im/vn_im_msg/kh/delete', { code: 1, msg: '超过5分钟的消息不能撤回' })
    vm.rightClick({ type: 'retractx' })
    await flush()
    // The refused recall (code 1) leaves all three rows in place.
    expect(vm.dataList.map((row) => row._id)).toEqual(['m3', 'm2', 'm1'])
    cloud.reply('zel-im/vn_im_msg/kh/delete', { code: 0, msg: '已撤回', data: null })
    vm.onLongpress(vm.dataList[2], 0)
    vm.rightClick({ type: 'retractx' })
    await flush()
    // Both requests carry m1, so the target was taken from the pressed message and not from the
    // row index, which was passed as 0 both times.
    expect(cloud.sent('zel-im/vn_im_msg/kh/delete')).toEqual([{ id: 'm1' }, { id: 'm1' }])
    expect(vm.dataList.map((row) => row._id)).toEqual(['m3', 'm2'])
  })

  it('a recall pushed by the sender leaves this list; one of another chat changes nothing', async () => {
    const { vm } = await openChat()
    bus.$emit('vn-im-revoke', { _id: 'm2', conversation_id: 'other' })
    bus.$emit('vn-im-revoke', { _id: 'm2', conversation_id: 'c1' })
    await flush()
    expect(vm.dataList.map((row) => row._id)).toEqual(['m1'])
  })

  it('thanks sends the thank-you text', async () => {
    const { cloud, vm } = await openChat()
    vm.onLongpress(vm.dataList[0], 1)
    vm.rightClick({ type: 'thank' })
    await flush()
    // The text is spelled out here, so a change to the wording that is sent fails this test.
    expect(cloud.sent('zel-im/vn_im_msg/kh/savedata')).toMatchObject([{ type: 'text', body: '[彩带][玫瑰]谢谢红包！' }])
  })

  it('a refused send toasts the reply’s text and adds no row', async () => {
    const { cloud, vm } = await openChat()
    cloud.reply('zel-im/vn_im_msg/kh/savedata', { code: 1, msg: '全群禁言中' })
    await vm.sendChatMsg({ type: 'text', body: 'hi' })
    await flush()
    expect(platform.toasts().at(-1)).toBe('全群禁言中')
    // The two rows are the loaded history; the refused text was not added to them.
    expect(vm.dataList).toHaveLength(2)
  })
})

describe('the goods card of the query', () => {
  const card = { _id: 'p1', title: '龙井', thumb: 't.png', price: '9.9', prefix: 'shop', body: '商品' }
  // The JSON holds quotes, commas and non-ASCII text, so it is encoded to survive as one query
  // value.
  const query = `&goods=${encodeURIComponent(JSON.stringify(card))}`

  it('shows 2000 ms after load, not before, and goes out as a product once', async () => {
    // Set before the page opens, so that the delay it starts on load runs on the fake clock. Only
    // these two functions are faked; Date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { cloud, vm, view } = await openChat(query)
    // 1999 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
    // longer one the second.
    await vi.advanceTimersByTimeAsync(1999)
    expect(vm.goods).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.goods).toEqual(card)
    await flush()
    const send = view.findAll('[data-testid="goods-card"] button').find((button) => button.text() === '发送')!
    await send.trigger('click')
    await flush()
    expect(vm.goods).toBe(false)
    // toMatchObject compares array lengths too, so one expected entry means exactly one send.
    expect(cloud.sent('zel-im/vn_im_msg/kh/savedata')).toMatchObject([
      { type: 'product', body: { _id: 'p1', thumb: 't.png', title: '龙井', price: '9.9', prefix: 'shop' } },
    ])
  })

  // Each row gives a name for the title and an action. The actions take the view model and the
  // view, and may return a promise or nothing, which is why the call below is awaited.
  it.each([
    ['the keyboard hides', (vm: ChatVm) => vm.hidedKeyboard()],
    ['another message is sent', (vm: ChatVm) => vm.sendChatMsg({ type: 'text', body: 'hi' })],
    ['its close icon is tapped', (_vm: ChatVm, view: VueWrapper) => view.find('[aria-label="关闭"]').trigger('click')],
  ])('hides when %s', async (_name, act) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { vm, view } = await openChat(query)
    await vi.advanceTimersByTimeAsync(2000)
    expect(vm.goods).toEqual(card)
    await flush()
    await act(vm, view)
    await flush()
    expect(vm.goods).toBe(false)
  })

  it('a malformed card never shows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // %7B decodes to "{", so the page receives "{not-json", which JSON.parse rejects.
    const { vm } = await openChat('&goods=%7Bnot-json')
    // Goes past the 2000 ms at which a valid card would have appeared.
    await vi.advanceTimersByTimeAsync(2500)
    expect(vm.goods).toBe(false)
  })
})

describe('red envelopes from the chat', () => {
  it('opens the form for the peer and sends what it hands back once, however often it was opened', async () => {
    const { cloud, vm } = await openChat()
    vm.sendRedEnvelope()
    await flush()
    // Goes back to the chat so that the form can be opened a second time. If every opening left
    // its own bus listener behind, the single event below would send two envelopes.
    await runtime.back(1)
    vm.sendRedEnvelope()
    await flush()
    expect(runtime.top()?.route).toBe('pages_im/envelope_sending/index')
    expect(runtime.top()?.query).toEqual({ type: 'private', toUser: JSON.stringify(conversation.user_info) })
    const body = { red_num: 1, red_money: 1, remark: '恭喜发财', type: 'exclusive' }
    // Plays the form's part: the result comes back over the bus, not through the navigation.
    bus.$emit('send_red_envelope', { type: 'red_envelope', body })
    await flush()
    expect(cloud.sent('zel-im/vn_im_msg/kh/savedata')).toMatchObject([
      { type: 'red_envelope', body, conversation_id: 'c1', to_uid: 'peer' },
    ])
  })
})

describe('a visit that starts on the chat', () => {
  // Collects the request bodies of both calls, so one comparison covers what was asked and how
  // often.
  const early = (cloud: ReturnType<typeof backend>) => [
    cloud.sent('zel-im/vn_im_conversation/kh/getInfo'),
    cloud.sent('zel-im/vn_im_msg/kh/getList'),
  ]

  it('takes the conversation and its newest messages asked for at the start, asking for neither again', async () => {
    // The sign-in must precede askChatEarly, which sends nothing without a user.
    signIn({ _id: 'me', nickname: '我' } as never)
    const cloud = backend()
    askChatEarly({ conversation_id: 'c1' })
    const asked = [[{ id: 'c1' }], [{ conversation_id: 'c1', pageNumber: 1, pageSize: 20 }]]
    // Checked before any await, so both requests have to leave during the askChatEarly call
    // itself.
    expect(early(cloud)).toEqual(asked)
    const page = await openPage('/pages_im/chat_page/index?conversation_id=c1' as never, {
      pages: { 'pages_im/chat_page/index': ChatPage },
    })
    await waitFor(() => expect(page.vm<ChatVm>()!.dataList).toHaveLength(2))
    await flush()
    // Still one request each after the page has loaded its rows, so the page used the early
    // replies; asking again would have lengthened a list.
    expect(early(cloud)).toEqual(asked)
  })

  it('sends nothing early without a sign-in or a conversation', () => {
    const cloud = backend()
    // No user is signed in yet at this call; the later call has a user but no conversation id.
    // Either gap alone is enough to hold the requests back.
    askChatEarly({ conversation_id: 'c1' })
    signIn({ _id: 'me', nickname: '我' } as never)
    askChatEarly({})
    expect(cloud.calls).toEqual([])
  })
})
