// Quick-pay cards, signing requests and payments waiting for their SMS code.
import { db } from '../db'
import type { QuickPayCard } from '../../../src/types/quickPay'

export interface CardRow extends QuickPayCard {
  user_id: string
  _add_time: number
}

export interface SignRequest {
  user_id: string
  card_id: string
}

export interface QuickPayPending {
  user_id: string
  order_number: string
  card_id: string
}

export function cardsOf(userId: string): CardRow[] {
  return db.table('quickPayCards').filter((card) => card.user_id === userId)
}
