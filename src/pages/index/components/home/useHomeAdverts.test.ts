/*
 * Runs useHomeAdverts without a component and checks when it asks for the adverts and what one
 * reply changes. The reload callback is a mock that stands for the feed, and the store is the real
 * one, so its values can be read back. A successful reply is applied once and ends the asking,
 * while a refused one leaves the next call free to try again.
 */
import { describe, expect, it, vi } from 'vitest'
import { store } from '@/store'
import { flush, platform } from '@/test'
import { useHomeAdverts } from './useHomeAdverts'

const ADVERTS = 'zel-business/client/advert/pub/getAdvertList'

/** The advert route answers the replies in turn, then an empty list; the others answer an empty list. */
function backend(replies: Record<string, unknown>[]) {
  const queue = [...replies]
  platform.script({ [ADVERTS]: () => (queue.shift() ?? { code: 0, data: [] }) as { code: number } }, { code: 0, data: [] })
}

const advertRequests = () => platform.cloud.sent(ADVERTS)

describe('home adverts', () => {
  it('applies one reply once: stores the texts and background, refreshes the red bags, reloads the feed once', async () => {
    backend([
      {
        code: 0,
        data: [
          { type: 'text', link: 'Home', name: '标题', primary: '副标题', search: '搜一搜' },
          { type: 'text', link: 'Default', image: '/bg.png' },
          { type: 'navigator', name: '水果', link: '/pages_shopping/product/list' },
        ],
      },
    ])
    // The spy records the call and still runs the real dispatch.
    const dispatch = vi.spyOn(store, 'dispatch')
    const reload = vi.fn()
    const adverts = useHomeAdverts(reload)
    adverts.loadAdvert()
    // Made while the first request is still open, and the call after the flush comes once its
    // reply is applied; neither may send a second request.
    adverts.loadAdvert()
    await flush()
    adverts.loadAdvert()
    await flush()
    expect(advertRequests()).toHaveLength(1)
    expect(advertRequests()[0]).toEqual({ appcode: 'home' })
    expect(reload).toHaveBeenCalledTimes(1)
    expect(adverts.backList.value).toMatchObject({ name: '标题', search: '搜一搜' })
    expect(adverts.carousel.value).toEqual([])
    expect(adverts.navigatorList.value).toHaveLength(1)
    expect(store.get('$app.backgroundImg')).toBe('/bg.png')
    // Both text adverts are kept, though one also fills the header and the other the background.
    expect(store.get('$app.styleArray')).toHaveLength(2)
    expect(dispatch).toHaveBeenCalledWith('$user/RefreshRedBag')
  })

  it('after a refused reply leaves the header empty and asks again on the next page', async () => {
    backend([
      { code: 1, msg: '系统维护' },
      { code: 0, data: [{ type: 'advert', advert_type: 'carousel', image: 'c' }] },
    ])
    const reload = vi.fn()
    const adverts = useHomeAdverts(reload)
    adverts.loadAdvert()
    await flush()
    // With applied still false, the next loadAdvert() may ask again; the feed is not reloaded for
    // a refused reply.
    expect(adverts.applied.value).toBe(false)
    expect(adverts.backList.value).toEqual({})
    expect(reload).not.toHaveBeenCalled()
    await adverts.loadAdvert()
    await flush()
    expect(advertRequests()).toHaveLength(2)
    expect(adverts.carousel.value).toHaveLength(1)
    // One reload in total, from the second reply alone.
    expect(reload).toHaveBeenCalledTimes(1)
  })
})
