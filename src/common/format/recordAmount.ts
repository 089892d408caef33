// How the money records print their amounts: income (above 0) gets a "+" and the income colour.
import { priceFormat, toFen, yuanPlain } from './price'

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

/** A points value: 0 → "-0.00", above 0 → "+" and its plain form, another number in its plain form, "" for what is no number. */
export function pointsValue(money: unknown): string {
  if (money === 0 || money === '0' || (typeof money === 'string' && money.trim() !== '' && Number(money) === 0)) return '-0.00'
  if (isIncome(money)) return `+${plain(money)}`
  const number = typeof money === 'string' && money.trim() !== '' ? Number(money) : money
  return typeof number === 'number' && Number.isFinite(number) ? plain(number) : ''
}

function plain(money: unknown): string {
  return yuanPlain(typeof money === 'string' ? money.trim() : money)
}

/** A record's amount class: "income" or "expense". */
export const amountTone = (money: unknown): 'income' | 'expense' => (isIncome(money) ? 'income' : 'expense')
