/*
 * Checks the city lookup and the cleaning of the city reply as plain functions. The lookup walks
 * letters, then cities, and returns the first whose name or pinyin begins with the keyword; the
 * reader turns loosely shaped data into lists the page can rely on.
 */
import { describe, expect, it } from 'vitest'
import { findCity, readCityList, type CityData } from './citySearch'

const cityData: CityData = {
  C: [
    { name: '长春', code: '220100', pinyin: 'changchun' },
    { name: '长沙', code: '430100', pinyin: 'changsha' },
    { name: '重庆', code: '500100', pinyin: 'chongqing' },
  ],
  H: [
    { name: '哈尔滨', code: '230100', pinyin: 'haerbin' },
    { name: '杭州', code: '330100', pinyin: 'hangzhou' },
  ],
  S: [{ name: '上海', code: '310100', pinyin: 'shanghai' }],
}

describe('the city search walk', () => {
  // `chang` fits 长春 and 长沙, and the earlier one wins; `changs` rules out 长春. Case and surrounding
  // spaces don't matter.
  it.each([
    ['hang', '330100'],
    ['Hang', '330100'],
    ['杭', '330100'],
    ['chang', '220100'], // the first city of the walk wins
    ['changs', '430100'],
    ['长沙', '430100'],
    ['h', '230100'],
    ['sh', '310100'],
    [' hang ', '330100'],
  ])('%j finds %s', (keyword, code) => {
    expect(findCity(cityData, keyword)?.code).toBe(code)
  })

  // Blank keywords need their own handling, since every name begins with the empty string.
  it.each(['zhou', '州', 'angzh', 'xian', '', '   '])('%j finds nothing: only beginnings count', (keyword) => {
    expect(findCity(cityData, keyword)).toBeNull()
  })

  it('walks the letters in the reply order', () => {
    // Both cities begin with `sh` here, so only the key order, S before H, decides.
    const reordered: CityData = { S: cityData.S, H: [{ name: '杭州', code: 'x', pinyin: 'shzh' }] }
    expect(findCity(reordered, 'sh')?.code).toBe('310100')
  })
})

describe('readCityList', () => {
  // A numeric code becomes a string, a missing pinyin becomes empty, and entries without a name
  // are dropped. A letter whose value isn't a list keeps its key with an empty list.
  it('keeps the well-formed entries of a reply', () => {
    const list = readCityList({
      cityData: { B: [{ name: '北京', code: 110100, pinyin: 'beijing' }, { code: 'no-name' }, null], X: 'bad' },
      AZ: ['B', 7, 'X'],
      hotCities: [{ name: '北京', code: '110100' }, 'bad'],
    })
    expect(list).toEqual({
      cityData: { B: [{ name: '北京', code: '110100', pinyin: 'beijing' }], X: [] },
      AZ: ['B', 'X'],
      hotCities: [{ name: '北京', code: '110100', pinyin: '' }],
    })
  })

  it.each([null, 'text', [], { cityData: [] }])('gives empty lists for %j', (data) => {
    expect(readCityList(data)).toEqual({ cityData: {}, AZ: [], hotCities: [] })
  })
})
