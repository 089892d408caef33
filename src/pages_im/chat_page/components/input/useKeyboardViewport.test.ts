/*
 * Drives the keyboard signals through a fake visual viewport, so no real keyboard is needed. The
 * height arithmetic is checked first by itself; then a mounted component gets resize events and
 * records what is reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountWidget } from '@/test'
import { keyboardHeight, useKeyboardViewport } from './useKeyboardViewport'

class FakeViewport extends EventTarget {
  height = window.innerHeight
  offsetTop = 0
  resize(height: number) {
    this.height = height
    this.dispatchEvent(new Event('resize'))
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('keyboard signals from the visual viewport', () => {
  it('reads the keyboard as what the viewport lost below it', () => {
    expect(keyboardHeight(800, 500, 0)).toBe(300)
    expect(keyboardHeight(800, 500, 50)).toBe(250)
    // The viewport is 20 px taller than the window here, and the negative difference is clamped to
    // 0.
    expect(keyboardHeight(800, 820, 0)).toBe(0)
  })

  it('reports each new height and one hidden signal when the keyboard goes', () => {
    const viewport = new FakeViewport()
    // Must come before mounting, because the composable reads the viewport once, during setup.
    vi.stubGlobal('visualViewport', viewport)
    const heights: number[] = []
    const onHidden = vi.fn()
    const wrapper = mountWidget(
      defineComponent({
        setup() {
          useKeyboardViewport({ onHeight: ({ height }) => heights.push(height), onHidden })
          return () => h('div')
        },
      }),
    )
    viewport.resize(window.innerHeight - 300)
    // Still 300, equal to the last height, so nothing is reported.
    viewport.resize(window.innerHeight - 300)
    viewport.resize(window.innerHeight - 280)
    expect(onHidden).not.toHaveBeenCalled()
    viewport.resize(window.innerHeight)
    expect(heights).toEqual([300, 280, 0])
    expect(onHidden).toHaveBeenCalledTimes(1)

    // Unmounting removes the listener, so the later resize adds no fourth height.
    wrapper.unmount()
    viewport.resize(window.innerHeight - 300)
    expect(heights).toHaveLength(3)
  })
})
