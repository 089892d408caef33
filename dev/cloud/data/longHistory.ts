// A shopper with a long history: bills, incomes, red-bag entries, points and recharges running over
// several pages of every list, so that paging through a list to its end can be tried by hand and in
// the browser tests. The bills walk back from the accounts, so they add up like every other user's.
import type { DemoState, DemoUser } from '../db'
import { seededUser } from './accounts'
import { toFen, toYuan } from './money'
import { periodStarts, type OwnedRow } from './records'
import type { BillRow } from './wallet'

const DAY = 86_400_000
const HOUR = 3_600_000

export const LONG_HISTORY_USER_ID = 'demo-regular'

/** How many rows each list of the shopper holds: 25 is two full pages and a part, 14 one and a part. */
export const LONG_HISTORY = { bills: 25, incomes: 25, pendingIncomes: 14, redBagLog: 25, points: 14, recharges: 14 } as const

const BILL_KINDS = [
  { type: 'redBag', title: '领取红包', fen: 666 },
  { type: 'recharge', title: '余额充值', fen: 10_000 },
  { type: 'buy', title: '购物消费', fen: -3_990 },
  { type: 'withdraw', title: '提现到银行卡', fen: -5_000 },
  { type: 'transfer', title: '收到演示用户的余额转赠', fen: 1_250 },
]

/** The regular customer with the long money lists. */
export function regularCustomer(): DemoUser {
  return {
    _id: LONG_HISTORY_USER_ID,
    mobile: '13900000005',
    username: 'regular',
    nickname: '老顾客',
    avatar: '',
    password: 'demo1234',
    mobile_confirmed: 1,
    my_invite_code: 'VN5555',
    vip_lv: 0,
    pay_password: false,
    account_balance: { balance: 520 },
    account_money: { balance: 66.6 },
    account_integral: { balance: 140 },
    account_redbag: { total: 0, balance: 0 },
  }
}

/** Bills newest first, each with the account's balance after it: the newest ends on the account. */
function bills(user: DemoUser, now: number): BillRow[] {
  const rows: BillRow[] = []
  const after: Record<BillRow['account'], number> = {
    account_balance: toFen((user.account_balance as { balance: number }).balance),
    account_money: toFen((user.account_money as { balance: number }).balance),
  }
  for (let i = 0; i < LONG_HISTORY.bills; i++) {
    const kind = BILL_KINDS[i % BILL_KINDS.length]
    const account = kind.type === 'redBag' || kind.type === 'withdraw' ? 'account_money' : 'account_balance'
    rows.push({
      _id: `regular-bill-${i + 1}`,
      user_id: user._id,
      account,
      type: kind.type,
      title: `${kind.title} ${i + 1}`,
      add_time: now - i * DAY - HOUR,
      custom: i % 2 ? { remarks: `第 ${i + 1} 笔` } : undefined,
      money: toYuan(kind.fen),
      balance: toYuan(after[account]),
      status: 'done',
    })
    after[account] -= kind.fen
  }
  return rows
}

const owned = <Row extends { add_time: number; [field: string]: unknown }>(
  userId: string,
  prefix: string,
  count: number,
  row: (i: number) => Row,
): (OwnedRow & Row)[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `regular-${prefix}-${i + 1}`, user_id: userId, ...row(i) }))

/** The regular customer's long money lists, after the demo shopper's rows. */
export function seedLongHistory(state: DemoState): void {
  const user = seededUser(state, LONG_HISTORY_USER_ID)
  const now = Date.now()
  const { today, yesterday } = periodStarts(now)
  const pending = (i: number) => i < LONG_HISTORY.pendingIncomes
  state.bills.push(...bills(user, now))
  state.incomes.push(
    ...owned(user._id, 'income', LONG_HISTORY.incomes, (i) => ({
      cate_name: i % 3 ? '商城' : '同城',
      status: pending(i) ? -1 : 1,
      status_text: pending(i) ? '待入账' : '已入账',
      type: '分销佣金',
      market: `团队订单 ${i + 1}`,
      money: 1 + i / 2,
      order_number: '',
      add_time: now - i * DAY - HOUR,
    })),
  )
  // Some of today, some of yesterday, the rest further back.
  state.redBagLog.push(
    ...owned(user._id, 'rizhi', LONG_HISTORY.redBagLog, (i) => ({
      remark: i % 4 === 3 ? '发出红包' : `领取了好友的红包 ${i + 1}`,
      memo: i % 2 ? '恭喜发财' : '',
      money: i % 4 === 3 ? -5 : 1.88,
      add_time: i < 3 ? Math.min(today + (i + 1) * 60_000, now) : i < 6 ? yesterday + i * HOUR : now - i * DAY,
    })),
  )
  state.points.push(
    ...owned(user._id, 'points', LONG_HISTORY.points, (i) => ({
      title: `购物赠送积分 ${i + 1}`,
      _add_time: now - i * DAY - HOUR,
      market: '订单消费',
      money: 10,
      status: i % 2,
      type: '商城',
      cate_name: '',
      order_number: '',
      add_time: now - i * DAY - HOUR,
    })),
  )
  state.recharges.push(
    ...owned(user._id, 'recharge', LONG_HISTORY.recharges, (i) => ({
      type: 'recharge',
      order_number: `RC2025010${String(i).padStart(2, '0')}0930120001`,
      status_text: '已到账',
      add_time: now - i * DAY - HOUR,
      pay_data: { pay_type_str: '微信支付' },
      price_data: { pay_price: 100, goods_price: 100 },
      platform: 'app',
    })),
  )
}
