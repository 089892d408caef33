/*
 * Mounts the chat row with made-up messages and checks what it draws, which events its presses
 * raise and which page or preview its taps open. Messages come from a table of sample bodies, pass
 * through two small builders into a mounted row, and are then judged by the DOM, the emitted
 * events or a replaced platform call. The signed-in user lives in the shared store, and comparing
 * that user with a message's sender decides whose side a row is on. Store, avatar flag and mounted
 * rows outlast a single test, so hooks set them up before each one and clear up after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@/test'
import { nextTick } from 'vue'
import { fakeMedia } from '@/platform/media'
import { runtime } from '@/platform/runtime'
import { store } from '@/store'
import type { ChatMessage, ConversationGroup } from '@/types/im'
import ChatItem from './ChatItem.vue'
import { avatarFlag, LONG_PRESS_MS } from './item/gestures'

const ME = { _id: 'me', nickname: '我自己', avatar: 'https://img.example/me.png' }
const PEER = { _id: 'peer', nickname: '老朋友', avatar: 'https://img.example/peer.png', mobile: '' }
/**
 * Neither `peer` nor `someone` is a member here, so only `me` and `admin` resolve to a person;
 * another sender falls back to the group's own name and picture.
 */
const GROUP: ConversationGroup = {
  _id: 'g1',
  name: '周末群',
  avatar: 'https://img.example/group.png',
  member: [
    { _id: 'me', nickname: '我自己', avatar: ME.avatar },
    { _id: 'admin', nickname: '群管', avatar: 'https://img.example/admin.png', isAdmin: true },
  ],
}

/**
 * The keys double as the list of kinds for the bubble test, so a new kind here also needs its
 * selector in `BUBBLE_CLASS`. Some values are chosen for their edges: the space in the video
 * address must be encoded in a page URL, and the product price is a range in text, not a number.
 */
const BODIES: Record<string, unknown> = {
  text: '你好[微笑]',
  text_quote: '引用的话',
  image: 'https://img.example/p.png',
  image_transmit: 'https://img.example/t.png',
  video: {
    url: 'https://v.example/a b.mp4',
    image: 'https://img.example/poster.png',
    duration: 75,
    size: 2048,
    width: 0,
    height: 0,
  },
  sound: { url: 'https://a.example/1.mp3', size: 2.2 },
  product: { _id: 'p1', prefix: 'shop', title: '保温杯', thumb: 'https://img.example/cup.png', price: '59.00 - 79.00' },
  order: { _id: 'o1', order_number: 'NO2024', title: '保温杯', thumb: 'https://img.example/cup.png', price: 59 },
  red_envelope: { type: 'fortune', remark: '恭喜发财,大吉大利', red_num: 2, red_money: 5, account_type_text: 'Varnelo' },
}
/**
 * Both card kinds share `.m-goods`, so their selectors add `data-kind`; without it a product drawn
 * as an order would still pass. The tap tests click these same elements.
 */
const BUBBLE_CLASS: Record<string, string> = {
  text: '.m-text',
  text_quote: '.m-text',
  image: '.m-image',
  image_transmit: '.m-image',
  video: '.m-video',
  sound: '.m-audio',
  product: '.m-goods [data-kind="product"]',
  order: '.m-goods [data-kind="order"]',
  red_envelope: '.m-red-packet',
}

/**
 * The sender is `peer` unless `extra` says otherwise, so a plain call gives someone else's
 * message. Two messages of one type get the same `_id`; pass another where rows must differ.
 */
function message(type: string, extra: Partial<ChatMessage> = {}): ChatMessage {
  // `extra` is spread last, so even an explicit `body: undefined` replaces the sample body; the
  // test of a card without a body relies on that.
  return { _id: `m-${type}`, type, body: BODIES[type], from_uid: 'peer', conversation_id: 'c1', create_time: 1, ...extra }
}

/**
 * `props` comes after `user_info`, so a test can swap the peer, as the picture address test does.
 */
function row(item: ChatMessage, props: Record<string, unknown> = {}) {
  return mount(ChatItem, { props: { item, user_info: PEER, ...props } })
}

let wrappers: VueWrapper[] = []
/**
 * Registers a row for unmounting and hands it back with its type kept, so calls can be wrapped in
 * place. A row mounted without it would stay alive, with its listeners, into later tests.
 */
function track<T extends VueWrapper>(wrapper: T): T {
  wrappers.push(wrapper)
  return wrapper
}

