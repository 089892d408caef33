// The map place chooser: the centre, the nearby places of the last centre read, the chosen one, and
// the place a search handed over.
import { computed, onBeforeUnmount, ref, type Ref } from 'vue'
import { bus } from '@/platform/bus'
import {
  placeService as defaultPlaces,
  type MapCenter,
  type MapContext,
  type PlaceService,
  type RegionChangeEvent,
} from '@/platform/map'
import { runtime, usePageTimers } from '@/platform/runtime'
import { ui } from '@/platform/ui'
import type { AdInfo, Place, PickedPlace } from '@/types/address'
import { isRecord } from '@/types/guards'

/**
 * Shared by every chooser, so it is copied into the refs rather than handed out.
 */
export const DEFAULT_CENTER: Readonly<MapCenter> = { longitude: 116.39742, latitude: 39.909 }
export const MAP_SCALE = 15
export const REGION_DEBOUNCE = 200
export const CHOICE_PAUSE = 1000
export const MERGE_BLOCK = 500
export const POI_OPTIONS = 'page_size=30;page_index=1'
export const EMPTY_PLACE_TEXT = '附近没有可选的地点，请移动地图'

/** A place as the lists use it: one without `ad_info` gets one from its own region fields. */
export function withAdInfo(place: Place): Place {
  if (isRecord(place.ad_info)) return place
  // A search suggestion carries adcode, province, city and district on itself; gathering them here
  // lets later code read `ad_info.city` for both kinds of place.
  const ad_info: AdInfo = { adcode: place.adcode, city: place.city, district: place.district, province: place.province }
  return { ...place, ad_info }
}

/** The searched place goes first, unless it is the first nearby place already. */
export function mergeTempAddress(places: Place[], temp: Place | null): Place[] {
  if (!temp) return places
  // Only the first title is compared, so a match further down stays: S merged into [A, S] gives
  // [S, A, S].
  if (temp.title === places[0]?.title) return places
  return [withAdInfo(temp), ...places]
}

function placesOf(reply: Record<string, unknown>): Place[] {
  const result = reply.result
  const pois = isRecord(result) ? result.pois : undefined
  if (!Array.isArray(pois)) return []
  // Rows without a location are dropped first, since choosing a place reads its `lat` and `lng`. A
  // reply of another shape ends as an empty list, not an error.
  return pois.filter((poi): poi is Place => isRecord(poi) && isRecord(poi.location)).map(withAdInfo)
}

export interface MapChooserOptions {
  places?: PlaceService
  getLocation: () => Promise<MapCenter>
  /** The map view, once it exists. */
  mapContext: Ref<MapContext | null>
}

/**
 * Must be called in a component's setup, because it registers an unmount hook. `mapContext` may
 * still be null then; region changes are ignored until it is filled.
 */
export function useMapChooser({ places = defaultPlaces, getLocation, mapContext }: MapChooserOptions) {
  // `map` is where the view is told to go, `position` the centre last read, which the lookup uses.
  // Keeping them apart means reading the centre does not move the map again.
  const map = ref<MapCenter>({ ...DEFAULT_CENTER })
  const position = ref<MapCenter>({ ...DEFAULT_CENTER })
  const devicePosition = ref<MapCenter | null>(null)
  const list = ref<Place[]>([])
  const checked = ref(0)
  const curCity = ref('')
  const room = ref('')
  const mapStatus = ref(1)
  const tempAddress = ref<Place | null>(null)

  const current = computed<Partial<Place>>(() => list.value[checked.value] ?? {})

  const timers = usePageTimers()
  let mergeBlocked = false
  let stopMerge = () => {}
  let stopRegion = () => {}
  let stopChoice = () => {}
  let latest = 0
  let alive = true

  function getAddressList() {
    if (mergeBlocked) return
    // Each request takes a higher number, and a reply whose number is no longer the newest is
    // dropped, so a slow answer for an old centre cannot replace a newer list.
    const ticket = ++latest
    const { latitude, longitude } = position.value
    places
      .reverseGeocoder({ location: { latitude, longitude }, get_poi: 1, poi_options: POI_OPTIONS })
      .then((reply) => {
        // Only the reply of the latest centre is shown.
        if (!alive || ticket !== latest) return
        let next = placesOf(reply)
        // The searched place is used once. The block then keeps the list with it in front for 500
        // ms, as a lookup caused by the map still moving would replace it.
        if (tempAddress.value) {
          next = mergeTempAddress(next, tempAddress.value)
          tempAddress.value = null
          mergeBlocked = true
          stopMerge()
          stopMerge = timers.after(MERGE_BLOCK, () => (mergeBlocked = false))
        }
        curCity.value = String(next[0]?.ad_info?.city ?? '')
        list.value = next
        checked.value = 0
      })
      .catch(() => undefined)
  }

  function onRegionchange(event: RegionChangeEvent | { type?: string }) {
    // Any event restarts the delay, a begin too, so a new drag cancels the lookup of the previous
    // one. The type is checked only when the delay is over.
    stopRegion()
    stopRegion = timers.after(REGION_DEBOUNCE, () => {
      if (event.type !== 'end' && event.type !== 'regionchange') return
      const context = mapContext.value
      if (!context) return
      context
        .getCenterLocation()
        .then((centre) => {
          if (!alive) return
          position.value = { longitude: Number(centre.longitude), latitude: Number(centre.latitude) }
          // The status is read after the centre arrives, not when the event came, so a choice made
          // in between still holds the lookup back.
          if (mapStatus.value === 1) getAddressList()
        })
        .catch(() => undefined)
    })
  }

  /** Moves the map to a listed place; the movement that follows keeps the list for a second. */
  function chooseAddress(index: number) {
    const place = list.value[index]
    if (!place) return
    map.value = { longitude: Number(place.location.lng), latitude: Number(place.location.lat) }
    checked.value = index
    mapStatus.value = 0
    // Without this, choices at 0 and 600 ms would end the pause at 1000 ms; cancelling the first
    // timer makes it last until 1600 ms.
    stopChoice()
    stopChoice = timers.after(CHOICE_PAUSE, () => (mapStatus.value = 1))
  }

  function submit() {
    // Reads the list itself and not `current`, whose empty object for a missing place would pass
    // the check.
    const place = list.value[checked.value]
    if (!place) {
      ui.toast(EMPTY_PLACE_TEXT)
      return
    }
    const picked: PickedPlace = {
      ad_info: place.ad_info,
      address: place.address,
      location: place.location,
      title: place.title,
      room: room.value,
    }
    bus.$emit('mapSetAddress', picked)
    void runtime.back(1)
  }

  function locate() {
    getLocation()
      .then(({ longitude, latitude }) => {
        if (!alive) return
        const here = { longitude: Number(longitude), latitude: Number(latitude) }
        // A missing coordinate becomes NaN and is treated like no position, which leaves the
        // default centre.
        if (!Number.isFinite(here.longitude) || !Number.isFinite(here.latitude)) return
        devicePosition.value = here
        map.value = { ...here }
        // Has to be set before the lookup, which takes its coordinates from `position`.
        position.value = { ...here }
        getAddressList()
      })
      // No position: the default centre and an empty list; moving the map still looks places up.
      .catch(() => undefined)
  }

  // Promises cannot be cancelled, so their handlers check this flag before they touch state or
  // start another lookup.
  onBeforeUnmount(() => (alive = false))

  return {
    map,
    position,
    devicePosition,
    list,
    checked,
    curCity,
    room,
    mapStatus,
    tempAddress,
    current,
    locate,
    getAddressList,
    onRegionchange,
    chooseAddress,
    submit,
  }
}
