// The city list's table: the cities of the area data, and a short list of hot cities under "AAA".
import { areaList } from '@vant/area-data'
import { pinyin } from 'pinyin-pro'

export const HOT_KEY = 'AAA'
export const HOT_CITIES = ['北京市', '上海市', '广州市', '深圳市', '杭州市', '南京市', '成都市', '重庆市', '武汉市', '西安市']

export interface CityArea {
  label: string
  value: string
  /** Set for the hot cities: the group they stand in. */
  key?: string
}

export interface CityGroup {
  key: string
  list: CityArea[]
  /** Offset of the group header in the page, measured once drawn. */
  top: number
}

// Rows of the area data that name no city of their own.
const PLACEHOLDERS = new Set(['省直辖县', '县', '自治区直辖县级行政区划'])
// Hong Kong and Macao are listed by their districts; the region name is what a search takes.
const BY_PROVINCE = ['81', '82']

export function cityTable(): CityArea[] {
  const rows: CityArea[] = HOT_CITIES.map((label) => ({ label, value: label, key: HOT_KEY }))
  const seen = new Set<string>()
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const prefix = code.slice(0, 2)
    const label = BY_PROVINCE.includes(prefix) ? (areaList.province_list[`${prefix}0000`] ?? name) : name
    if (PLACEHOLDERS.has(label) || seen.has(label)) continue
    seen.add(label)
    rows.push({ label, value: code })
  }
  return rows
}

/** The first letter of a label in pinyin, upper case; "#" when it has none. */
export function getLetter(label: string): { firstletter: string } {
  const first = pinyin(label, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? ''
  const letter = first.charAt(0).toUpperCase()
  return { firstletter: /^[A-Z]$/.test(letter) ? letter : '#' }
}

/** Groups by first letter, keys in ascending text order, areas in table order. */
export function buildGroups(table: readonly CityArea[], letterOf = (label: string) => getLetter(label).firstletter): CityGroup[] {
  const groups = new Map<string, CityArea[]>()
  for (const area of table) {
    const key = area.key ?? letterOf(area.label)
    const list = groups.get(key)
    if (list) list.push(area)
    else groups.set(key, [area])
  }
  return [...groups.keys()].sort().map((key) => ({ key, list: groups.get(key) as CityArea[], top: 0 }))
}

/** The last group whose top is above the scroll offset; the previous one when there is none. */
export function groupAt(tops: readonly number[], scrollTop: number, previous: number): number {
  let found = -1
  for (let i = 0; i < tops.length; i++) if (tops[i] < scrollTop) found = i
  return found === -1 ? Math.min(previous, Math.max(0, tops.length - 1)) : found
}
