// Shipping addresses and the places the map chooser hands back.

export interface Region {
  province: string
  city: string
  district: string
}

export interface LatLng {
  lat: number
  lng: number
}

/** Decimal degrees; a record saved without a picked place carries the editor's default as longitude and latitude. */
export type AddressLocation = LatLng | { longitude: number; latitude: number }

export interface AddressPlace {
  ad_info?: AdInfo
  /** Province, city, district and detail joined by single blanks. */
  address?: string
  /** The detail text alone. */
  title?: string
  room?: string
  location?: AddressLocation
  [field: string]: unknown
}

export interface Address {
  _id?: string
  name?: string
  mobile?: string
  is_default?: boolean | number
  address?: AddressPlace
  [field: string]: unknown
}

export interface AdInfo extends Partial<Region> {
  adcode?: string | number
}

/** A nearby place or a suggestion row of the map web service. */
export interface Place {
  title: string
  address: string
  location: LatLng
  ad_info?: AdInfo
  adcode?: string | number
  province?: string
  city?: string
  district?: string
  [field: string]: unknown
}

/** What the map chooser emits with "mapSetAddress" (it fills every field; listeners take any). */
export interface PickedPlace {
  ad_info?: AdInfo
  address?: string
  location?: LatLng
  title?: string
  room?: string
}
