/*
 * Replays sequences of taps on a fresh default list: each name is looked up, passed to changeSort,
 * and currentSortType is read straight after. The sort type and the reload answer are thus
 * compared tap by tap.
 */
import { describe, expect, it } from 'vitest'
import { changeSort, currentSortType, defaultSortList } from './sortRule'

describe('sort rule', () => {
  it.each([
    { taps: ['价格', '价格', '价格'], types: [3, 4, 3], reloads: [true, true, true] },
    { taps: ['综合排序'], types: [1], reloads: [false] },
    { taps: ['销量', '销量'], types: [2, 2], reloads: [true, false] },
    { taps: ['价格', '价格', '销量', '价格'], types: [3, 4, 2, 3], reloads: [true, true, true, true] },
  ])('taps $taps send $types', ({ taps, types, reloads }) => {
    const list = defaultSortList()
    const sent: number[] = []
    const reloaded: boolean[] = []
    for (const name of taps) {
      reloaded.push(
        changeSort(
          list,
          list.find((entry) => entry.name === name)!,
        ),
      )
      sent.push(currentSortType(list))
    }
    expect(sent).toEqual(types)
    expect(reloaded).toEqual(reloads)
    // changeSort clears the old flag before setting the new one, so one entry stays current.
    expect(list.filter((entry) => entry.current)).toHaveLength(1)
  })
})
