// Messaging demo data: a group with a third member, and conversations of the demo shopper with the
// second demo user that hold a message of every kind the chat draws.
import type { DemoState, DemoUser } from '../db'
import { seededUser } from './accounts'
import { DEMO_USER_ID, PEER_USER_ID } from './ids'
import type { StoredMessage } from '../../../src/types/im'

/** The demo shopper's chat peer: the second demo user. */
export const DEMO_FRIEND_ID = PEER_USER_ID
export const DEMO_MEMBER_ID = 'demo-member'
export const DEMO_GROUP_ID = 'grp-weekend'
export const FRIEND_CONVERSATION_ID = 'conv-demo-friend'
export const GROUP_CONVERSATION_ID = `group_${DEMO_GROUP_ID}`
/** Own messages can be recalled this long after they were stored. */
export const RECALL_WINDOW_MS = 300000
/** Messages of the demo group's long history, older than its last few. */
export const LONG_HISTORY_SIZE = 10000

export interface ImGroupRow {
  _id: string
  name: string
  avatar: string
  introduction: string
  notification: string
  owner_id: string
  members: { user_id: string; isAdmin: boolean }[]
  mute_all_members: boolean
}

export interface ImConversationRow {
  _id: string
  type: 'single' | 'group'
  /** Single chats: the two users. Group chats: everyone who ever was a member. */
  user_ids: string[]
  group_id?: string
  add_time: number
  last_time: number
  last_msg_note?: string
}

/** One user's side of a conversation. */
export interface ImMemberState {
  conversation_id: string
  user_id: string
  unread_count: number
  mute: boolean
  pinned: boolean
  /** Removed from the user's list until the next message. */
  deleted: boolean
}

export type ImMessageRow = StoredMessage

const person = (user: DemoUser) => ({ _id: user._id, nickname: user.nickname, avatar: user.avatar })

/** The third demo user, a member of the demo group. */
export function demoMember(): DemoUser {
  return {
    _id: DEMO_MEMBER_ID,
    mobile: '13900000002',
    username: 'member',
    nickname: '阿青',
    avatar: '/static/im/qing.svg',
    // The third demo user, so that a group envelope can be opened by two members besides its sender.
    password: 'demo1234',
    my_invite_code: 'VN0002',
    vip_lv: 0,
    account_balance: { balance: 0 },
    account_money: { balance: 0 },
    account_integral: { balance: 0 },
    account_redbag: { total: 0, balance: 0 },
  }
}

