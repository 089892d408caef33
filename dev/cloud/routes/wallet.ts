// The wallet's money movements: withdrawal terms and requests from the change account, and
// transfers of balance between users, found by mobile number or invite code.
import { db, newId, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import { toYuan } from '../data/money'
import { nextOrderNumber } from '../data/orders'
import {
  balanceFen,
  moneyFen,
  moveMoney,
  payoutAccountsOf,
  payPasswordProblem,
  WITHDRAW_FEE,
  WITHDRAW_LEAST,
} from '../data/wallet'
import { feeAndNet } from '../../../src/common/format/amount'
import { text } from '../guards'

const FN = 'zel-business'

define(FN, 'client/balance/kh/getBalance', ({ user }) => {
  const me = user as DemoUser
  const ways = payoutAccountsOf(me)
  if (!ways.length) return fail('请先填写银行卡信息')
  // The first payout account is the one preselected in the reply; the complete list travels beside
  // data as way.
  const [first] = ways
  return ok(
    {
      least_money: WITHDRAW_LEAST,
      fee: WITHDRAW_FEE,
      pool: toYuan(balanceFen(me, 'account_money')),
      mode: first.title,
      card_number: first.account,
      bank_info: first,
    },
    { way: ways },
  )
})

define(FN, 'client/balance/kh/sendBalance', ({ user, data }) => {
  const me = user as DemoUser
  const problem = payPasswordProblem(me, data.pay_password)
  if (problem) return fail(problem)
  // Amounts are compared as whole fen, so no rounding error of decimal yuan can tip a check;
  // WITHDRAW_LEAST is in yuan and is multiplied by 100 to match.
  const fen = moneyFen(data.money)
  if (fen === null || fen === 0) return fail('请输入提现金额')
  if (fen < WITHDRAW_LEAST * 100) return fail(`最低${WITHDRAW_LEAST}元起提现`)
  if (fen > balanceFen(me, 'account_money')) return fail('可提现余额不足')
  const chosen = (data.bank_info ?? {}) as { _id?: unknown; account?: unknown }
  // The record from the request only picks a row. What is stored later comes from the user's own
  // account data, so other fields sent along have no effect.
  const way = payoutAccountsOf(me).find((row) => row._id === chosen._id && row.account === chosen.account)
  if (!way) return fail('请选择提现账户')
  const { feeFen, netFen } = feeAndNet(fen, WITHDRAW_FEE)
  // Fee and net amount are worked out again here, and the client's figures are only compared with
  // them. A client that showed outdated terms is refused before anything moves.
  if (Number(data.fee) !== WITHDRAW_FEE || moneyFen(data.service_fee) !== feeFen || moneyFen(data.real_money) !== netFen) {
    return fail('手续费有误，请刷新后重试')
  }
  // The money leaves the change account when the request is filed, not when it is handled. The
  // bill comes back so that the withdrawal can carry its _id and the same time.
  const bill = moveMoney(me, 'account_money', -fen, {
    type: 'withdraw',
    title: `提现到${way.title}`,
    remarks: '待管理员处理',
    status: 'pending',
  })
  // New requests go to the front of the table. The payout account is copied, so replacing one of
  // its fields later does not alter this request.
  db.table('withdrawals').unshift({
    _id: newId(),
    user_id: me._id,
    order_number: nextOrderNumber(),
    money: toYuan(fen),
    service_fee: toYuan(feeFen),
    real_money: toYuan(netFen),
    bank_info: { ...way },
    status: 'pending',
    add_time: bill.add_time,
    bill_id: bill._id,
  })
  return ok(null, { msg: '提现申请已提交' })
})

define(FN, 'user/pub/getInfo', ({ data }) => {
  const id = text(data.id).trim()
  if (!id) return fail('请输入电话或邀请码')
  const code = id.toUpperCase()
  const found = db.state.users.find(
    (row) => row.mobile === id || (row.my_invite_code && text(row.my_invite_code).toUpperCase() === code),
  )
  if (!found) return fail('未找到该用户')
  // Guests can call this route, so the reply is built from named fields; returning the row itself
  // would also hand out its password hashes.
  const { _id, avatar, nickname, mobile } = found
  return ok({ _id, avatar, nickname, mobile, my_invite_code: text(found.my_invite_code) })
})

define(FN, 'client/recharge/kh/MoveBalance', ({ user, data }) => {
  const me = user as DemoUser
  // The sender is always the signed-in user; my_id is only checked against it and never used to
  // find an account.
  if (text(data.my_id) !== me._id) return fail('用户信息有误')
  const target = db.state.users.find((row) => row._id === text(data.user_id))
  if (!target) return fail('请选择授赠人')
  if (target._id === me._id) return fail('授赠人和被转账人不能相同')
  const fen = moneyFen(data.money)
  if (fen === null || fen === 0) return fail('请输入转赠金额')
  const problem = payPasswordProblem(me, data.pay_password)
  if (problem) return fail(problem)
  if (fen > balanceFen(me, 'account_balance')) return fail('余额不足')
  // Nothing is awaited between the balance check and the two moves, so no other request can spend
  // the same money in between. Both sides use the same fen, which keeps the total unchanged.
  moveMoney(me, 'account_balance', -fen, { type: 'transfer', title: `余额转赠给${target.nickname}` })
  moveMoney(target, 'account_balance', fen, { type: 'transfer', title: `收到${me.nickname}的余额转赠` })
  return ok(null, { msg: '转赠成功' })
})
