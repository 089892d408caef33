/*
 * Drives the product header through the methods it exposes and checks its opacity, its highlighted
 * anchor and its back arrow. Scrolling and navigation are stubbed, so scroll positions reach the
 * header solely through pageScroll. The anchor tops have to be set before offsets can be mapped to
 * anchors.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@/test'
import { runtime } from '@/platform'
import * as scroll from '@/platform/runtime/scroll'
import ProductPageHeader from './ProductPageHeader.vue'

afterEach(() => vi.useRealTimers())

describe('ProductPageHeader', () => {
  type Header = {
    pageScroll: (e: { scrollTop: number }) => void
    navToAnchor: (i: number) => void
    navBack: () => void
    setAnchorTops: (a: number, b: number) => void
    headerOpacity: number
    currentAnchor: number
  }

  it('follows the scroll, ignores anchor taps at the top and holds the highlight during a jump', () => {
    vi.useFakeTimers()
    const scrollTo = vi.spyOn(scroll, 'pageScrollTo').mockImplementation(() => undefined)
    const header = mount(ProductPageHeader).vm as unknown as Header
    header.setAnchorTops(400, 900)
    header.navToAnchor(2)
    expect(scrollTo).not.toHaveBeenCalled()
    for (const [offset, opacity, anchor] of [
      [75, 0.5, 0],
      [400, 400 / 150, 1],
      [950, 950 / 150, 2],
      [10, 10 / 150, 0],
    ]) {
      // Opacity is the offset over 150 and is not capped, so 400 gives about 2.67. An anchor
      // counts from its exact top: 400 already selects 1. The last offset, 10, leaves the header
      // off the top, which lets the next tap scroll.
      header.pageScroll({ scrollTop: offset })
      expect([header.headerOpacity, header.currentAnchor]).toEqual([opacity, anchor])
    }
    header.navToAnchor(2)
    // The target is one pixel short of the anchor's top, 900 - 1.
    expect(scrollTo).toHaveBeenCalledWith({ scrollTop: 899, duration: 200 })
    // Offset 300 lies in anchor 0, yet the highlight stays on 2 while the jump runs; once the
    // timers advance, the same offset selects 0.
    header.pageScroll({ scrollTop: 300 })
    expect(header.currentAnchor).toBe(2)
    vi.advanceTimersByTime(400)
    header.pageScroll({ scrollTop: 300 })
    expect(header.currentAnchor).toBe(0)
  })

  it.each([
    [1, 'relaunch'],
    [0, 'back'],
    [Number.NaN, 'back'],
  ] as const)('with isShare %s the back arrow runs %s', async (isShare, action) => {
    const relaunch = vi.spyOn(runtime, 'relaunch').mockResolvedValue(true)
    const back = vi.spyOn(runtime, 'back').mockResolvedValue(true)
    const wrapper = mount(ProductPageHeader, { props: { isShare } })
    await wrapper.find('[aria-label="返回"]').trigger('click')
    expect(relaunch.mock.calls).toEqual(action === 'relaunch' ? [['/pages/index/index']] : [])
    expect(back).toHaveBeenCalledTimes(action === 'back' ? 1 : 0)
  })
})
