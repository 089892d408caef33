/*
 * Tests chat on the zel-im routes from the side of three signed-in users: the shopper, the friend
 * they talk to, and a service user who stands outside the seeded conversations. The cases follow a
 * message from being saved, through the conversation lists and unread counts, to its recall, and
 * check that refused envelopes cost nothing. The push part calls the middleware directly with a
 * fake response, then saves messages through the routes and reads what arrived on the stream.
 * Every case begins with a new seed followed by a new sign-in.
 */
import { EventEmitter } from 'node:events'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { db } from '../db'
import { resetDb } from '../data/seed'
import { pushMiddleware } from '../push'
import { dispatch } from '../server'
import './index'
import { imCallers } from './imCaller'
// Registers the foundation routes.
import './foundation'
import { DEMO_USER_ID, SERVICE_USER_ID } from '../data/ids'
import { DEMO_FRIEND_ID, DEMO_GROUP_ID, FRIEND_CONVERSATION_ID, GROUP_CONVERSATION_ID, type ImMessageRow } from '../data/im'
import { RECALL_WINDOW_MS } from '../data/im'

/**
 * The callers are made once for all cases; signIn below renews their sessions after each reset.
 */
const callers = imCallers(DEMO_USER_ID, DEMO_FRIEND_ID, SERVICE_USER_ID)
const shopper = callers.as(DEMO_USER_ID)
const friend = callers.as(DEMO_FRIEND_ID)
/**
 * Neither seeded conversation includes this user, which makes it the outsider in the 403 checks.
 */
const service = callers.as(SERVICE_USER_ID)

/**
 * A valid message from the shopper to the friend. The extra fields are spread last, so a case can
 * override one of them and leave the rest valid.
 */
const text = (body: string, extra: Record<string, unknown> = {}) => ({
  type: 'text',
  body,
  conversation_id: FRIEND_CONVERSATION_ID,
  from_uid: DEMO_USER_ID,
  to_uid: DEMO_FRIEND_ID,
  client_create_time: 1,
  state: 0,
  appId: 'app',
  ...extra,
})

beforeEach(() => {
  resetDb()
  callers.signIn()
})
// Restoring the clock here also covers a case that fails halfway through with fake timers on.
afterEach(() => vi.useRealTimers())

