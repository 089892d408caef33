/*
 * Covers both directions of an article link: admitParam turns the param text into a call or null,
 * and articleUrl writes a call back into a link. The table tests feed admitParam JSON directly,
 * while the round trip goes through parseUrl, so it also covers the query encoding. withTitle is
 * tested separately, on the document rather than the link.
 */
import { describe, expect, it } from 'vitest'
import { admitParam, articleUrl, withTitle } from './articleLink'
import { parseUrl } from '@/platform/runtime/url'

const param = (record: unknown) => JSON.stringify(record)

describe('admitParam', () => {
  it.each([
    ['user/pub/getAgreement', { type: 1 }],
    ['client/article/pub/getInfo', { id: 'a1' }],
    ['client/notice/pub/getInfo', { id: 'n1' }],
  ])('runs the form %s with its data', (url, data) => {
    expect(admitParam(param({ operation: 'zel-business', url, data }))).toEqual({ route: `zel-business/${url}`, data })
  })

  // The lists of one string would become exactly the permitted route text inside admitParam's
  // template literal, so that row depends on the typeof checks. The suffix row needs the whole
  // route compared, not its beginning.
  it.each([
    ['another route', param({ operation: 'zel-business', url: 'user/kh/getMyInfo', data: {} })],
    ['another function', param({ operation: 'admin', url: 'user/pub/getAgreement', data: { type: 1 } })],
    ['a route with a suffix', param({ operation: 'zel-business', url: 'user/pub/getAgreement/../kh/x', data: {} })],
    ['a function and route that are no text', param({ operation: ['zel-business'], url: ['user/pub/getAgreement'], data: {} })],
    ['a JSON list', param([{ operation: 'zel-business', url: 'user/pub/getAgreement' }])],
    ['text that is no JSON', '{operation:'],
    ['an empty param', ''],
    ['no param', undefined],
  ])('refuses %s', (_case, text) => {
    expect(admitParam(text)).toBeNull()
  })

  it('sends an empty record when the data is not one', () => {
    expect(admitParam(param({ operation: 'zel-business', url: 'client/notice/pub/getInfo', data: 'x' }))?.data).toEqual({})
  })

  // The id holds "&" and "?", which would split the query if the param were not encoded, and the
  // final comparison would then fail.
  it('builds a link whose param names the function and route, and reads back to the same call', () => {
    const call = { route: 'zel-business/client/article/pub/getInfo' as const, data: { id: 'a&b?c' } }
    const { route, query } = parseUrl(articleUrl(call))
    expect(route).toBe('pages_app/public/article')
    expect(JSON.parse(query.param ?? '')).toEqual({
      operation: 'zel-business',
      url: 'client/article/pub/getInfo',
      data: { id: 'a&b?c' },
    })
    expect(admitParam(query.param)).toEqual(call)
  })
})

describe('withTitle', () => {
  it.each([
    [{ name: '隐私权政策', content: '' }, '隐私权政策'],
    [{ title: '用户服务协议', name: 'other' }, '用户服务协议'],
    [{ content: '' }, ''],
  ])('%j is titled %j', (document, title) => {
    expect(withTitle(document).title).toBe(title)
  })
})
