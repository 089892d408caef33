// The merchant record, the user record, push registration, the cart count, account red bags and
// invite acceptance.
import { toFen } from '../data/money'
import { db, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import { merchantRecord } from '../data/merchant'

/**
 * Used by the routes below except push registration, which is defined under zel-im.
 */
const FN = 'zel-business'

/** The user record as replies carry it: never a password. */
function userRecord(user: DemoUser): Record<string, unknown> {
  // Destructuring takes the two secret fields out, and the rest is what may leave.
  const { password: _password, pay_password_hash: _payPassword, ...rest } = user
  void _password
  void _payPassword
  // The JSON round trip detaches nested objects from the stored user, so changing a reply cannot
  // change the db.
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
  // Matched by client id alone, so another user registering the same device takes over its row
  // instead of adding a second.
  const known = devices.findIndex((device) => device.push_clientid === clientId)
  // The spread comes first, so a user_id or time sent in data is overwritten by the session's user
  // and the current clock.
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
  // Picking fields keeps user_id and claimed out of the reply.
  return ok(rows.map(({ _id, type, title, money, remarks }) => ({ _id, type, title, money, remarks })))
})

define(FN, 'client/redBag/kh/getRedbag', ({ user, data }) => {
  const owner = user as DemoUser
  // The owner is part of the lookup, so another user's bag gets the same answer as an unknown id.
  const bag = db.table('redBags').find((row) => row._id === data.id && row.user_id === owner._id)
  if (!bag || bag.claimed) return fail('红包不存在或已领取')
  bag.claimed = true
  // A claimed bag leaves the subsidy and the sum still to claim.
  const account = (owner.account_redbag ?? {}) as { total?: number; balance?: number }
  // The subtraction runs in fen and stops at zero: a total of 10.10 less a bag of 3.30 is 1010 -
  // 330 = 680, stored as 6.8.
  owner.account_redbag = {
    total: Math.max(0, toFen(account.total) - toFen(bag.money)) / 100,
    balance: Math.max(0, toFen(account.balance) - toFen(bag.money)) / 100,
  }
  return ok(null, { msg: `领取成功，获得${(toFen(bag.money) / 100).toFixed(2)}元` })
})

define(FN, 'user/kh/acceptInvite', ({ user, data }) => {
  const owner = user as DemoUser
  const code = typeof data.inviteCode === 'string' ? data.inviteCode.trim() : ''
  // A blank or non-string code skips the search and falls through to the unknown-code refusal.
  const inviter = code ? db.state.users.find((row) => row.my_invite_code === code) : undefined
  if (!inviter) return fail('邀请码不存在')
  if (inviter._id === owner._id) return fail('不能填写自己的邀请码')
  if (owner.inviter_id) return fail('已绑定邀请人')
  // Reached only while no inviter is set, so this route does not replace an existing one.
  owner.inviter_id = inviter._id
  return ok(null, { msg: '绑定成功' })
})
