// The app-wide events and their payloads: `bus.$on`, `bus.$emit` and `useBusEvent` accept only
// these. A new event gets its line here.

import type { Address, PickedPlace } from './address'

export type { Address, PickedPlace }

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
  /** A "vn-im-revoke" push: the recalled message's id and conversation. */
  'vn-im-revoke': [revoked: { _id: string; conversation_id: string }]
  setAddress: [address: Address]
  mapSetAddress: [place: PickedPlace]
  /** The cropped picture's temporary path. */
  avatarCropper: [path: string]
  send_red_envelope: [message: { type: 'red_envelope'; body: Record<string, unknown> }]
}

export type BusEvent = keyof BusEvents
