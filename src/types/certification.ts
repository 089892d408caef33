// The salesman and recycling-station applications, as the forms send and the backend stores them.

export interface AreaPart {
  code: string
  name: string
}

export interface SalesmanApplication {
  mobile: string
  real_name: string
  identity: string
  id_card_front: string
  id_card_back: string
  address: { province: AreaPart; city: AreaPart; area: AreaPart }
  auth_status: number
}

export interface StationAddress {
  province: string
  city: string
  district: string
  address: string
  room: string
  location: Record<string, unknown>
}

export interface StationApplication {
  _id: string
  nickname: string
  mobile: string
  recylename: string
  logo: string
  address: StationAddress
  auth_status: number
}