beforeEach(() => {
  store.set('$user.userInfo', ME)
  store.set('$user.mchInfo', { name: 'Varnelo 官方店', logo: 'https://img.example/logo.png' })
  // The flag is shared by all rows rather than held by one, so a long press on an avatar in one
  // test would otherwise swallow the first avatar tap of the next.
  avatarFlag.reset()
})
afterEach(() => {
  for (const wrapper of wrappers) wrapper.unmount()
  wrappers = []
  store.set('$user.userInfo', {})
})

describe('chat row', () => {
  // Nine kinds on two sides give 18 cases. The side is set through `from_uid` alone: `me` equals
  // the stored user's `_id`, `peer` does not.
  it.each(
    Object.keys(BODIES).flatMap((type) => [
      { type, own: true },
      { type, own: false },
    ]),
  )('$type, own $own: its bubble', ({ type, own }) => {
    const wrapper = track(row(message(type, { from_uid: own ? 'me' : 'peer' })))
    expect(wrapper.find(BUBBLE_CLASS[type]).exists()).toBe(true)
    expect(wrapper.classes('chat-item--own')).toBe(own)
    expect(wrapper.find('.chat-item__avatar').attributes('src')).toBe(own ? ME.avatar : PEER.avatar)
    expect(wrapper.find('.chat-item__name').exists()).toBe(!own)
  })

  it('a kind without a bubble shows avatar and name only', () => {
    const wrapper = track(row(message('location', { body: { title: 'x' } })))
    expect(wrapper.find('.chat-item__avatar').exists()).toBe(true)
    expect(wrapper.find('.chat-item__name').text()).toBe('老朋友')
    // `children` counts elements only, so a comment node that Vue leaves for an unrendered branch
    // does not matter; the bubble container itself still exists.
    expect(wrapper.find('.chat-item__bubble').element.children).toHaveLength(0)
  })

  it('shows a text body as text, never as markup', () => {
    // The body has no emoji code or line break, so it takes the text bubble's plain path. The
    // `&amp;` catches parsing as well: read as markup it would come out as a bare `&`.
    const wrapper = track(row(message('text', { body: '<img src=x onerror=alert(1)>&amp;' })))
    const bubble = wrapper.find('.m-text__bubble')
    expect(bubble.element.querySelector('img')).toBeNull()
    expect(bubble.text()).toBe('<img src=x onerror=alert(1)>&amp;')
  })

  it('draws emoji codes and line breaks of a text', () => {
    // An emoji code and a line break send the text down the other path, where the decoder's result
    // is set as `innerHTML`.
    const wrapper = track(row(message('text', { body: '早[微笑]\n晚' })))
    const bubble = wrapper.find('.m-text__bubble').element
    expect(bubble.querySelector('img')?.getAttribute('src')).toBe('/static/emoji/emoji_49@2x.png')
    expect(bubble.querySelectorAll('br')).toHaveLength(1)
  })

  it('a body that is not text shows an empty text bubble', () => {
    const wrapper = track(row(message('text', { body: { text: 'x' } })))
    expect(wrapper.find('.m-text__bubble').text()).toBe('')
  })

  it('group rows: member name and admin tag on others, neither on the own row; strangers show the group', () => {
    const fromAdmin = track(row(message('text', { from_uid: 'admin', group_id: 'g1' }), { isgroup: true, group_info: GROUP }))
    expect(fromAdmin.find('.chat-item__name').text()).toBe('群管 管理员')
    expect(fromAdmin.find('.chat-item__avatar').attributes('src')).toBe('https://img.example/admin.png')

    // The same message now counts as the user's own, because the stored `_id` matches its sender;
    // being an admin of the group must not bring the name or the tag back.
    store.set('$user.userInfo', { ...ME, _id: 'admin' })
    const ownAdmin = track(row(message('text', { from_uid: 'admin', group_id: 'g1' }), { isgroup: true, group_info: GROUP }))
    expect(ownAdmin.find('.chat-item__name').exists()).toBe(false)
    expect(ownAdmin.text()).not.toContain('管理员')

    // The user has to be put back before the next mount, since the hook does so only between
    // tests.
    store.set('$user.userInfo', ME)
    // `gone` is in no member entry, so there is no person to show and the row takes both name and
    // picture from the group.
    const stranger = track(row(message('text', { from_uid: 'gone', group_id: 'g1' }), { isgroup: true, group_info: GROUP }))
    expect(stranger.find('.chat-item__name').text()).toBe('周末群')
    expect(stranger.find('.chat-item__avatar').attributes('src')).toBe(GROUP.avatar)
  })

  // The mark needs both conditions, so each is dropped in turn: an error status on another's
  // message, then an own message without a status.
  it('marks a failed own message, not a failed message of others', () => {
    expect(
      track(row(message('text', { from_uid: 'me', status: 'error' })))
        .find('.chat-item__error')
        .exists(),
    ).toBe(true)
    expect(
      track(row(message('text', { from_uid: 'peer', status: 'error' })))
        .find('.chat-item__error')
        .exists(),
    ).toBe(false)
    expect(
      track(row(message('text', { from_uid: 'me' })))
        .find('.chat-item__error')
        .exists(),
    ).toBe(false)
  })

  it('a picture address with another scheme is not used', () => {
    // Covers two places an address can enter, the message body and the sender's avatar. The
    // picture is left out entirely, while the avatar element may remain as long as the refused
    // address is not its source.
    const wrapper = track(
      row(message('image', { body: 'javascript:alert(1)' }), { user_info: { ...PEER, avatar: 'data:text/html,x' } }),
    )
    expect(wrapper.find('.m-image__picture').exists()).toBe(false)
    expect(wrapper.find('.chat-item__avatar').attributes('src')).not.toContain('data:text/html')
  })
})

