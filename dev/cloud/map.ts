// The stand-in of the map web service: reverse geocoding with nearby places and keyword
// suggestions, in the provider's reply shapes, from the demo places.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { PLACES, type DemoPlace } from './data/places'

/** Places further than this from the asked point are not "nearby". */
const NEARBY_KM = 20

/**
 * Great-circle distance in kilometres by the haversine formula, taking degrees and converting them
 * to radians itself.
 */
function km(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2
  // Rounding can push the root slightly above 1 for opposite points, where `asin` would give NaN;
  // the cap prevents that.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/**
 * Reads the `key=value` pairs packed into one parameter: "page_size=3;page_index=1" becomes size
 * 3, index 1. Pieces that do not split into exactly two parts are dropped, and a missing, zero or
 * non-numeric value falls back to size 10 and page 1.
 */
function pageOptions(text: string | null): { size: number; index: number } {
  const options = Object.fromEntries(
    String(text ?? '')
      .split(';')
      .map((pair) => pair.split('='))
      .filter((pair) => pair.length === 2),
  )
  return {
    size: Math.min(50, Math.max(1, Number(options.page_size) || 10)),
    index: Math.max(1, Number(options.page_index) || 1),
  }
}

/**
 * Shapes one place for the reply, with `_distance` in whole metres from the asked point. Location
 * and region are copied, so changing a reply leaves the demo data as it was.
 */
const poi = (place: DemoPlace, from: { lat: number; lng: number }) => ({
  id: place.id,
  title: place.title,
  address: place.address,
  category: '地点',
  location: { ...place.location },
  ad_info: { ...place.ad_info },
  _distance: Math.round(km(from, place.location) * 1000),
})

/**
 * Answers with the address and region of the nearest place, and with the list of nearby ones only
 * when `get_poi` is "1". With nothing nearby it still succeeds, with an empty address and region.
 */
export function reverseGeocode(params: URLSearchParams) {
  const [lat, lng] = String(params.get('location') ?? '')
    .split(',')
    .map(Number)
  // A missing `location` is refused too: the empty text splits into one part, which leaves `lng`
  // undefined and so not finite.
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return { status: 310, message: '请求参数信息有误' }
  }
  const from = { lat, lng }
  // `filter` makes a new array, so the sort does not reorder the shared `PLACES`.
  const near = PLACES.filter((place) => km(from, place.location) <= NEARBY_KM).sort(
    (a, b) => km(from, a.location) - km(from, b.location),
  )
  const { size, index } = pageOptions(params.get('poi_options'))
  // Page 2 of size 3 takes entries 3 to 5. Undefined, unlike an empty page, leaves both `pois` and
  // `poi_count` out of the result.
  const pois = params.get('get_poi') === '1' ? near.slice((index - 1) * size, index * size).map((p) => poi(p, from)) : undefined
  const first = near[0]
  return {
    status: 0,
    message: 'query ok',
    result: {
      location: from,
      address: first ? first.address : '',
      ad_info: first ? { ...first.ad_info } : {},
      ...(pois ? { poi_count: near.length, pois } : {}),
    },
  }
}

/**
 * An empty region or "全国" matches every place. Otherwise the region may name the city or the
 * province, with or without its suffix: "浙江" and "浙江省" both reduce to "浙江".
 */
const sameRegion = (region: string, place: DemoPlace) => {
  if (!region || region === '全国') return true
  const short = (name: string) => name.replace(/(市|省|自治区|特别行政区)$/, '')
  return [place.ad_info.city, place.ad_info.province].some((name) => short(name) === short(region))
}

/**
 * Finds places whose title or address contains the keyword, in the order of `PLACES`; `count` is
 * the total before paging, so a client can tell whether more pages follow.
 */
export function suggest(params: URLSearchParams) {
  const keyword = String(params.get('keyword') ?? '').trim()
  if (!keyword) return { status: 310, message: '请求参数信息有误' }
  const region = String(params.get('region') ?? '')
  const size = Math.min(20, Math.max(1, Number(params.get('page_size')) || 10))
  const index = Math.max(1, Number(params.get('page_index')) || 1)
  const found = PLACES.filter((place) => sameRegion(region, place) && (place.title + place.address).includes(keyword))
  return {
    status: 0,
    message: 'query ok',
    count: found.length,
    data: found.slice((index - 1) * size, index * size).map((place) => ({
      id: place.id,
      title: place.title,
      address: place.address,
      category: '地点',
      type: 0,
      location: { ...place.location },
      adcode: Number(place.ad_info.adcode),
      province: place.ad_info.province,
      city: place.ad_info.city,
      district: place.ad_info.district,
    })),
  }
}

/** Connect-style middleware for the stand-in's map base ("/cloud-map"). */
export function mapMiddleware(base: string) {
  return (req: IncomingMessage, res: ServerResponse, next: () => void) => {
    const url = new URL(req.url ?? '', 'http://stand-in.local')
    if (!url.pathname.startsWith(`${base}/`)) return next()
    // Trailing slashes are dropped, so "/ws/geocoder/v1/" reaches the same reply as
    // "/ws/geocoder/v1".
    const path = url.pathname.slice(base.length).replace(/\/+$/, '')
    const reply =
      path === '/ws/geocoder/v1'
        ? reverseGeocode(url.searchParams)
        : path === '/ws/place/v1/suggestion'
          ? suggest(url.searchParams)
          : { status: 404, message: '未知接口' }
    // HTTP status is 200 even for refusals and unknown paths; the outcome is in the `status` field
    // of the body.
    res.statusCode = 200
    res.setHeader('content-type', 'application/json; charset=utf-8')
    res.setHeader('cache-control', 'no-store')
    res.end(JSON.stringify(reply))
  }
}
