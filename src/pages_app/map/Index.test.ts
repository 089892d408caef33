/*
 * Opens the city page on top of a home page in the real page stack and works it through its search
 * box, letter index and hot city chips. The city list comes from one scripted reply, which a
 * failure test replaces before opening the page. Results are read both from the rendered markup
 * and from the state the component exposes, such as `searchIndex` and `showCityId`. Time is faked
 * because searches and highlights depend on delays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { storage } from '@/platform/storage'
import { bus } from '@/platform/bus'
import { runtime } from '@/platform/runtime/stack'
import { store } from '@/store'
import { flush, openPage, platform, type VueWrapper } from '@/test'
import SiteSwitch from './Index.vue'

const CITY_ROUTE = 'zel-business/client/city/pub/getList'
/**
 * H holds two cities so that a search can tell the second from the first. 上海 is both a listed and
 * a hot city, and its hot entry has no pinyin.
 */
const CITY_REPLY = {
  code: 0,
  data: {
    cityData: {
      H: [
        { name: '哈尔滨', code: '230100', pinyin: 'haerbin' },
        { name: '杭州', code: '330100', pinyin: 'hangzhou' },
      ],
      S: [{ name: '上海', code: '310100', pinyin: 'shanghai' }],
    },
    AZ: ['H', 'S'],
    hotCities: [{ name: '上海', code: '310100' }],
  },
}

/**
 * Home is opened first so the page has something to go back to once a city is chosen. The returned
 * section limits lookups to this page.
 */
async function openSiteSwitch() {
  const pages = { 'pages/index/index': defineComponent({ render: () => h('div', 'home') }), 'pages_app/map/Index': SiteSwitch }
  const { view } = await openPage('/pages/index/index', { pages })
  await runtime.push('/pages_app/map/Index')
  await flush()
  return view.find('section[data-route="pages_app/map/Index"]')
}

/**
 * Looks at the top of the stack on each call, so it's valid only while the city page is showing.
 */
const exposed = () => runtime.top()!.vm as unknown as InstanceType<typeof SiteSwitch>

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  platform.script({ [CITY_ROUTE]: CITY_REPLY })
})

afterEach(() => {
  vi.useRealTimers()
})

async function search(page: ReturnType<VueWrapper['find']>, text: string) {
  await page.find('input[type="search"]').setValue(text)
  await page.find('form').trigger('submit')
}

describe('the site switch', () => {
  it('loads the list once and shows the current city', async () => {
    store.set('$app.appname', '杭州')
    const page = await openSiteSwitch()
    expect(platform.cloud.calls.map((call) => call.route)).toEqual([CITY_ROUTE])
    expect(page.text()).toContain('当前城市 : 杭州')
    expect(page.findAll('.site-switch__row').map((row) => row.text())).toEqual(['哈尔滨', '杭州', '上海'])
    expect(page.findAll('.site-switch__index-entry').map((entry) => entry.text())).toEqual(['H', 'S'])
  })

  // The first search is due at 500 ms and the second, made at 300, at 800. At 700 nothing has
  // matched, which proves the first was cancelled; at 800 the second selects 杭州.
  it('runs only the last of two quick searches, 500 ms after it', async () => {
    const page = await openSiteSwitch()
    await search(page, 'shang')
    await vi.advanceTimersByTimeAsync(300)
    await search(page, 'hang')
    // the first search would have run by now
    await vi.advanceTimersByTimeAsync(400)
    expect(exposed().searchIndex).toBe(-1)
    await vi.advanceTimersByTimeAsync(100)
    expect(exposed().searchIndex).toBe('330100')
    expect(exposed().showCityId).toBe('city-row-330100')
    await nextTick()
    expect(page.find('[aria-current="true"]').text()).toBe('杭州')
  })

  it('leaves the list where it is when nothing matches, and goes back to the top on an empty search', async () => {
    const page = await openSiteSwitch()
    await search(page, 'hang')
    await vi.advanceTimersByTimeAsync(500)
    // `zhou` occurs inside `hangzhou` but doesn't begin it, so the match resets to -1 while the
    // scroll target keeps the earlier row.
    await search(page, 'zhou')
    await vi.advanceTimersByTimeAsync(500)
    expect(exposed().searchIndex).toBe(-1)
    expect(exposed().showCityId).toBe('city-row-330100')
    // No clock advance follows: an empty search scrolls to the top at once, without the 500 ms
    // wait.
    await search(page, '')
    expect(exposed().showCityId).toBe('pageTop')
  })

  it('keeps an index entry highlighted for 2000 ms after its tap', async () => {
    const page = await openSiteSwitch()
    // Entry 1 is S, since positions in the index count from 0.
    await page.findAll('.site-switch__index-entry')[1].trigger('click')
    expect(exposed().showCityId).toBe('city-letter-S')
    await nextTick()
    expect(page.find('.site-switch__index-entry--on').text()).toBe('S')
    await vi.advanceTimersByTimeAsync(1900)
    expect(exposed().rightTapIdx).toBe(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(exposed().rightTapIdx).toBe(-1)
  })

  it('writes the chosen city, emits the three refresh events with 0 and goes back', async () => {
    const heard: [string, unknown[]][] = []
    // Arguments are recorded with the event names, so the check covers the order of the three
    // events and the 0 each carries.
    const offs = (['refreshHome', 'refreshCategory', 'refreshCart'] as const).map((event) =>
      bus.$on(event, (...args: unknown[]) => heard.push([event, args])),
    )
    const page = await openSiteSwitch()
    await page.find('.site-switch__chip').trigger('click')
    await flush()
    expect([store.get('$app.appname'), store.get('$app.appcode')]).toEqual(['上海', '310100'])
    // The choice must also reach the stored `lifeData`, not only the store in memory.
    expect(storage.get<{ $app: { appname: string } }>('lifeData')?.$app.appname).toBe('上海')
    expect(heard).toEqual([
      ['refreshHome', [0]],
      ['refreshCategory', [0]],
      ['refreshCart', [0]],
    ])
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // Unsubscribes the listeners so they don't outlive the test on the shared bus.
    offs.forEach((off) => off())
  })

  // The backend's `msg` is toasted when there is one, otherwise a fixed text.
  it.each([
    [{ code: 500, msg: '城市列表维护中' }, '城市列表维护中'],
    [{ code: 500 }, '设置失败'],
  ])('a failed list toasts %j and keeps the empty page', async (failure, text) => {
    platform.script({ [CITY_ROUTE]: failure })
    const page = await openSiteSwitch()
    expect(platform.toasts()).toEqual([text])
    expect(page.text()).toContain('热门城市')
    expect(page.findAll('.site-switch__row')).toHaveLength(0)
  })
})
