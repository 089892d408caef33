// The stand-in's readers of request values: what a client sends is unchecked.

/** True for a plain record: an object that is neither null nor an array. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/** A text or a number as text; "" for anything else. */
export const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The text of a value without surrounding blanks; "" for anything but a text or a number. */
export const trimmed = (value: unknown): string => text(value).trim()

/** The window of a list request: its page number and page size (20, at most 100). */
export function paging(data: Record<string, unknown>): { start: number; size: number } {
  const number = Math.max(1, Math.floor(Number(data.pageNumber)) || 1)
  const size = Math.min(100, Math.max(1, Math.floor(Number(data.pageSize)) || 20))
  return { start: (number - 1) * size, size }
}
