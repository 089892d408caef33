// The address editor's working place and the record it saves.
import { checkStr } from '@/common/function/validate'
import type { Address, AddressLocation, PickedPlace } from '@/types/address'
import { text } from '@/types/guards'

export const DEFAULT_LOCATION = { longitude: 116.39742, latitude: 39.909 }

export interface WorkingPlace {
  province: string
  city: string
  district: string
  /** The detail text of the "详细地址" input. */
  address: string
  room: string
  location: AddressLocation
}

export const emptyPlace = (): WorkingPlace => ({
  province: '',
  city: '',
  district: '',
  address: '',
  room: '',
  location: { ...DEFAULT_LOCATION },
})

/** The working place of a stored record. The detail text is the stored title as it stands. */
export function placeFromRecord(record: Address): WorkingPlace {
  const place = emptyPlace()
  const stored = record.address
  if (!stored || typeof stored !== 'object') return place
  if (stored.ad_info && typeof stored.ad_info === 'object') {
    place.province = text(stored.ad_info.province)
    place.city = text(stored.ad_info.city)
    place.district = text(stored.ad_info.district)
  }
  place.address = text(stored.title)
  if (text(stored.room)) place.room = text(stored.room)
  if (stored.location && typeof stored.location === 'object') place.location = { ...stored.location }
  return place
}

/** The working place after a pick on the map. */
export function placeFromPicked(picked: PickedPlace): WorkingPlace {
  const region = picked.ad_info ?? {}
  const province = text(region.province)
  const city = text(region.city)
  const district = text(region.district)
  const joined = province + city + district
  const full = text(picked.address)
  const detail = (joined ? full.split(joined).join('') : full) + text(picked.title)
  const location = picked.location && typeof picked.location === 'object' ? { ...picked.location } : { ...DEFAULT_LOCATION }
  return { province, city, district, address: detail, room: text(picked.room), location }
}

export const regionText = (place: WorkingPlace) => [place.province, place.city, place.district].join(' ')

/** The first failing check's message, or null when the form may be saved. */
export function checkForm(record: Address, place: WorkingPlace): string | null {
  if (!text(record.name)) return '请输入收货人姓名'
  if (!checkStr(text(record.mobile), 'mobile')) return '请输入正确的手机号码'
  if (!place.address) return '请选择收货地址'
  return null
}

/** A copy of the record carrying the working place; every other stored field goes back unchanged. */
export function recordToSave(record: Address, place: WorkingPlace): Address {
  const copy: Address = JSON.parse(JSON.stringify(record))
  copy.address = {
    ad_info: { city: place.city, district: place.district, province: place.province },
    address: `${place.province} ${place.city} ${place.district} ${place.address}`,
    title: place.address,
    room: place.room,
    location: place.location,
  }
  return copy
}
