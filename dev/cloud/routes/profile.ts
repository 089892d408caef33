// The profile: saving the editable fields and setting the avatar from an uploaded picture.
import { db, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import { deleteFile, fileAt } from '../data/files'
import { trimmed } from '../guards'

const FN = 'zel-business'
const MOBILE = /^1[3-9]\d{9}$/

interface PayoutAccount {
  account: string
  name: string
  default: boolean
}

/**
 * Anything that is not a plain record, or a record with none of the three fields, becomes an empty
 * object, meaning no payout account. If at least one field is present the whole account is built,
 * and `default` is true only for a literal true.
 */
function payoutAccount(value: unknown): PayoutAccount | Record<string, never> {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return {}
  const record = value as Record<string, unknown>
  if (record.account === undefined && record.name === undefined && record.default === undefined) return {}
  return { account: trimmed(record.account), name: trimmed(record.name), default: record.default === true }
}

define(FN, 'user/kh/updateUser', ({ user, data }) => {
  const me = user as DemoUser
  const nickname = trimmed(data.nickname)
  if (!nickname) return fail('请输入您的昵称')
  // Array.from splits by code point, so an emoji outside the basic plane counts as one character,
  // not two.
  if (Array.from(nickname).length > 20) return fail('昵称不能超过20个字')
  const gender = Number(data.gender)
  if (gender !== 1 && gender !== 2) return fail('请选择您的性别')
  // A request without `mobile` leaves the number as it is. This block holds the last refusals, so
  // a failed save has changed nothing.
  if (data.mobile !== undefined) {
    const mobile = trimmed(data.mobile)
    // A stored number is changed only through the binding forms.
    if (me.mobile && mobile !== me.mobile) return fail('手机号码请在设置中修改')
    if (!me.mobile) {
      if (!MOBILE.test(mobile)) return fail('手机号码格式错误')
      if (db.state.users.some((row) => row._id !== me._id && row.mobile === mobile)) return fail('该手机号码已被使用')
      me.mobile = mobile
    }
  }
  me.nickname = nickname
  me.sign = trimmed(data.sign).slice(0, 60)
  me.gender = gender
  me.anonymous = data.anonymous === true
  // Both payout accounts are replaced on each save, so leaving one out of the request clears it to
  // an empty object.
  me.bank_info = payoutAccount(data.bank_info)
  me.alipay_info = payoutAccount(data.alipay_info)
  return ok(null, { msg: '保存成功' })
})

define(FN, 'user/kh/setAvatar', ({ user, data }) => {
  const me = user as DemoUser
  const stored = fileAt(data.avatar)
  if (!stored || stored.owner !== me._id) return fail('头像图片不存在，请重新上传')
  // The comparison matters when the current picture is sent again: without it the file being set
  // as the avatar would itself be deleted.
  if (data.deleteOldFile === true && me.avatar !== data.avatar) deleteFile(me.avatar, me._id)
  me.avatar = String(data.avatar)
  return ok(me.avatar, { msg: '头像已更新' })
})
