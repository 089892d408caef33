/*
 * Mounts the home feed tab on a scripted cloud and follows its opening sequence: page 1 of the
 * feed, then the adverts, then page 1 again. The feed replies are queued in order, so rows tagged
 * 旧 or 新 show which load is on screen. The clock is real here, so the carousel cases wait with
 * waitFor. Other tests cover navigator links, failed replies and a tab that is hidden or starts
 * hidden.
 */
import { describe, expect, it, vi } from 'vitest'
import { flush, mount, platform, signIn, waitFor } from '@/test'
import { PagingList } from '@/components/paging'
import { runtime } from '@/platform'
import type { CloudReply } from '@/api/types'
import HomeTab from './HomeTab.vue'

/**
 * Numbering starts at from, so products(11, 10, '新') gives p11 to p20 and can follow products(1,
 * 10, '新') as page 2 without repeating an id.
 */
const products = (from: number, count: number, tag: string) =>
  Array.from({ length: count }, (_, i) => ({ _id: `p${from + i}`, prefix: 'shop', title: `${tag}${from + i}`, price: 1 }))

const ADVERTS = 'zel-business/client/advert/pub/getAdvertList'
const FEED = 'zel-business/client/product/pub/getList'

/** The adverts, and the feed's replies in the order they are asked for. */
function serve(adverts: CloudReply, pages: CloudReply[]) {
  // A copy, so that shift() does not empty the caller's array. Once the queue runs out, further
  // feed requests get an empty list.
  const queue = [...pages]
  platform.script({ [ADVERTS]: adverts, [FEED]: () => queue.shift() ?? { code: 0, data: [] } }, { code: 0, data: [] })
}

const titles = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.product-card__title').map((t) => t.text())

