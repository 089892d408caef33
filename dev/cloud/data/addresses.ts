// Shipping addresses as the stand-in keeps them.
import { db, type DemoState } from '../db'
import { DEMO_USER_ID } from './ids'

export interface AddressRow {
  _id: string
  user_id: string
  name: string
  mobile: string
  is_default: boolean
  address: Record<string, unknown>
  /**
   * Milliseconds since the epoch; decides the order among rows with the same `is_default`.
   */
  _add_time: number
  [field: string]: unknown
}

export function addressesOf(userId: string): AddressRow[] {
  // `filter` makes a new array, so sorting it leaves the table's own order alone. The default
  // address comes first, since 1 - 0 is positive when `b` is the default; otherwise the newer row
  // leads.
  return db
    .table('addresses')
    .filter((row) => row.user_id === userId)
    .sort((a, b) => Number(b.is_default) - Number(a.is_default) || b._add_time - a._add_time)
}

/** The demo shopper's home address. */
export function seedAddresses(state: DemoState): void {
  // Replaces the whole list. Months count from 0 in Date.UTC, so this row dates from 1 May 2024.
  state.addresses = [
    {
      _id: 'addr_demo_home',
      user_id: DEMO_USER_ID,
      name: '王小明',
      mobile: '13800138000',
      is_default: true,
      address: {
        ad_info: { province: '北京市', city: '北京市', district: '东城区' },
        address: '北京市 北京市 东城区 王府井大街255号',
        title: '王府井大街255号',
        room: '5号楼1单元302',
        location: { lat: 39.914386, lng: 116.411248 },
      },
      _add_time: Date.UTC(2024, 4, 1),
    },
  ] satisfies AddressRow[]
}
