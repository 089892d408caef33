// Every demo user of the stand-in, in one table: the demo accounts first, then the people of the
// messaging, referral and group demos, and the regular customer with the long money lists.
import type { DemoState } from '../db'
import { demoAccounts } from './accounts'
import { groupApplicants } from './groups'
import { demoMember } from './im'
import { regularCustomer } from './longHistory'
import { referralTeam } from './vip'

export function seedUsers(state: DemoState): void {
  state.users = [...demoAccounts(), demoMember(), ...referralTeam(), ...groupApplicants(), regularCustomer()]
}
