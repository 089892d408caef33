// Shipping addresses of the signed-in shopper.
import { addressesOf, type AddressRow } from '../data/addresses'
import { db, newId, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import { isRecord, text } from '../guards'

const FN = 'zel-business'

/**
 * Without a user the comparison is with undefined, so no owned row matches.
 */
const ownRows = (user: DemoUser | null) => db.table('addresses').filter((row) => row.user_id === user?._id)

/** Default first, then the newest. */

function publicRow(row: AddressRow) {
  // The owner and the creation time stay on the server; the remaining fields form the reply.
  const { user_id: _owner, _add_time: _time, ...rest } = row
  void _owner
  void _time
  // Copies deeply, so the reply shares no nested object, such as `address`, with the stored row.
  return JSON.parse(JSON.stringify(rest))
}

// The keyword may occur in the name, the mobile, the address or the room; an empty one keeps every
// row.
define(FN, 'client/address/kh/getList', ({ user, data }) => {
  const keyword = text(data.keyword).trim()
  const rows = addressesOf((user as DemoUser)._id).filter(
    (row) =>
      !keyword ||
      row.name.includes(keyword) ||
      row.mobile.includes(keyword) ||
      text(row.address.address).includes(keyword) ||
      text(row.address.room).includes(keyword),
  )
  const pageSize = Math.max(1, Math.floor(Number(data.pageSize)) || 10)
  const pageNumber = Math.max(1, Math.floor(Number(data.pageNumber)) || 1)
  // `totalRow` counts the matches before paging: with 12 matches, page 2 of size 10 returns 2 rows
  // and a total of 12.
  return ok(rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize).map(publicRow), { totalRow: rows.length })
})

define(FN, 'client/address/kh/getInfo', ({ user, data }) => {
  const row = ownRows(user).find((r) => r._id === data.id)
  return row ? ok(publicRow(row)) : fail('地址不存在或已删除')
})

define(FN, 'client/address/kh/delete', ({ user, data }) => {
  const table = db.table('addresses')
  // The owner is part of the search, so another user's address gives the same reply as one that
  // does not exist.
  const at = table.findIndex((row) => row._id === data.id && row.user_id === user?._id)
  if (at === -1) return fail('地址不存在或已删除')
  table.splice(at, 1)
  return ok(null, { msg: '删除成功' })
})

// Adds an address, or edits one when `_id` is sent. All refusals come before the first change, so
// a refused request leaves the stored rows, and the current default, untouched.
define(FN, 'client/address/kh/savedata', ({ user, data }) => {
  const me = (user as DemoUser)._id
  const name = text(data.name).trim()
  const mobile = text(data.mobile)
  if (!name || name.length > 10) return fail('请输入收货人姓名')
  if (!/^1[3-9]\d{9}$/.test(mobile)) return fail('请输入正确的手机号码')
  if (!isRecord(data.address) || !text(data.address.title).trim()) return fail('请选择收货地址')
  const table = db.table('addresses')
  const id = text(data._id)
  const existing = id ? table.find((row) => row._id === id && row.user_id === me) : undefined
  if (id && !existing) return fail('地址不存在或已删除')
  // The id and owner sent by the client are taken out, so an edit cannot move a row to another id
  // or user.
  const { _id: _ignored, user_id: _owner, ...fields } = data
  void _ignored
  void _owner
  const isDefault = data.is_default === true
  // Clears the user's other defaults before the row is saved, so at most this one is marked; other
  // users' rows are skipped.
  if (isDefault) for (const row of table) if (row.user_id === me) row.is_default = false
  // The checked values come last and so win over the raw ones in `fields`, for example the trimmed
  // name. Stored fields that the request does not mention keep their value.
  if (existing) Object.assign(existing, fields, { name, mobile, is_default: isDefault })
  else
    table.push({
      ...fields,
      _id: newId(),
      user_id: me,
      name,
      mobile,
      is_default: isDefault,
      address: data.address,
      _add_time: Date.now(),
    })
  return ok(null, { msg: existing ? '修改成功' : '添加成功' })
})
