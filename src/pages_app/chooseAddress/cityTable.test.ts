/*
 * Checks the grouping on five hand-made rows, the table on the real area data, and the scroll
 * lookup on plain numbers, so that a failure points at one step.
 */
import { describe, expect, it } from 'vitest'
import { HOT_KEY, buildGroups, cityTable, getLetter, groupAt } from './cityTable'

describe('the city table', () => {
  it('groups by pinyin initial, keys in text order so the hot group follows "A", areas in table order', () => {
    const groups = buildGroups([
      { label: '北京市', value: '1', key: HOT_KEY },
      { label: '重庆市', value: '2' },
      { label: '安庆市', value: '3' },
      { label: '长沙市', value: '4' },
      { label: '鞍山市', value: '5' },
    ])
    // 重 and 长 also have readings that start with Z; they land under C because the whole label is
    // handed to the pinyin lookup.
    expect(groups.map((g) => [g.key, g.list.map((a) => a.label)])).toEqual([
      ['A', ['安庆市', '鞍山市']],
      ['AAA', ['北京市']],
      ['C', ['重庆市', '长沙市']],
    ])
  })

  it('takes the cities of the area data with the hot ones first, no placeholder rows and no repeats', () => {
    const table = cityTable()
    expect(table.slice(0, 2)).toEqual([
      { label: '北京市', value: '北京市', key: HOT_KEY },
      { label: '上海市', value: '上海市', key: HOT_KEY },
    ])
    // A hot city appears again under its own letter, so the keyed rows are left out before the
    // labels are checked for repeats.
    const labels = table.filter((a) => !a.key).map((a) => a.label)
    expect(labels).toContain('杭州市')
    expect(labels).toContain('香港特别行政区')
    expect(labels).not.toContain('省直辖县')
    expect(new Set(labels).size).toBe(labels.length)
    expect(['厦门市', '蚌埠市', '六安市'].map((label) => getLetter(label).firstletter)).toEqual(['X', 'B', 'L'])
  })

  // In the fourth row no top is below offset 0, so the previous index 7 is clamped to the last
  // group, 1; without groups the result is 0.
  it.each([
    [[0, 100, 200], 150, 0, 1],
    [[0, 100, 200], 250, 0, 2],
    [[10, 100], 0, 1, 1],
    [[10, 100], 0, 7, 1],
    [[], 50, 3, 0],
  ])('tops %j at offset %j, before %j: group %j', (tops, scrollTop, previous, expected) => {
    expect(groupAt(tops, scrollTop, previous)).toBe(expected)
  })
})
