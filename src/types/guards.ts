// Reading values of outside input (replies, query values, stored records) without trusting their shape.

/** True for a plain record: an object that is neither null nor an array. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** A text or a number as text; "" for anything else (null, objects, booleans). */
export const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** A finite number from a number or a numeric text; `fallback` for anything else ("", "abc", NaN, Infinity). */
export function num(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? n : fallback
}

/**
 * The rows of a list reply: the records of an array, in order; rows that are not records (null, a
 * number, an array) are dropped, and anything but an array gives no rows. The type names what the
 * page reads of a row; the fields themselves stay unchecked.
 */
export function readRows<T extends object = Record<string, unknown>>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

// Class names a record may put on an element: the icon font's ("van-icon", "van-icon-chat-o") and
// the icon boxes' colour classes ("bg-orange"). Anything else could restyle the page (a mask, a
// hidden element), so it is dropped.
const ICON_CLASS = /^(?:van-icon(?:-[a-z0-9]+)*|bg-[a-z]+)$/

/** The icon class names of a record's class text, split at blanks; every other name is dropped. */
export function iconClasses(value: unknown): string[] {
  return typeof value === 'string' ? value.split(/\s+/).filter((name) => ICON_CLASS.test(name)) : []
}