describe('row gestures', () => {
  // The fake clock must be in place before a press starts, or the press timer would run on the
  // real one and `advanceTimersByTime` would not reach it.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Plays a whole press as a browser reports it, including the click that follows the release.
  // That click is what shows whether a row wrongly treats a long press as a tap too. The events
  // bubble so that a listener higher up in the row receives them.
  async function longPress(element: VueWrapper['element'] | Element) {
    element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0, clientX: 5, clientY: 5 }))
    vi.advanceTimersByTime(LONG_PRESS_MS + 10)
    element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await nextTick()
  }

  it('a long press on the bubble raises onLongpress with the row index and is no tap', async () => {
    // An image is used because its tap has a visible result: an empty preview list proves that the
    // click after the press was swallowed. The index raised here comes from `curIndex`.
    const media = fakeMedia()
    const wrapper = track(row(message('image'), { curIndex: 4 }))
    await longPress(wrapper.find('.chat-item__bubble').element)
    expect(wrapper.emitted('onLongpress')).toEqual([[wrapper.props('item'), 4]])
    expect(media.previews).toEqual([])
    media.restore()
  })

  it('a long press outside the avatar and the bubble (the name) is none', async () => {
    const wrapper = track(row(message('text', { from_uid: 'someone' }), { isgroup: true }))
    await longPress(wrapper.find('.chat-item__name').element)
    expect(wrapper.emitted('onLongpress')).toBeUndefined()
    expect(wrapper.emitted('mention')).toBeUndefined()
  })

  it('a long press that moves is no long press', async () => {
    const wrapper = track(row(message('text')))
    const bubble = wrapper.find('.chat-item__bubble').element
    bubble.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0, clientX: 5, clientY: 5 }))
    // The pointer moves 35 px down, from 5 to 40, before the time is up, which has to cancel the
    // pending press.
    bubble.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: 5, clientY: 40 }))
    vi.advanceTimersByTime(LONG_PRESS_MS + 10)
    expect(wrapper.emitted('onLongpress')).toBeUndefined()
  })

  it('a press let go before the time is no long press, and a later one still is', async () => {
    const wrapper = track(row(message('text')))
    const bubble = wrapper.find('.chat-item__bubble').element
    bubble.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0, clientX: 5, clientY: 5 }))
    // Release comes 50 ms early and the clock then runs 100 ms more, ending 50 ms past the limit;
    // a timer that survived the release would have fired by then.
    vi.advanceTimersByTime(LONG_PRESS_MS - 50)
    bubble.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    vi.advanceTimersByTime(100)
    expect(wrapper.emitted('onLongpress')).toBeUndefined()
    await longPress(bubble)
    // Exactly one event shows that the short press neither fired late nor blocked the next one.
    expect(wrapper.emitted('onLongpress')).toHaveLength(1)
  })

  it('a text bubble looks pressed while held and a moment after', async () => {
    const wrapper = track(row(message('text')))
    const bubble = wrapper.find('.m-text__bubble')
    bubble.element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }))
    await nextTick()
    expect(bubble.classes()).toContain('is-pressed')
    bubble.element.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    await nextTick()
    // The look outlasts the release and is cleared by a timer, so it is still there after a render
    // and gone once 100 ms have passed.
    expect(bubble.classes()).toContain('is-pressed')
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(bubble.classes()).not.toContain('is-pressed')
  })

  it('a press on the avatar or the name leaves the text bubble unpressed', async () => {
    const wrapper = track(row(message('text', { from_uid: 'someone' })))
    for (const part of ['.chat-item__avatar', '.chat-item__name']) {
      wrapper.find(part).element.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }))
      await nextTick()
      expect(wrapper.find('.m-text__bubble').classes()).not.toContain('is-pressed')
    }
  })

  it('after a long press on any avatar the next avatar tap only clears the flag', async () => {
    const push = vi.spyOn(runtime, 'push').mockResolvedValue(true)
    // The avatar's event takes its position from `index`, whereas the bubble's long press reports
    // `curIndex`.
    const first = track(row(message('text'), { index: 2 }))
    const second = track(row(message('text', { _id: 'other', from_uid: 'someone' })))
    await longPress(first.find('.chat-item__avatar').element)
    expect(first.emitted('mention')).toEqual([[first.props('item'), 2]])
    expect(push).not.toHaveBeenCalled()

    // The click inside `longPress` did not use up the flag, so this first tap, though on a
    // different row, is spent on clearing it; only the second one navigates. The page opened is
    // the sender's, `someone`, not that of the `user_info` person.
    await second.find('.chat-item__avatar').trigger('click')
    expect(push).not.toHaveBeenCalled()
    await second.find('.chat-item__avatar').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages_im/friend/look?user_id=someone')
  })

  it('the avatar tap stays at the row', async () => {
    vi.spyOn(runtime, 'push').mockResolvedValue(true)
    const outer = vi.fn()
    const wrapper = track(row(message('text')))
    wrapper.element.parentElement?.addEventListener('click', outer)
    // Listening on the row's root as well as its parent shows that the click is stopped before it
    // gets as far as the root.
    wrapper.element.addEventListener('click', outer)
    await wrapper.find('.chat-item__avatar').trigger('click')
    expect(outer).not.toHaveBeenCalled()
  })
})

