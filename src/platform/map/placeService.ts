// The map web service: reverse geocoding with nearby places, and keyword suggestions. With a key it
// asks the provider; without one, the local stand-in when the build names it; otherwise nothing is
// asked and nothing is found.
import { settings } from '@/configuration/settings'
import { http } from '../http'

export interface ReverseGeocoderOptions {
  location: { latitude: number; longitude: number }
  get_poi?: 0 | 1
  poi_options?: string
}

export interface SuggestionOptions {
  keyword: string
  policy?: number
  page_size?: number
  page_index?: number
  region?: string
}

/** A failed call: no service, no network, or a refusal by the service. */
export interface PlaceServiceFailure {
  status: number
  message: string
}

export interface PlaceService {
  /** Resolves with the provider's whole reply ({status, result: {pois}}); rejects with a failure. */
  reverseGeocoder(options: ReverseGeocoderOptions): Promise<Record<string, unknown>>
  /** Resolves with the provider's whole reply ({status, data}); rejects with a failure. */
  getSuggestion(options: SuggestionOptions): Promise<Record<string, unknown>>
}

const NO_SERVICE: PlaceServiceFailure = { status: -1, message: 'map service not available' }

type Params = Record<string, string | number | undefined>

function queryText(params: Params): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined && value !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

/** A service at `base`, each request signed with `key` when there is one. */
export function webPlaceService(base: string, key: string): PlaceService {
  const root = base.replace(/\/+$/, '')
  async function get(path: string, params: Params): Promise<Record<string, unknown>> {
    const result = await http.request({
      url: `${root}${path}?${queryText({ ...params, key: key || undefined, output: 'json' })}`,
      method: 'GET',
      timeout: 15000,
    })
    if (!result.ok) throw { status: -2, message: result.error.errMsg } satisfies PlaceServiceFailure
    const status = Number(result.data.status)
    if (status !== 0) {
      throw {
        status: Number.isFinite(status) ? status : -3,
        message: String(result.data.message ?? ''),
      } satisfies PlaceServiceFailure
    }
    return result.data
  }
  return {
    reverseGeocoder: ({ location, get_poi, poi_options }) =>
      get('/ws/geocoder/v1/', { location: `${location.latitude},${location.longitude}`, get_poi, poi_options }),
    getSuggestion: ({ keyword, policy, page_size, page_index, region }) =>
      get('/ws/place/v1/suggestion/', { keyword, policy, page_size, page_index, region }),
  }
}

export const noPlaceService: PlaceService = {
  reverseGeocoder: () => Promise.reject({ ...NO_SERVICE }),
  getSuggestion: () => Promise.reject({ ...NO_SERVICE }),
}

/** The service the build's settings name. */
export function configuredPlaceService(
  key = settings.qqmapWxKey,
  providerUrl = settings.mapServiceUrl,
  standIn = settings.mapStandIn,
): PlaceService {
  if (key) return providerUrl ? webPlaceService(providerUrl, key) : noPlaceService
  return standIn ? webPlaceService(standIn, '') : noPlaceService
}

let current: PlaceService | null = null

/** The app's map web service. */
export const placeService: PlaceService = {
  reverseGeocoder: (options) => (current ??= configuredPlaceService()).reverseGeocoder(options),
  getSuggestion: (options) => (current ??= configuredPlaceService()).getSuggestion(options),
}

/** Test double: answers with the given service until restored. */
export function installPlaceService(service: PlaceService | null): void {
  current = service
}
