/*
 * Mounts the floating buttons under fake timers and checks which appear, how high they sit and
 * what a tap does. Heights are read from the inline style, and the page stack is mocked where the
 * back button depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@/test'
import { runtime } from '@/platform/runtime/stack'
import MixFloatBall from './MixFloatBall.vue'

/**
 * Takes the number out of `calc(var(--rpx) * N)`, as a string; undefined when the style has no
 * such part.
 */
const bottomOf = (element: { attributes: (name: string) => string | undefined }) =>
  /calc\(var\(--rpx\) \* (\d+)\)/.exec(element.attributes('style') ?? '')?.[1]

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('mix-float-ball', () => {
  it('draws nothing for 100 ms, then the back-to-top control 200 units up, shown past the threshold', async () => {
    const ball = mount(MixFloatBall, { props: { scrollTop: 0 } })
    expect(ball.find('button').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    const top = ball.get('[aria-label="回到顶部"]')
    expect(bottomOf(top)).toBe('200')
    // The control is in the DOM from the start and only hidden, so the same element can be checked
    // again after scrolling.
    expect(top.attributes('style')).toContain('display: none')
    await ball.setProps({ scrollTop: 2000 })
    expect(top.attributes('style')).not.toContain('display: none')
    expect(ball.findAll('button')).toHaveLength(1)
  })

  it('stacks right buttons from 200 units, drops "contact", lifts back-to-top above them', async () => {
    // Two pages on the stack, so there is one to go back to.
    vi.spyOn(runtime, 'getCurrentPages').mockReturnValue([
      { route: 'pages/index/index', options: {}, $vm: {} },
      { route: 'pages_app/public/web-view', options: {}, $vm: {} },
    ])
    const relaunch = vi.spyOn(runtime, 'relaunch').mockResolvedValue(true)
    const onLogin = vi.fn()
    const ball = mount(MixFloatBall, {
      props: { rightBtns: ['contact', 'login', 'share'], leftBtns: [1], showBack: true, scrollTop: 2000 },
      attrs: { onLogin },
    })
    await vi.advanceTimersByTimeAsync(100)
    // The back and back-to-top controls carry an aria-label; what remains are the buttons named by
    // the host.
    const named = ball.findAll('button').filter((button) => !button.attributes('aria-label'))
    // Slots are 100 units apart from 200 up, and the dropped `contact` leaves no gap: 200, 300,
    // then back-to-top at 400. On the left, one button lifts the back control to 300.
    expect(named.map((button) => [button.text(), bottomOf(button)])).toEqual([
      ['登录', '200'],
      ['share', '300'],
    ])
    expect(bottomOf(ball.get('[aria-label="回到顶部"]'))).toBe('400')
    expect(bottomOf(ball.get('[aria-label="返回"]'))).toBe('300')
    await named[0].trigger('click')
    expect(relaunch).toHaveBeenCalledWith('/pages_app/login/index')
    // The host's listener is told as well as the login page being opened.
    expect(onLogin).toHaveBeenCalledTimes(1)
  })

  it('offers no back button on the only page', async () => {
    vi.spyOn(runtime, 'getCurrentPages').mockReturnValue([{ route: 'pages/index/index', options: {}, $vm: {} }])
    const ball = mount(MixFloatBall, { props: { showBack: true } })
    await vi.advanceTimersByTimeAsync(100)
    expect(ball.find('[aria-label="返回"]').exists()).toBe(false)
  })
})
