/*
 * Checks grouping and scroll lookup for areas that already carry their letter. The table test
 * reads `virtual:city-table`, so the test run has to resolve that module too.
 */
import { describe, expect, it } from 'vitest'
import { HOT_KEY, buildGroups, cityTable, groupAt } from './cityTable'

/**
 * The value repeats the label, as it does in the hot rows, so this helper can also build the
 * expected hot rows.
 */
const area = (label: string, firstletter: string) => ({ label, value: label, firstletter })

describe('the city list groups', () => {
  it('groups by first letter, keys in text order so the hot group follows "A", areas in table order', () => {
    const groups = buildGroups([
      area('北京市', HOT_KEY),
      area('重庆市', 'C'),
      area('安庆市', 'A'),
      area('长沙市', 'C'),
      area('鞍山市', 'A'),
    ])
    expect(groups.map((g) => [g.key, g.list.map((a) => a.label)])).toEqual([
      ['A', ['安庆市', '鞍山市']],
      ['AAA', ['北京市']],
      ['C', ['重庆市', '长沙市']],
    ])
  })

  it('puts the hot cities before the build table, which brings every letter', () => {
    const table = cityTable()
    expect(table.slice(0, 2)).toEqual([area('北京市', HOT_KEY), area('上海市', HOT_KEY)])
    const keys = buildGroups(table).map((g) => g.key)
    // Text order puts a prefix before the longer string: "A", then "AAA", then "B".
    expect(keys.slice(0, 3)).toEqual(['A', 'AAA', 'B'])
    expect(keys).toContain('Z')
  })

  // At offset 150 the tops 0 and 100 are above and 200 is not, which gives index 1.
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
