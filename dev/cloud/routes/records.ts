// The money records (bills, recharges, incomes, points, red-bag log) and the referral scheme (counters,
// team, distribution orders, commissions). Every list is the signed-in user's own: a `user_id` naming
// someone else is refused, and a team member's lists are open only to their referrers.
import { db, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import { billsOf } from '../data/wallet'
import { toFen, toYuan } from '../data/money'
import { distributionOrders, levelInTeam, paidOrdersOf, periodStarts, teamLevel } from '../data/records'
import { vipLevels } from '../data/vip'
import { trimmed } from '../guards'
import type { IncomeEntry, PointsEntry, RechargeRecord, RedBagLogEntry } from '@/types/records'

const FN = 'zel-business'

/**
 * Reads a whole number above zero: "2.7" gives 2, while 0, 0.5, negatives, Infinity and text give
 * the fallback.
 */
const positive = (value: unknown, fallback: number) => {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/**
 * Cuts one page out of rows that are already filtered and sorted. A page size of 500 is lowered to
 * 100, and a page past the end gives an empty list. `totalRow` counts all the rows passed in, so
 * callers must filter before calling.
 */
function page<T, E extends object = object>(rows: T[], data: { pageNumber?: unknown; pageSize?: unknown }, extra?: E) {
  const pageSize = Math.min(positive(data.pageSize, 10), 100)
  const pageNumber = positive(data.pageNumber, 1)
  return ok(rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize), { totalRow: rows.length, ...(extra as E) })
}

/** The signed-in user, or null when the request names another user. */
function ownUser(user: unknown, data: Record<string, unknown>): DemoUser | null {
  const me = user as DemoUser
  const named = trimmed(data.user_id)
  // A `user_id` that trims to nothing counts as the user's own request, and so does their own id.
  // Callers must turn the null into a refusal before reading any rows.
  return named && named !== me._id ? null : me
}

/** The row the app reads from each record table (the tables' own rows are open records). */
interface RecordRows {
  recharges: RechargeRecord
  incomes: IncomeEntry
  points: PointsEntry
  redBagLog: RedBagLogEntry
}

/**
 * Filtering first gives a new array, so the sort puts the newest first without reordering the
 * stored table. The owner id is dropped from each row; the cast is needed because the table rows
 * are loosely typed.
 */
const own = <K extends keyof RecordRows>(table: K, userId: string): RecordRows[K][] =>
  db
    .table(table)
    .filter((row) => row.user_id === userId)
    .sort((a, b) => b.add_time - a.add_time)
    .map(({ user_id: _owner, ...rest }) => rest as unknown as RecordRows[K])

/**
 * Adds in fen and converts to yuan once at the end, because adding decimals drifts: 0.1 + 0.2
 * gives 0.30000000000000004.
 */
const sumYuan = (rows: { money?: unknown }[]) => toYuan(rows.reduce((sum, row) => sum + toFen(row.money), 0))

define(FN, 'client/money/kh/getList', ({ user, data }) => {
  const me = ownUser(user, data)
  if (!me) return fail('无权查看该账单', 403)
  return page(
    billsOf(me._id).map(({ user_id: _owner, account: _account, ...rest }) => rest),
    data,
  )
})

define(FN, 'client/recharge/kh/getList', ({ user, data }) => {
  const me = ownUser(user, data)
  if (!me) return fail('无权查看该记录', 403)
  const custom = { avatar: me.avatar, nickname: me.nickname, mobile: me.mobile }
  return page(
    own('recharges', me._id).map((row) => ({ ...row, custom })),
    data,
  )
})

define(FN, 'client/account/kh/getList', ({ user, data }) => {
  const me = user as DemoUser
  const all = own('incomes', me._id)
  // No status means no filter. Number() lets the text "-1" match as well, and a value that is not
  // a number becomes NaN, which matches no row.
  const status = data.status === undefined ? null : Number(data.status)
  const rows = status === null ? all : all.filter((row) => row.status === status)
  // The totals come from `all`, not from the filtered rows, so they stay the same whichever status
  // is being viewed. `sum` covers every status, not just the two counted above it.
  const totalData = {
    wait: sumYuan(all.filter((row) => row.status === -1)),
    have: sumYuan(all.filter((row) => row.status === 1)),
    sum: sumYuan(all),
  }
  return page(rows, data, { totalData })
})

const PERIODS = ['incomeMoney', 'incomeToday', 'incomeYesterday', 'incomeMonth'] as const

define(FN, 'client/redBag/kh/getRizhi', ({ user, data }) => {
  const me = ownUser(user, data)
  if (!me) return fail('无权查看该记录', 403)
  const date = trimmed(data.date) || 'incomeMoney'
  // This has to come before the lookups in `since`, where an unknown key would give undefined and
  // reading its bounds would throw.
  if (!(PERIODS as readonly string[]).includes(date)) return fail('时间段有误')
  const all = own('redBagLog', me._id)
  const { today, yesterday, month } = periodStarts()
  // Each range includes its start and excludes its end. An entry at exactly today's midnight
  // therefore counts for today and not for yesterday.
  const since: Record<string, [number, number]> = {
    incomeMoney: [0, Infinity],
    incomeToday: [today, Infinity],
    incomeYesterday: [yesterday, today],
    incomeMonth: [month, Infinity],
  }
  const within = (key: string) => all.filter((row) => row.add_time >= since[key][0] && row.add_time < since[key][1])
  // Entries with zero or negative money still appear in the list but do not count as income: 5, -2
  // and 3 give a total of 8.
  const income = (key: string) => sumYuan(within(key).filter((row) => row.money > 0))
  const totalData = {
    money: income('incomeMoney'),
    today: income('incomeToday'),
    yesterday: income('incomeYesterday'),
    month: income('incomeMonth'),
  }
  return page(within(date), data, { totalData })
})

define(FN, 'client/integral/kh/getList', ({ user, data }) => {
  const me = ownUser(user, data)
  if (!me) return fail('无权查看该积分', 403)
  return page(own('points', me._id), data)
})

define(FN, 'client/company/level/pub/getList', ({ data }) => {
  const levels = vipLevels(db.state).map((row) => ({ lv: row.lv, name: row.name }))
  return page(levels, data as Record<string, unknown>)
})

/**
 * A member with no paid orders gets undefined rather than a zero count and total, so the list row
 * carries no consumption for them.
 */
function consumption(memberId: string) {
  const paid = paidOrdersOf(memberId)
  return paid.length
    ? { order: paid.length, total: toYuan(paid.reduce((sum, row) => sum + toFen(row.price_data?.pay_price), 0)) }
    : undefined
}

/** Members with a paid order count as valid. */
const isValid = (member: DemoUser) => paidOrdersOf(member._id).length > 0

define(FN, 'client/inviter/kh/getInio', ({ user, data }) => {
  const me = user as DemoUser
  const onlyValid = data.is_have === true
  // With `is_have` set, both levels keep only members with a paid order. That changes the member
  // counts c1, c2 and c10 to c12, but not c8 and c9, since the members left out have no paid
  // orders to add.
  const pick = (level: number) => teamLevel(db.state, me._id, level).filter((m) => !onlyValid || isValid(m))
  const direct = pick(1)
  const indirect = pick(2)
  const team = [...direct, ...indirect]
  const teamOrders = team.flatMap((member) => paidOrdersOf(member._id))
  // Commission figures (c0 and c3 to c6) come from these distribution orders, while c8 and c9 are
  // built from the paid orders of the two team levels.
  const mine = distributionOrders(db.state, me)
  const { today, yesterday, month } = periodStarts()
  // Counts joins from `from` up to but not including `to`. A member without a register date gives
  // NaN, which fails both comparisons, so they are never counted.
  const joined = (from: number, to = Infinity) =>
    team.filter((m) => Number(m.register_date) >= from && Number(m.register_date) < to).length
  const todayOrders = mine.filter((row) => row.order_time >= today)
  // When no inviter is found, the reply leaves `father` out instead of sending it empty.
  const fatherUser = db.state.users.find((row) => row._id === me.inviter_id)
  return ok(
    {
      c0: toYuan(mine.reduce((sum, row) => sum + row.awardFen, 0)),
      c1: direct.length,
      c2: indirect.length,
      c3: toYuan(mine.reduce((sum, row) => sum + row.awardFen, 0)),
      c4: mine.length,
      c5: toYuan(todayOrders.reduce((sum, row) => sum + row.awardFen, 0)),
      c6: todayOrders.length,
      c8: toYuan(teamOrders.reduce((sum, row) => sum + toFen(row.price_data?.pay_price), 0)),
      c9: teamOrders.length,
      c10: joined(yesterday, today),
      c11: joined(today),
      c12: joined(month),
    },
    fatherUser ? { father: { avatar: fatherUser.avatar, nickname: fatherUser.nickname, mobile: fatherUser.mobile } } : {},
  )
})

define(FN, 'client/inviter/kh/getList', ({ user, data }) => {
  const me = user as DemoUser
  const uid = trimmed(data.user_id)
  // A member's own referrals are open only to users above them in the team.
  if (uid && !levelInTeam(db.state, me._id, uid)) return fail('该用户不在您的团队中', 403)
  // Anything other than 2 is treated as level 1. The level matters only for the user's own team:
  // when a member is named, their direct referrals are listed whatever level was asked for.
  const level = Number(data.level) === 2 ? 2 : 1
  let members = uid ? teamLevel(db.state, uid, 1) : teamLevel(db.state, me._id, level)
  if (data.is_have === true) members = members.filter(isValid)
  const nickname = trimmed(data.nickname)
  if (nickname) members = members.filter((m) => m.nickname.includes(nickname))
  // Paging comes after both filters, so `totalRow` is the number of matching members. Consumption
  // is worked out only for the members passed in here, before the page is cut.
  return page(
    members.map((m) => ({
      _id: m._id,
      avatar: m.avatar,
      nickname: m.nickname,
      vip_lv: Number(m.vip_lv) || 0,
      mobile: m.mobile,
      register_date: Number(m.register_date) || 0,
      account_consumes: consumption(m._id),
    })),
    data,
  )
})

/**
 * The amount is what buyers paid, not the commission earned on it.
 */
function summary(rows: { paidFen: number }[]) {
  return { order: rows.length, jiner: toYuan(rows.reduce((sum, row) => sum + row.paidFen, 0)) }
}

define(FN, 'client/inviter/kh/getUserOrder', ({ user, data }) => {
  const me = user as DemoUser
  const uid = trimmed(data.user_id)
  // Here the member id is required, unlike in the team list, where leaving it out means the user's
  // own team.
  if (!uid || !levelInTeam(db.state, me._id, uid)) return fail('该用户不在您的团队中', 403)
  const rows = paidOrdersOf(uid)
  // Summed over all the member's paid orders before paging, so the totals do not change from page
  // to page.
  const paidFen = rows.reduce((sum, row) => sum + toFen(row.price_data?.pay_price), 0)
  return page(
    rows.map(({ user_id: _owner, ...rest }) => rest),
    data,
    { totalData: { order: rows.length, jiner: toYuan(paidFen) } },
  )
})

/**
 * Takes off the fen amounts used for the sums, and `market`, which the commission list below
 * keeps. The type follows whatever distributionOrders returns.
 */
const orderRow = ({ awardFen: _a, paidFen: _p, market: _m, ...rest }: ReturnType<typeof distributionOrders>[number]) => rest

define(FN, 'client/inviter/kh/getOrderList', ({ user, data }) => {
  const rows = distributionOrders(db.state, user as DemoUser)
  // The summary needs `paidFen`, so it reads the full rows and not the ones orderRow has stripped.
  return page(rows.map(orderRow), data, { totalData: summary(rows) })
})

define(FN, 'client/inviter/kh/getAccountList', ({ user, data }) => {
  const rows = distributionOrders(db.state, user as DemoUser)
  return page(
    rows.map(({ awardFen: _a, paidFen: _p, ...rest }) => rest),
    data,
    { totalData: summary(rows) },
  )
})