describe('conversations', () => {
  it('lists the user’s conversations, newest first, with the menu rows', async () => {
    const reply = await shopper('vn_im_conversation/kh/getList', { pageNumber: 1, pageSize: 10 })
    expect(reply.code).toBe(0)
    const rows = reply.data as Record<string, unknown>[]
    // The order of the ids is part of the check: the friend's conversation has the newer activity.
    expect(rows.map((row) => row.id)).toEqual([FRIEND_CONVERSATION_ID, GROUP_CONVERSATION_ID])
    expect(rows[0]).toMatchObject({
      friend_uid: DEMO_FRIEND_ID,
      title: '演示好友',
      user_info: { _id: DEMO_FRIEND_ID, nickname: '演示好友' },
      unread_count: 2,
    })
    expect(rows[1]).toMatchObject({
      group_id: DEMO_GROUP_ID,
      group_info: { name: '周末徒步群' },
      last_msg_note: '[red_envelope]',
    })
    expect(rows[1]).not.toHaveProperty('tags')
    // The menu entries travel in totalData, apart from the conversations in data.
    expect((reply.totalData as { param: { page: string } }[]).map((row) => row.param.page)).toEqual([
      '/pages_im/friend/List',
      '/pages_im/notification/Index',
    ])
  })

  it('gives a member the group with its members and administrators, and nobody else', async () => {
    const reply = await shopper('vn_im_conversation/kh/getInfo', { id: GROUP_CONVERSATION_ID })
    expect(reply.data).toMatchObject({
      id: GROUP_CONVERSATION_ID,
      group_id: DEMO_GROUP_ID,
      group_info: { _id: DEMO_GROUP_ID, leave: false },
    })
    const members = (reply.data as { group_info: { member: { _id: string; isAdmin: boolean }[] } }).group_info.member
    expect(members.find((member) => member._id === DEMO_FRIEND_ID)?.isAdmin).toBe(true)
    // Knowing a conversation id is not enough: a user outside it gets 403 for the group and for
    // the single chat alike.
    expect((await service('vn_im_conversation/kh/getInfo', { id: GROUP_CONVERSATION_ID })).code).toBe(403)
    expect((await service('vn_im_conversation/kh/getInfo', { id: FRIEND_CONVERSATION_ID })).code).toBe(403)
  })

  it('finds or makes the single conversation of two users', async () => {
    const ask = (data: Record<string, unknown>) => shopper('vn_im_conversation/kh/getInfo', data)
    const known = await ask({ friend_uid: DEMO_FRIEND_ID, user_id: DEMO_USER_ID, type: 'single' })
    expect((known.data as { id: string }).id).toBe(FRIEND_CONVERSATION_ID)
    // The first request makes the conversation and the second has to find it, so equal ids show
    // that no duplicate was made.
    const first = await ask({ friend_uid: SERVICE_USER_ID, user_id: DEMO_USER_ID, type: 'single' })
    const again = await ask({ friend_uid: SERVICE_USER_ID, user_id: DEMO_USER_ID, type: 'single' })
    expect((again.data as { id: string }).id).toBe((first.data as { id: string }).id)
    // The list of participants is internal and must not be part of the reply.
    expect(first.data).not.toHaveProperty('user_ids')
  })

  it('deletes a conversation from the user’s own list only, until the next message', async () => {
    // Naming another user in user_id is refused, so nobody can clear someone else's list.
    expect((await shopper('vn_im_conversation/kh/delete', { user_id: DEMO_FRIEND_ID, id: FRIEND_CONVERSATION_ID })).code).toBe(
      403,
    )
    expect((await shopper('vn_im_conversation/kh/delete', { user_id: DEMO_USER_ID, id: FRIEND_CONVERSATION_ID })).code).toBe(0)
    // Takes the caller as a parameter, so the same check can be made from both sides of the chat.
    const ids = async (call: typeof shopper) =>
      ((await call('vn_im_conversation/kh/getList', {})).data as { id: string }[]).map((row) => row.id)
    expect(await ids(shopper)).toEqual([GROUP_CONVERSATION_ID])
    // The friend still sees the conversation, so the deletion hides it for one user and does not
    // remove the row.
    expect(await ids(friend)).toContain(FRIEND_CONVERSATION_ID)
    // A new message from the other side brings the hidden conversation back.
    await friend('vn_im_msg/kh/savedata', text('还在吗', { from_uid: DEMO_FRIEND_ID, to_uid: DEMO_USER_ID }))
    expect(await ids(shopper)).toContain(FRIEND_CONVERSATION_ID)
  })
})

