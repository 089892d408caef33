/*
 * Checks the carousel in two layers: first the slide arithmetic as plain functions, then the
 * mounted component under fake timers. The component tests share a mount helper that fixes the
 * track's width and replaces its scrolling with a recorder, so a turn shows up as a recorded left
 * offset. The recorder moves the position but fires no scroll event, so a test has to send that
 * event and advance a frame before the component takes note of the new slide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@/test'
import { h } from 'vue'
import PictureCarousel from './PictureCarousel.vue'
import { nextSlide, slideAt } from './slides'

// Runs even after a failed expectation, so fake timers do not leak into the next test.
afterEach(() => vi.useRealTimers())

describe('carousel slides', () => {
  // Each row is index, count, loop and the expected next slide. Counts of 0 and 1 give 0 even with
  // loop on, as there is nothing to turn to.
  it.each([
    [0, 3, true, 1],
    [2, 3, true, 0],
    [2, 3, false, 2],
    [0, 1, true, 0],
    [0, 0, true, 0],
  ])('after slide %i of %i (loop %s) comes %i', (index, count, loop, next) => {
    expect(nextSlide(index, count, loop)).toBe(next)
  })

  // Rows are left, width, count and the slide shown. 190 / 375 is about 0.51 and rounds up to 1;
  // 2000 / 375 rounds to 5 and is capped at the last index, 2; -20 is raised to 0. A width of 0
  // returns 0 before any division.
  it.each([
    [0, 375, 3, 0],
    [190, 375, 3, 1],
    [749, 375, 3, 2],
    [2000, 375, 3, 2],
    [-20, 375, 3, 0],
    [100, 0, 3, 0],
  ])('a scroll of %i in a box %i wide over %i slides shows slide %i', (left, width, count, index) => {
    expect(slideAt(left, width, count)).toBe(index)
  })
})

describe('picture carousel', () => {
  function mountCarousel(count: number) {
    // Comes before the mount, so that a timer started while mounting is already a fake one.
    vi.useFakeTimers()
    const wrapper = mount(PictureCarousel, {
      props: { count, autoplay: 3000, indicatorColor: '#fff' },
      slots: { default: () => Array.from({ length: count }, (_, i) => h('div', { class: 'slide' }, String(i))) },
      attachTo: document.body,
    })
    const track = wrapper.find('.vn-carousel__track').element as HTMLElement
    // With the width pinned at 375, slide i rests at 375 * i: 0, 375 and 750 for three slides.
    Object.defineProperty(track, 'clientWidth', { value: 375 })
    const scrolls: number[] = []
    track.scrollTo = ((options: ScrollToOptions) => {
      scrolls.push(options.left ?? 0)
      track.scrollLeft = options.left ?? 0
    }) as typeof track.scrollTo
    return { wrapper, track, scrolls }
  }

  it('turns every interval, after the last to the first, and not while a finger is on it', async () => {
    const { wrapper, track, scrolls } = mountCarousel(3)
    // Stands for the end of a scroll: sets the position, sends the event, then runs the animation
    // frame in which the component reads it.
    const settle = async (left: number) => {
      track.scrollLeft = left
      await wrapper.find('.vn-carousel__track').trigger('scroll')
      vi.advanceTimersToNextFrame()
    }
    // 2999 ms and then 1 ms more bracket the 3000 ms autoplay, proving that the turn comes neither
    // early nor late.
    vi.advanceTimersByTime(2999)
    expect(scrolls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(scrolls).toEqual([375])
    await settle(375)
    vi.advanceTimersByTime(3000)
    await settle(750)
    vi.advanceTimersByTime(3000)
    expect(scrolls).toEqual([375, 750, 0])
    await settle(0)
    expect(wrapper.emitted('change')).toEqual([[1], [2], [0]])
    // A finger on it stops the turns; letting go starts the interval again.
    await wrapper.find('.vn-carousel__track').trigger('touchstart')
    vi.advanceTimersByTime(6000)
    expect(scrolls).toHaveLength(3)
    await wrapper.find('.vn-carousel__track').trigger('touchend')
    vi.advanceTimersByTime(2999)
    expect(scrolls).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(scrolls).toHaveLength(4)
    wrapper.unmount()
  })

  it('marks the shown slide with a dot, and has neither dots nor turns for one slide', async () => {
    const { wrapper, track } = mountCarousel(3)
    track.scrollLeft = 750
    await wrapper.find('.vn-carousel__track').trigger('scroll')
    vi.advanceTimersToNextFrame()
    // The dots are read from the DOM, so the re-render has to finish first. 750 / 375 = 2 marks
    // the third dot.
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('.vn-carousel__dot').map((dot) => dot.classes('vn-carousel__dot--on'))).toEqual([false, false, true])
    wrapper.unmount()
    const single = mountCarousel(1)
    expect(single.wrapper.findAll('.vn-carousel__dot')).toHaveLength(0)
    // Long enough for three turns at 3000 ms, had there been any.
    vi.advanceTimersByTime(10000)
    expect(single.scrolls).toEqual([])
    single.wrapper.unmount()
  })
})
