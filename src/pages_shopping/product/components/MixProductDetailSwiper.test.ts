/*
 * Checks when the detail swiper marks its pictures as loaded, driving the delay with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@/test'
import MixProductDetailSwiper from './MixProductDetailSwiper.vue'

afterEach(() => vi.useRealTimers())

describe('MixProductDetailSwiper', () => {
  type Swiper = { renderList: { src: string; loaded: boolean }[] }

  it('fades in the first pictures it receives after the empty start, and shows later lists at once', async () => {
    // Faking just the timeout pair leaves the other clocks and schedulers real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const wrapper = mount(MixProductDetailSwiper, { props: { list: [] } })
    const vm = wrapper.vm as unknown as Swiper
    expect(wrapper.find('.detail-swiper__dot').exists()).toBe(false)
    await wrapper.setProps({ list: ['/a.png', '/b.png'] })
    expect(vm.renderList).toEqual([
      { src: '/a.png', loaded: false },
      { src: '/b.png', loaded: false },
    ])
    await wrapper.find('img').trigger('load')
    // The flag turns at exactly 100 ms after the load event: still false at 99, true one
    // millisecond later.
    vi.advanceTimersByTime(99)
    expect(vm.renderList[0].loaded).toBe(false)
    vi.advanceTimersByTime(1)
    expect(vm.renderList[0].loaded).toBe(true)
    // A list that replaces a filled one starts out loaded, with no load event or wait.
    await wrapper.setProps({ list: ['/c.png'] })
    expect(vm.renderList).toEqual([{ src: '/c.png', loaded: true }])
  })
})
