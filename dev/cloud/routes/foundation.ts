// The merchant record, the demo shopper, the user record, push registration, the cart count,
// account red bags and invite acceptance.
import type { RedBagRow } from '../data/accounts'
import { toFen } from '../data/money'
import { addSeeder, db, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import { merchantRecord } from '../data/merchant'
import { DEMO_USER_ID, PEER_USER_ID, SERVICE_USER_ID } from '../data/ids'

const FN = 'zel-business'

addSeeder((state) => {
  state.users = [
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
  state.redBags = [
    { _id: 'rb-1', user_id: DEMO_USER_ID, type: 1, title: '新人红包', money: 8.88, remarks: '首次登录赠送', claimed: false },
    { _id: 'rb-2', user_id: DEMO_USER_ID, type: 2, title: '签到红包', money: 1.5, remarks: '每日签到奖励', claimed: false },
    { _id: 'rb-3', user_id: DEMO_USER_ID, type: 3, title: '合伙人补贴', money: 6.66, remarks: '合伙人专享补贴', claimed: false },
  ] satisfies RedBagRow[]
  state.pushDevices = []
})

/** The user record as replies carry it: never a password. */
function userRecord(user: DemoUser): Record<string, unknown> {
  const { password: _password, pay_password_hash: _payPassword, ...rest } = user
  void _password
  void _payPassword
  return JSON.parse(JSON.stringify(rest))
}

define(FN, 'client/mchInfo/pub/getMchInfo', () => ok(merchantRecord()))

define(FN, 'user/kh/getMyInfo', ({ user }) => {
  const record = userRecord(user as DemoUser)
  return ok(record, { userInfo: record })
})

define('zel-im', 'tools/kh/setpushid', ({ user, data }) => {
  const clientId = typeof data.push_clientid === 'string' ? data.push_clientid : ''
  if (!clientId) return fail('缺少推送标识')
  const devices = db.table('pushDevices')
  const known = devices.findIndex((device) => device.push_clientid === clientId)
  const row = { ...data, push_clientid: clientId, user_id: (user as DemoUser)._id, time: Date.now() }
  if (known === -1) devices.push(row)
  else devices[known] = row
  return ok(null, { msg: '注册成功' })
})

define(FN, 'client/cart/kh/getCartCount', ({ user }) => {
  const rows = db.table('cart').filter((row) => row.user_id === (user as DemoUser)._id)
  return ok(rows.length)
})

define(FN, 'client/redBag/kh/getList', ({ user }) => {
  const rows = db.table('redBags').filter((bag) => bag.user_id === (user as DemoUser)._id && !bag.claimed)
  return ok(rows.map(({ _id, type, title, money, remarks }) => ({ _id, type, title, money, remarks })))
})

define(FN, 'client/redBag/kh/getRedbag', ({ user, data }) => {
  const owner = user as DemoUser
  const bag = db.table('redBags').find((row) => row._id === data.id && row.user_id === owner._id)
  if (!bag || bag.claimed) return fail('红包不存在或已领取')
  bag.claimed = true
  // A claimed bag leaves the subsidy and the sum still to claim.
  const account = (owner.account_redbag ?? {}) as { total?: number; balance?: number }
  owner.account_redbag = {
    total: Math.max(0, toFen(account.total) - toFen(bag.money)) / 100,
    balance: Math.max(0, toFen(account.balance) - toFen(bag.money)) / 100,
  }
  return ok(null, { msg: `领取成功，获得${(toFen(bag.money) / 100).toFixed(2)}元` })
})

define(FN, 'user/kh/acceptInvite', ({ user, data }) => {
  const owner = user as DemoUser
  const code = typeof data.inviteCode === 'string' ? data.inviteCode.trim() : ''
  const inviter = code ? db.state.users.find((row) => row.my_invite_code === code) : undefined
  if (!inviter) return fail('邀请码不存在')
  if (inviter._id === owner._id) return fail('不能填写自己的邀请码')
  if (owner.inviter_id) return fail('已绑定邀请人')
  owner.inviter_id = inviter._id
  return ok(null, { msg: '绑定成功' })
})
