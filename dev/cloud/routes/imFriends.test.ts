/*
 * Runs the conversation, friend, group and notification routes through dispatch, as two signed-in
 * users who share one conversation. Each test starts from reset seed data with fresh tokens, so
 * the ids, counts and names it expects are those of the seed plus its own calls. Most checks pair
 * an action by one user with what the other may do or see, which shows where state is shared and
 * where it is per user. Refusals are matched by message where several checks return the same code.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetDb } from '../data/seed'
import './index'
import { imCallers } from './imCaller'
// Registers the foundation routes.
import './foundation'
import { DEMO_USER_ID } from '../data/ids'
import { DEMO_FRIEND_ID, DEMO_MEMBER_ID, FRIEND_CONVERSATION_ID } from '../data/im'

const callers = imCallers(DEMO_USER_ID, DEMO_FRIEND_ID)
/**
 * The token is looked up when a route is called, not here, so these two callers keep working after
 * every signIn.
 */
const shopper = callers.as(DEMO_USER_ID)
const friend = callers.as(DEMO_FRIEND_ID)
const page = { pageNumber: 1, pageSize: 20 }

beforeEach(() => {
  resetDb()
  callers.signIn()
})

/**
 * Reads the count through the list route, as the app would; the result is undefined when the
 * conversation is not in the list.
 */
const unread = async () => {
  const reply = await shopper('vn_im_conversation/kh/getList', page)
  return (reply.data as { id: string; unread_count: number }[]).find((row) => row.id === FRIEND_CONVERSATION_ID)?.unread_count
}

describe('reading and settings of a conversation', () => {
  it('a read clears the reader’s count only, and only the reader may ask', async () => {
    expect(await unread()).toBe(2)
    // Naming another user is refused before anything changes, so the count of 2 is still there for
    // the next call to clear.
    expect((await shopper('vn_im_conversation/kh/read', { user_id: DEMO_FRIEND_ID, id: FRIEND_CONVERSATION_ID })).code).toBe(403)
    expect((await shopper('vn_im_conversation/kh/read', { user_id: DEMO_USER_ID, id: FRIEND_CONVERSATION_ID })).code).toBe(0)
    expect(await unread()).toBe(0)
  })

  it('mute and pin are the caller’s own', async () => {
    await shopper('vn_im_single/kh/update', { id: FRIEND_CONVERSATION_ID, mute: true })
    expect((await shopper('vn_im_conversation/kh/getInfo', { id: FRIEND_CONVERSATION_ID })).data).toMatchObject({
      mute: true,
      pinned: false,
    })
    expect((await friend('vn_im_conversation/kh/getInfo', { id: FRIEND_CONVERSATION_ID })).data).toMatchObject({ mute: false })
  })
})

describe('friend requests', () => {
  it('the addressee answers once; both then list each other', async () => {
    expect((await shopper('vn_im_friend/kh/add', { to_uid: DEMO_FRIEND_ID, message: '我是演示用户' })).code).toBe(0)
    // The first request is still pending with state 0, and that is what blocks a second one.
    expect((await shopper('vn_im_friend/kh/add', { to_uid: DEMO_FRIEND_ID, message: 'again' })).msg).toBe('已申请,请等待验证')
    const [request] = (await friend('vn_im_friend/kh/inviteList', page)).data as { _id: string; to_uid: string; state: number }[]
    expect(request).toMatchObject({ to_uid: DEMO_FRIEND_ID, state: 0 })
    // The sender cannot accept their own request; the same call by the addressee succeeds on the
    // next line.
    expect((await shopper('vn_im_friend/kh/agree', { _id: request._id })).code).not.toBe(0)
    expect((await friend('vn_im_friend/kh/agree', { _id: request._id })).code).toBe(0)
    // Accepting moved the state away from 0, so a later refusal no longer applies.
    expect((await friend('vn_im_friend/kh/disable', { _id: request._id })).msg).toBe('申请已处理')
    const names = async (ask: typeof shopper) =>
      ((await ask('vn_im_friend/kh/getList', page)).data as { nickname: string }[]).map((row) => row.nickname)
    // The shopper has one friend from the seed, and the new one is appended after it. The other
    // side lists the shopper too, because accepting writes a row in each direction.
    expect(await names(shopper)).toEqual(['阿青', '演示好友'])
    expect(await names(friend)).toEqual(['演示用户'])
  })

  // Each case stops at a different check of the add route; the blank message is trimmed to nothing
  // before it is tested.
  it.each([
    ['oneself', { to_uid: DEMO_USER_ID, message: 'hi' }, '不能添加自己'],
    ['a friend already', { to_uid: DEMO_MEMBER_ID, message: 'hi' }, '你们已经是好友了'],
    ['without a message', { to_uid: DEMO_FRIEND_ID, message: ' ' }, '请输入验证信息'],
  ])('refuses a request to %s', async (_name, data, msg) => {
    expect((await shopper('vn_im_friend/kh/add', data)).msg).toBe(msg)
  })
})

describe('groups', () => {
  it('creates a group with the caller and each chosen user once', async () => {
    // The list holds a duplicate and the caller. Dropping both leaves the friend and the member,
    // and the caller is then put first, which is the order expected below.
    const reply = await shopper('vn_im_group/kh/create', {
      user_ids: [DEMO_FRIEND_ID, DEMO_USER_ID, DEMO_FRIEND_ID, DEMO_MEMBER_ID],
    })
    expect(reply.code).toBe(0)
    // The create route returns the conversation id, so it can be passed directly to getInfo.
    // Asking as the friend shows that a chosen member can open the group.
    const info = (await friend('vn_im_conversation/kh/getInfo', { id: reply.data })).data as {
      group_info: { member: { _id: string }[] }
    }
    expect(info.group_info.member.map((member) => member._id)).toEqual([DEMO_USER_ID, DEMO_FRIEND_ID, DEMO_MEMBER_ID])
    expect((await shopper('vn_im_group/kh/create', { user_ids: [DEMO_USER_ID] })).msg).toBe('请先选择成员!')
  })
})

describe('notifications', () => {
  it('a notice is handled once, by a label it has', async () => {
    expect((await shopper('vn_im_notification/kh/handle', { id: 'note-invite', state: 'confirm' })).code).toBe(0)
    expect((await shopper('vn_im_notification/kh/handle', { id: 'note-invite', state: 'cancel' })).msg).toBe('已处理')
    // This notice has no confirm label, so confirming it is refused although it has not been
    // handled yet.
    expect((await shopper('vn_im_notification/kh/handle', { id: 'note-welcome', state: 'confirm' })).msg).toBe('操作有误')
    expect((await friend('vn_im_notification/kh/getList', page)).data).toEqual([])
  })
})
