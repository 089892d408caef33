// Accounts as the stand-in keeps them: password hashing, the checks of mobile numbers and
// passwords, the SMS codes sent, and the user record as replies carry it.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { db, type DemoState, type DemoUser } from '../db'
import { DEMO_SMS_CODE, DEMO_USER_ID, PEER_USER_ID, SERVICE_USER_ID } from './ids'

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

/** The demo shopper, the second demo user and the service account. */
export function demoAccounts(): DemoUser[] {
  return [
    {
      _id: DEMO_USER_ID,
      mobile: '13800138000',
      username: 'demo',
      nickname: '演示用户',
      avatar: '',
      // The stand-in's published demo password; accounts created through it are stored hashed.
      password: 'demo1234',
      mobile_confirmed: 1,
      gender: 1,
      sign: '',
      my_invite_code: 'VN8888',
      vip_lv: 1,
      vip_get_time: Date.now() - 29 * 86_400_000,
      // The user record shows only whether a pay password is set; the password itself stays here.
      pay_password: true,
      pay_password_hash: '123456',
      account_balance: { balance: 1288.5 },
      account_money: { balance: 99.99 },
      account_integral: { balance: 320 },
      // Where withdrawals go; the profile page keeps them.
      bank_info: { account: '6222020200118845507', name: '演示用户', bank: '中国工商银行', default: true },
      alipay_info: { account: '13800138000', name: '演示用户', default: false },
      // The partner subsidy left, and the part of it waiting in the bags below.
      account_redbag: { total: 1000, balance: 17.04 },
    },
    {
      _id: PEER_USER_ID,
      mobile: '13700137000',
      username: 'peer',
      nickname: '演示好友',
      avatar: '',
      password: 'demo1234',
      mobile_confirmed: 1,
      gender: 2,
      sign: '',
      my_invite_code: 'VN6666',
      vip_lv: 0,
      pay_password: false,
      account_balance: { balance: 20 },
      account_money: { balance: 5 },
      account_integral: { balance: 0 },
      account_redbag: { total: 0, balance: 0 },
    },
    {
      _id: SERVICE_USER_ID,
      mobile: '13900000000',
      username: 'service',
      nickname: '官方客服',
      avatar: '/static/mch-logo.svg',
      // No password: nobody signs in as the service account.
      password: '',
      my_invite_code: 'VN0001',
      vip_lv: 0,
      account_balance: { balance: 0 },
      account_money: { balance: 0 },
      account_integral: { balance: 0 },
      account_redbag: { total: 0, balance: 0 },
    },
  ]
}

/** The demo shopper's red bags. */
export function seedRedBags(state: DemoState): void {
  state.redBags = [
    { _id: 'rb-1', user_id: DEMO_USER_ID, type: 1, title: '新人红包', money: 8.88, remarks: '首次登录赠送', claimed: false },
    { _id: 'rb-2', user_id: DEMO_USER_ID, type: 2, title: '签到红包', money: 1.5, remarks: '每日签到奖励', claimed: false },
    { _id: 'rb-3', user_id: DEMO_USER_ID, type: 3, title: '合伙人补贴', money: 6.66, remarks: '合伙人专享补贴', claimed: false },
  ] satisfies RedBagRow[]
}

/** A user the seeders added before: the seeding stops if it is missing. */
export function seededUser(state: DemoState, id: string): DemoUser {
  const found = state.users.find((row) => row._id === id)
  if (!found) throw new Error(`the demo user ${id} is missing`)
  return found
}
