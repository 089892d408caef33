// The account's security data: the pay password, binding and unbinding the mobile number, changing
// the sign-in password and deactivating the account.
import { db, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import { hashPassword, MOBILE, PASSWORD, passwordMatches, takeCode } from '../data/accounts'
import { text } from '../guards'

const FN = 'zel-business'
const PAY_PASSWORD = /^\d{6}$/

// The number in the request must equal the one bound to the account, so an account without a bound
// number stops here, before the password is looked at. takeCode runs last, which means a password
// that is not six digits is refused without the SMS code being touched.
define(FN, 'user/kh/updatePaypassword', ({ user, data }) => {
  const me = user as DemoUser
  const mobile = text(data.mobile)
  if (!me.mobile || mobile !== me.mobile) return fail('请先绑定手机号码')
  if (!PAY_PASSWORD.test(text(data.password))) return fail('支付密码为6位数字')
  if (!takeCode(mobile, 'paypassword', text(data.code))) return fail('验证码错误或已过期')
  me.pay_password_hash = hashPassword(text(data.password))
  me.pay_password = true
  return ok(null, { msg: '支付密码设置成功' })
})

define(FN, 'user/kh/bindMobile', ({ user, data }) => {
  const me = user as DemoUser
  const mobile = text(data.mobile)
  if (!MOBILE.test(mobile)) return fail('手机号码格式错误')
  // The user's own row is left out of the search, so binding the number already held passes; a
  // number on another account is refused before takeCode is called.
  if (db.state.users.some((row) => row.mobile === mobile && row._id !== me._id)) return fail('该手机号码已被其他账号绑定')
  if (!takeCode(mobile, 'bind', text(data.code))) return fail('验证码错误或已过期')
  me.mobile = mobile
  me.mobile_confirmed = 1
  return ok(null, { msg: '' })
})

define(FN, 'user/kh/unbindMobile', ({ user, data }) => {
  const me = user as DemoUser
  const mobile = text(data.mobile)
  if (!me.mobile || mobile !== me.mobile) return fail('手机号码不一致')
  if (!takeCode(mobile, 'unbind', text(data.code))) return fail('验证码错误或已过期')
  me.mobile = ''
  me.mobile_confirmed = 0
  return ok(null, { msg: '' })
})

define(FN, 'user/kh/resetPwd', ({ user, data }) => {
  const me = user as DemoUser
  // The old password must match before the new one is even checked for its form.
  if (!passwordMatches(me.password, text(data.oldPassword))) return fail('旧密码错误')
  if (!PASSWORD.test(text(data.newPassword))) return fail('密码格式错误')
  me.password = hashPassword(text(data.newPassword))
  return ok(null, { msg: '密码修改成功' })
})

define(FN, 'user/kh/closeAccount', ({ user }) => {
  const me = user as DemoUser
  db.state.users = db.state.users.filter((row) => row._id !== me._id)
  // Each session whose userId is the account's goes through revokeToken, not just the one that
  // sent this request, so no token is left pointing at the removed user.
  for (const [token, session] of db.state.tokens) if (session.userId === me._id) db.revokeToken(token)
  return ok(null, { msg: '' })
})
