/*
 * Drives the foundation routes by name through dispatch and checks both the replies and the rows
 * they leave in the shared db. The routes exist because importing the foundation module registers
 * them, and the cases depend on a reseeded database with a fresh token for the demo user. State
 * written by a claim or an invite is probed with a second call, which has to be refused.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { resetDb } from '../data/seed'
import { dispatch } from '../server'
// Registers the foundation routes.
import './foundation'
import { DEMO_USER_ID, SERVICE_USER_ID } from '../data/ids'

let token: string
/**
 * Reads token when called, so it picks up the one issued before the current case. The function
 * name defaults to the business one, and the push case passes its own.
 */
const call = (route: string, data: Record<string, unknown> = {}, fn = 'zel-business') => dispatch(fn, route, data, { token })

// Reset comes before the token, so the token is issued against the newly seeded state.
beforeEach(() => {
  resetDb()
  token = db.issueToken(DEMO_USER_ID).token
})

describe('foundation routes of the stand-in', () => {
  it.each([
    [undefined, false],
    [true, true],
  ])('the merchant record carries onlyweb %s as %s', async (value, onlyweb) => {
    // An undefined value leaves the switch untouched, so the first row checks the default.
    if (value !== undefined) db.setSwitch('onlyweb', value)
    const reply = await call('client/mchInfo/pub/getMchInfo', { appcode: '' })
    expect(reply.data).toMatchObject({
      onlyweb,
      technical_support: { customer: SERVICE_USER_ID },
      uploadfile: { mode: 'default' },
    })
  })

  it('gives the user record without the password', async () => {
    const reply = await call('user/kh/getMyInfo')
    expect(reply.userInfo).toMatchObject({ _id: DEMO_USER_ID, nickname: '演示用户', my_invite_code: 'VN8888' })
    // Searching the serialised reply finds the password at any depth, in data as well as userInfo.
    expect(JSON.stringify(reply)).not.toContain('demo1234')
  })

  it('counts only the cart rows of the user', async () => {
    expect((await call('client/cart/kh/getCartCount')).data).toBe(0)
    ;(db.table('cart') as { user_id: string }[]).push({ user_id: DEMO_USER_ID }, { user_id: DEMO_USER_ID }, { user_id: 'someone' })
    // Two of the three pushed rows belong to the caller, so the answer is 2.
    expect((await call('client/cart/kh/getCartCount')).data).toBe(2)
  })

  it('claims a red bag once and takes it off the account sums in fen', async () => {
    const list = (await call('client/redBag/kh/getList', { type: 'account' })).data as { _id: string }[]
    expect(list).toHaveLength(3)
    expect((await call('client/redBag/kh/getRedbag', { id: list[0]._id, type: 'account' })).code).toBe(0)
    expect((await call('client/redBag/kh/getRedbag', { id: list[0]._id, type: 'account' })).code).not.toBe(0)
    await call('client/redBag/kh/getRedbag', { id: list[1]._id, type: 'account' })
    // After two claims the balance equals the one bag left, 6.66.
    expect(db.state.users[0].account_redbag).toEqual({ total: 989.62, balance: 6.66 })
    expect((await call('client/redBag/kh/getList', { type: 'account' })).data).toMatchObject([{ _id: 'rb-3', money: 6.66 }])
  })

  it.each([
    ['', false],
    ['NOPE', false],
    ['VN8888', false],
    ['VN0001', true],
  ])('accepts the invite code %j: %s', async (inviteCode, accepted) => {
    const reply = await call('user/kh/acceptInvite', { inviteCode })
    expect(reply.code === 0).toBe(accepted)
    // A bound inviter is final: repeating the same valid code must fail.
    if (accepted) expect((await call('user/kh/acceptInvite', { inviteCode })).code).not.toBe(0)
  })

  it('registers a push device on zel-im', async () => {
    expect((await call('tools/kh/setpushid', { push_clientid: 'c1', model: 'P7' }, 'zel-im')).code).toBe(0)
    // Matching against an array also checks its length, so exactly one device row may exist.
    expect(db.table('pushDevices')).toMatchObject([{ push_clientid: 'c1', user_id: DEMO_USER_ID }])
  })
})
