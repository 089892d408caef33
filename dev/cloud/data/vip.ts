// VIP levels, and the demo shopper's team: three users they referred, two of whom one of those
// referred in turn, so that the next level's conditions are met on the stand-in.
import type { DemoState, DemoUser } from '../db'
import { SEEDED_ORDERS } from './orders'
import { periodStarts } from './records'
import { DEMO_USER_ID } from './ids'
import type { VipLevel, VipProgressInput } from '../../../src/types/wallet'

const PAID_STATES = new Set([1, 2, 3, 4])

function level(lv: number, name: string, fields: Partial<VipLevel>): VipLevel {
  return {
    lv,
    name,
    total_recharge_amount: 0,
    total_order_amount: 0,
    goods_ids: [],
    discount: 0,
    free_shipping_min_order_amount: 0,
    integral_ratio: 1,
    custom_service: [],
    ...fields,
  }
}

/** The levels; the second level's designated goods are the product of the demo shopper's paid order. */
export function seedVip(state: DemoState): void {
  const paid = state.orders.find((row) => row.user_id === DEMO_USER_ID && row.order_number === SEEDED_ORDERS.paid)
  const goods = paid?.products.map((line) => line.product_id ?? line._id) ?? []
  state.vipLevels = [
    level(0, '普通会员', { free_shipping_min_order_amount: 19900 }),
    level(1, '银卡会员', {
      total_recharge_amount: 1,
      discount: 5,
      free_shipping_min_order_amount: 9900,
      integral_ratio: 1.2,
      custom_service: [{ name: '生日礼包', comment: '生日当月赠送专属优惠券' }],
    }),
    level(2, '金卡会员', {
      total_recharge_amount: 3,
      total_order_amount: 5,
      goods_ids: goods,
      discount: 10,
      free_shipping_min_order_amount: 5900,
      integral_ratio: 1.5,
      custom_service: [
        { name: '专属客服', comment: '工作日 9:00-18:00 一对一服务' },
        { name: '生日礼包', comment: '生日当月赠送专属优惠券' },
      ],
    }),
    level(3, '钻石会员', {
      total_recharge_amount: 10,
      total_order_amount: 30,
      discount: 15,
      free_shipping_min_order_amount: 0,
      integral_ratio: 2,
      custom_service: [{ name: '专属客服', comment: '全天一对一服务' }],
    }),
  ] satisfies VipLevel[]
}

const DAY = 86_400_000

const teamMember = (n: number, inviter: string, now: number): DemoUser => ({
  _id: `demo-team-${n}`,
  mobile: `1360000000${n}`,
  username: `team${n}`,
  nickname: `团队成员${n}`,
  avatar: '',
  // Nobody signs in as a team member.
  password: '',
  my_invite_code: `VNT00${n}`,
  inviter_id: inviter,
  vip_lv: 0,
  account_balance: { balance: 0 },
  account_money: { balance: 0 },
  account_integral: { balance: 0 },
  account_redbag: { total: 0, balance: 0 },
  // The first joined today, the others on the days before.
  register_date: n === 1 ? periodStarts(now).today + 60_000 : now - (n + 1) * DAY,
})

/** The demo shopper's team: three people they referred, and two the first of them referred. */
export function referralTeam(now = Date.now()): DemoUser[] {
  return [
    teamMember(1, DEMO_USER_ID, now),
    teamMember(2, DEMO_USER_ID, now),
    teamMember(3, DEMO_USER_ID, now),
    teamMember(4, 'demo-team-1', now),
    teamMember(5, 'demo-team-1', now),
  ]
}

export function vipLevels(state: DemoState): VipLevel[] {
  return state.vipLevels
}

export function vipLevelName(state: DemoState, lv: number): string {
  return vipLevels(state).find((row) => row.lv === lv)?.name ?? ''
}

/** Direct referrals, the team over two levels, and whether the user bought any of `goodsIds`. */
export function vipProgress(state: DemoState, user: DemoUser, goodsIds: string[]): VipProgressInput {
  const invitedBy = (id: string) => state.users.filter((row) => row.inviter_id === id)
  const direct = invitedBy(user._id)
  const team = direct.length + direct.reduce((sum, row) => sum + invitedBy(row._id).length, 0)
  const orders = state.orders.filter((row) => row.user_id === user._id && PAID_STATES.has(Number(row.status)))
  const bought = orders.some((row) => row.products.some((line) => goodsIds.includes(line.product_id ?? line._id)))
  return { sumReceiptAmount: direct.length, sumNotReceiptAmount: team, isBuyVipGoods: bought }
}

/** The backend's verdict: every condition the level sets is met. */
export function meetsLevel(level: VipLevel, progress: VipProgressInput): boolean {
  const direct = Number(level.total_recharge_amount) || 0
  const team = Number(level.total_order_amount) || 0
  const goods = Array.isArray(level.goods_ids) && level.goods_ids.length > 0
  return progress.sumReceiptAmount >= direct && progress.sumNotReceiptAmount >= team && (!goods || progress.isBuyVipGoods)
}
