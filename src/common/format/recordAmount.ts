// How the money records print their amounts: income (above 0) gets a "+" and the income colour.
import { priceFormat, toFen } from './price'

export const isIncome = (money: unknown): boolean => Number(money) > 0

/** An amount as money, "+" before income: 5 → "+5.00", 0 → "0.00", -3 → "-3.00". */
export function signedMoney(money: unknown): string {
  const text = priceFormat(toFen(money as number))
  return isIncome(money) ? `+${text}` : text
}

/** An income row's amount, always with "+", in its plain decimal form: 12.5 → "+12.5". */
export function plusPlain(money: unknown): string {
  return `+${plain(money)}`
}

/** A points value: 0 → "-0.00", above 0 → "+" and its plain form, anything else as it comes. */
export function pointsValue(money: unknown): string {
  if (money === 0 || money === '0' || (typeof money === 'string' && money.trim() !== '' && Number(money) === 0)) return '-0.00'
  if (isIncome(money)) return `+${plain(money)}`
  return money === undefined || money === null ? '' : String(money)
}

function plain(money: unknown): string {
  const number = Number(money)
  return Number.isFinite(number) ? String(number) : '0'
}

/** A record's amount class: "income" or "expense". */
export const amountTone = (money: unknown): 'income' | 'expense' => (isIncome(money) ? 'income' : 'expense')
