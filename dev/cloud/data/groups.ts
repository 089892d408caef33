// Group administration demo data: two people who asked to join the demo group, and the per-user
// switches of the group.
import type { DemoState, DemoUser } from '../db'
import { DEMO_GROUP_ID } from './im'

export interface GroupJoinRequestRow {
  _id: string
  group_id: string
  from_uid: string
  message: string
  create_time: number
  /** 0 pending, 100 approved, -100 refused; missing counts as pending. */
  state?: number
}

const WOOD = 'demo-applicant-mu'
const LIN = 'demo-applicant-lin'

function applicant(id: string, mobile: string, nickname: string): DemoUser {
  return {
    _id: id,
    mobile,
    username: id,
    nickname,
    avatar: '',
    // The demo password, so that a whole group envelope can be tried once the applicants joined.
    password: 'demo1234',
    my_invite_code: '',
    vip_lv: 0,
    account_balance: { balance: 0 },
    account_money: { balance: 0 },
    account_integral: { balance: 0 },
    account_redbag: { total: 0, balance: 0 },
  }
}

/** The two people who asked to join the demo group. */
export function groupApplicants(): DemoUser[] {
  return [applicant(WOOD, '13900000003', '阿木'), applicant(LIN, '13900000004', '小林')]
}

/** The applicants' requests to join the demo group. */
export function seedGroupRequests(state: DemoState): void {
  const now = Date.now()
  state.imGroupRequests = [
    { _id: 'join-mu', group_id: DEMO_GROUP_ID, from_uid: WOOD, message: '我也想周末去徒步', create_time: now - 3600000 },
    { _id: 'join-lin', group_id: DEMO_GROUP_ID, from_uid: LIN, message: '朋友推荐来的', create_time: now - 7200000 },
  ]
}
