// The money records beside the bills: recharges, incomes, points and red-bag entries of the demo
// shopper, and the orders of their referral team with the commission each brings them.
import type { DemoState, DemoUser } from '../db'
import { toFen, toYuan } from './money'
import { orders, type OrderRow } from './orders'
import { DEMO_USER_ID } from './ids'

/**
 * A fixed 24 hours in milliseconds, used both to step back to yesterday and to date the seeded
 * rows relative to now.
 */
const DAY = 86_400_000

/**
 * The fields shared by the record tables. The index signature lets each table add its own fields,
 * which read as unknown until the row type is narrowed.
 */
export interface OwnedRow {
  _id: string
  user_id: string
  add_time: number
  [field: string]: unknown
}

/** Commission per level of the team, in per cent of the order's paid amount. */
export const COMMISSION_RATE: Record<number, number> = { 1: 10, 2: 5 }

/** Midnight of today, yesterday and the first of this month, local time. */
export function periodStarts(now = Date.now()): { today: number; yesterday: number; month: number } {
  const day = new Date(now)
  day.setHours(0, 0, 0, 0)
  // Copied after the hours were zeroed, so the first of the month is also at midnight, and a
  // separate Date, so setDate leaves `day` alone. For 15 March 14:30 the results are 15, 14 and 1
  // March, each at 00:00.
  const month = new Date(day)
  month.setDate(1)
  return { today: day.getTime(), yesterday: day.getTime() - DAY, month: month.getTime() }
}

/** The demo shopper's money records. */
export function seedRecords(state: DemoState): void {
  const userId = DEMO_USER_ID
  const now = Date.now()
  // Both day starts come from the same `now` as the rows, so the final filter on the red-bag
  // entries compares times of one moment.
  const { today, yesterday } = periodStarts(now)
  // Assigning replaces the whole table. The unpaid second recharge has neither pay_data nor
  // price_data, so a reader must cope without them.
  state.recharges = [
    {
      _id: 'recharge-1',
      user_id: userId,
      type: 'recharge',
      order_number: 'RC202501100930120001',
      status_text: '已到账',
      add_time: now - 5 * DAY,
      pay_data: { pay_type_str: '微信支付' },
      price_data: { pay_price: 100, goods_price: 105 },
      platform: 'app',
    },
    {
      _id: 'recharge-2',
      user_id: userId,
      type: 'recharge',
      order_number: 'RC202501081512330002',
      status_text: '待支付',
      add_time: now - 7 * DAY,
      platform: 'h5',
    },
  ]
  // Status -1 marks commission still to be credited, 1 an amount already credited.
  state.incomes = [
    { _id: 'income-1', user_id: userId, cate_name: '商城', status: -1, status_text: '待入账', type: '分销佣金', market: '团队成员1 的订单', money: 12.5, order_number: 'order-paid', add_time: now - DAY },
    { _id: 'income-2', user_id: userId, cate_name: '商城', status: 1, status_text: '已入账', type: '分销佣金', market: '团队成员2 的订单', money: 8, order_number: 'order-done', add_time: now - 3 * DAY },
    { _id: 'income-3', user_id: userId, cate_name: '同城', status: 1, status_text: '已入账', type: '服务收入', market: '同城配送', money: 5, order_number: '', add_time: now - 9 * DAY },
  ]
  // Each row holds the same time under _add_time and add_time; keep the two equal. Points spent
  // are negative, as in the -3 of the exchange.
  state.points = [
    { _id: 'points-1', user_id: userId, title: '购物赠送积分', _add_time: now - DAY, add_time: now - DAY, market: '订单消费', money: 10, status: 1, type: '商城', cate_name: '商城', order_number: 'order-done' },
    { _id: 'points-2', user_id: userId, title: '积分兑换', _add_time: now - 2 * DAY, add_time: now - 2 * DAY, market: '兑换优惠券', money: -3, status: 1, type: '兑换', cate_name: '', order_number: '' },
    { _id: 'points-3', user_id: userId, title: '', _add_time: now - 4 * DAY, add_time: now - 4 * DAY, market: '签到', money: 0, status: 0, type: '签到', cate_name: '', order_number: '' },
  ]
  // Entries are pinned to day starts so they fall under today and yesterday whatever the hour. In
  // the first minute after midnight rizhi-1 would lie in the future, so the filter drops it. The
  // rows are not in strict time order: rizhi-3 is an hour later than rizhi-2.
  state.redBagLog = [
    { _id: 'rizhi-1', user_id: userId, remark: '领取了好友的红包', memo: '恭喜发财，大吉大利', money: 6.6, add_time: today + 60_000 },
    { _id: 'rizhi-2', user_id: userId, remark: '领取了群红包', memo: '', money: 2.5, add_time: yesterday + 3_600_000 },
    { _id: 'rizhi-3', user_id: userId, remark: '发出红包', memo: '新年快乐', money: -10, add_time: yesterday + 7_200_000 },
    { _id: 'rizhi-4', user_id: userId, remark: '领取了好友的红包', money: 8.8, add_time: now - 40 * DAY },
  ].filter((row) => row.add_time <= now)
}

