// The site list of the backend and the walk that finds a city by the start of its name or pinyin.

import type { City, CityListReply } from '@/types/content'
import { isRecord } from '@/types/guards'

export type { City }

/** Cities grouped by initial letter, in the reply's key order. */
export type CityData = CityListReply['cityData']
export type CityList = CityListReply

function toCity(value: unknown): City | null {
  if (!isRecord(value) || typeof value.name !== 'string' || value.code === undefined || value.code === null) return null
  return { name: value.name, code: String(value.code), pinyin: typeof value.pinyin === 'string' ? value.pinyin : '' }
}

const cities = (value: unknown): City[] =>
  Array.isArray(value) ? value.map(toCity).filter((city): city is City => city !== null) : []

/** The reply's lists, with entries of the wrong shape left out. */
export function readCityList(data: unknown): CityList {
  const record = isRecord(data) ? data : {}
  const cityData: CityData = {}
  if (isRecord(record.cityData)) {
    for (const [letter, group] of Object.entries(record.cityData)) cityData[letter] = cities(group)
  }
  const AZ = Array.isArray(record.AZ) ? record.AZ.filter((letter): letter is string => typeof letter === 'string') : []
  return { cityData, AZ, hotCities: cities(record.hotCities) }
}

/**
 * The first city, letter by letter and in each letter's order, whose name or pinyin begins with the
 * keyword (pinyin without regard to case); null when none does.
 */
export function findCity(cityData: CityData, keyword: string): City | null {
  const word = keyword.trim()
  if (!word) return null
  const lower = word.toLowerCase()
  for (const group of Object.values(cityData)) {
    for (const city of group) {
      if (city.name.startsWith(word) || (city.pinyin ?? '').toLowerCase().startsWith(lower)) return city
    }
  }
  return null
}

export const TOP_ID = 'pageTop'
export const letterId = (letter: string) => `city-letter-${letter}`
export const cityRowId = (code: string) => `city-row-${code}`
