/*
 * Checks that query values survive encoding and decoding, that text naming no known route gives no
 * app link, and that unusable JSON gives undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseJsonQuery, parseUrl, toAppUrl } from './url'

describe('links of the app', () => {
  it('parseUrl decodes each value once; buildUrl encodes each value', () => {
    // Decoding twice would turn %2541 into "A" instead of "%41"; a key without "=" gets empty
    // text.
    expect(parseUrl('/pages_app/search/search?keyword=a%26b%23c&x=%2541&flag')).toEqual({
      route: 'pages_app/search/search',
      query: { keyword: 'a&b#c', x: '%41', flag: '' },
    })
    const url = buildUrl('pages_shopping/product/list', { keyword: 'a&b#c', page: 2, none: undefined })
    expect(url).toBe('/pages_shopping/product/list?keyword=a%26b%23c&page=2')
    expect(parseUrl(url).query).toEqual({ keyword: 'a&b#c', page: '2' })
  })

  // A leading "//" is refused before the route lookup, because a browser would read what follows
  // as a host.
  it.each([
    ['/pages_app/set/set?x=1', '/pages_app/set/set?x=1'],
    ['/pages_app/Set/set', null],
    ['//pages_app/set/set', null],
    ['pages_app/set/set', null],
    ['/pages_app/map/preview', null],
  ])('toAppUrl(%s) is %s', (text, expected) => {
    expect(toAppUrl(text)).toBe(expected)
  })
})

describe('JSON query values', () => {
  const isGoods = (value: unknown): value is { id: string } =>
    typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string'

  // The first two return before parsing and "{bad" throws inside it; the other four are valid JSON
  // that the default guard turns down.
  it.each([undefined, '', '{bad', 'null', '[1]', '"text"', '12'])('%j is no record', (value) => {
    expect(parseJsonQuery(value)).toBeUndefined()
  })

  it('gives the record, or what passes the guard', () => {
    expect(parseJsonQuery('{"a":1}')).toEqual({ a: 1 })
    expect(parseJsonQuery('{"id":"p1"}', isGoods)).toEqual({ id: 'p1' })
    expect(parseJsonQuery('{"id":1}', isGoods)).toBeUndefined()
  })
})