describe('bubble taps', () => {
  // The URLs fix which body fields travel and under what names: a product's `prefix` goes out as
  // `root`, and a video passes its address, size and poster but not its duration. Encoding turns
  // `a b.mp4` into `a%20b.mp4`.
  it.each([
    { type: 'product', url: '/pages_shopping/product/detail?page=back&root=shop&id=p1' },
    { type: 'order', url: '/pages_shopping/order/detail?type=user&id=o1' },
    {
      type: 'video',
      url: '/pages_im/video/video?url=https%3A%2F%2Fv.example%2Fa%20b.mp4&size=2048&image=https%3A%2F%2Fimg.example%2Fposter.png',
    },
  ])('$type opens its page', async ({ type, url }) => {
    const push = vi.spyOn(runtime, 'push').mockResolvedValue(true)
    const wrapper = track(row(message(type)))
    await wrapper.find(BUBBLE_CLASS[type]).trigger('click')
    expect(push).toHaveBeenCalledWith(url)
  })

  it('an order card without a record id opens by its number', async () => {
    const push = vi.spyOn(runtime, 'push').mockResolvedValue(true)
    // With no `_id` in the body, the `id` parameter falls back to `order_number`, here `NO9`.
    const wrapper = track(row(message('order', { body: { order_number: 'NO9', title: 't', thumb: '', price: 1 } })))
    await wrapper.find('.m-goods').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages_shopping/order/detail?type=user&id=NO9')
  })

  it('product card shows the shop, title, kind and price; without a body no card', () => {
    const wrapper = track(row(message('product')))
    // The shop name comes from the merchant info in the store, as the message body carries none.
    expect(wrapper.find('.m-goods__shop-name').text()).toBe('Varnelo 官方店')
    expect(wrapper.find('.m-goods__title').text()).toBe('保温杯')
    expect(wrapper.find('.m-goods__foot').text()).toBe('商品￥:59.00 - 79.00')
    expect(
      track(row(message('order', { body: undefined })))
        .find('.m-goods__card')
        .exists(),
    ).toBe(false)
  })

  it('an image tap previews the picture; a quoted picture previews only itself', async () => {
    const media = fakeMedia()
    const wrapper = track(row(message('image', { quote: { type: 'image', body: 'https://img.example/q.png' } })))
    await wrapper.find('.m-quote__picture').trigger('click')
    // A list of exactly one entry shows that the tap on the quoted picture did not also reach the
    // image bubble around it.
    expect(media.previews).toEqual([{ urls: ['https://img.example/q.png'], current: 0 }])
    // Elsewhere on the quote box a tap does reach the bubble, so the second preview is the
    // message's own picture.
    await wrapper.find('.m-quote').trigger('click')
    expect(media.previews[1]).toEqual({ urls: ['https://img.example/p.png'], current: 0 })
    media.restore()
  })

  it('a red-envelope tap raises openRedPacket with the message', async () => {
    const wrapper = track(row(message('red_envelope')))
    await wrapper.find('.m-red-packet__box').trigger('click')
    expect(wrapper.emitted('openRedPacket')).toEqual([[wrapper.props('item')]])
  })

  it('the envelope follows its message when it is marked drawn', async () => {
    const item = { ...message('red_envelope'), body: { ...(BODIES.red_envelope as object), had_draw: 0 } } as ChatMessage
    const wrapper = track(row(item))
    expect(wrapper.find('.m-red-packet__box').attributes('data-drawn')).toBe('false')
    // The item is replaced by a copy, not changed in place, so the row must derive the drawn state
    // from its current props instead of keeping what it saw at mount; the shared sample body also
    // stays as it was.
    await wrapper.setProps({ item: { ...item, body: { ...(item.body as object), had_draw: 1 } } })
    expect(wrapper.find('.m-red-packet__box').attributes('data-drawn')).toBe('true')
    expect(wrapper.text()).toContain('用户已领取了红包')
  })

  it('an exclusive envelope for me shows the recipient line and the note below the box', () => {
    // What makes the envelope mine is `exclusive._id` matching the stored user; the recipient line
    // takes its name from the body.
    const body = {
      type: 'exclusive',
      remark: '给你的',
      exclusive: { _id: 'me', nickname: '我自己' },
      userinfo: { nickname: '老朋友' },
    }
    const wrapper = track(row(message('red_envelope', { body })))
    expect(wrapper.find('.m-red-packet__state').text()).toBe('我自己 的专属红包')
    expect(wrapper.text()).toContain('这是你的专属红包')
  })
})