/** The demo group, and the single and group chats with their messages and each member's side. */
export function seedMessaging(state: DemoState): void {
  const [shopper, friend, member] = [DEMO_USER_ID, DEMO_FRIEND_ID, DEMO_MEMBER_ID].map((id) => seededUser(state, id))
  const now = Date.now()
  const minutes = (n: number) => now - n * 60000
  const product = state.products[0]
  const order = state.orders.find((row) => row.user_id === shopper._id && row.status === 1)
  const firstLine = order?.products?.[0]

  state.imGroups = [
    {
      _id: DEMO_GROUP_ID,
      name: '周末徒步群',
      avatar: '/static/im/group.svg',
      introduction: '每周末一起走走',
      notification: '周六早上八点地铁口集合',
      owner_id: friend._id,
      members: [
        { user_id: friend._id, isAdmin: true },
        { user_id: shopper._id, isAdmin: false },
        { user_id: member._id, isAdmin: false },
      ],
      mute_all_members: false,
    },
  ] satisfies ImGroupRow[]

  // A message builder for each conversation (and side of the single chat).
  const messageIn =
    (conversation: Partial<ImMessageRow>) =>
    (id: string, from: DemoUser, at: number, type: string, body: unknown, extra = {}): ImMessageRow => ({
      _id: id,
      type,
      body,
      from_uid: from._id,
      ...conversation,
      client_create_time: at,
      state: 0,
      appId: '',
      create_time: at,
      update_time: at,
      ...extra,
    })
  const single = (id: string, from: DemoUser, to: DemoUser, at: number, type: string, body: unknown, extra = {}) =>
    messageIn({ conversation_id: FRIEND_CONVERSATION_ID, to_uid: to._id })(id, from, at, type, body, extra)
  const inGroup = messageIn({ conversation_id: GROUP_CONVERSATION_ID, group_id: DEMO_GROUP_ID })
  const firstText = single('msg-f1', friend, shopper, minutes(60 * 26), 'text', '周末一起去爬山吗？[微笑]')
  const messages: ImMessageRow[] = [
    firstText,
    single('msg-f2', shopper, friend, minutes(60 * 26 - 2), 'text', '好呀[OK]\n几点出发？'),
    single('msg-f3', friend, shopper, minutes(60 * 25), 'image', '/static/products/p05.svg', { width: 640, height: 480 }),
    single('msg-f4', friend, shopper, minutes(60 * 25 - 1), 'sound', { url: '/static/im/voice-demo.wav', size: 3 }),
    single(
      'msg-f5',
      friend,
      shopper,
      minutes(90),
      'video',
      {
        url: '/static/im/video-demo.webm',
        image: '/static/im/video-poster.svg',
        duration: 4,
        size: 73537,
        width: 320,
        height: 180,
      },
      { width: 320, height: 180 },
    ),
    ...(product
      ? [
          single('msg-f6', shopper, friend, minutes(80), 'product', {
            _id: product._id,
            thumb: product.thumb,
            title: product.title,
            price: product.price,
            prefix: product.prefix,
          }),
        ]
      : []),
    ...(order && firstLine
      ? [
          single('msg-f6b', shopper, friend, minutes(70), 'order', {
            _id: order._id,
            order_number: order.order_number,
            thumb: firstLine.image || firstLine.thumb || '',
            title: firstLine.title,
            price: order.price_data?.goods_price,
          }),
        ]
      : []),
    single('msg-f7', friend, shopper, minutes(30), 'red_envelope', {
      red_num: 1,
      red_money: 6.66,
      remark: '恭喜发财,大吉大利',
      type: 'fortune',
      account_type_text: 'Varnelo',
      userinfo: person(friend),
      had_draw: 0,
      history: [],
    }),
    single('msg-f8', shopper, friend, minutes(20), 'text', '八点地铁口见', {
      about_msg_id: firstText._id,
      quote: { type: firstText.type, body: firstText.body },
    }),
  ]
  const groupMessages: ImMessageRow[] = [
    inGroup('msg-g1', member, minutes(60 * 48), 'system', `${member.nickname} 加入了群聊`, { action: 'join-group' }),
    inGroup('msg-g2', friend, minutes(60 * 47), 'text', '欢迎新朋友[鼓掌]'),
    inGroup('msg-g3', member, minutes(60 * 47 - 3), 'text', '大家好[握手]'),
    inGroup('msg-g4', friend, minutes(45), 'red_envelope', {
      red_num: 1,
      red_money: 8.8,
      remark: '给演示用户的',
      type: 'exclusive',
      account_type_text: 'Varnelo',
      userinfo: person(friend),
      exclusive: person(shopper),
      had_draw: 0,
      history: [],
    }),
  ]
  // A long chat between the join and the welcome, so paging back and long lists can be tried.
  const chatter = [shopper, friend, member]
  const longHistory = Array.from({ length: LONG_HISTORY_SIZE }, (_, i) =>
    i % 7 === 6
      ? inGroup(`msg-h${i}`, chatter[i % 3], groupMessages[0].create_time + (i + 1) * 300, 'image', '/static/products/p05.svg', {
          width: 640,
          height: 480,
        })
      : inGroup(`msg-h${i}`, chatter[i % 3], groupMessages[0].create_time + (i + 1) * 300, 'text', `群聊记录 #${i + 1}`),
  )
  groupMessages.splice(1, 0, ...longHistory)
  state.imMessages = [...messages, ...groupMessages]

  const last = (rows: ImMessageRow[]) => rows[rows.length - 1]
  state.conversations = [
    {
      _id: FRIEND_CONVERSATION_ID,
      type: 'single',
      user_ids: [shopper._id, friend._id],
      add_time: firstText.create_time,
      last_time: last(messages).create_time,
      last_msg_note: String(last(messages).body),
    },
    {
      _id: GROUP_CONVERSATION_ID,
      type: 'group',
      user_ids: [friend._id, shopper._id, member._id],
      group_id: DEMO_GROUP_ID,
      add_time: groupMessages[0].create_time,
      last_time: last(groupMessages).create_time,
      last_msg_note: '[red_envelope]',
    },
  ] satisfies ImConversationRow[]

  const side = (conversation_id: string, user_id: string, unread_count: number): ImMemberState => ({
    conversation_id,
    user_id,
    unread_count,
    mute: false,
    pinned: false,
    deleted: false,
  })
  state.imStates = [
    side(FRIEND_CONVERSATION_ID, shopper._id, 2),
    side(FRIEND_CONVERSATION_ID, friend._id, 0),
    side(GROUP_CONVERSATION_ID, shopper._id, 1),
    side(GROUP_CONVERSATION_ID, friend._id, 0),
    side(GROUP_CONVERSATION_ID, member._id, 3),
  ] satisfies ImMemberState[]
}
