// The order lines a shopper last confirmed, which creating the order reads back.
import type { OrderLine } from '../../../src/types/order'

export interface Confirmation {
  user_id: string
  lines: OrderLine[]
}
