// The VIP centre: the levels with the user's progress, and claiming the next level.
import { db, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import { meetsLevel, vipLevels, vipProgress } from '../data/vip'
import { publicUser } from '../data/accounts'
import { merchantRecord } from '../data/merchant'

const FN = 'zel-business'

define(FN, 'user/kh/getMyVipInfo', ({ user }) => {
  const me = user as DemoUser
  const levels = vipLevels(db.state)
  // At the top level no row matches, so next is undefined and the progress is worked out for an
  // empty goods list.
  const next = levels.find((row) => row.lv === Number(me.vip_lv ?? 0) + 1)
  const progress = vipProgress(db.state, me, next?.goods_ids ?? [])
  return ok(undefined, { vip_lv: levels, userInfo: publicUser(me), ...progress, mchInfo: merchantRecord() })
})

define(FN, 'user/kh/receiveVip', ({ user, data }) => {
  const me = user as DemoUser
  const lv = Number(data.lv)
  const level = vipLevels(db.state).find((row) => row.lv === lv)
  if (!level) return fail('会员等级不存在')
  // Levels are claimed one step at a time, and a missing vip_lv counts as 0: a user at level 1 may
  // claim 2 but not 3. This check comes before the conditions, so skipping a level gets its own
  // message.
  if (lv !== Number(me.vip_lv ?? 0) + 1) return fail('只能升级到下一等级')
  if (!meetsLevel(level, vipProgress(db.state, me, level.goods_ids ?? []))) return fail('未达到升级条件')
  me.vip_lv = lv
  me.vip_get_time = Date.now()
  return ok(null, { msg: '升级成功' })
})
