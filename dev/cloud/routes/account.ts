// Accounts: password sign-in, SMS codes, registration, password reset, the user centre, sign-out.
import { randomBytes } from 'node:crypto'
import { db, newId, type DemoUser } from '../db'
import { dropPushDevice } from '../push'
import { define, fail, ok } from '../server'
import { vipLevelName } from '../data/vip'
import {
  CODE_LIFETIME,
  hashPassword,
  MOBILE,
  PASSWORD,
  passwordMatches,
  publicUser,
  takeCode,
} from '../data/accounts'
import { DEMO_SMS_CODE } from '../data/ids'
import { text } from '../guards'

const FN = 'zel-business'

console.log(`[cloud] SMS codes are not sent; the stand-in accepts the demo code ${DEMO_SMS_CODE}`)

/**
 * Matches the number exactly as stored, with no trimming or country prefix handling.
 */
function findByMobile(mobile: string): DemoUser | undefined {
  return db.state.users.find((user) => user.mobile === mobile)
}

/**
 * Draws six upper-case hex digits until no user holds them, so an invite code points to one
 * inviter at most.
 */
function inviteCodeFor(): string {
  for (;;) {
    const code = randomBytes(3).toString('hex').toUpperCase()
    if (!db.state.users.some((user) => user.my_invite_code === code)) return code
  }
}

// The typed name may be the mobile number or the username. Registration stores the mobile as both,
// so either finds a newly registered user.
define(FN, 'user/pub/login', ({ data }) => {
  const username = text(data.username)
  const password = text(data.password)
  const user = db.state.users.find((row) => row.mobile === username || row.username === username)
  // An unknown account and a wrong password give the same reply, so it does not tell which of the
  // two failed.
  if (!user || !passwordMatches(user.password, password)) return fail('账号或密码错误', 1001)
  const { token, tokenExpired } = db.issueToken(user._id)
  return ok(publicUser(user), { msg: '登录成功', token, tokenExpired })
})

define(FN, 'user/pub/loginByWeixin', () => fail('未开通微信登录', 1002))

// Sends nothing; it records that a code was requested for this number and type, which registration
// and password reset depend on through `takeCode`. Registration needs an unused number, a reset a
// registered one.
define(FN, 'user/pub/sendSmsCode', ({ data }) => {
  const mobile = text(data.mobile)
  const type = text(data.type)
  if (!MOBILE.test(mobile)) return fail('手机号码格式错误', 1101)
  if (!type) return fail('缺少验证码类型', 1102)
  const registered = Boolean(findByMobile(mobile))
  if (type === 'register' && registered) return fail('该手机号码已注册', 1103)
  if (type === 'reset-pwd' && !registered) return fail('该手机号码未注册', 1104)
  if (data.checkUserExist === true && !registered) return fail('该手机号码未注册', 1104)
  const codes = db.table('smsCodes')
  // Drops the earlier request of the same number and type, so asking again renews the expiry
  // instead of piling up rows. A request of another type for that number stays.
  const kept = codes.filter((sent) => !(sent.mobile === mobile && sent.type === type))
  kept.push({ mobile, type, expires: Date.now() + CODE_LIFETIME })
  // Refills the existing array in place, since other code reaches the table through the state and
  // would not see a new array.
  codes.splice(0, codes.length, ...kept)
  return ok(undefined, { msg: '验证码已发送' })
})

// Despite its route name it only registers: any type but "register" is refused. The form and the
// number are checked before the code, and on success the new user is signed in at once.
define(FN, 'user/pub/loginBySms', ({ data }) => {
  const mobile = text(data.mobile)
  const password = text(data.password)
  const code = text(data.code)
  const inviteCode = text(data.inviteCode).trim()
  if (text(data.type) !== 'register') return fail('不支持的登录方式', 1201)
  if (!MOBILE.test(mobile)) return fail('手机号码格式错误', 1101)
  if (!PASSWORD.test(password)) return fail('密码格式错误', 1202)
  if (findByMobile(mobile)) return fail('该手机号码已注册', 1103)
  if (!takeCode(mobile, 'register', code)) return fail('验证码错误或已过期', 1203)
  // An unknown invite code does not stop the registration: the typed code is kept, but
  // `inviter_id` stays empty. The comparison is case-sensitive, and generated codes are
  // upper-case.
  const inviter = inviteCode ? db.state.users.find((row) => row.my_invite_code === inviteCode) : undefined
  const user: DemoUser = {
    _id: newId(),
    mobile,
    username: mobile,
    nickname: `用户${mobile.slice(-4)}`,
    avatar: '',
    password: hashPassword(password),
    my_invite_code: inviteCodeFor(),
    invite_code: inviteCode,
    inviter_id: inviter?._id ?? '',
    vip_lv: 0,
    register_date: Date.now(),
  }
  db.state.users.push(user)
  // The token holds only the user id, so `userByToken` can resolve it only because the user was
  // stored just before.
  const { token, tokenExpired } = db.issueToken(user._id)
  return ok(publicUser(user), { msg: '注册成功', token, tokenExpired })
})