describe('messages', () => {
  it('pages a conversation newest first', async () => {
    const page1 = (await shopper('vn_im_msg/kh/getList', { conversation_id: FRIEND_CONVERSATION_ID, pageNumber: 1, pageSize: 3 }))
      .data as ImMessageRow[]
    const page2 = (await shopper('vn_im_msg/kh/getList', { conversation_id: FRIEND_CONVERSATION_ID, pageNumber: 2, pageSize: 3 }))
      .data as ImMessageRow[]
    // Joining both pages before comparing also tests the order across the page boundary, between
    // the third and fourth message.
    const times = [...page1, ...page2].map((m) => m.create_time)
    // The times are copied first because sort works in place and would otherwise compare the array
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(page1[0]).toMatchObject({ _id: 'msg-f8', quote: { type: 'text' } })
    expect((await service('vn_im_msg/kh/getList', { conversation_id: FRIEND_CONVERSATION_ID })).code).toBe(403)
  })

  it('seeds the demo chat with every kind the app sends, the order card opening the shopper’s own order', async () => {
    const rows = (await shopper('vn_im_msg/kh/getList', { conversation_id: FRIEND_CONVERSATION_ID, pageSize: 50 }))
      .data as ImMessageRow[]
    // Comparing sets catches a missing kind as well as an unexpected one, however many messages
    // there are of each.
    expect(new Set(rows.map((m) => m.type))).toEqual(
      new Set(['text', 'image', 'sound', 'video', 'product', 'order', 'red_envelope']),
    )
    const card = rows.find((m) => m.type === 'order')?.body as { _id: string; order_number: string }
    // The card has to point at a real order row, with the same number and owned by the shopper.
    const order = db.table('orders').find((row) => row._id === card._id)
    expect(order).toMatchObject({ order_number: card.order_number, user_id: DEMO_USER_ID })
  })

  it('stores a message from the signed-in user, with its quote, and counts it unread for the others', async () => {
    // The request names the quoted message by id alone; the quote's type and body in the reply are
    // filled in by the route.
    const reply = await shopper('vn_im_msg/kh/savedata', text('收到[OK]', { about_msg_id: 'msg-f1' }))
    expect(reply.code).toBe(0)
    expect(reply.data).toMatchObject({
      type: 'text',
      body: '收到[OK]',
      from_uid: DEMO_USER_ID,
      to_uid: DEMO_FRIEND_ID,
      about_msg_id: 'msg-f1',
      quote: { type: 'text', body: '周末一起去爬山吗？[微笑]' },
    })
    expect(reply.data).not.toHaveProperty('group_id')
    expect(typeof (reply.data as ImMessageRow)._id).toBe('string')
    const rows = (await friend('vn_im_conversation/kh/getList', {})).data as {
      id: string
      unread_count: number
      last_msg_note: string
    }[]
    // The count of 1 is the friend's, from this message; the sender's own list is not what is read
    // here.
    expect(rows.find((row) => row.id === FRIEND_CONVERSATION_ID)).toMatchObject({ unread_count: 1, last_msg_note: '收到[OK]' })
  })

  it('a group message carries the group id and no receiver', async () => {
    const reply = await shopper('vn_im_msg/kh/savedata', {
      type: 'text',
      body: '我也去',
      conversation_id: GROUP_CONVERSATION_ID,
      group_id: DEMO_GROUP_ID,
    })
    expect(reply.data).toMatchObject({ group_id: DEMO_GROUP_ID, from_uid: DEMO_USER_ID })
    // Mirror of the single chat: a message carries either a group id or a receiver, not both.
    expect(reply.data).not.toHaveProperty('to_uid')
  })

  it.each([
    ['a stranger to the conversation', () => service('vn_im_msg/kh/savedata', text('hi', { from_uid: SERVICE_USER_ID })), 403],
    ['a forged sender', () => shopper('vn_im_msg/kh/savedata', text('hi', { from_uid: DEMO_FRIEND_ID })), 403],
    ['another receiver', () => shopper('vn_im_msg/kh/savedata', text('hi', { to_uid: SERVICE_USER_ID })), 1],
    ['an empty text', () => shopper('vn_im_msg/kh/savedata', text('  ')), 1],
    ['a kind the app never sends', () => shopper('vn_im_msg/kh/savedata', text('x', { type: 'system' })), 1],
    ['an image without address', () => shopper('vn_im_msg/kh/savedata', text('', { type: 'image' })), 1],
  ])('refuses %s', async (_label, send, code) => {
    // The row count is taken before sending, so a refusal that still stored the message would be
    // noticed. The table holds functions because the requests may run only after the sign-in of
    // the current case.
    const before = db.table('imMessages').length
    expect((await send()).code).toBe(code)
    expect(db.table('imMessages')).toHaveLength(before)
  })

  it('recalls only the user’s own recent messages, never an envelope', async () => {
    // The fake clock starts at the present and moves only when advanced, so a message's age is
    // exact.
    vi.useFakeTimers({ now: Date.now() })
    const mine = (await shopper('vn_im_msg/kh/savedata', text('发错了'))).data as ImMessageRow
    // The receiver is in the conversation but did not send the message, hence 403.
    expect((await friend('vn_im_msg/kh/delete', { id: mine._id })).code).toBe(403)
    // One second inside the window, so the recall still succeeds and the row is gone.
    vi.advanceTimersByTime(RECALL_WINDOW_MS - 1000)
    expect((await shopper('vn_im_msg/kh/delete', { id: mine._id })).code).toBe(0)
    expect(db.table('imMessages').some((m) => m._id === mine._id)).toBe(false)
    const late = (await shopper('vn_im_msg/kh/savedata', text('晚了'))).data as ImMessageRow
    // The age is now exactly the window, and that is already too late: the limit itself is
    // excluded.
    vi.advanceTimersByTime(RECALL_WINDOW_MS)
    expect((await shopper('vn_im_msg/kh/delete', { id: late._id })).code).toBe(1)
    expect((await friend('vn_im_msg/kh/delete', { id: 'msg-f7' })).code).toBe(1)
  })

  it('hands out user cards with a masked mobile', async () => {
    // Full equality, not a partial match, so an additional field with a value on the card would
    // fail the case.
    expect((await shopper('vn_id_users/kh/getInfo', { id: DEMO_FRIEND_ID })).data).toEqual({
      _id: DEMO_FRIEND_ID,
      nickname: '演示好友',
      mobile: '137****7000',
      avatar: '',
    })
    expect((await shopper('vn_id_users/kh/getInfo', { id: 'ghost' })).code).toBe(1)
  })
})

