import { toRaw } from 'vue'

/**
 * The rows the list widget draws after the host's list changed: a list that continues the rows
 * already drawn (a further page) appends its new rows; any other list (a reload from page 1, a new
 * sort) replaces them.
 */
export function nextRenderList<T extends object>(drawn: readonly T[], list: readonly T[]): T[] {
  const continues = drawn.length <= list.length && drawn.every((row, i) => toRaw(row) === toRaw(list[i]))
  return continues ? [...drawn, ...list.slice(drawn.length)] : [...list]
}

export const DETAIL_ROUTE = '/pages_shopping/product/detail'
