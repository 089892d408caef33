// Accounts as the stand-in keeps them: password hashing, the checks of mobile numbers and
// passwords, the SMS codes sent, and the user record as replies carry it.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { addSeeder, db, type DemoUser } from '../db'
import { DEMO_SMS_CODE } from './ids'

export const CODE_LIFETIME = 5 * 60 * 1000

export interface SentCode {
  mobile: string
  type: string
  expires: number
}

export interface RedBagRow {
  _id: string
  user_id: string
  type: number
  title: string
  money: number
  remarks: string
  claimed: boolean
}

addSeeder((state) => {
  state.smsCodes = []
})

export const MOBILE = /^1[3-9]\d{9}$/
export const PASSWORD = /^[a-zA-Z]\w{5,17}$/

// Passwords set through the stand-in are kept hashed; the seeded demo shopper's is plain text.
export function hashPassword(password: string): string {
  const salt = randomBytes(12).toString('hex')
  return `scrypt:${salt}:${scryptSync(password, salt, 32).toString('hex')}`
}

export function passwordMatches(stored: string, given: string): boolean {
  if (!stored.startsWith('scrypt:')) return stored !== '' && stored === given
  const [, salt, hash] = stored.split(':')
  const expected = Buffer.from(hash, 'hex')
  const actual = scryptSync(given, salt, expected.length)
  return timingSafeEqual(expected, actual)
}

/** The user record as replies carry it: never a password. */
export function publicUser(user: DemoUser): Record<string, unknown> {
  const { password: _password, pay_password_hash: _payPassword, ...rest } = user
  void _password
  void _payPassword
  return rest
}

/** Uses up a code sent to `mobile` for `type`; false when none was sent or it does not match. */
export function takeCode(mobile: string, type: string, code: string): boolean {
  const codes = db.table('smsCodes')
  const index = codes.findIndex((sent) => sent.mobile === mobile && sent.type === type && sent.expires > Date.now())
  if (index === -1 || code !== DEMO_SMS_CODE) return false
  codes.splice(index, 1)
  return true
}