// Marked as open to guests, because someone who forgot the password cannot sign in first.
define(
  FN,
  'user/kh/resetPasswordByMobile',
  ({ data }) => {
    const mobile = text(data.mobile)
    const password = text(data.password)
    const user = findByMobile(mobile)
    if (!MOBILE.test(mobile)) return fail('手机号码格式错误', 1101)
    if (!PASSWORD.test(password)) return fail('密码格式错误', 1202)
    if (!user) return fail('该手机号码未注册', 1104)
    if (!takeCode(mobile, 'reset-pwd', text(data.code))) return fail('验证码错误或已过期', 1203)
    // Changes the stored row directly, so the next sign-in already compares with the new hash.
    user.password = hashPassword(password)
    return ok(undefined, { msg: '密码已重置' })
  },
  { guest: true },
)

/**
 * Order status behind each counter of the user centre. Statuses outside these, such as 4, are
 * counted in none, so the counters need not add up to all orders.
 */
const ORDER_GROUPS: [string, (status: number) => boolean][] = [
  ['待付款', (status) => status === 0],
  ['待发货', (status) => status === 1],
  ['待收货', (status) => status === 2],
  ['待评价', (status) => status === 3],
  ['售后', (status) => status === 14],
]

/**
 * An account field may be absent, as it is on a newly registered user; that reads as 0.
 */
const balanceOf = (user: DemoUser, account: string) => Number((user[account] as { balance?: number } | undefined)?.balance ?? 0)

// Gathers the balances, profile and order counts of the signed-in user. They are passed as extra
// fields of the reply, so clients read them beside `code`, not inside `data`.
define(FN, 'client/user/kh/getUserCenter', ({ user }) => {
  const me = user as DemoUser
  const orders = db.table('orders').filter((row) => row.user_id === me._id)
  // Groups without orders are still present, with 0, and keep the sequence of `ORDER_GROUPS`.
  const groupArr = Object.fromEntries(
    ORDER_GROUPS.map(([title, test]) => [title, orders.filter((row) => test(Number(row.status))).length]),
  )
  const vipLv = Number(me.vip_lv ?? 0)
  const userNavbar = [
    { title: '余额', number: balanceOf(me, 'account_balance'), decimal: 2, url: '/pages_app/balance/index' },
    { title: '零钱', number: balanceOf(me, 'account_money'), decimal: 2, url: '/pages_app/money/index' },
    { title: '积分', number: balanceOf(me, 'account_integral'), decimal: 0, url: '/pages_app/integral/Index' },
    { title: '红包', number: balanceOf(me, 'account_redbag'), decimal: 2, url: '/pages_app/redBag/Index' },
    { title: '会员等级', number: vipLv, decimal: 0, url: '/pages_app/vip/Index' },
  ]
  // Levels without a name fall back to the ordinary member label.
  const userInfo = { ...publicUser(me), vip_name: vipLevelName(db.state, vipLv) || '普通会员' }
  return ok(undefined, { userNavbar, userInfo, groupArr })
})

// Succeeds without a session too, so signing out twice is no error. The device is dropped for the
// user of the session; a `user_id` in the request is not consulted.
define(FN, 'user/pub/logout', ({ token, data, user }) => {
  if (token) db.revokeToken(token)
  if (user) dropPushDevice(data.pushid, user._id)
  return ok(undefined, { msg: '已退出登录' })
})
