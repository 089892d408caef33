// Date text by pattern. Backend times are shown on the merchant's clock (UTC+8 by the configuration),
// whatever the device's own time zone.
import { config } from '@/configuration'

export type TimeInput = number | string | Date | null | undefined

const HOUR = 3600000

/** A time from the backend or a page as a Date; null when it names no moment. */
export function toDate(time: TimeInput): Date | null {
  if (time === null || time === undefined || time === '') return null
  if (time instanceof Date) return Number.isNaN(time.getTime()) ? null : time
  if (typeof time === 'number') return Number.isFinite(time) ? new Date(time) : null
  const text = String(time).trim()
  if (/^-?\d+(\.\d+)?$/.test(text)) return new Date(Number(text))
  // "2024-01-02 10:00" is not parsed everywhere; the slash form is.
  const date = new Date(/^\d{4}-\d{1,2}-\d{1,2}( |$)/.test(text) ? text.replace(/-/g, '/') : text)
  return Number.isNaN(date.getTime()) ? null : date
}

interface Parts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  ms: number
}

function partsOf(date: Date, targetTimezone: number | null): Parts {
  if (targetTimezone === null) {
    return {
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      hour: date.getHours(),
      minute: date.getMinutes(),
      second: date.getSeconds(),
      ms: date.getMilliseconds(),
    }
  }
  const shifted = new Date(date.getTime() + targetTimezone * HOUR)
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    ms: shifted.getUTCMilliseconds(),
  }
}

const TOKENS = /y+|M+|d+|[hH]+|m+|s+|S+/g

/**
 * Formats a time: "yyyy" year, "MM" month, "dd" day, "hh" (or "HH") hour of 24, "mm" minutes,
 * "ss" seconds, "SSS" milliseconds; a single letter is not padded ("M", "d", "h"). The time is shown
 * in `targetTimezone` (hours east of UTC; null for the device's own zone). An unreadable or missing
 * time gives "": a record without its time shows none, never the present.
 */
export function timeFormat(
  time: TimeInput,
  pattern = 'yyyy-MM-dd hh:mm:ss',
  targetTimezone: number | null = config.targetTimezone,
): string {
  const date = toDate(time)
  if (!date) return ''
  const p = partsOf(date, targetTimezone)
  return pattern.replace(TOKENS, (token) => {
    const letter = token[0]
    if (letter === 'y') return String(p.year).slice(-Math.max(token.length, 2)).padStart(token.length, '0')
    const value =
      letter === 'M'
        ? p.month
        : letter === 'd'
          ? p.day
          : letter === 'h' || letter === 'H'
            ? p.hour
            : letter === 'm'
              ? p.minute
              : letter === 's'
                ? p.second
                : p.ms
    if (letter === 'S') return String(value).padStart(3, '0').slice(0, token.length)
    return String(value).padStart(token.length, '0')
  })
}
