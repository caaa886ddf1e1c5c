// The sandbox's believable data beyond the seeded city of db.ts, added in a
// fixed order (identifiers are handed out as the records are made).
import type { Db } from '../db.ts'
import { seedAccounts, seedMembers } from './accounts.ts'
import { seedConsumerOrders } from './orders.ts'
import { seedMerchantOrders } from './merchant.ts'
import { seedFeed } from './feed.ts'
import { seedWallets } from './wallets.ts'
import { seedPoints } from './points.ts'

export function seedModel(db: Db): void {
  seedAccounts(db)
  seedConsumerOrders(db)
  seedMerchantOrders(db)
  seedFeed(db)
  seedMembers(db)
  // The seeded consumer's wallets and points follow from the orders above.
  seedWallets(db)
  seedPoints(db)
}
