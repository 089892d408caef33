// The stand-in's demo data: every seeder in the order it runs on a fresh state, when the stand-in
// loads and at every reset. A seeder fills the tables of its own area of the state it is given and
// reads only tables seeded above it.
import { db, emptyState, type DemoState } from '../db'
import { seedRedBags } from './accounts'
import { seedAddresses } from './addresses'
import { seedAdverts } from './adverts'
import { seedCatalogue } from './catalogue'
import { seedContent } from './content'
import { seedCoupons } from './coupons'
import { seedFeedback } from './feedback'
import { seedGroupRequests } from './groups'
import { seedMessaging } from './im'
import { seedFriends } from './imFriends'
import { seedLongHistory } from './longHistory'
import { seedOrders } from './orders'
import { seedQuickPayCards } from './quickPay'
import { seedKeywords } from './ratings'
import { seedRecords } from './records'
import { seedShipments } from './shipments'
import { seedUsers } from './users'
import { seedFavourites } from './shopLists'
import { seedVip } from './vip'

type Seeder = (state: DemoState) => void

const SEEDERS: readonly Seeder[] = [
  // First: the seeders below look the demo users up.
  seedUsers,
  seedRedBags,
  // Before every seeder that makes order lines, chat cards or favourites of the products.
  seedCatalogue,
  seedAdverts,
  seedKeywords,
  seedQuickPayCards,
  seedOrders,
  seedFeedback,
  // The parcels of the orders seeded above, and the shipped order's tracking summary.
  seedShipments,
  // Its chats show a product and the shopper's paid order.
  seedMessaging,
  seedFriends,
  seedContent,
  seedAddresses,
  seedCoupons,
  seedFavourites,
  // The second level's goods are those of the paid order.
  seedVip,
  seedGroupRequests,
  seedRecords,
  // The regular customer's rows come after the shopper's.
  seedLongHistory,
]

/** A state with every table filled by the seeders. */
export function freshState(): DemoState {
  const state = emptyState()
  for (const seed of SEEDERS) seed(state)
  return state
}

export function resetDb(): void {
  db.replaceState(freshState())
}

// The stand-in starts on a fresh state.
resetDb()
