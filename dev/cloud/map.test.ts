/*
 * Checks the map replies by calling the two query functions directly, with no server or middleware
 * in between. Each case builds the query string parameters a client would send and compares titles
 * with the demo places, so changing those places, or their order for suggestions, can break the
 * expected lists. Refusals are read from the `status` field of the reply, where 0 means success.
 */
import { describe, expect, it } from 'vitest'
import { reverseGeocode, suggest } from './map'

const q = (params: Record<string, string>) => new URLSearchParams(params)

describe('the stand-in map web service', () => {
  it('answers nearby places nearest first, paged by poi_options, and none far from every city', () => {
    const near = reverseGeocode(q({ location: '39.909,116.39742', get_poi: '1', poi_options: 'page_size=3;page_index=1' }))
    expect(near.status).toBe(0)
    const pois = (near.result as { pois: { title: string; ad_info: { city: string } }[] }).pois
    expect(pois.map((p) => p.title)).toEqual(['天安门', '中山公园', '中国国家博物馆'])
    expect(pois[0].ad_info.city).toBe('北京市')
    // A valid point with no place in reach is still a success: the list is empty, not missing.
    const far = reverseGeocode(q({ location: '45.75,126.63', get_poi: '1', poi_options: 'page_size=30;page_index=1' }))
    expect((far.result as { pois: unknown[] }).pois).toEqual([])
    expect(reverseGeocode(q({ location: 'x' })).status).not.toBe(0)
  })

  it('suggests by keyword within a region, or nationwide, with the region fields on each row', () => {
    const everywhere = suggest(q({ keyword: '站', region: '全国', page_size: '20' }))
    expect((everywhere.data as { title: string }[]).map((row) => row.title)).toEqual(['北京站', '杭州东站', '深圳北站'])
    // No page size is sent here, so the default of 10 applies.
    const hangzhou = suggest(q({ keyword: '站', region: '杭州市' }))
    expect(hangzhou.data).toEqual([
      expect.objectContaining({ title: '杭州东站', province: '浙江省', city: '杭州市', district: '上城区' }),
    ])
    expect(suggest(q({ keyword: '' })).status).not.toBe(0)
  })
})
