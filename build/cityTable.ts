// The city list's table, worked out at build time: the cities of the area data with the first
// letter of each name in pinyin. The page gets a small list; the pinyin dictionary stays here.
import { areaList } from '@vant/area-data'
import { pinyin } from 'pinyin-pro'
import type { Plugin } from 'vite'

export const CITY_TABLE_ID = 'virtual:city-table'
const RESOLVED_ID = `\0${CITY_TABLE_ID}`

export interface CityRow {
  label: string
  value: string
  firstletter: string
}

// Rows of the area data that name no city of their own.
const PLACEHOLDERS = new Set(['省直辖县', '县', '自治区直辖县级行政区划'])
// Hong Kong and Macao are listed by their districts; the region name is what a search takes.
const BY_PROVINCE = ['81', '82']

/** The first letter of a name in pinyin, upper case (the whole name decides a polyphone); "#" when it has none. */
export function getLetter(label: string): { firstletter: string } {
  const first = pinyin(label, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? ''
  const letter = first.charAt(0).toUpperCase()
  return { firstletter: /^[A-Z]$/.test(letter) ? letter : '#' }
}

export function cityRows(): CityRow[] {
  const rows: CityRow[] = []
  const seen = new Set<string>()
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const prefix = code.slice(0, 2)
    const label = BY_PROVINCE.includes(prefix) ? (areaList.province_list[`${prefix}0000`] ?? name) : name
    if (PLACEHOLDERS.has(label) || seen.has(label)) continue
    seen.add(label)
    rows.push({ label, value: code, ...getLetter(label) })
  }
  return rows
}

export function cityTablePlugin(): Plugin {
  let source: string | null = null
  return {
    name: 'varnelo-city-table',
    resolveId: (id) => (id === CITY_TABLE_ID ? RESOLVED_ID : null),
    load(id) {
      if (id !== RESOLVED_ID) return null
      source ??= `export default ${JSON.stringify(cityRows())}`
      return source
    },
  }
}
