/*
 * Tests red envelopes from sending to the last share, with several signed-in users acting on the
 * same database. An envelope is sent as a chat message, and the id of that message then serves for
 * opening it and for reading its details. The tests compare what each user sees with the change
 * account, the bills and the stored message. The splitting function is also tested alone, with
 * fixed draws in place of chance.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { resetDb } from '../data/seed'
import './index'
import { imCallers } from './imCaller'
// Registers the foundation routes.
import './foundation'
import { DEMO_USER_ID, SERVICE_USER_ID } from '../data/ids'
import { DEMO_FRIEND_ID, DEMO_MEMBER_ID, FRIEND_CONVERSATION_ID, GROUP_CONVERSATION_ID, type ImMessageRow } from '../data/im'
import { nextShareFen } from '../data/envelopes'
import { billsOf } from '../data/wallet'
import type { EnvelopeDetail, EnvelopeOpenInfo } from '../../../src/types/im'

/**
 * Not members at first: the group test lets them join so that five people can take five shares.
 */
const APPLICANTS = ['demo-applicant-mu', 'demo-applicant-lin']
const callers = imCallers(DEMO_USER_ID, DEMO_FRIEND_ID, DEMO_MEMBER_ID, SERVICE_USER_ID, ...APPLICANTS)
const shopper = callers.as(DEMO_USER_ID)
const friend = callers.as(DEMO_FRIEND_ID)
const member = callers.as(DEMO_MEMBER_ID)
/**
 * Balance of the change account in yuan; it throws when the user is missing, which fails the test
 * at once.
 */
const change = (id: string) => (db.state.users.find((u) => u._id === id)?.account_money as { balance: number }).balance

beforeEach(() => {
  resetDb()
  // Signing in comes after the reset, so the callers work on the fresh data.
  callers.signIn()
})

/**
 * Checks that sending worked, so a later failure in a test points at opening and not at the setup.
 */
async function send(from: typeof shopper, conversation: string, body: Record<string, unknown>): Promise<string> {
  const reply = await from('vn_im_msg/kh/savedata', { type: 'red_envelope', conversation_id: conversation, body })
  expect(reply.code).toBe(0)
  return (reply.data as ImMessageRow)._id
}

const detail = async (as: typeof shopper, id: string) => (await as('red_envelope/kh/getInfo', { id })).data as EnvelopeDetail

describe('splitting a fortune envelope', () => {
  // The draw is passed in to reach both ends of its range; 0.999999 stands near the top because
  // Math.random stays below 1.
  it.each([
    ['always the smallest draw', () => 0],
    ['always the largest draw', () => 0.999999],
    ['a random draw', Math.random],
  ])('shares of at least one fen add up to the amount exactly (%s)', (_label, random) => {
    // With 5 fen for 5 shares each must be exactly one fen, and 1 for 1 is the smallest possible
    // envelope; the other pairs leave room for uneven shares.
    for (const [total, count] of [
      [5, 5],
      [100, 7],
      [1, 1],
      [999, 3],
    ]) {
      // Walks the way the open route does: each share is drawn from what is left, with one share
      // fewer each time. The last draw, at n = 1, must take the whole rest.
      let left = total
      const shares: number[] = []
      for (let n = count; n > 0; n--) {
        const share = nextShareFen(left, n, random)
        shares.push(share)
        left -= share
      }
      expect(shares.every((share) => Number.isInteger(share) && share >= 1)).toBe(true)
      expect(shares.reduce((a, b) => a + b, 0)).toBe(total)
    }
  })
})

