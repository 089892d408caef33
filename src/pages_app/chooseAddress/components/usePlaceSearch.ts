// Keyword suggestions of the place search, in the chosen city or the whole country.
import { ref } from 'vue'
import { placeService as defaultPlaces, type PlaceService } from '@/platform/map'
import type { Place } from '@/types/address'

export const NATIONWIDE = '全国'

const isPlace = (row: unknown): row is Place =>
  row !== null && typeof row === 'object' && typeof (row as Place).location === 'object' && (row as Place).location !== null

export function usePlaceSearch(places: PlaceService = defaultPlaces) {
  const List = ref<Place[]>([])
  const city = ref('')
  const keyword = ref('')
  let latest = 0

  /** One request per change; only the reply to the latest one is shown. */
  function searchList() {
    const ticket = ++latest
    const text = keyword.value
    if (!text.trim()) {
      List.value = []
      return
    }
    places
      .getSuggestion({ keyword: text, policy: 1, page_size: 20, page_index: 1, region: city.value || NATIONWIDE })
      .then((reply) => {
        if (ticket === latest) List.value = Array.isArray(reply.data) ? reply.data.filter(isPlace) : []
      })
      .catch(() => {
        if (ticket === latest) List.value = []
      })
  }

  return { List, city, keyword, searchList }
}
