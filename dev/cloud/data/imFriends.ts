// Friends, friend requests and notifications of the messaging demo. The two demo users start as
// strangers, so a newcomer can find the other by mobile number and send a request.
import type { DemoState } from '../db'
import { DEMO_USER_ID } from './ids'
import { DEMO_MEMBER_ID } from './im'

/**
 * A row holds one direction of a friendship: `user_id` has `friend_uid` on their list. A mutual
 * friendship therefore takes two mirrored rows, and ending it for both sides means removing both.
 */
export interface ImFriendRow {
  user_id: string
  friend_uid: string
}

export interface ImRequestRow {
  _id: string
  from_uid: string
  to_uid: string
  message: string
  state: 0 | 100 | -100
  create_time: number
}

export interface ImNotificationRow {
  id: string
  user_id: string
  is_read: boolean
  title: string
  content: string
  avatar: string
  create_time: number
  path: string
  /**
   * Every field is optional, and the seeded rows fill different ones: the order reminder keeps its
   * path here while its own `path` is empty, and the join request keeps its text here while its
   * own `content` is empty.
   */
  payload: { title?: string; content?: string; path?: string; confirmText?: string; cancelText?: string; state?: string }
}

/** The demo shopper's friend (the third member) and notifications. */
export function seedFriends(state: DemoState): void {
  // One clock reading dates all the notifications, so their ages relative to each other stay fixed
  // however late the seeding runs.
  const now = Date.now()
  // Both directions of the one seeded friendship. Assigning the list instead of pushing to it
  // means a second run on the same state leaves no duplicates.
  state.imFriends = [
    { user_id: DEMO_USER_ID, friend_uid: DEMO_MEMBER_ID },
    { user_id: DEMO_MEMBER_ID, friend_uid: DEMO_USER_ID },
  ] satisfies ImFriendRow[]
  // The rows are not in time order: their ages are 1 hour, 2 hours, 24 hours and 10 minutes, so
  // the newest stands last. Showing newest first takes a sort by `create_time`.
  state.imNotifications = [
    {
      id: 'note-welcome',
      user_id: DEMO_USER_ID,
      is_read: false,
      title: '欢迎使用消息',
      content: '在通讯录里找到好友，开始聊天吧',
      avatar: '',
      create_time: now - 3600000,
      path: '/pages_im/friend/Index',
      payload: {},
    },
    {
      id: 'note-group',
      user_id: DEMO_USER_ID,
      is_read: true,
      title: '入群申请',
      content: '',
      avatar: '',
      create_time: now - 7200000,
      path: '',
      payload: {
        title: '阿青申请加入周末拼单群',
        content: '我是阿青',
        confirmText: '同意',
        cancelText: '拒绝',
        state: 'confirm',
      },
    },
    {
      id: 'note-order',
      user_id: DEMO_USER_ID,
      is_read: true,
      title: '订单提醒',
      content: '',
      avatar: '',
      create_time: now - 86400000,
      path: '',
      payload: { path: '/pages_shopping/order/list' },
    },
    {
      id: 'note-invite',
      user_id: DEMO_USER_ID,
      is_read: false,
      title: '群邀请',
      content: '演示好友邀请你加入周末拼单群',
      avatar: '',
      create_time: now - 600000,
      path: '',
      payload: { confirmText: '接受', cancelText: '忽略' },
    },
  ] satisfies ImNotificationRow[]
}