describe('home feed tab', () => {
  it('asks for the adverts after page 1, then shows only the rows of the reloaded page 1; later pages append', async () => {
    // There is no carousel picture to wait for, so a single flush covers page 1, the adverts and
    // the reload.
    serve({ code: 0, data: [{ type: 'navigator', name: '水果', link: '/pages_shopping/product/list?cate_name=水果' }] }, [
      { code: 0, data: products(1, 10, '旧'), totalRow: 30 },
      { code: 0, data: products(1, 10, '新'), totalRow: 30 },
      { code: 0, data: products(11, 10, '新'), totalRow: 30 },
    ])
    const wrapper = mount(HomeTab)
    await flush()
    expect(platform.cloud.sent(FEED)).toEqual([
      { pageNumber: 1, pageSize: 10, sort_type: 2 },
      { pageNumber: 1, pageSize: 10, sort_type: 2 },
    ])
    expect(platform.cloud.sent(ADVERTS)).toHaveLength(1)
    // Only 新 rows may remain: the reload has to replace the 旧 rows, not append to them.
    expect(titles(wrapper)).toEqual(products(1, 10, '新').map((p) => p.title))
    // the end of the list comes into view
    ;(wrapper.findComponent(PagingList).vm as unknown as { loadMore: () => void }).loadMore()
    await flush()
    expect(platform.cloud.sent(FEED)[2]).toEqual({ pageNumber: 2, pageSize: 10, sort_type: 2 })
    expect(titles(wrapper)).toHaveLength(20)
    // Index 10 is the eleventh card, the first row of page 2, which shows that the page was
    // appended in order.
    expect(titles(wrapper)[10]).toBe('新11')
    // Page 2 must not ask for the adverts again.
    expect(platform.cloud.sent(ADVERTS)).toHaveLength(1)
  })

  it.each([
    ['once the first carousel picture has loaded', true],
    ['after a second when the picture does not come', false],
  ])('reloads page 1 after the adverts %s', async (_case, loads) => {
    serve({ code: 0, data: [{ type: 'advert', advert_type: 'carousel', image: '/c1.png' }] }, [
      { code: 0, data: products(1, 10, '旧'), totalRow: 30 },
      { code: 0, data: products(1, 10, '新'), totalRow: 30 },
    ])
    const wrapper = mount(HomeTab)
    await waitFor(() => expect(wrapper.find('.home-tab__carousel-image').exists()).toBe(true))
    expect(platform.cloud.sent(ADVERTS)).toHaveLength(1)
    // The adverts are in, but the reload still waits for the picture, so page 1 has been asked for
    // once so far.
    expect(platform.cloud.sent(FEED)).toHaveLength(1)
    if (loads) await wrapper.find('.home-tab__carousel-image').trigger('load')
    // With the load event, 300 ms is too short for the one-second fallback, so the event itself
    // must have caused the reload. Without it, 2000 ms leaves room for that second.
    await waitFor(() => expect(platform.cloud.sent(FEED)).toHaveLength(2), { timeout: loads ? 300 : 2000 })
    await flush()
    expect(titles(wrapper)).toEqual(products(1, 10, '新').map((p) => p.title))
  })

  it('opens a navigator route unchanged, a web address in the web view, and nothing for other links', async () => {
    serve(
      {
        code: 0,
        data: [
          { type: 'navigator', name: '水果', link: '/pages_shopping/product/list?cate_name=水果' },
          { type: 'navigator', name: '官网', link: 'https://example.org/a?b=1' },
          { type: 'navigator', name: '坏链', link: 'javascript:alert(1)' },
          { type: 'navigator', name: '外站', link: '//evil.example/x' },
        ],
      },
      [{ code: 0, data: products(1, 2, '品') }],
    )
    const push = vi.spyOn(runtime, 'push').mockResolvedValue(true)
    const wrapper = mount(HomeTab)
    await flush()
    const cells = wrapper.findAll('.home-navigator__cell')
    // Four entries give four columns, since navigatorColumns follows the count up to 5.
    expect(wrapper.find('.home-navigator').attributes('style')).toContain('repeat(4, 1fr)')
    for (const cell of cells) await cell.trigger('click')
    // Four taps give two pushes. The app route goes through as it is, the https address is
    // percent-encoded into the url parameter, and the javascript: and // links open nothing.
    await waitFor(() =>
      expect(push.mock.calls.map((c) => c[0])).toEqual([
        '/pages_shopping/product/list?cate_name=水果',
        '/pages_app/public/web-view?url=https%3A%2F%2Fexample.org%2Fa%3Fb%3D1',
      ]),
    )
  })

  it.each([
    ['the adverts are refused', { code: 1, msg: '维护中' }, { code: 0, data: products(1, 2, '品') }, ['品1', '品2']],
    ['the feed fails before any advert is asked for', { code: 0, data: [] }, { code: 1, msg: '维护中' }, []],
  ])('drops the kept carousel box and shows the feed when %s', async (_case, adverts, page, shown) => {
    // One feed page is queued, so a reload after refused adverts would get an empty list and 品1
    // and 品2 would be gone.
    serve(adverts, [page])
    const wrapper = mount(HomeTab)
    expect(wrapper.find('[data-testid="reserved-carousel"]').exists()).toBe(true)
    await flush()
    expect(wrapper.find('[data-testid="reserved-carousel"]').exists()).toBe(false)
    expect(titles(wrapper)).toEqual(shown)
  })

  it('hides itself while another tab is shown and keeps its rows', async () => {
    serve({ code: 0, data: [] }, [
      { code: 0, data: products(1, 3, '品') },
      { code: 0, data: products(1, 3, '品') },
    ])
    const wrapper = mount(HomeTab, { props: { show: true } })
    await flush()
    await wrapper.setProps({ show: false })
    // The tab is hidden by style and stays mounted, which is how its rows survive until it is
    // shown again.
    expect(wrapper.find('.home-tab').attributes('style')).toContain('display: none')
    await wrapper.setProps({ show: true })
    expect(titles(wrapper)).toHaveLength(3)
  })

  it('hidden at the start (a link to another tab), asks for nothing of its own but the red bags until first shown', async () => {
    signIn()
    // Two pages, because the first showing loads page 1 and then reloads it after the adverts.
    serve({ code: 0, data: [] }, [
      { code: 0, data: products(1, 3, '品') },
      { code: 0, data: products(1, 3, '品') },
    ])
    const wrapper = mount(HomeTab, { props: { show: false } })
    await flush()
    expect(platform.cloud.sent(FEED)).toHaveLength(0)
    expect(platform.cloud.sent(ADVERTS)).toHaveLength(0)
    // The red bags are asked for even while the tab is hidden.
    expect(platform.cloud.sent('zel-business/client/redBag/kh/getList')).toHaveLength(1)
    await wrapper.setProps({ show: true })
    await flush()
    expect(platform.cloud.sent(ADVERTS)).toHaveLength(1)
    expect(titles(wrapper)).toHaveLength(3)
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    await flush()
    // Still the two requests of the first showing; hiding and showing the tab again adds none.
    expect(platform.cloud.sent(FEED)).toHaveLength(2)
  })
})
