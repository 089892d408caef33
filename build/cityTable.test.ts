/*
 * Checks the rows and letters against the installed area data and pinyin dictionary, with nothing
 * mocked.
 */
import { describe, expect, it } from 'vitest'
import { cityRows, getLetter } from './cityTable'

describe('the build-time city table', () => {
  it('takes every city once, by name, without the placeholder rows; Hong Kong and Macao by region', () => {
    const rows = cityRows()
    const labels = rows.map((row) => row.label)
    expect(labels).toContain('杭州市')
    expect(labels).toContain('香港特别行政区')
    expect(labels).not.toContain('九龙')
    expect(labels).not.toContain('省直辖县')
    expect(new Set(labels).size).toBe(labels.length)
    expect(rows.find((row) => row.label === '杭州市')).toEqual({ label: '杭州市', value: '330100', firstletter: 'H' })
  })

  // 重 reads zhong or chong and 长 zhang or chang, so C comes out only when the whole name is looked
  // up. A digit has no letter and files under "#".
  it.each([
    ['重庆市', 'C'],
    ['长沙市', 'C'],
    ['厦门市', 'X'],
    ['蚌埠市', 'B'],
    ['六安市', 'L'],
    ['大理白族自治州', 'D'],
    ['123', '#'],
  ])('%s files under %s', (label, letter) => {
    expect(getLetter(label).firstletter).toBe(letter)
  })
})
