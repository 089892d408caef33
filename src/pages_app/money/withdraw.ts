// The withdrawal page's rules: reading the terms, the request it files, and where a failed load leads.
import { feeAndNet, fenToYuan, readAmountFen } from '@/common/format'
import type { PayoutAccount, WithdrawalRequest, WithdrawalTerms } from '@/types/wallet'
import { isRecord, num, text as str } from '@/types/guards'

/** The profile page, where payout details are kept. */
export const PROFILE_PAGE = '/pages_app/set/userInfo'
export const NEED_PAYOUT_DETAILS = '请先填写银行卡信息'
export const FILED = '提现申请已提交，等待管理员处理'

export type PageTerms = Pick<WithdrawalTerms, 'mode' | 'card_number' | 'bank_info'> & {
  pool: number
  lowest: number
  fee: number
}

/** The terms of a reply's `data`; anything missing or malformed counts as none. */
export function readTerms(data: unknown): PageTerms {
  const terms = isRecord(data) ? data : {}
  return {
    pool: num(terms.pool),
    lowest: num(terms.least_money),
    fee: num(terms.fee),
    mode: str(terms.mode),
    card_number: str(terms.card_number),
    bank_info: isRecord(terms.bank_info) ? (terms.bank_info as PayoutAccount) : {},
  }
}

/** The payout accounts of a reply's top-level `way`, or null when the reply has none. */
export function readWays(reply: Record<string, unknown>): PayoutAccount[] | null {
  if (!('way' in reply) || !Array.isArray(reply.way)) return null
  return reply.way
    .filter(isRecord)
    .map((entry) => ({ ...entry, title: str(entry.title), bank: str(entry.bank), account: str(entry.account) }))
}

/** Where the page goes 1000 ms after its terms could not be loaded. */
export function afterFailedTerms(message: unknown): 'profile' | 'back' {
  return message === NEED_PAYOUT_DETAILS ? 'profile' : 'back'
}

/** Fee and net of the amount at the rate, worked at the button tap. */
export function feeOf(amount: string | number, rate: number): { service_fee: number; real_money: number } {
  const { feeFen, netFen } = feeAndNet(readAmountFen(amount) ?? 0, rate)
  return { service_fee: fenToYuan(feeFen), real_money: fenToYuan(netFen) }
}

export function withdrawalRequest(
  pay_password: string,
  terms: Pick<PageTerms, 'lowest' | 'pool' | 'fee'>,
  amount: string | number,
  worked: { service_fee: number; real_money: number },
  bank_info: WithdrawalRequest['bank_info'],
): WithdrawalRequest {
  return {
    pay_password,
    lowest: terms.lowest,
    pool: terms.pool,
    money: fenToYuan(readAmountFen(amount) ?? 0),
    real_money: worked.real_money,
    service_fee: worked.service_fee,
    fee: terms.fee,
    bank_info,
  }
}
