// The city list's groups: the build's city table, and a short list of hot cities under "AAA".
import cities from 'virtual:city-table'

export const HOT_KEY = 'AAA'
export const HOT_CITIES = ['北京市', '上海市', '广州市', '深圳市', '杭州市', '南京市', '成都市', '重庆市', '武汉市', '西安市']

export interface CityArea {
  label: string
  value: string
  /** The group the area stands in: the first letter of its label in pinyin, or "AAA". */
  firstletter: string
}

export interface CityGroup {
  key: string
  list: CityArea[]
  /** Offset of the group header in the page, measured once drawn. */
  top: number
}

export function cityTable(): CityArea[] {
  return [...HOT_CITIES.map((label) => ({ label, value: label, firstletter: HOT_KEY })), ...cities]
}

/** Groups by first letter, keys in ascending text order, areas in table order. */
export function buildGroups(table: readonly CityArea[]): CityGroup[] {
  const groups = new Map<string, CityArea[]>()
  for (const area of table) {
    const list = groups.get(area.firstletter)
    if (list) list.push(area)
    else groups.set(area.firstletter, [area])
  }
  return [...groups.keys()].sort().map((key) => ({ key, list: groups.get(key) as CityArea[], top: 0 }))
}

/** The last group whose top is above the scroll offset; the previous one when there is none. */
export function groupAt(tops: readonly number[], scrollTop: number, previous: number): number {
  let found = -1
  for (let i = 0; i < tops.length; i++) if (tops[i] < scrollTop) found = i
  return found === -1 ? Math.min(previous, Math.max(0, tops.length - 1)) : found
}