describe('sending red envelopes', () => {
  // Sends as the shopper, by default to the friend; a group case passes its own conversation.
  const envelope = (body: Record<string, unknown>, conversation = FRIEND_CONVERSATION_ID) =>
    shopper('vn_im_msg/kh/savedata', { type: 'red_envelope', conversation_id: conversation, body })
  // Looks the user up anew at each call, so it shows the balance after the latest charge.
  const balance = () => (db.state.users.find((u) => u._id === DEMO_USER_ID)?.account_money as { balance: number }).balance

  it('charges the change account in fen and stores the sender without a mobile number', async () => {
    const reply = await envelope({
      red_num: 3,
      red_money: 0.3,
      remark: '',
      type: 'fortune',
      account_type_text: 'Varnelo',
      userinfo: { _id: DEMO_USER_ID, nickname: '演示用户', mobile: '13800138000' },
    })
    expect(reply.code).toBe(0)
    // 9999 fen less 30 leaves 9969, and toBe demands exactly 99.69.
    expect(balance()).toBe(99.69)
    // The stored body is rebuilt, not copied: the blank remark gets the default greeting, the
    // mobile sent in userinfo is gone, and the draw count and history start empty.
    expect((reply.data as ImMessageRow).body).toEqual({
      red_num: 3,
      red_money: 0.3,
      remark: '恭喜发财,大吉大利',
      type: 'fortune',
      account_type_text: 'Varnelo',
      userinfo: { _id: DEMO_USER_ID, nickname: '演示用户', avatar: '' },
      had_draw: 0,
      history: [],
    })
  })

  // The amounts sit at the edges: 100 is one fen above the seeded 99.99, and 0.02 is two fen for
  // three shares, so one share would get nothing.
  it.each([
    ['more than the change account holds', { red_num: 1, red_money: 100, type: 'fortune' }, '零钱余额不足'],
    ['shares below one fen', { red_num: 3, red_money: 0.02, type: 'fortune' }, '单个红包金额不能低于0.01元'],
    ['no share', { red_num: 0, red_money: 1, type: 'fortune' }, '红包个数有误'],
    ['an unknown kind', { red_num: 1, red_money: 1, type: 'lucky' }, '红包类型有误'],
    [
      'an exclusive one for a stranger',
      { red_num: 1, red_money: 1, type: 'exclusive', exclusive: { _id: SERVICE_USER_ID } },
      '请选择领取人',
    ],
    [
      'an exclusive one for oneself',
      { red_num: 1, red_money: 1, type: 'exclusive', exclusive: { _id: DEMO_USER_ID } },
      '请选择领取人',
    ],
  ])('refuses %s and charges nothing', async (_label, body, msg) => {
    expect(await envelope(body)).toMatchObject({ code: 1, msg })
    // The seeded balance must be intact, which shows that the refusal came before the charge.
    expect(balance()).toBe(99.99)
  })

  it('an exclusive envelope names a member of the group', async () => {
    const reply = await envelope(
      { red_num: 1, red_money: 2, type: 'exclusive', exclusive: { _id: DEMO_FRIEND_ID } },
      GROUP_CONVERSATION_ID,
    )
    // The request gives only the recipient's id, so the nickname has to come from the user record.
    expect((reply.data as ImMessageRow).body).toMatchObject({ exclusive: { _id: DEMO_FRIEND_ID, nickname: '演示好友' } })
  })
})