describe('quote boxes', () => {
  // The name before each quote belongs to the sender of the quoting message. A voice length is
  // rounded up, 2.2 to 3, and 75 seconds become 01:15. An empty text gets a placeholder, while a
  // quoted `sound` shows the name alone.
  it.each([
    { quote: { type: 'text', body: '第一行\n第二行' }, shown: '老朋友： 第一行第二行' },
    { quote: { type: 'text', body: '' }, shown: '老朋友： [未知内容]' },
    { quote: { type: 'audio', body: { duration: 2.2 } }, shown: "老朋友： [语音]3''" },
    { quote: { type: 'sound', body: { url: 'x', size: 3 } }, shown: '老朋友：' },
    { quote: { type: 'video', body: { duration: 75 } }, shown: '老朋友： [视频]01:15' },
    { quote: { type: 'red_envelope', body: {} }, shown: '老朋友： [Pellow红包]' },
  ])('$quote.type', ({ quote, shown }) => {
    const wrapper = track(row(message('text', { quote })))
    expect(wrapper.find('.m-quote').text()).toBe(shown)
  })

  it('a quoted text is escaped too', () => {
    const wrapper = track(row(message('text', { quote: { type: 'text', body: '<b>粗</b>' } })))
    expect(wrapper.find('.m-quote__text').element.querySelector('b')).toBeNull()
    expect(wrapper.find('.m-quote__text').text()).toBe('<b>粗</b>')
  })

  it('the quote name follows the message group id and the own side', () => {
    // The `isgroup` prop is left out on purpose of the check: the message's `group_id` alone makes
    // the quote name look up `admin` among the members, and no admin tag is added.
    const inGroup = track(
      row(message('text', { from_uid: 'admin', group_id: 'g1', quote: { type: 'text', body: 'x' } }), { group_info: GROUP }),
    )
    expect(inGroup.find('.m-quote__name').text()).toBe('群管：')
    const own = track(row(message('text', { from_uid: 'me', quote: { type: 'text', body: 'x' } })))
    expect(own.find('.m-quote__name').text()).toBe('我自己：')
  })

  it('voice and envelope bubbles carry no quote box', () => {
    const quote = { type: 'text', body: 'x' }
    expect(
      track(row(message('sound', { quote })))
        .find('.m-quote')
        .exists(),
    ).toBe(false)
    expect(
      track(row(message('red_envelope', { quote })))
        .find('.m-quote')
        .exists(),
    ).toBe(false)
  })
})
