// The envelope form's checks. Each takes the field as typed and answers with the value that replaces
// it and the toast to show, or nothing when no check applies. Shares are worked in whole fen; the
// amount field holds at most two decimals, so the fen it holds are exactly the figure it shows.
import { availableFen, fenToYuan, priceFormat, readAmountFen } from '@/common/format'
import type { EnvelopeKind } from '@/types/im'

export const MAX_ENVELOPES = 500
export const DEFAULT_REMARK = '恭喜发财,大吉大利'

export interface Correction<T> {
  value: T
  toast: string
}

export interface CountContext {
  kind: EnvelopeKind
  memberLimit: number
  /** The amount field as it stands. */
  amount: string | number
}

export interface AmountContext {
  kind: EnvelopeKind
  count: string | number
  /** The change balance as stored; undefined while the user record carries none. */
  balance?: number | string
}

/** An amount field as a number: empty reads 0, what is not a number gives undefined. */
function amountOf(field: string | number): number | undefined {
  const text = String(field ?? '').trim()
  if (text === '') return 0
  const value = Number(text)
  return Number.isFinite(value) ? value : undefined
}

/** The whole fen an amount field holds, never rounded; below 0.01 the amount counts as missing (0). */
function fenOf(field: string | number): number {
  const fen = readAmountFen(field)
  return fen !== null && fen > 0 ? fen : 0
}

/** The count field read as a whole number: its leading digits, or undefined without any. */
export function countOf(field: string | number): number | undefined {
  const match = /^\s*([+-]?\d+)/.exec(String(field ?? ''))
  return match ? Number(match[1]) : undefined
}

export function checkCount(field: string | number, context: CountContext): Correction<number> | undefined {
  let count = countOf(field)
  if (count === undefined) return undefined
  if (count <= 0) return { value: 1, toast: '数量至少1个' }
  let toast = ''
  if (count > context.memberLimit) {
    count = context.memberLimit
    toast = '数量不可高于群人数'
  }
  if (count > MAX_ENVELOPES) {
    count = MAX_ENVELOPES
    toast = '不能大于500个'
  }
  const fen = fenOf(context.amount)
  if (context.kind === 'fortune' && fen > 0 && count !== 0 && fen < count) {
    count = fen
    toast = '单个红包不可低于0.01元'
  }
  return toast ? { value: count, toast } : undefined
}

export function checkAmount(field: string | number, context: AmountContext): Correction<string | number> | undefined {
  const amount = amountOf(field)
  if (amount === undefined || amount === 0) return undefined
  const fen = fenOf(field)
  if (context.balance !== undefined && context.balance !== null) {
    // The balance fills the field to the fen it holds, never a fen more.
    const balanceFen = availableFen(context.balance)
    if (fen > balanceFen) return { value: fenToYuan(balanceFen), toast: `金额不能大于${context.balance}` }
  }
  if (amount < 0.01) return { value: 0.01, toast: '金额不能小于0.01' }
  const count = countOf(context.count) ?? 0
  if (context.kind === 'fortune' && count > 0 && fen < count) {
    return { value: priceFormat(count), toast: '单个红包不可低于0.01元' }
  }
  return undefined
}

export interface EnvelopeForm {
  red_num: string | number
  red_money: string | number
  remark: string
  version: string
}

/** What stops the form from being sent, in the order the form is read; empty when it may go. */
export function submitProblem(kind: EnvelopeKind, form: EnvelopeForm, hasRecipient: boolean): string {
  const noAmount = fenOf(form.red_money) === 0
  if (kind === 'fortune') {
    if (!countOf(form.red_num)) return '需填写数量'
    if (noAmount) return '需填写总金额'
    return ''
  }
  if (!hasRecipient) return '需选择收红包人'
  if (noAmount) return '需填写金额'
  return ''
}

export interface Person {
  _id: string
  nickname: string
  avatar: string
}

/** The envelope body handed to the chat page; the sender goes without the mobile number. */
export function envelopeBody(kind: EnvelopeKind, form: EnvelopeForm, sender: Person, recipient?: Person) {
  return {
    red_num: countOf(form.red_num) ?? 1,
    red_money: fenOf(form.red_money) / 100,
    remark: form.remark || DEFAULT_REMARK,
    type: kind,
    account_type_text: form.version,
    userinfo: { _id: sender._id, nickname: sender.nickname, avatar: sender.avatar },
    ...(kind === 'exclusive' && recipient
      ? { exclusive: { _id: recipient._id, nickname: recipient.nickname, avatar: recipient.avatar } }
      : {}),
  }
}
