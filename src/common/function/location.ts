// The device position and distances between places.
import { geolocation, type Position } from '@/platform/location'
import { store } from '@/store'

const EARTH_RADIUS_KM = 6378.137

/** The device's coordinates; rejects (with {errMsg}) when the position cannot be had. */
export function getLocation(): Promise<Position> {
  return geolocation.getPosition().then(({ longitude, latitude }) => ({ longitude, latitude }))
}

interface Point {
  lat: number
  lng: number
}

function validPoint(lat: unknown, lng: unknown): Point | null {
  if (lat === null || lat === undefined || lat === '' || lng === null || lng === undefined || lng === '') return null
  const point = { lat: Number(lat), lng: Number(lng) }
  return Number.isFinite(point.lat) && Number.isFinite(point.lng) ? point : null
}

function fromLocation(place: unknown): Point | null {
  const location = (place as { location?: { lat?: unknown; lng?: unknown } } | null | undefined)?.location
  return location && typeof location === 'object' ? validPoint(location.lat, location.lng) : null
}

function fromLatLong(record: unknown): Point | null {
  if (!record || typeof record !== 'object') return null
  const { latitude, longitude } = record as { latitude?: unknown; longitude?: unknown }
  return validPoint(latitude, longitude)
}

const radians = (degrees: number) => (degrees * Math.PI) / 180

/** "3.4km": the great-circle distance, four decimals kept, then cut after the first decimal. */
export function distanceText(a: Point, b: Point): string {
  const dLat = radians(b.lat - a.lat)
  const dLng = radians(b.lng - a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2
  const km = 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)))
  const text = String(Math.round(km * 10000) / 10000)
  const point = text.indexOf('.')
  return `${point === -1 ? text : text.slice(0, point + 2)}km`
}

/** Distance from the current place to `place` ({location: {lat, lng}}); "" without coordinates. */
export function mydistance(place: unknown): string {
  const here = fromLocation(store.get('$app.local'))
  const there = fromLocation(place)
  return here && there ? distanceText(here, there) : ''
}

/**
 * Distance between two places. A place without coordinates stands for the signed-in user's own
 * place, and `b` further for the current place; "" when a point stays unknown.
 */
export function distance(a: unknown, b: unknown): string {
  const user = store.get('$user.userInfo')
  const own = user?._id ? fromLatLong(user.local) : null
  const first = fromLocation(a) ?? own
  const second = fromLocation(b) ?? own ?? fromLatLong(store.get('$app.local'))
  return first && second ? distanceText(first, second) : ''
}