describe('local push channel', () => {
  // Opens a push stream without a real server. The emitter lets the middleware listen for close,
  // write collects the chunks, and emitting close later plays the client hanging up.
  function listen(clientId: string) {
    const chunks: string[] = []
    const res = Object.assign(new EventEmitter(), {
      statusCode: 0,
      writeHead: vi.fn(),
      write: (chunk: string) => void chunks.push(chunk),
      end: vi.fn(),
    })
    const next = vi.fn()
    pushMiddleware('/cloud')(
      { url: `/cloud/__push/${clientId}`, method: 'GET' } as IncomingMessage,
      res as unknown as ServerResponse,
      next,
    )
    // Evaluated on demand, so it includes chunks written after the stream was opened. Only chunks
    // starting with "data: " count, and slice(6) cuts exactly that prefix; one chunk must
    // therefore hold a whole event.
    const events = () =>
      chunks
        .filter((chunk) => chunk.startsWith('data: '))
        .map((chunk) => JSON.parse(chunk.slice(6)) as { payload: { type: string; data: ImMessageRow } })
    return { res, next, events, close: () => res.emit('close') }
  }
  // An open stream is not tied to a user by itself; this call links the client id to the caller.
  const register = (call: typeof shopper, clientId: string) => call('tools/kh/setpushid', { push_clientid: clientId })

  it('pushes a saved message to the other members’ registered devices only', async () => {
    const friendDevice = listen('a'.repeat(32))
    const shopperDevice = listen('b'.repeat(32))
    // This stream is open but registered to nobody, so it must stay silent.
    const stranger = listen('c'.repeat(32))
    await register(friend, 'a'.repeat(32))
    await register(shopper, 'b'.repeat(32))
    const sent = (await shopper('vn_im_msg/kh/savedata', text('到了吗'))).data as ImMessageRow
    // The pushed data equals the saved message from the reply, while objectContaining tolerates
    // further fields on the event.
    expect(friendDevice.events()).toEqual(
      [{ title: '演示用户', content: '到了吗', payload: { type: 'vn-im', data: sent } }].map((e) => expect.objectContaining(e)),
    )
    // The sender is registered too, yet gets no echo of their own message.
    expect(shopperDevice.events()).toEqual([])
    expect(stranger.events()).toEqual([])
    // Closing ends the streams, so none is left open for the following cases.
    for (const device of [friendDevice, shopperDevice, stranger]) device.close()
  })

  it('a recall is pushed to the other members as the message’s id', async () => {
    const friendDevice = listen('e'.repeat(32))
    await register(friend, 'e'.repeat(32))
    const sent = (await shopper('vn_im_msg/kh/savedata', text('撤回我'))).data as ImMessageRow
    expect((await shopper('vn_im_msg/kh/delete', { id: sent._id })).code).toBe(0)
    // The order matters: first the message, then its recall, which carries the two ids and no
    // content.
    expect(friendDevice.events().map((event) => event.payload)).toEqual([
      { type: 'vn-im', data: sent },
      { type: 'vn-im-revoke', data: { _id: sent._id, conversation_id: sent.conversation_id } },
    ])
    friendDevice.close()
  })

  it('a device signed out is no longer pushed to', async () => {
    const device = listen('d'.repeat(32))
    await register(friend, 'd'.repeat(32))
    // The stream itself stays open; signing out with the device's id is what stops the delivery.
    await dispatch('zel-business', 'user/pub/logout', { pushid: 'd'.repeat(32) }, { token: callers.token(DEMO_FRIEND_ID) })
    await shopper('vn_im_msg/kh/savedata', text('还在吗'))
    expect(device.events()).toEqual([])
    device.close()
  })

  it('refuses other methods and malformed client ids, and leaves other paths alone', () => {
    const bad = listen('not-an-id')
    // A malformed id is answered with 404, and writeHead not being called shows that no stream was
    // started.
    expect(bad.res.statusCode).toBe(404)
    expect(bad.res.writeHead).not.toHaveBeenCalled()
    const next = vi.fn()
    // The response is an empty object, so calling a method on it would throw; a path outside the
    // push address must go straight to next.
    pushMiddleware('/cloud')({ url: '/cloud/zel-im/x', method: 'POST' } as IncomingMessage, {} as ServerResponse, next)
    expect(next).toHaveBeenCalled()
  })
})
