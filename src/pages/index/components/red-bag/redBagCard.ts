// What the red-bag tab shows: the account sums and the bag on the card.
import type { AccountRedBag, UserInfo } from '@/types/account'
import { readRows } from '@/types/guards'

/** What a guest, or a user whose record carries no red-bag account, is shown for both sums. */
export const TEASER_SUM = 1000

export interface RedBagSums {
  /** `total` of the red-bag account: the partner subsidy. */
  redbag_sum: number
  /** `balance` of the red-bag account: what can still be claimed. */
  redbag_balance: number
}

export function redBagSums(userInfo: UserInfo | null | undefined, signedIn: boolean): RedBagSums {
  const account = signedIn ? userInfo?.account_redbag : undefined
  if (!account || typeof account !== 'object') return { redbag_sum: TEASER_SUM, redbag_balance: TEASER_SUM }
  return { redbag_sum: Number(account.total) || 0, redbag_balance: Number(account.balance) || 0 }
}

export interface BagCard {
  bag: AccountRedBag
  /** 1-based position shown as "(position/count)" */
  position: number
  count: number
}

/** The bag at `bIndex`, or null when the list has none there (the card then shows it is empty). */
export function bagCard(list: readonly AccountRedBag[] | null | undefined, bIndex: number): BagCard | null {
  const bags = readRows<AccountRedBag>(list)
  const bag = bags[bIndex]
  if (!bag || typeof bag !== 'object') return null
  return { bag, position: bIndex + 1, count: bags.length }
}

/** The selection once a claim has been sent: one bag back, whether or not the claim succeeds. */
export const indexAfterClaim = (bIndex: number): number => (bIndex > 0 ? bIndex - 1 : bIndex)
