import { afterEach, describe, expect, it } from 'vitest'
import { fakeHttp, type HttpRequest } from '../http'
import { configuredPlaceService } from './placeService'

/**
 * Starts as a no-op, so the hook can run even if no reply was set up.
 */
let restore = () => {}
afterEach(() => restore())

function serve(reply: Record<string, unknown>) {
  const fake = fakeHttp(() => reply)
  restore = fake.restore
  return fake.requests as HttpRequest[]
}

describe('the map web service', () => {
  it('without a key and without the stand-in asks nothing and finds nothing', async () => {
    const requests = serve({ status: 0, data: [] })
    const service = configuredPlaceService('', 'https://maps.example', '')
    // The prepared reply has status 0 and would resolve, so a rejection with -1 shows that the
    // transport was not reached.
    await expect(service.getSuggestion({ keyword: '外滩' })).rejects.toMatchObject({ status: -1 })
    await expect(service.reverseGeocoder({ location: { latitude: 1, longitude: 2 } })).rejects.toMatchObject({ status: -1 })
    expect(requests).toEqual([])
  })

  it('with a key asks the provider, signed with it; without one the stand-in, unsigned', async () => {
    const requests = serve({ status: 0, result: { pois: [] } })
    await configuredPlaceService('K1', 'https://maps.example/', '/cloud-map').reverseGeocoder({
      location: { latitude: 30.5, longitude: 120.25 },
      get_poi: 1,
      poi_options: 'page_size=30;page_index=1',
    })
    await configuredPlaceService('', 'https://maps.example', '/cloud-map').getSuggestion({
      keyword: '外滩&x',
      region: '全国',
      policy: 1,
    })
    // The provider address loses its trailing slash before the path is added. Parameters follow
    // the order in the service, not in the call, so policy precedes region; page_size and
    // page_index were not given and are left out, as is the empty key.
    expect(requests.map((r) => [r.method, r.url])).toEqual([
      [
        'GET',
        'https://maps.example/ws/geocoder/v1/?location=30.5%2C120.25&get_poi=1&poi_options=page_size%3D30%3Bpage_index%3D1&key=K1&output=json',
      ],
      ['GET', '/cloud-map/ws/place/v1/suggestion/?keyword=%E5%A4%96%E6%BB%A9%26x&policy=1&region=%E5%85%A8%E5%9B%BD&output=json'],
    ])
  })

  it('a refusal by the service is a failure', async () => {
    // The HTTP exchange itself succeeds here; the non-zero status inside the body is what makes
    // the call reject.
    serve({ status: 311, message: 'key格式错误' })
    await expect(configuredPlaceService('bad', 'https://maps.example', '').getSuggestion({ keyword: 'a' })).rejects.toEqual({
      status: 311,
      message: 'key格式错误',
    })
  })
})
