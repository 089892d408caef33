// Salesman and station applications as the stand-in keeps them.

/** What the recognition service reads off any portrait side uploaded to the stand-in. */
export const RECOGNISED = { real_name: '张伟', identity: '110101199003074514' }

export interface Named {
  code: string
  name: string
}

export interface SalesmanApplication {
  _id: string
  user_id: string
  mobile: string
  real_name: string
  identity: string
  id_card_front: string
  id_card_back: string
  address: { province: Named; city: Named; area: Named }
  auth_status: number
  add_time: number
}

export interface StationApplication {
  _id: string
  user_id: string
  nickname: string
  mobile: string
  recylename: string
  logo: string
  address: {
    province: string
    city: string
    district: string
    address: string
    room: string
    location: Record<string, number>
  }
  auth_status: number
  add_time: number
}
