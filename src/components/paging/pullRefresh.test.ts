/*
 * Checks pull-down refresh in two layers: first the plain functions for offset and status, then
 * the mounted component driven by made-up touches. A helper mounts it and offers single touch
 * events as well as a whole pull from start to release. Touches begin at y 100, so the travel is
 * the later y minus 100.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@/test'
import { h, nextTick } from 'vue'
import PullRefresh from './PullRefresh.vue'
import { pullOffset, pullStatus } from './pull'

afterEach(() => vi.unstubAllGlobals())

describe('pull-down refresh', () => {
  // The list follows one to one up to 50 px, at half speed up to 100 px and at a quarter beyond.
  // So 80 gives 50 + 30 / 2 = 65, and 180 gives 75 + 80 / 4 = 95.
  it.each([
    [0, 0, 'normal'],
    [30, 30, 'pulling'],
    [50, 50, 'loosing'],
    [80, 65, 'loosing'],
    [100, 75, 'loosing'],
    [180, 95, 'loosing'],
  ])('a finger %i px down moves the list %i px (%s)', (travel, offset, status) => {
    expect(pullOffset(travel)).toBe(offset)
    expect(pullStatus(pullOffset(travel), false)).toBe(status)
  })

  function mountPull(props: Record<string, unknown> = {}) {
    const wrapper = mount(PullRefresh, { props, slots: { default: () => h('p', 'rows') }, attachTo: document.body })
    const track = wrapper.find('.pull-refresh__track')
    const touch = (type: string, y: number, x = 100) => track.trigger(type, { touches: [{ clientX: x, clientY: y }] })
    // The touch starts at x 100, so another x makes the move partly sideways.
    async function pull(distance: number, x = 100) {
      await touch('touchstart', 100)
      await touch('touchmove', 100 + distance, x)
      await track.trigger('touchend')
    }
    return { wrapper, track, touch, pull }
  }

  it('refreshes when let go beyond the head, shows the texts, and goes back once the refresh ends', async () => {
    const { wrapper, touch, pull, track } = mountPull()
    // The head shows only in the gap the pull opens above the list: idle, nothing of it.
    const headClip = () => wrapper.find('.pull-refresh__head').attributes('style')
    expect(headClip()).toContain('inset(50px 0 0 0)')
    await touch('touchstart', 100)
    await touch('touchmove', 130)
    expect(wrapper.text()).toContain('下拉即可刷新...')
    // 30 px of travel uncover 30 of the head's 50 px and leave 20 clipped.
    expect(headClip()).toContain('inset(20px 0 0 0)')
    // 80 px of travel move the list 65 px, past the 50 at which a release refreshes.
    await touch('touchmove', 180)
    expect(wrapper.text()).toContain('释放即可刷新...')
    await track.trigger('touchend')
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]])
    expect(wrapper.text()).toContain('加载中...')
    // While it refreshes another pull does nothing.
    await pull(200)
    expect(wrapper.emitted('refresh')).toHaveLength(1)
    // Plays the host's side of v-model. It goes to true first so that the step back to false,
    // which ends the refresh, is a change.
    await wrapper.setProps({ modelValue: true })
    await wrapper.setProps({ modelValue: false })
    await nextTick()
    expect(track.attributes('style') ?? '').not.toContain('translate3d')
    wrapper.unmount()
  })

  // The last two rows travel 80 and 120 px down, enough to refresh by distance alone; the 300 px
  // across and the disabled prop are what stop them.
  it.each([
    ['a short pull', {}, 30, 0],
    ['a sideways move', {}, 80, 300],
    ['a disabled list', { disabled: true }, 120, 0],
  ])('%s refreshes nothing', async (_label, props, distance, sideways) => {
    const { wrapper, pull } = mountPull(props)
    await pull(distance, 100 + sideways)
    expect(wrapper.emitted('refresh')).toBeUndefined()
    wrapper.unmount()
  })

  it('does nothing while the list is scrolled away from its top', async () => {
    const box = document.createElement('div')
    box.style.overflowY = 'auto'
    document.body.appendChild(box)
    // Set by hand, since the box has no content tall enough to scroll.
    Object.defineProperty(box, 'scrollTop', { value: 40 })
    const wrapper = mount(PullRefresh, { slots: { default: () => h('p', 'rows') }, attachTo: box })
    const track = wrapper.find('.pull-refresh__track')
    await track.trigger('touchstart', { touches: [{ clientX: 100, clientY: 100 }] })
    // 150 px down, which would refresh if the list were at its top.
    await track.trigger('touchmove', { touches: [{ clientX: 100, clientY: 250 }] })
    await track.trigger('touchend')
    expect(wrapper.emitted('refresh')).toBeUndefined()
    wrapper.unmount()
    box.remove()
  })
})