describe('opening envelopes', () => {
  it('a group fortune envelope is taken once per member, credited to the change account, until it is used up', async () => {
    // Both requests must be agreed to first, as the open route accepts only members of the
    // conversation.
    for (const _id of ['join-mu', 'join-lin']) expect((await friend('vn_im_group/kh/agree', { _id })).code).toBe(0)
    // 0.05 yuan over 5 shares leaves one fen for each, the tightest case in which everybody still
    // gets something.
    const id = await send(friend, GROUP_CONVERSATION_ID, { red_num: 5, red_money: 0.05, type: 'fortune', remark: '' })
    const before = change(DEMO_USER_ID)

    expect(await shopper('red_envelope/kh/open', { id })).toMatchObject({ code: 0 })
    expect(await shopper('red_envelope/kh/open', { id })).toMatchObject({ code: 1, msg: '你已经领取过这个红包' })
    const half = await detail(shopper, id)
    // After one of five shares the envelope is still open: had_draw is 0 and there is no finish
    // time.
    expect(half).toMatchObject({ group_id: 'grp-weekend', type: 1, red_num: 5, has_num: 1, had_draw: 0, finish_time: '' })
    const myShare = half.history![0]
    expect(myShare.member_info?._id).toBe(DEMO_USER_ID)
    // Yuan balances are floating-point numbers, so the comparison allows a difference below half a
    // fen.
    expect(change(DEMO_USER_ID)).toBeCloseTo(before + myShare.red!, 2)
    expect(billsOf(DEMO_USER_ID)[0]).toMatchObject({ account: 'account_money', money: myShare.red, title: '领红包' })

    // These four and the shopper make five takers, so the last of them empties the envelope.
    for (const id_ of [DEMO_MEMBER_ID, DEMO_FRIEND_ID, ...APPLICANTS])
      expect(await callers.as(id_)('red_envelope/kh/open', { id })).toMatchObject({ code: 0 })
    const full = await detail(member, id)
    expect(full).toMatchObject({ has_num: 5, had_draw: 1 })
    expect(full.finish_time).toBeGreaterThan(0)
    // Each share is rounded to whole fen before adding, which keeps floating-point remainders out
    // of the sum.
    expect(full.history!.reduce((sum, share) => sum + Math.round(share.red! * 100), 0)).toBe(5)

    // The stored message follows, so the chat draws it as used up.
    const stored = db.table('imMessages').find((row) => row._id === id)!
    expect(stored.body).toMatchObject({ had_draw: 1 })
    const info = (await shopper('vn_im_msg/kh/getInfo', { _id: id })).data as EnvelopeOpenInfo
    // The shopper's own share stays readable after the envelope is used up.
    expect(info.redenvelope).toMatchObject({ had_draw: 1, my_red: myShare.red, type: 1 })
  })

  it('refuses a member when every share is gone, and anyone outside the conversation', async () => {
    const id = await send(friend, GROUP_CONVERSATION_ID, { red_num: 1, red_money: 0.5, type: 'fortune' })
    expect(await shopper('red_envelope/kh/open', { id })).toMatchObject({ code: 0 })
    // A group member learns that the shares are gone, whereas the outsider below gets the same
    // answer as for an unknown id.
    expect(await member('red_envelope/kh/open', { id })).toMatchObject({ code: 1, msg: '红包已被抢完' })
    const open = (await member('vn_im_msg/kh/getInfo', { _id: id })).data as EnvelopeOpenInfo
    // had_draw 1 together with my_red 0 means that others took everything.
    expect(open.redenvelope).toMatchObject({ had_draw: 1, my_red: 0 })
    expect(await callers.as(SERVICE_USER_ID)('red_envelope/kh/open', { id })).toMatchObject({ code: 1, msg: '红包不存在' })
    expect(await callers.as(SERVICE_USER_ID)('red_envelope/kh/getInfo', { id })).toMatchObject({ code: 1 })
  })

  it('an exclusive envelope opens only for its recipient, who gets the whole amount', async () => {
    // A count typed while the fortune kind showed travels along; the envelope is still one share.
    const id = await send(shopper, FRIEND_CONVERSATION_ID, {
      red_num: 5,
      red_money: 1.23,
      type: 'exclusive',
      exclusive: { _id: DEMO_FRIEND_ID },
    })
    const friendBefore = change(DEMO_FRIEND_ID)
    // Even the sender cannot open it, although they belong to the conversation.
    expect(await shopper('red_envelope/kh/open', { id })).toMatchObject({ code: 403, msg: '这是专属红包，只有指定的人可以领取' })
    const waiting = await detail(shopper, id)
    // red_num is 1 although 5 was sent, and the full 1.23 stays in that single share.
    expect(waiting).toMatchObject({ type: 2, money: 1.23, red_num: 1, has_num: 0, finish_time: '', had_draw: 0 })
    // In a conversation of two the field is left out altogether, not sent empty.
    expect(waiting).not.toHaveProperty('group_id')

    const info = (await friend('vn_im_msg/kh/getInfo', { _id: id })).data as EnvelopeOpenInfo
    expect(info).toMatchObject({
      user_info: { _id: DEMO_USER_ID },
      friend_info: { _id: DEMO_FRIEND_ID },
      redenvelope: { type: 2, had_draw: 0, exclusive: { _id: DEMO_FRIEND_ID } },
    })
    expect(await friend('red_envelope/kh/open', { id })).toMatchObject({ code: 0, data: { red: 1.23 } })
    expect(change(DEMO_FRIEND_ID)).toBeCloseTo(friendBefore + 1.23, 2)
    expect(await detail(shopper, id)).toMatchObject({ has_num: 1, had_draw: 1, history: [{ red: 1.23 }] })
  })

  it('answers only for envelope messages', async () => {
    // An existing message of another type gets its own answer, different from that for an unknown
    // id.
    expect(await shopper('vn_im_msg/kh/getInfo', { _id: 'msg-f1' })).toMatchObject({ code: 1, msg: '该消息不是红包' })
    expect(await shopper('red_envelope/kh/open', { id: 'nope' })).toMatchObject({ code: 1, msg: '红包不存在' })
  })
})
