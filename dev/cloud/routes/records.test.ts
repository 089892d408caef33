/*
 * Calls the record and referral routes through `dispatch` as a signed-in shopper and checks who
 * may read which records, how totals relate to tabs, and how long lists split into pages.
 * Importing the route modules is what registers the handlers, so those imports are needed though
 * nothing is taken from them. The module-level `token` is read at the moment of each call, so
 * assigning it switches the shopper for the calls that follow. Each test starts from a reset
 * database with a token for the demo user.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, type DemoUser } from '../db'
import { resetDb } from '../data/seed'
import { billsOf } from '../data/wallet'
import { LONG_HISTORY, LONG_HISTORY_USER_ID } from '../data/longHistory'
import { dispatch } from '../server'
import './index'
// Registers the foundation routes.
import './foundation'
import { DEMO_USER_ID, PEER_USER_ID } from '../data/ids'

let token = ''
const call = (route: string, data: Record<string, unknown> = {}) => dispatch('zel-business', route, data, { token })
const ids = (reply: { data?: unknown }) => (reply.data as { _id: string }[]).map((row) => row._id)

beforeEach(() => {
  // The reset comes first, so that the token is issued into the state the test will use.
  resetDb()
  token = db.issueToken(DEMO_USER_ID).token
})

describe('the records are the user’s own', () => {
  it.each(['client/money/kh/getList', 'client/recharge/kh/getList', 'client/redBag/kh/getRizhi', 'client/integral/kh/getList'])(
    '%s refuses another user_id',
    async (route) => {
      expect((await call(route, { user_id: PEER_USER_ID })).code).not.toBe(0)
      expect((await call(route, { user_id: DEMO_USER_ID })).code).toBe(0)
    },
  )

  it('a member’s referrals and orders are open only to their referrers', async () => {
    expect(ids(await call('client/inviter/kh/getList', { level: 1, is_have: false }))).toEqual([
      'demo-team-1',
      'demo-team-2',
      'demo-team-3',
    ])
    // Level 2 of the demo user holds the same two members as the direct referrals of demo-team-1
    // asked for next. With a `user_id` the route ignores `level`, so the 2 sent there makes no
    // difference.
    expect(ids(await call('client/inviter/kh/getList', { level: 2, is_have: false }))).toEqual(['demo-team-4', 'demo-team-5'])
    expect(ids(await call('client/inviter/kh/getList', { user_id: 'demo-team-1', level: 2, is_have: false }))).toEqual([
      'demo-team-4',
      'demo-team-5',
    ])
    // The peer is outside the demo user's team, so both referral routes must refuse.
    expect((await call('client/inviter/kh/getList', { user_id: PEER_USER_ID })).code).not.toBe(0)
    expect((await call('client/inviter/kh/getUserOrder', { user_id: PEER_USER_ID })).code).not.toBe(0)
    const orders = await call('client/inviter/kh/getUserOrder', { user_id: 'demo-team-1', pageNumber: 1, pageSize: 10 })
    expect(orders).toMatchObject({ code: 0, totalRow: 2, totalData: { order: 2 } })
  })

  it('the red-bag totals count income by period, whatever the tab', async () => {
    const all = await call('client/redBag/kh/getRizhi', { date: 'incomeMoney' })
    const today = await call('client/redBag/kh/getRizhi', { date: 'incomeToday' })
    // The tab narrows the rows only; the four totals are worked out from the whole log each time.
    expect(today.totalData).toEqual(all.totalData)
    expect((today.data as { add_time: number }[]).every((row) => row.add_time >= new Date().setHours(0, 0, 0, 0))).toBe(true)
    expect((await call('client/redBag/kh/getRizhi', { date: 'x' })).code).not.toBe(0)
  })
})

describe('the shopper with a long history', () => {
  it.each([
    ['client/money/kh/getList', {}, LONG_HISTORY.bills],
    ['client/account/kh/getList', {}, LONG_HISTORY.incomes],
    ['client/account/kh/getList', { status: -1 }, LONG_HISTORY.pendingIncomes],
    ['client/redBag/kh/getRizhi', { date: 'incomeMoney' }, LONG_HISTORY.redBagLog],
    ['client/integral/kh/getList', {}, LONG_HISTORY.points],
    ['client/recharge/kh/getList', {}, LONG_HISTORY.recharges],
  ])('%s %o holds more than a page, the last one short', async (route, fields, total) => {
    // Replaces the demo user's token for this test alone, as the next beforeEach issues a new one.
    token = db.issueToken(LONG_HISTORY_USER_ID).token
    const sizes = []
    // Walks through all the pages: a total of 23 would need 3 pages, with 10, 10 and 3 rows.
    for (let pageNumber = 1; pageNumber <= Math.ceil(total / 10); pageNumber++) {
      const reply = await call(route, { ...fields, pageNumber, pageSize: 10 })
      expect(reply).toMatchObject({ code: 0, totalRow: total })
      sizes.push((reply.data as unknown[]).length)
    }
    expect(sizes.reduce((sum, size) => sum + size, 0)).toBe(total)
    // This holds only while none of the LONG_HISTORY counts is a multiple of 10, so keep that in
    // mind when changing them.
    expect(sizes.at(-1)).toBeLessThan(10)
  })

  it('its bills end on what its accounts hold', async () => {
    const bills = billsOf(LONG_HISTORY_USER_ID)
    const user = db.state.users.find((row) => row._id === LONG_HISTORY_USER_ID) as DemoUser
    for (const account of ['account_money', 'account_balance'] as const) {
      // `find` takes the first bill of the account as the newest, so the check relies on billsOf
      // listing newest first.
      const newest = bills.find((row) => row.account === account)
      expect(newest?.balance).toBe((user[account] as { balance: number }).balance)
    }
  })
})
