/*
 * Drives the account routes through `dispatch`, the way a request would reach them, and checks
 * both the replies and the stored users. The database is seeded anew before each case, so a
 * registration or changed password in one does not reach the next. Within a case the order
 * matters: an SMS code must be sent before a registration or reset can use it, and a token is
 * issued before the signed-in routes are asked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db } from '../db'
import { resetDb } from '../data/seed'
import { dispatch } from '../server'
// Registers the account routes.
import './account'
import { DEMO_SMS_CODE, DEMO_USER_ID } from '../data/ids'
import { passwordMatches } from '../data/accounts'

/**
 * An empty token stands for a guest.
 */
const call = (route: string, data: Record<string, unknown> = {}, token = '') => dispatch('zel-business', route, data, { token })

// The seeded demo shopper: 13800138000 / demo1234.
beforeEach(() => resetDb())

describe('account routes of the stand-in', () => {
  it('signs in with the right password only, and never returns it', async () => {
    const wrong = await call('user/pub/login', { username: '13800138000', password: 'nope1234' })
    expect(wrong.code).not.toBe(0)
    expect(wrong.msg).toBeTruthy()
    expect(wrong.token).toBeUndefined()
    const right = await call('user/pub/login', { username: '13800138000', password: 'demo1234' })
    expect(right.code).toBe(0)
    expect(db.userByToken(String(right.token))?._id).toBe(DEMO_USER_ID)
    // Searches the whole serialized reply, so the password would be found under any field name.
    expect(JSON.stringify(right)).not.toContain('demo1234')
  })

  it('registers once with a sent code, signed in and with the password hashed', async () => {
    const form = { mobile: '13900139000', password: 'abc123', code: DEMO_SMS_CODE, inviteCode: 'X1', type: 'register' }
    expect((await call('user/pub/loginBySms', form)).code).not.toBe(0) // no code was sent yet
    expect((await call('user/pub/sendSmsCode', { mobile: '13900139000', type: 'register' })).code).toBe(0)
    const first = await call('user/pub/loginBySms', form)
    expect(first.code).toBe(0)
    expect(db.userByToken(String(first.token))?.mobile).toBe('13900139000')
    // Reads the stored row itself, because the replies leave the password out.
    const stored = db.state.users.find((user) => user.mobile === '13900139000')!
    expect(stored.password).not.toContain('abc123')
    expect(passwordMatches(stored.password, 'abc123')).toBe(true)

    const again = await call('user/pub/sendSmsCode', { mobile: '13900139000', type: 'register' })
    expect(again.code).not.toBe(0)
    // The message shows which check refuses: the number is looked up before the code, so a taken
    // number is named even though a code is sent along.
    const duplicate = await call('user/pub/loginBySms', form)
    expect(duplicate.code).not.toBe(0)
    expect(duplicate.msg).toBe('该手机号码已注册')
  })

  it('refuses a wrong code and resets a password for a guest', async () => {
    await call('user/pub/sendSmsCode', { mobile: '13800138000', type: 'reset-pwd' })
    const form = { mobile: '13800138000', password: 'fresh99', code: '000000', type: 'reset-pwd' }
    // The wrong code must not use up the one that was sent, since the next call succeeds with it
    // and no new code is requested.
    expect((await call('user/kh/resetPasswordByMobile', form)).code).not.toBe(0)
    expect((await call('user/kh/resetPasswordByMobile', { ...form, code: DEMO_SMS_CODE })).code).toBe(0)
    // Both sign-ins are needed: the old password has to stop working as well as the new one start.
    expect((await call('user/pub/login', { username: '13800138000', password: 'demo1234' })).code).not.toBe(0)
    expect((await call('user/pub/login', { username: '13800138000', password: 'fresh99' })).code).toBe(0)
  })

  it('serves the user centre to the signed-in user and ends the session on sign-out', async () => {
    const { token } = db.issueToken(DEMO_USER_ID)
    const centre = await call('client/user/kh/getUserCenter', {}, token)
    expect(centre.code).toBe(0)
    // Compares the keys in order, so reordering the order groups fails here as well as renaming
    // them.
    expect(Object.keys(centre.groupArr as object)).toEqual(['待付款', '待发货', '待收货', '待评价', '售后'])
    expect((centre.userInfo as Record<string, unknown>).password).toBeUndefined()
    expect((await call('user/pub/logout', { user_id: DEMO_USER_ID }, token)).code).toBe(0)
    // The same token that worked above now gets the reply for a missing session.
    expect((await call('client/user/kh/getUserCenter', {}, token)).code).toBe(30202)
  })
})
