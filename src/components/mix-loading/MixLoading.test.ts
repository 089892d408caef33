/*
 * Runs the loading indicator on a fake clock to pin down its two endings: left mounted past its
 * limit it toasts once and hides itself, and removed earlier it stays silent. Real timers come
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, mountWidget, platform } from '@/test'
import MixLoading from './MixLoading.vue'

afterEach(() => vi.useRealTimers())

describe('mix-loading', () => {
  it('gives up after the default 10 s: toasts once and hides its spinner', async () => {
    vi.useFakeTimers()
    const loading = mountWidget(MixLoading, { props: { mask: true } })
    expect(loading.find('.mix-loading__spinner').exists()).toBe(true)
    expect(loading.text()).toContain('请稍候')
    expect(loading.find('.mix-loading__mask').exists()).toBe(true)
    // 11 s passes the 10 s limit, and the tick after it lets Vue take the spinner and mask out of
    // the DOM.
    vi.advanceTimersByTime(11000)
    await nextTick()
    expect(platform.ui.toasts).toEqual([{ title: '加载超时，请重试' }])
    expect(loading.find('.mix-loading__spinner').exists()).toBe(false)
    expect(loading.find('.mix-loading__mask').exists()).toBe(false)
  })

  it('removed after 3 s it toasts nothing, ever', () => {
    vi.useFakeTimers()
    const loading = mount(MixLoading)
    vi.advanceTimersByTime(3000)
    loading.unmount()
    vi.advanceTimersByTime(20000)
    expect(platform.ui.toasts).toHaveLength(0)
  })
})
