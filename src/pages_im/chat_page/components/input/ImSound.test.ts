/*
 * Tests the hold-to-talk button with fake timers and a fake recorder, so the length of a recording
 * is exactly the time the test advances. A press starts the recorder, a release stops it, and the
 * clip arrives only when the test hands it over. From there the component refuses it, drops it or
 * uploads it and emits the resulting url with its length.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeRecorder, type FakeRecorder } from '@/platform/recorder'
import { store } from '@/store'
import type { StoredSystemInfo } from '@/store/types'
import { flush, mountWidget, platform, waitFor } from '@/test'
import ImSound from './ImSound.vue'

const UPLOAD = 'zel-business/client/files/kh/savedata'
const CLIP = 'data:audio/mpeg;base64,//NIxAAAAAA='

let recorder: FakeRecorder

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  recorder = fakeRecorder()
  store.set('$app.systemInfo', {
    ...store.get('$app.systemInfo'),
    statusBarHeight: 24,
    safeArea: { top: 24, bottom: 800, left: 0, right: 390, width: 390, height: 776 },
    safeAreaInsets: { top: 24, bottom: 34, left: 0, right: 0 },
  } as StoredSystemInfo)
  platform.script({ [UPLOAD]: { code: 0, data: '/cloud/__files/a.mp3' } })
})

afterEach(() => {
  vi.useRealTimers()
  recorder.restore()
})

/** Holds the button for `ms`, moving the finger to each y on the way, and lets the recorder report. */
async function hold(ms: number, moves: number[] = []) {
  const wrapper = mountWidget(ImSound)
  const button = wrapper.find('.im-sound__button')
  await button.trigger('touchstart')
  for (const y of moves) {
    // The moves split the hold into equal parts. With hold(3000, [300, 760]) the finger moves at
    // 1000 ms and 2000 ms, and the remaining 1000 ms pass before the release, so the total stays
    // 3000 ms.
    await vi.advanceTimersByTimeAsync(ms / (moves.length + 1))
    await button.trigger('touchmove', { touches: [{ clientY: y }] })
  }
  await vi.advanceTimersByTimeAsync(ms - (moves.length ? (ms / (moves.length + 1)) * moves.length : 0))
  await button.trigger('touchend')
  // The clip is delivered after the release, as the recorder reports only once stopped. The 400 ms
  // that follow outlast the 300 ms the button needs to return to idle.
  recorder.finish(CLIP)
  await vi.advanceTimersByTimeAsync(400)
  await flush()
  return wrapper
}

describe('im-sound', () => {
  it('refuses a clip of 1.9 s and uploads nothing', async () => {
    const wrapper = await hold(1900)
    expect(platform.toasts()).toEqual(['语音时间过短'])
    expect(platform.cloud.sent(UPLOAD)).toEqual([])
    expect(wrapper.emitted('sendSoundMsg')).toBeUndefined()
  })

  it('records 16 kHz two-channel mp3 and sends a clip of 2.9 s as two seconds', async () => {
    // Length counts in whole seconds, rounded down: 2900 ms gives 2, not 3. The upload must finish
    // before the event appears, hence the wait.
    const wrapper = await hold(2900)
    expect(recorder.started).toEqual([{ sampleRate: 16000, numberOfChannels: 2, format: 'mp3' }])
    expect(recorder.calls).toEqual(['start', 'stop'])
    await waitFor(() => expect(wrapper.emitted('sendSoundMsg')).toEqual([[{ url: '/cloud/__files/a.mp3', size: 2 }]]))
    expect(String(platform.cloud.sent(UPLOAD)[0].file)).toMatch(/^data:audio\/mpeg;base64,/)
  })

  it('counts up once a second and reads the cancel hint while the finger is high', async () => {
    const wrapper = mountWidget(ImSound)
    const button = wrapper.find('.im-sound__button')
    await button.trigger('touchstart')
    expect(wrapper.find('.im-sound__count').text()).toBe('0s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.im-sound__count').text()).toBe('1s')
    // In these tests a clientY of 300 lies in the cancel zone and 760 lies below it; smaller
    // values are higher on the screen.
    await button.trigger('touchmove', { touches: [{ clientY: 300 }] })
    expect(wrapper.find('.im-sound__hint').text()).toBe('松手取消')
    await button.trigger('touchmove', { touches: [{ clientY: 760 }] })
    expect(wrapper.find('.im-sound__hint').text()).toBe('松手发送，上划取消')
  })

  it('sends nothing when released in the cancel zone, and sends when the finger came back down', async () => {
    const cancelled = await hold(3000, [300])
    expect(cancelled.emitted('sendSoundMsg')).toBeUndefined()
    expect(platform.cloud.sent(UPLOAD)).toEqual([])
    expect(platform.toasts()).toEqual([])

    // The finger passes through the cancel zone but leaves it before the release, so the last
    // position decides and not the highest one reached.
    const kept = await hold(3000, [300, 760])
    await waitFor(() => expect(kept.emitted('sendSoundMsg')).toHaveLength(1))
  })

  it('stops the recorder and sends nothing when the button goes mid-recording', async () => {
    const wrapper = mountWidget(ImSound)
    await wrapper.find('.im-sound__button').trigger('touchstart')
    await vi.advanceTimersByTimeAsync(3000)
    // Unmounting comes before the clip is delivered and no touchend is fired. The component itself
    // must therefore stop the recorder and ignore the clip that arrives late.
    wrapper.unmount()
    recorder.finish(CLIP)
    await flush()
    expect(recorder.calls).toEqual(['start', 'stop'])
    expect(platform.cloud.sent(UPLOAD)).toEqual([])
    expect(platform.toasts()).toEqual([])
  })

  it('returns to idle 300 ms after a release, even when the recorder fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const wrapper = mountWidget(ImSound)
    const button = wrapper.find('.im-sound__button')
    await button.trigger('touchstart')
    recorder.fail()
    await button.trigger('touchend')
    // The steps of 299 ms and 1 ms pin the delay from both sides: still in the recording state
    // just before 300 ms, idle at 300 ms.
    await vi.advanceTimersByTimeAsync(299)
    expect(button.text()).toContain('录音中')
    await vi.advanceTimersByTimeAsync(1)
    expect(button.text()).toBe('按住 说话')
    expect(platform.cloud.sent(UPLOAD)).toEqual([])
  })
})
