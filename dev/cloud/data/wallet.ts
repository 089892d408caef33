// The two money accounts of each user and every movement on them. A movement changes the account
// and writes one bill row in the same step, so the bill list always adds up to the accounts.
// Also kept here: the withdrawal requests awaiting an administrator, and the payout accounts they
// go to, which are the bank card and the Alipay account of the user's profile.
import { db, newId, type DemoUser } from '../db'
import { passwordMatches } from './accounts'
import { toFen, toYuan } from './money'
import type { BillEntry, PayoutAccount } from '../../../src/types/wallet'

export type AccountKey = 'account_money' | 'account_balance'

export interface BillRow extends BillEntry {
  user_id: string
  account: AccountKey
  /** Balance of the account after the movement, yuan. */
  balance: number
  /** "pending" until an administrator handles it, else "done". */
  status: 'pending' | 'done'
}

export interface PayoutRow extends PayoutAccount {
  /** Which account of the profile: "bank_info" or "alipay_info". */
  _id: 'bank_info' | 'alipay_info'
  name: string
  default: boolean
}

export interface WithdrawalRow {
  _id: string
  user_id: string
  order_number: string
  money: number
  service_fee: number
  real_money: number
  bank_info: Record<string, unknown>
  status: 'pending' | 'paid' | 'refused'
  add_time: number
  bill_id: string
}

/** The stand-in's withdrawal terms: from 10 yuan, at 0.6 %. */
export const WITHDRAW_LEAST = 10
export const WITHDRAW_FEE = 0.006

export function balanceFen(user: DemoUser, account: AccountKey): number {
  return toFen((user[account] as { balance?: unknown } | undefined)?.balance)
}

/** Moves `deltaFen` on one account of `user` and logs it; the caller has checked the amount. */
export function moveMoney(
  user: DemoUser,
  account: AccountKey,
  deltaFen: number,
  bill: { type: string; title: string; remarks?: string; status?: BillRow['status'] },
): BillRow {
  const held = (user[account] ?? {}) as Record<string, unknown>
  const after = balanceFen(user, account) + deltaFen
  user[account] = { ...held, balance: toYuan(after) }
  const row: BillRow = {
    _id: newId(),
    user_id: user._id,
    account,
    type: bill.type,
    title: bill.title,
    add_time: Date.now(),
    custom: bill.remarks ? { remarks: bill.remarks } : undefined,
    money: toYuan(deltaFen),
    balance: toYuan(after),
    status: bill.status ?? 'done',
  }
  db.table('bills').unshift(row)
  return row
}

/** The user's bills, newest first. */
export function billsOf(userId: string): BillRow[] {
  return db.table('bills').filter((row) => row.user_id === userId)
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

/** The payout accounts of the user's profile that hold an account number, the default first. */
export function payoutAccountsOf(user: DemoUser): PayoutRow[] {
  const rows: PayoutRow[] = []
  const kinds = [
    ['bank_info', '银行卡'],
    ['alipay_info', '支付宝'],
  ] as const
  for (const [key, title] of kinds) {
    const held = (user[key] ?? {}) as Record<string, unknown>
    const account = text(held.account)
    if (!account) continue
    const bank = key === 'alipay_info' ? '支付宝' : text(held.bank) || '银行卡'
    rows.push({ _id: key, title, bank, account, name: text(held.name), default: held.default === true })
  }
  return rows.sort((a, b) => Number(b.default) - Number(a.default))
}

export function withdrawalsOf(userId: string): WithdrawalRow[] {
  return db.table('withdrawals').filter((row) => row.user_id === userId)
}

/** Why a pay password is refused, or null when it is the user's. */
export function payPasswordProblem(user: DemoUser, given: unknown): string | null {
  if (!user.pay_password || typeof user.pay_password_hash !== 'string') return '请先设置支付密码'
  if (typeof given !== 'string' || !passwordMatches(user.pay_password_hash, given)) return '支付密码错误'
  return null
}

const PLAIN_MONEY = /^\d+(\.\d{1,2})?$/

/** A request's amount in whole fen: a plain number with at most two decimals, else null. */
export function moneyFen(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  const text = String(value).trim()
  if (!PLAIN_MONEY.test(text)) return null
  return toFen(text)
}
