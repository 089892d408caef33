/*
 * Drives the withdrawal, transfer and VIP routes through dispatch, then looks at balances, bills
 * and requests in the shared in-memory data, so that a reply is checked against what really moved.
 * Each test starts from reset data with a token of the demo user. The peer user is the other side
 * of the transfers and, signed in with its own token, the account that lacks a payout account and
 * a pay password. Expected amounts follow from the opening balances: 99.99 of change and 1288.5 of
 * balance for the demo user, 20 of balance for the peer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { db, type DemoUser } from '../db'
import { resetDb } from '../data/seed'
import { dispatch } from '../server'
import { billsOf, withdrawalsOf } from '../data/wallet'
import './index'
// Registers the foundation routes.
import './foundation'
import { DEMO_USER_ID, PEER_USER_ID } from '../data/ids'

let token = ''
/**
 * The default for as is evaluated at each call, so it picks up the token beforeEach has just
 * issued; a test passes another token to act as someone else.
 */
const call = (route: string, data: Record<string, unknown> = {}, as = token) =>
  dispatch('zel-business', route, data, { token: as })
const user = (id: string) => db.state.users.find((row) => row._id === id) as DemoUser
const balanceOf = (id: string, account: 'account_money' | 'account_balance') => (user(id)[account] as { balance: number }).balance

beforeEach(() => {
  resetDb()
  token = db.issueToken(DEMO_USER_ID).token
})

describe('withdrawal', () => {
  // Builds a request that passes every check, so that a case can spoil one thing through extra.
  // The fee on 99 at 0.006 is 0.594, charged as 0.59, which leaves 98.41. The payout account is
  // the one getBalance offers, because sendBalance accepts only a record whose _id and account
  // match one of the user's own.
  const request = async (extra: Record<string, unknown> = {}) => {
    const terms = await call('client/balance/kh/getBalance')
    return {
      pay_password: '123456',
      lowest: 10,
      pool: 99.99,
      money: 99,
      real_money: 98.41,
      service_fee: 0.59,
      fee: 0.006,
      bank_info: (terms.data as Record<string, unknown>).bank_info,
      ...extra,
    }
  }

  it('offers the change account with its payout accounts, without their owner', async () => {
    const reply = await call('client/balance/kh/getBalance')
    expect(reply.data).toMatchObject({
      least_money: 10,
      fee: 0.006,
      pool: 99.99,
      mode: '银行卡',
      card_number: '6222020200118845507',
    })
    expect((reply.way as unknown[]).length).toBe(2)
    expect(JSON.stringify(reply)).not.toContain('user_id')
  })

  it('files a request: the change account goes down and a pending bill and request are kept', async () => {
    const reply = await call('client/balance/kh/sendBalance', await request())
    expect(reply.code).toBe(0)
    // 99.99 less the 99 requested: the full amount leaves at once, with the fee inside it,
    // although the request is still pending.
    expect(balanceOf(DEMO_USER_ID, 'account_money')).toBe(0.99)
    expect(billsOf(DEMO_USER_ID)[0]).toMatchObject({
      type: 'withdraw',
      money: -99,
      status: 'pending',
      custom: { remarks: '待管理员处理' },
    })
    expect(withdrawalsOf(DEMO_USER_ID)[0]).toMatchObject({ money: 99, service_fee: 0.59, real_money: 98.41, status: 'pending' })
  })

  // The handler stops at its first failed check, so each case keeps the earlier ones satisfied. In
  // the fee case 0.6 and 98.4 still add up to 99, which shows that the split itself is compared
  // and not just the sum. The case of 100 is a single fen above the 99.99 held.
  it.each([
    ['a wrong pay password', { pay_password: '654321' }, '支付密码错误'],
    ['no amount', { money: 0 }, '请输入提现金额'],
    ['more than two decimals', { money: 12.345 }, '请输入提现金额'],
    ['below the least amount', { money: 9.99, service_fee: 0.05, real_money: 9.94 }, '最低10元起提现'],
    ['more than the change account holds', { money: 100, service_fee: 0.6, real_money: 99.4 }, '可提现余额不足'],
    ['a fee worked out wrongly', { service_fee: 0.6, real_money: 98.4 }, '手续费有误，请刷新后重试'],
    ['a payout account of nobody', { bank_info: { _id: 'elsewhere' } }, '请选择提现账户'],
  ])('refuses %s and moves nothing', async (_case, extra, msg) => {
    const reply = await call('client/balance/kh/sendBalance', await request(extra))
    expect(reply).toMatchObject({ code: 1, msg })
    expect(balanceOf(DEMO_USER_ID, 'account_money')).toBe(99.99)
    expect(billsOf(DEMO_USER_ID)).toEqual([])
  })

  it('asks a user without a payout account to fill one in', async () => {
    // Only the token differs from the calls above, so the refusal depends on the signed-in user's
    // own payout accounts.
    const reply = await call('client/balance/kh/getBalance', {}, db.issueToken(PEER_USER_ID).token)
    expect(reply).toMatchObject({ code: 1, msg: '请先填写银行卡信息' })
  })
})

