// The app-wide events and their payloads: `bus.$on`, `bus.$emit` and `useBusEvent` accept only
// these. A new event gets its line here.

/** A delivery address (the address list hands one to order confirmation). */
export interface Address {
  _id?: string
  name?: string
  mobile?: string
  is_default?: boolean | number
  address?: {
    ad_info?: { province?: string; city?: string; district?: string; adcode?: string | number }
    address?: string
    title?: string
    room?: string
    location?: { lat: number; lng: number }
  }
}

/** A place picked on the map (the map chooser hands one to the address editor and the station form). */
export interface PickedPlace {
  title?: string
  address?: string
  ad_info?: { province?: string; city?: string; district?: string; adcode?: string | number }
  room?: string
  location?: { lat: number; lng: number }
}

/** One chat message as the backend stores it. */
export interface ChatMessageRecord {
  _id: string | number
  [field: string]: unknown
}

export interface BusEvents {
  refreshHome: [value?: number]
  refreshCategory: [value?: number]
  refreshCart: [value?: number]
  /** A "vn-im" push: the message it carries. */
  'vn-im-toChat': [message: ChatMessageRecord]
  setAddress: [address: Address]
  mapSetAddress: [place: PickedPlace]
  /** The cropped picture's temporary path. */
  avatarCropper: [path: string]
  send_red_envelope: [message: { type: 'red_envelope'; body: Record<string, unknown> }]
}

export type BusEvent = keyof BusEvents
