/*
 * Tests the merge helpers as plain functions, then the chooser inside a small component with a
 * scripted place service, map context and device position. Time is faked, so the debounce, the
 * pause after a choice and the block after a merge can be stepped to the millisecond. Each chooser
 * test starts one instance through `start`, drives it with `moved`, and reads the recorded lookups
 * in `asked` next to the chooser's refs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { bus, runtime } from '@/platform'
import { mountWidget, platform } from '@/test'
import type { MapContext, PlaceService } from '@/platform/map'
import type { Place } from '@/types/address'
import { mergeTempAddress, useMapChooser, withAdInfo } from './useMapChooser'

const place = (title: string, over: Partial<Place> = {}): Place => ({
  title,
  address: `${title}路`,
  location: { lat: 30, lng: 120 },
  ad_info: { adcode: '330106', province: '浙江省', city: '杭州市', district: '西湖区' },
  ...over,
})
const suggestion = (title: string): Place => ({
  title,
  address: `${title}路`,
  location: { lat: 31, lng: 121 },
  adcode: 310101,
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
})

describe('merging the searched place', () => {
  it.each([
    ['puts a new place first, with its region as ad_info', [place('A'), place('B')], suggestion('S'), ['S', 'A', 'B']],
    ['does not add the first nearby place twice', [place('S'), place('B')], suggestion('S'), ['S', 'B']],
    ['adds one that equals a later place', [place('A'), place('S')], suggestion('S'), ['S', 'A', 'S']],
    ['adds it to an empty list', [], suggestion('S'), ['S']],
    ['changes nothing without one', [place('A')], null, ['A']],
  ])('%s', (_case, pois, temp, titles) => {
    const merged = mergeTempAddress(pois, temp)
    expect(merged.map((p) => p.title)).toEqual(titles)
    // Picks the rows where the searched place was really put in front. When the first nearby place
    // has the same title, `merged[0]` is that nearby place with its own ad_info, so the Shanghai
    // region would not match.
    if (temp && titles[0] === temp.title && pois[0]?.title !== temp.title) {
      expect(merged[0].ad_info).toEqual({ adcode: 310101, province: '上海市', city: '上海市', district: '黄浦区' })
    }
  })

  it('keeps an ad_info a place has', () => {
    const p = place('A')
    // Identity, not equality: a place that has its region is passed through without a copy.
    expect(withAdInfo(p)).toBe(p)
  })
})

describe('the map chooser', () => {
  let pois: Place[]
  let asked: { latitude: number; longitude: number }[]
  let centre: { latitude: number; longitude: number }
  let chooser: ReturnType<typeof useMapChooser>

  const places: PlaceService = {
    // Reads `pois` at the time of the call, so a test can swap the nearby places between two
    // lookups; the copies keep the fixtures apart from what the chooser holds.
    reverseGeocoder: ({ location }) => {
      asked.push({ ...location })
      return Promise.resolve({ status: 0, result: { pois: pois.map((p) => ({ ...p })) } })
    },
    getSuggestion: () => Promise.reject({ status: -1, message: '' }),
  }
  // Reads `centre` when asked, as a moved map would answer.
  const context: MapContext = { getCenterLocation: () => Promise.resolve({ ...centre }) }

  function start(located: Promise<{ latitude: number; longitude: number }>) {
    // The chooser registers an unmount hook, so it has to be created inside a component's setup.
    const Harness = defineComponent({
      setup() {
        chooser = useMapChooser({ places, getLocation: () => located, mapContext: ref(context) })
        return () => null
      },
    })
    const wrapper = mountWidget(Harness)
    chooser.locate()
    return wrapper
  }

  /** A region change ending, then the debounce and the replies. */
  async function moved() {
    // Takes exactly 200 ms, the whole debounce; the async advance also lets the promises for the
    // centre and the reply settle. The timelines of the tests below count on this length.
    chooser.onRegionchange({ type: 'end' })
    await vi.advanceTimersByTimeAsync(200)
  }

  beforeEach(() => {
    vi.useFakeTimers()
    pois = [place('A'), place('B')]
    asked = []
    centre = { latitude: 30.1, longitude: 120.1 }
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('centres on the device and lists its places; the first one is current and names the city', async () => {
    start(Promise.resolve({ latitude: 30.2, longitude: 120.2 }))
    // Moves no time; it only lets the promises of the position and the lookup settle.
    await vi.advanceTimersByTimeAsync(0)
    expect(chooser.map.value).toEqual({ latitude: 30.2, longitude: 120.2 })
    expect(asked).toEqual([{ latitude: 30.2, longitude: 120.2 }])
    expect(chooser.list.value.map((p) => p.title)).toEqual(['A', 'B'])
    expect(chooser.current.value.title).toBe('A')
    expect(chooser.curCity.value).toBe('杭州市')
  })

  // A refused position must not count as a move: nothing is asked until the region change.
  it('without a position keeps the default centre and an empty list; moving the map still looks up', async () => {
    start(Promise.reject({ errMsg: 'denied' }))
    await vi.advanceTimersByTimeAsync(0)
    expect(chooser.map.value).toEqual({ longitude: 116.39742, latitude: 39.909 })
    expect(asked).toEqual([])
    await moved()
    expect(asked).toEqual([centre])
    expect(chooser.list.value).toHaveLength(2)
  })

  it('debounces region changes by 200 ms and only an end reads the centre', async () => {
    start(Promise.reject({}))
    chooser.onRegionchange({ type: 'end' })
    await vi.advanceTimersByTimeAsync(150)
    // At 150 ms the begin cancels the pending end, and when its own delay is over its type is
    // ignored, so no lookup follows from either event.
    chooser.onRegionchange({ type: 'begin' })
    await vi.advanceTimersByTimeAsync(300)
    expect(asked).toEqual([])
    chooser.onRegionchange({ type: 'regionchange' })
    await vi.advanceTimersByTimeAsync(199)
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(asked).toHaveLength(1)
  })

  it('a chosen place moves the map and the list stays for the next 1000 ms of movement', async () => {
    start(Promise.reject({}))
    await moved()
    // The clock stands at 200 ms here, so the pause lasts until 1200 ms.
    chooser.chooseAddress(1)
    expect(chooser.map.value).toEqual({ longitude: 120, latitude: 30 })
    expect(chooser.current.value.title).toBe('B')
    pois = [place('X')]
    await moved()
    expect(asked).toHaveLength(1)
    // The centre is still recorded during the pause; only the lookup is held back.
    expect(chooser.position.value).toEqual(centre)
    // From 400 ms this leads to 1000 ms, and the debounce of the next move ends at 1200 ms, just
    // when the pause does.
    await vi.advanceTimersByTimeAsync(600)
    await moved()
    expect(chooser.list.value.map((p) => p.title)).toEqual(['X'])
  })

  it('a searched place goes first once, then blocks looking up for 500 ms', async () => {
    start(Promise.reject({}))
    chooser.tempAddress.value = suggestion('S')
    await moved()
    expect(chooser.list.value.map((p) => p.title)).toEqual(['S', 'A', 'B'])
    expect(chooser.current.value.title).toBe('S')
    expect(chooser.curCity.value).toBe('上海市')
    // Handing the place over counts once; left in place, it would head every later list.
    expect(chooser.tempAddress.value).toBeNull()
    // The merge happened at 200 ms and blocks until 700 ms, so this move, read at 400 ms, asks
    // nothing. After 300 ms more the block is over and the next move replaces the list.
    await moved()
    expect(asked).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(300)
    await moved()
    expect(asked).toHaveLength(2)
    expect(chooser.list.value.map((p) => p.title)).toEqual(['A', 'B'])
  })

  it('hands back the current place with the typed room, also an empty one, and refuses with no place', async () => {
    // Going back is stubbed, so the page stays and the same chooser can submit again.
    const back = vi.spyOn(runtime, 'back').mockResolvedValue(true)
    const picked: unknown[] = []
    bus.$on('mapSetAddress', (p) => picked.push(p))
    start(Promise.reject({}))
    chooser.submit()
    expect(picked).toEqual([])
    expect(platform.toasts().at(-1)).toBe('附近没有可选的地点，请移动地图')
    await moved()
    chooser.submit()
    chooser.room.value = '3号楼'
    chooser.chooseAddress(1)
    chooser.submit()
    expect(picked).toEqual([
      { ad_info: place('A').ad_info, address: 'A路', location: { lat: 30, lng: 120 }, title: 'A', room: '' },
      { ad_info: place('B').ad_info, address: 'B路', location: { lat: 30, lng: 120 }, title: 'B', room: '3号楼' },
    ])
    // Two, not three: the refused submit at the start neither emits nor leaves the page.
    expect(back).toHaveBeenCalledTimes(2)
  })
})
