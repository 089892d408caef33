// The stand-in's one table map: every table's name with the type of its rows. Routes and data
// modules read and write tables only through `table` (or `db.table`), or a seeder through its
// state's own field, so a name and its row type cannot drift apart.
import type { DemoState, DemoUser } from '../db'
import type { PushDevice } from '../push'
import type { VipLevel } from '../../../src/types/wallet'
import type { RedBagRow, SentCode } from './accounts'
import type { AddressRow } from './addresses'
import type { CartRow, FavoriteRow } from './cart'
import type { DemoAdvert, DemoCategory, DemoProduct } from './catalogue'
import type { SalesmanApplication, StationApplication } from './certification'
import type { Confirmation } from './confirmations'
import type { DemoArticle, DemoMessage, DemoNotice } from './content'
import type { CouponOffer, HeldCoupon } from './coupons'
import type { FeedbackRow } from './feedback'
import type { GroupJoinRequestRow } from './groups'
import type { ImConversationRow, ImGroupRow, ImMemberState, ImMessageRow } from './im'
import type { ImFriendRow, ImNotificationRow, ImRequestRow } from './imFriends'
import type { OrderRow } from './orders'
import type { CardRow, QuickPayPending, SignRequest } from './quickPay'
import type { DemoRating, KeywordRow } from './ratings'
import type { OwnedRow } from './records'
import type { ShipmentRow } from './shipments'
import type { BillRow, WithdrawalRow } from './wallet'

export interface TableRows {
  // accounts
  users: DemoUser
  smsCodes: SentCode
  pushDevices: PushDevice
  redBags: RedBagRow
  salesmen: SalesmanApplication
  stations: StationApplication
  feedback: FeedbackRow
  // shop
  products: DemoProduct
  categories: DemoCategory
  adverts: DemoAdvert
  keywords: KeywordRow
  ratings: DemoRating
  favorites: FavoriteRow
  cart: CartRow
  addresses: AddressRow
  couponOffers: CouponOffer
  heldCoupons: HeldCoupon
  confirmations: Confirmation
  // orders and payment
  orders: OrderRow
  shipments: ShipmentRow
  quickPayCards: CardRow
  quickPaySigning: SignRequest
  quickPayPending: QuickPayPending
  // wallet and records
  bills: BillRow
  withdrawals: WithdrawalRow
  recharges: OwnedRow
  incomes: OwnedRow & { status: number; money: number }
  points: OwnedRow
  redBagLog: OwnedRow & { money: number }
  vipLevels: VipLevel
  // messaging
  conversations: ImConversationRow
  imGroups: ImGroupRow
  imMessages: ImMessageRow
  imStates: ImMemberState
  imFriends: ImFriendRow
  imRequests: ImRequestRow
  imGroupRequests: GroupJoinRequestRow
  imNotifications: ImNotificationRow
  // content
  articles: DemoArticle
  notices: DemoNotice
  messages: DemoMessage & { user_id: string }
}

export type TableName = keyof TableRows

export type Tables = { [K in TableName]: TableRows[K][] }

/** Every table, empty: what a state holds before the seeders fill it. */
export function emptyTables(): Tables {
  return {
    users: [],
    smsCodes: [],
    pushDevices: [],
    redBags: [],
    salesmen: [],
    stations: [],
    feedback: [],
    products: [],
    categories: [],
    adverts: [],
    keywords: [],
    ratings: [],
    favorites: [],
    cart: [],
    addresses: [],
    couponOffers: [],
    heldCoupons: [],
    confirmations: [],
    orders: [],
    shipments: [],
    quickPayCards: [],
    quickPaySigning: [],
    quickPayPending: [],
    bills: [],
    withdrawals: [],
    recharges: [],
    incomes: [],
    points: [],
    redBagLog: [],
    vipLevels: [],
    conversations: [],
    imGroups: [],
    imMessages: [],
    imStates: [],
    imFriends: [],
    imRequests: [],
    imGroupRequests: [],
    imNotifications: [],
    articles: [],
    notices: [],
    messages: [],
  }
}

/** The rows of one table of `state`. */
export function table<K extends TableName>(state: DemoState, name: K): TableRows[K][] {
  const tables: Tables = state
  return tables[name]
}
