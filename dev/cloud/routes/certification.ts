// Certification applications: salesmen on the main function, recycling stations on "zel-second".
// A submitted application waits for the merchant's review (status 1); the stand-in never reviews.
import { RECOGNISED, type Named, type SalesmanApplication, type StationApplication } from '../data/certification'
import { db, newId, type DemoUser } from '../db'
import { define, fail, ok, type Failure } from '../server'
import { fileAt } from '../data/files'
import { isRecord, text } from '../guards'

const MOBILE = /^1[3-9]\d{9}$/
/**
 * Seventeen digits and then a digit or a capital X. savedata uppercases its input first, so a
 * lower-case x is accepted as well.
 */
const IDENTITY = /^\d{17}[\dX]$/
/**
 * Written on every submission below, including a repeated one, so a resubmitted application goes
 * back to waiting.
 */
const WAITING = 1

/**
 * Trims first and then cuts to the limit without reporting it, so overlong text is shortened, not
 * refused.
 */
const field = (value: unknown, max = 60) => text(value).trim().slice(0, max)
/**
 * Replaces anything that is not a record with an empty one, so nested fields can be read without a
 * check at each level.
 */
const record = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})
const named = (value: unknown): Named => ({ code: field(record(value).code, 12), name: field(record(value).name, 20) })

/**
 * Keeps the four known keys, and those only when they hold real numbers. Number.isFinite does not
 * convert, so { lat: 31.2, lng: "121", zoom: 5 } becomes { lat: 31.2 }.
 */
function coordinates(value: unknown): Record<string, number> {
  const numbers = Object.entries(record(value)).filter(
    ([key, number]) => ['lat', 'lng', 'latitude', 'longitude'].includes(key) && Number.isFinite(number),
  )
  return Object.fromEntries(numbers) as Record<string, number>
}

/**
 * Returns a copy without the owner's id; the stored row keeps it, because later lookups match on
 * it.
 */
function withoutOwner<T extends { user_id: string }>(row: T): Omit<T, 'user_id'> {
  const { user_id: _owner, ...rest } = row
  void _owner
  return rest
}

/** The body names its user: it must be the signed-in one. */
function refusal(ctx: { user: DemoUser | null; data: { user?: unknown } }): Failure | null {
  // Must come before the comparison below, which reads the user's id. This refusal carries its own
  // code, unlike the mismatch.
  if (!ctx.user) return fail('请先登录', 30203)
  if (ctx.data.user !== ctx.user._id) return fail('申请人与登录账号不符')
  return null
}

define('zel-business', 'user/kh/getIdentity', ({ user, data }) => {
  if (data.type !== 'front') return fail('仅支持身份证人像面识别')
  const picture = fileAt(data.url)
  // An unknown picture and one owned by another user get the same answer, so the reply does not
  // reveal that the file exists.
  if (!picture || picture.owner !== (user as DemoUser)._id) return fail('未识别到身份证信息，请上传清晰的人像面照片')
  // The answer is a fixed record whatever the picture shows, copied so that the shared constant
  // stays unchanged.
  return ok({ ...RECOGNISED }, { msg: '识别成功' })
})

define('zel-business', 'salesman/kh/getInfo', ({ user, data }) => {
  const row = db.table('salesmen').find((item) => item._id === data.id && item.user_id === (user as DemoUser)._id)
  return row ? ok(withoutOwner(row)) : fail('申请记录不存在')
})

define('zel-business', 'salesman/kh/savedata', (ctx) => {
  const refused = refusal(ctx)
  if (refused) return refused
  const me = ctx.user as DemoUser
  const { data } = ctx
  const identity = field(data.identity).toUpperCase()
  if (!IDENTITY.test(identity)) return fail('身份证号码格式错误')
  if (!MOBILE.test(field(data.mobile))) return fail('手机号码格式错误')
  // Picture references get a limit of 300, since the default of 60 could cut them short.
  if (!field(data.id_card_front, 300) || !field(data.id_card_back, 300)) return fail('请上传身份证照片')
  const address = record(data.address)
  const rows = db.table('salesmen')
  // Needs both the id remembered on the user and a matching owner. With no earlier application
  // nothing matches and a new row is created.
  const existing = rows.find((row) => row._id === me.second_auth && row.user_id === me._id)
  // Built from scratch, not merged: a resubmission keeps its id but loses any old value that is
  // not sent again.
  const row: SalesmanApplication = {
    _id: existing?._id ?? newId(),
    user_id: me._id,
    mobile: field(data.mobile),
    real_name: field(data.real_name, 20),
    identity,
    id_card_front: field(data.id_card_front, 300),
    id_card_back: field(data.id_card_back, 300),
    address: { province: named(address.province), city: named(address.city), area: named(address.area) },
    auth_status: WAITING,
    add_time: Date.now(),
  }
  // Replaced in place, so the table keeps one row per application and its order.
  if (existing) rows.splice(rows.indexOf(existing), 1, row)
  else rows.push(row)
  // Remembering the id is what makes the next submission replace this row instead of adding
  // another.
  me.second_auth = row._id
  return ok(row._id, { msg: '提交成功' })
})

// "zel-second" takes plain routes: the token is checked here.
define('zel-second', 'database/getInfo', ({ user, data }) => {
  if (!user) return fail('请先登录', 30203)
  const row = db.table('stations').find((item) => item._id === data.id && item.user_id === user._id)
  return row ? ok(withoutOwner(row)) : fail('申请记录不存在')
})

define('zel-second', 'database/savedata', (ctx) => {
  const refused = refusal(ctx)
  if (refused) return refused
  const me = ctx.user as DemoUser
  const { data } = ctx
  if (!MOBILE.test(field(data.mobile))) return fail('手机号码格式错误')
  const rows = db.table('stations')
  // The owner is checked along with either id, so a request naming someone else's station matches
  // nothing there. The id remembered on the user also finds the row when the request sends none.
  const existing = rows.find((row) => row.user_id === me._id && (row._id === data._id || row._id === me.second_station))
  const address = record(data.address)
  // As with salesmen, the row is rebuilt whole, with the status back to waiting and a new time.
  const row: StationApplication = {
    _id: existing?._id ?? newId(),
    user_id: me._id,
    nickname: field(data.nickname, 20),
    mobile: field(data.mobile),
    recylename: field(data.recylename, 40),
    logo: field(data.logo, 300),
    address: {
      province: field(address.province, 20),
      city: field(address.city, 20),
      district: field(address.district, 20),
      address: field(address.address, 80),
      room: field(address.room, 40),
      location: coordinates(address.location),
    },
    auth_status: WAITING,
    add_time: Date.now(),
  }
  if (existing) rows.splice(rows.indexOf(existing), 1, row)
  else rows.push(row)
  me.second_station = row._id
  return ok(row._id, { msg: '提交成功' })
})