describe('balance transfer', () => {
  const transfer = (extra: Record<string, unknown> = {}) =>
    call('client/recharge/kh/MoveBalance', {
      pay_password: '123456',
      money: '20.5',
      my_id: DEMO_USER_ID,
      user_id: PEER_USER_ID,
      ...extra,
    })

  it('finds a user by mobile number or invite code, in any case', async () => {
    for (const id of ['13700137000', 'VN6666', 'vn6666']) {
      // Called without a signed-in user: the route has no kh segment, so dispatch lets a guest
      // through. toEqual also fails if the reply carries any field beyond these five.
      const reply = await call('user/pub/getInfo', { id }, '')
      expect(reply.data).toEqual({
        _id: PEER_USER_ID,
        avatar: '',
        nickname: '演示好友',
        mobile: '13700137000',
        my_invite_code: 'VN6666',
      })
    }
    expect(await call('user/pub/getInfo', { id: '10000000000' })).toMatchObject({ code: 1, msg: '未找到该用户' })
  })

  it('moves the balance from one user to the other, with a bill on each side', async () => {
    expect((await transfer()).code).toBe(0)
    // 1288.5 less 20.5 is 1268, and the peer's 20 grows to 40.5. The second transfer sends 99 as a
    // number instead of a string and brings the sender to 1169, so both forms are accepted.
    expect(balanceOf(DEMO_USER_ID, 'account_balance')).toBe(1268)
    expect(balanceOf(PEER_USER_ID, 'account_balance')).toBe(40.5)
    expect(billsOf(DEMO_USER_ID)[0]).toMatchObject({ money: -20.5, title: '余额转赠给演示好友' })
    expect(billsOf(PEER_USER_ID)[0]).toMatchObject({ money: 20.5, title: '收到演示用户的余额转赠' })
    expect((await transfer({ money: 99 })).code).toBe(0)
    expect(balanceOf(DEMO_USER_ID, 'account_balance')).toBe(1169)
  })

  // 1288.51 is one fen more than the balance, the smallest amount that must fail. Both balances
  // are read after each refusal, since a transfer that stopped halfway would show on one side
  // only.
  it.each([
    ['a wrong pay password', { pay_password: '000000' }, '支付密码错误'],
    ['more than the balance', { money: '1288.51' }, '余额不足'],
    ['to oneself', { user_id: DEMO_USER_ID }, '授赠人和被转账人不能相同'],
    ['in the name of another sender', { my_id: PEER_USER_ID }, '用户信息有误'],
    ['an amount below one fen', { money: '0.001' }, '请输入转赠金额'],
    ['a negative amount', { money: '-5' }, '请输入转赠金额'],
  ])('refuses %s and moves nothing', async (_case, extra, msg) => {
    expect(await transfer(extra)).toMatchObject({ code: 1, msg })
    expect(balanceOf(DEMO_USER_ID, 'account_balance')).toBe(1288.5)
    expect(balanceOf(PEER_USER_ID, 'account_balance')).toBe(20)
  })

  it('refuses a sender without a pay password', async () => {
    // The peer signs in with its own token and names itself as sender, and 5 is within its balance
    // of 20, so the missing pay password is what stops the transfer.
    const peer = db.issueToken(PEER_USER_ID).token
    const reply = await call(
      'client/recharge/kh/MoveBalance',
      { pay_password: '123456', money: 5, my_id: PEER_USER_ID, user_id: DEMO_USER_ID },
      peer,
    )
    expect(reply).toMatchObject({ code: 1, msg: '请先设置支付密码' })
  })
})

describe('VIP centre', () => {
  it('reports the levels and the progress towards the next, and grants it once its conditions are met', async () => {
    const info = await call('user/kh/getMyVipInfo')
    // vip_lv at the top of the reply is the list of levels, while userInfo.vip_lv is the level the
    // user holds.
    expect((info.vip_lv as { lv: number }[]).map((row) => row.lv)).toEqual([0, 1, 2, 3])
    expect(info).toMatchObject({ sumReceiptAmount: 3, sumNotReceiptAmount: 5, isBuyVipGoods: true, userInfo: { vip_lv: 1 } })
    expect((info.userInfo as Record<string, unknown>).pay_password_hash).toBeUndefined()
    // Level 3 is refused twice for different reasons. From level 1 it skips a step; once level 2
    // is granted it is the next step, but its conditions are not met.
    expect(await call('user/kh/receiveVip', { lv: 3 })).toMatchObject({ code: 1, msg: '只能升级到下一等级' })
    expect(await call('user/kh/receiveVip', { lv: 2 })).toMatchObject({ code: 0, msg: '升级成功' })
    expect(user(DEMO_USER_ID).vip_lv).toBe(2)
    expect(await call('user/kh/receiveVip', { lv: 3 })).toMatchObject({ code: 1, msg: '未达到升级条件' })
    const centre = await call('client/user/kh/getUserCenter')
    expect(centre.userInfo).toMatchObject({ vip_name: '金卡会员' })
  })
})
