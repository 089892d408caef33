// Quick-pay cards, signing requests and payments waiting for their SMS code.
import { db, type DemoState } from '../db'
import { DEMO_USER_ID } from './ids'
import type { QuickPayCard } from '../../../src/types/quickPay'

export interface CardRow extends QuickPayCard {
  user_id: string
  _add_time: number
}

export interface SignRequest {
  user_id: string
  card_id: string
}

/**
 * Ties a payment to its order by `order_number`, not by the order's record id.
 */
export interface QuickPayPending {
  user_id: string
  order_number: string
  card_id: string
}

/**
 * `filter` builds a new array on each call, so adding to the result stores no card. A user without
 * cards gets an empty array.
 */
export function cardsOf(userId: string): CardRow[] {
  return db.table('quickPayCards').filter((card) => card.user_id === userId)
}

/**
 * A function, so that each card gets its own `id_type` object; spreading one shared constant would
 * copy only the reference to it. The caller still has to supply `_id`.
 */
export const blankCard = (): Omit<QuickPayCard, '_id'> => ({
  name: '',
  mobile: '',
  account: '',
  id_type: {},
  id_no: '',
  bank: '',
  credit: false,
  expire_date: '',
  cvv: '',
  is_default: false,
  status: '待签约',
})

/** The demo shopper's two cards: one signed, one waiting to be signed. */
export function seedQuickPayCards(state: DemoState): void {
  // Months count from 0 in `Date.UTC`, so 11 is December: midnight UTC on 1 December 2024. The
  // second card is dated 1000 ms later, which keeps the two in a fixed order.
  const start = Date.UTC(2024, 11, 1)
  // The blank card is spread first so that the fields after it win; `credit`, `expire_date` and
  // `cvv` keep their blank values.
  state.quickPayCards = [
    {
      ...blankCard(),
      _id: 'card-signed',
      user_id: DEMO_USER_ID,
      name: '张三',
      mobile: '13800138000',
      account: '6222021234567890123',
      id_type: { name: '身份证', value: '01' },
      id_no: '110101199001011234',
      bank: '中国工商银行',
      is_default: true,
      status: '已签约',
      _add_time: start,
    },
    {
      ...blankCard(),
      _id: 'card-unsigned',
      user_id: DEMO_USER_ID,
      name: '张三',
      mobile: '13800138000',
      account: '6217001234567890',
      id_type: { name: '身份证', value: '01' },
      id_no: '110101199001011234',
      bank: '中国建设银行',
      is_default: false,
      status: '待签约',
      _add_time: start + 1000,
    },
  ] satisfies CardRow[]
}
