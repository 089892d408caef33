/*
 * Checks who may do what in the demo group by calling the same routes as two signed-in users, one
 * an administrator and one a plain member. Refusals are read from the reply code, and successes
 * are confirmed by a later getInfo or inviteList call. The last part sends a red envelope to the
 * group and compares the sender's stored balance before and after. Seed and tokens are renewed
 * before each case, because the cases change members, requests and money.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { resetDb } from '../data/seed'
import { dispatch } from '../server'
import './index'
// Registers the foundation routes.
import './foundation'
import { DEMO_USER_ID } from '../data/ids'
import { DEMO_FRIEND_ID, DEMO_GROUP_ID, DEMO_MEMBER_ID, GROUP_CONVERSATION_ID } from '../data/im'

const tokens: Record<string, string> = {}
/**
 * Binds a user first and a route later. The token is looked up at call time, which lets the
 * callers below be built before any token exists.
 */
const as =
  (userId: string) =>
  (route: string, data: Record<string, unknown> = {}) =>
    dispatch('zel-im', route, data, { token: tokens[userId] })
// The demo friend administers the demo group; the shopper is a plain member.
const admin = as(DEMO_FRIEND_ID)
const member = as(DEMO_USER_ID)
/**
 * Reads the stored balance straight from db, so the check does not rely on a reply.
 */
const moneyOf = (id: string) => (db.state.users.find((user) => user._id === id)?.account_money as { balance: number }).balance

beforeEach(() => {
  resetDb()
  // Only the two callers need tokens; the third member is merely a target in the requests.
  for (const id of [DEMO_USER_ID, DEMO_FRIEND_ID]) tokens[id] = db.issueToken(id).token
})

describe('group administration', () => {
  it.each([
    ['update', { id: DEMO_GROUP_ID, name: '新名字' }],
    ['update', { id: DEMO_GROUP_ID, mute_all_members: true }],
    ['remove', { conversation_id: GROUP_CONVERSATION_ID, user_ids: [DEMO_MEMBER_ID] }],
    ['admin', { group_id: DEMO_GROUP_ID, user_ids: [DEMO_MEMBER_ID] }],
    ['delete', { conversation_id: GROUP_CONVERSATION_ID }],
    ['inviteList', { id: DEMO_GROUP_ID, pageNumber: 1, pageSize: 10 }],
    ['agree', { _id: 'join-mu' }],
    ['refuse', { _id: 'join-mu' }],
  ])('refuses %s to a member who is not an administrator', async (route, data) => {
    // The check is for any non-zero code because the refusals differ: agree and refuse fail with
    // the default code, the other routes with 403.
    expect((await member(`vn_im_group/kh/${route}`, data)).code).not.toBe(0)
  })

  it('lets a member change only their own switches and leave', async () => {
    // With pinned as the sole change, update returns before its administrator check.
    expect(await member('vn_im_group/kh/update', { id: DEMO_GROUP_ID, pinned: true })).toMatchObject({ code: 0 })
    const info = await member('vn_im_group/kh/getInfo', { id: DEMO_GROUP_ID })
    // The count is 0 because the caller is no administrator, although the seed holds pending
    // requests.
    expect(info).toMatchObject({ code: 0, data: { isAdmin: false, invite: 0, groupInfo: { pinned: true, mute: false } } })
    expect(
      await member('vn_im_group/kh/remove', { conversation_id: GROUP_CONVERSATION_ID, user_ids: [DEMO_USER_ID] }),
    ).toMatchObject({ code: 0 })
    // Having left, the user gets the same refusal as for an unknown group.
    expect((await member('vn_im_group/kh/getInfo', { id: DEMO_GROUP_ID })).code).not.toBe(0)
  })

  it('approves a join request once: the applicant joins and the count drops', async () => {
    // The two pending requests are join-mu and join-lin, which the next steps decide one by one.
    expect(await admin('vn_im_group/kh/getInfo', { id: DEMO_GROUP_ID })).toMatchObject({ data: { isAdmin: true, invite: 2 } })
    expect(await admin('vn_im_group/kh/agree', { _id: 'join-mu' })).toMatchObject({ code: 0 })
    // The first approval set a state, so the second finds the request already handled.
    expect((await admin('vn_im_group/kh/agree', { _id: 'join-mu' })).code).not.toBe(0)
    expect(await admin('vn_im_group/kh/refuse', { _id: 'join-lin' })).toMatchObject({ code: 0 })
    const info = await admin('vn_im_group/kh/getInfo', { id: DEMO_GROUP_ID })
    expect(info.data).toMatchObject({ invite: 0 })
    expect((info.data as { member: { nickname: string }[] }).member.map((row) => row.nickname)).toContain('阿木')
    const list = await admin('vn_im_group/kh/inviteList', { id: DEMO_GROUP_ID, pageNumber: 1, pageSize: 10 })
    // Decided requests stay in the list even though the pending count is 0. The default sort
    // compares as strings, which puts "-100" before "100".
    expect((list.data as { state: number }[]).map((row) => row.state).sort()).toEqual([-100, 100])
  })
})

describe('sending an envelope to the group', () => {
  const envelope = (red_money: number, red_num: number) =>
    admin('vn_im_msg/kh/savedata', {
      type: 'red_envelope',
      conversation_id: GROUP_CONVERSATION_ID,
      body: { red_num, red_money, remark: '', type: 'fortune', account_type_text: '' },
    })

  it('debits the change account in fen and refuses more than the balance', async () => {
    const before = moneyOf(DEMO_FRIEND_ID)
    // Five fen in five shares is one fen each, the smallest share that is accepted.
    expect(await envelope(0.05, 5)).toMatchObject({ code: 0, data: { body: { red_money: 0.05, red_num: 5 } } })
    // Both sides are rounded to whole fen, so floating-point noise in the balance cannot fail the
    // check.
    expect(Math.round(moneyOf(DEMO_FRIEND_ID) * 100)).toBe(Math.round(before * 100) - 5)
    // One yuan above the earlier balance is certainly more than what is left after the first
    // envelope.
    expect((await envelope(before + 1, 1)).code).not.toBe(0)
  })
})
