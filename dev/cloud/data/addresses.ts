// Shipping addresses as the stand-in keeps them.
import { db } from '../db'

export interface AddressRow {
  _id: string
  user_id: string
  name: string
  mobile: string
  is_default: boolean
  address: Record<string, unknown>
  _add_time: number
  [field: string]: unknown
}

export function addressesOf(userId: string): AddressRow[] {
  return db
    .table('addresses')
    .filter((row) => row.user_id === userId)
    .sort((a, b) => Number(b.is_default) - Number(a.is_default) || b._add_time - a._add_time)
}