/** Users that `inviterId` referred. */
export function referredBy(state: DemoState, inviterId: string): DemoUser[] {
  return state.users.filter((user) => user.inviter_id === inviterId)
}

/** Level 1 or 2 of the user's team. */
export function teamLevel(state: DemoState, userId: string, level: number): DemoUser[] {
  const direct = referredBy(state, userId)
  // Any level other than 1 falls through to the second level: the referrals of each direct member,
  // grouped in the order of those members. With no direct members the result is empty.
  if (level === 1) return direct
  return direct.flatMap((member) => referredBy(state, member._id))
}

/** The level of `memberId` in the user's team, or 0 when not in it. */
export function levelInTeam(state: DemoState, userId: string, memberId: string): number {
  // The nearer level is tested first, so a member found at both counts as level 1.
  if (teamLevel(state, userId, 1).some((user) => user._id === memberId)) return 1
  if (teamLevel(state, userId, 2).some((user) => user._id === memberId)) return 2
  return 0
}

/**
 * Order statuses that earn commission. A Set compares without conversion, hence the Number()
 * around the status below.
 */
const PAID = new Set([1, 2, 3, 4])

export function paidOrdersOf(memberId: string): OrderRow[] {
  // The filter yields a new array, so sorting newest first does not reorder the rows it was given.
  return orders()
    .filter((row) => row.user_id === memberId && PAID.has(Number(row.status)))
    .sort((a, b) => Number(b.add_time) - Number(a.add_time))
}

/** The team's paid orders, each with the commission it brings the user. */
export function distributionOrders(state: DemoState, user: DemoUser) {
  // These levels must each have an entry in COMMISSION_RATE, or the award becomes NaN. Rows are
  // gathered level by level and member by member, so the last sort is what puts the whole list
  // newest first.
  return [1, 2]
    .flatMap((level) =>
      teamLevel(state, user._id, level).flatMap((member) =>
        paidOrdersOf(member._id).map((order) => {
          const paidFen = toFen(order.price_data?.pay_price)
          // Rounded to whole fen for each order, not on the total: 1250 fen paid gives 125 at
          // level 1, and 62.5, rounded to 63, at level 2.
          const awardFen = Math.round((paidFen * COMMISSION_RATE[level]) / 100)
          return {
            _id: order._id,
            order_number: order.order_number,
            money: toYuan(paidFen),
            order_time: Number(order.add_time),
            avatar: member.avatar,
            nickname: member.nickname,
            market: `${level === 1 ? '直推' : '间推'}用户 ${member.nickname} 下单`,
            award: [
              { market: order.products.map((line) => line.title).join('、'), type: level === 1 ? '直推佣金' : '间推佣金', money: toYuan(awardFen) },
            ],
            awardFen,
            paidFen,
          }
        }),
      ),
    )
    .sort((a, b) => b.order_time - a.order_time)
}
