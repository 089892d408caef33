// Times as text. Relative labels count in the device's own calendar day; dates from the backend
// go through the date formatter.
import { timeFormat, toDate, type TimeInput } from '@/common/format/date'

const DAY = 86400000
const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

const pad2 = (value: number) => String(value).padStart(2, '0')

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()
}

/** "9:05": unpadded hour, two-digit minutes. */
function clockText(date: Date): string {
  return `${date.getHours()}:${pad2(date.getMinutes())}`
}

/** A relative label for a time in ms: "刚刚", "5分钟前", "昨天 9:05", "周二 9:05", "03/01 9:05", ... */
export function toFriendlyTime(time: TimeInput): string {
  const date = toDate(time)
  if (!date) return ''
  const t = date.getTime()
  const now = new Date()
  if (t > now.getTime() + 30000) return '未来'
  const clock = clockText(date)
  const today = startOfDay(now)
  if (t >= today) {
    const seconds = Math.floor((now.getTime() - t) / 1000)
    if (seconds < 60) return '刚刚'
    if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`
    if (seconds < 7200) {
      const hours = Math.floor(seconds / 3600)
      const minutes = Math.floor((seconds % 3600) / 60)
      return minutes === 0 ? `${hours}小时前` : `${hours}小时 ${minutes}分钟前`
    }
    return clock
  }
  if (t >= today - DAY) return `昨天 ${clock}`
  if (t >= today - 2 * DAY) return `前天 ${clock}`
  const monthDay = `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`
  if (t >= new Date(now.getFullYear(), 0, 1).getTime()) {
    const weekStart = new Date(now.getFullYear(), now.getMonth(), now.getDate() - now.getDay()).getTime()
    if (t >= weekStart) return `${WEEKDAYS[date.getDay()]} ${clock}`
    return `${monthDay} ${clock}`
  }
  return `${date.getFullYear()}/${monthDay} ${clock}`
}

/**
 * Age of a time in words: "刚刚" under 5 minutes, then minutes, hours and days ago; beyond 30 days
 * the date by `pattern`, or months and years ago when `pattern` is false. A 10-digit number is seconds.
 */
export function timeFrom(time: TimeInput = Date.now(), pattern: string | false = 'yyyy-MM-dd'): string {
  let value: TimeInput = time
  if (typeof value === 'number' && String(Math.trunc(Math.abs(value))).length === 10) value *= 1000
  else if (typeof value === 'string' && /^\d{10}$/.test(value.trim())) value = Number(value) * 1000
  const date = toDate(value)
  if (!date) return ''
  const seconds = Math.floor((Date.now() - date.getTime()) / 1000)
  if (seconds < 300) return '刚刚'
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`
  if (seconds < 2592000) return `${Math.floor(seconds / 86400)}天前`
  if (pattern === false) {
    return seconds < 31536000 ? `${Math.floor(seconds / 2592000)}个月前` : `${Math.floor(seconds / 31536000)}年前`
  }
  return timeFormat(date, pattern)
}

/** Relative label with a 12-hour clock: "刚刚", "1小时 5分钟前", "下午 3:07", "昨天 上午 9:05", ... */
export function fromTime(time: TimeInput): string {
  const date = toDate(time)
  if (!date) return ''
  const now = new Date()
  const diff = now.getTime() - date.getTime()
  const hours = date.getHours()
  const label = `${hours < 12 ? '上午' : '下午'} ${hours % 12 === 0 ? 12 : hours % 12}:${pad2(date.getMinutes())}`
  const dayGap = Math.round((startOfDay(now) - startOfDay(date)) / DAY)
  if (dayGap === 0) {
    const seconds = Math.floor(diff / 1000)
    if (seconds < 60) return '刚刚'
    if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`
    if (seconds < 7200) return `1小时 ${Math.floor((seconds - 3600) / 60)}分钟前`
    return label
  }
  if (dayGap > 0 && diff < 2 * DAY) return `${dayGap === 1 ? '昨天' : '前天'} ${label}`
  if (dayGap > 0 && diff < 7 * DAY) return `${WEEKDAYS[date.getDay()]} ${label}`
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ${label}`
}

/** "03-05 9:02", delivered asynchronously. */
export function formatDate(time: TimeInput = Date.now()): Promise<string> {
  return Promise.resolve().then(() => timeFormat(time, 'MM-dd h:mm'))
}

function calendarDate(birth: TimeInput): { year: number; month: number; day: number } | null {
  if (typeof birth === 'string') {
    const match = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})/.exec(birth.trim())
    if (match) {
      const [year, month, day] = match.slice(1).map(Number)
      const check = new Date(year, month - 1, day)
      const real = check.getFullYear() === year && check.getMonth() === month - 1 && check.getDate() === day
      return real ? { year, month, day } : null
    }
  }
  const date = toDate(birth)
  return date ? { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() } : null
}

/** Completed years since the birth date; 1 for a date that does not exist or lies in a later year. */
export function GetAge(birth: TimeInput): number {
  const born = calendarDate(birth)
  const now = new Date()
  if (!born || born.year > now.getFullYear()) return 1
  if (born.year === now.getFullYear()) return 0
  let age = now.getFullYear() - born.year
  const month = now.getMonth() + 1
  if (month < born.month || (month === born.month && now.getDate() < born.day)) age--
  return age
}

function toTime(value: TimeInput): number {
  return toDate(value)?.getTime() ?? Number.NaN
}

/** Whole days from `a` to `b`, cut toward zero. */
export function GetNumberOfDays(a: TimeInput, b: TimeInput): number {
  return Math.trunc((toTime(b) - toTime(a)) / DAY)
}

/** Whole days from now to the date, rounded down. */
export function getNowDaysBetween(date: TimeInput): number {
  return Math.floor((toTime(date) - Date.now()) / DAY)
}

function todayPlus(days: unknown, hours: number, minutes: number, seconds: number, ms: number): Date {
  const now = new Date()
  const add = Number(days) || 0
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + add, hours, minutes, seconds, ms)
}

/** Today (plus `days`) at 00:00, as "yyyy/MM/dd hh:mm". */
export function getDateStart(days?: number): string {
  return timeFormat(todayPlus(days, 0, 0, 0, 0), 'yyyy/MM/dd hh:mm', null)
}

/** Today (plus `days`) at 23:59:59.999, as "yyyy/MM/dd hh:mm". */
export function getDateEnd(days?: number): string {
  return timeFormat(todayPlus(days, 23, 59, 59, 999), 'yyyy/MM/dd hh:mm', null)
}

export interface ValidityRecord {
  type?: unknown
  exp_time_mode?: unknown
  exp_time_range?: unknown
  exp_time_rule?: unknown
}

/** The validity line of a type-1 record; "" for other types. */
export function getValidityTimeStr(record: ValidityRecord | null | undefined): string {
  if (!record || Number(record.type) !== 1) return ''
  const mode = Number(record.exp_time_mode)
  if (mode === 1) {
    const range = Array.isArray(record.exp_time_range) ? record.exp_time_range : []
    const pattern = 'yyyy-MM-dd hh:mm'
    return `有效期: ${timeFormat(range[0] as TimeInput, pattern)} - ${timeFormat(range[1] as TimeInput, pattern)}`
  }
  if (mode === 2) {
    const rule = Array.isArray(record.exp_time_rule) ? record.exp_time_rule : []
    const start = Number(rule[0]) === 0 ? '当' : (rule[0] ?? '')
    return `购买后${start}天生效，有效期${rule[1] ?? ''}天`
  }
  return '购买后长期有效'
}
