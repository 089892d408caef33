// The coupon centre and the shopper's own coupons.
import { db, newId, type DemoUser } from '../db'
import { define, fail, ok } from '../server'
import { couponOffers, heldCoupons, type HeldCoupon } from '../data/coupons'

const FN = 'zel-business'

function page<T>(rows: T[], data: Record<string, unknown>) {
  // A missing or zero size becomes 10, and a negative one is raised to 1.
  const pageSize = Math.max(1, Math.floor(Number(data.pageSize)) || 10)
  const pageNumber = Math.max(1, Math.floor(Number(data.pageNumber)) || 1)
  return ok(rows.slice((pageNumber - 1) * pageSize, pageNumber * pageSize), { totalRow: rows.length })
}

define(FN, 'client/coupon/pub/getList', ({ user, data }) => {
  // The route also answers signed-out callers, for whom no offer counts as taken.
  const held = user ? heldCoupons(user._id) : []
  const rows = couponOffers().map(({ left, ...offer }) => {
    const taken = held.some((row) => row.coupon_id === offer._id)
    // 2 taken, 1 available, 3 none left. Taken is tested first, so a shopper who holds the last
    // coupon sees it as taken and not as sold out.
    const state = taken ? 2 : left > 0 ? 1 : 3
    return { ...offer, state, state_text: taken ? '已领取' : left > 0 ? '' : '已抢光' }
  })
  return page(rows, data)
})

define(FN, 'client/coupon/kh/receivecoupon', ({ user, data }) => {
  const me = (user as DemoUser)._id
  const offer = couponOffers().find((row) => row._id === data.id)
  if (!offer) return fail('优惠券不存在')
  if (heldCoupons(me).some((row) => row.coupon_id === offer._id)) return fail('您已领取过该优惠券')
  if (offer.left <= 0) return fail('优惠券已抢光')
  // Counted down only after every check, so a refused request uses up no coupon.
  offer.left -= 1
  const { left: _left, _id, ...fields } = offer
  void _left
  // The held coupon gets its own id and keeps the offer's id as coupon_id, which is what the check
  // for a repeated claim compares.
  db.table('heldCoupons').push({ ...fields, _id: newId(), coupon_id: _id, user_id: me, used: false })
  return ok(null, { msg: '领取成功' })
})

/** State of a held coupon: 1 usable, 2 used, 3 expired. */
function heldState(row: HeldCoupon, now: number): number {
  // Used wins over expired, so a used coupon stays in state 2 after its end time.
  if (row.used) return 2
  return row.end_time < now ? 3 : 1
}

const STATE_TEXTS: Record<number, string> = { 1: '', 2: '已使用', 3: '已过期' }

define(FN, 'client/coupon/kh/getusercouponlist', ({ user, data }) => {
  const now = Date.now()
  // Tab numbers are not state numbers: tab 1 lists state 2 and tab 2 lists state 3. Tab 0, or a
  // missing one, lists everything; any other number lists nothing.
  const tab = Number(data.state) || 0
  const rows = heldCoupons((user as DemoUser)._id)
    .map((row) => ({ row, state: heldState(row, now) }))
    .filter(({ state }) => tab === 0 || (tab === 1 && state === 2) || (tab === 2 && state === 3))
    .map(({ row, state }) => ({
      _id: row._id,
      title: row.title,
      end_time: row.end_time,
      coupon_money: row.coupon_money,
      total_money: row.total_money,
      state,
      state_text: STATE_TEXTS[state],
    }))
  return page(rows, data)
})
