/*
 * Mounts voice bubbles against a fake audio player and checks that they behave as one group. Taps
 * and player events go in; the ordered list of player calls and the data-playing mark of the
 * bubbles come out. The fake player and the fake clock are set up before each test and put back
 * after it, so no call or timer carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@/test'
import { nextTick } from 'vue'
import { fakeAudio, type FakeAudioPlayer } from '@/platform/audio'
import MAudio from './MAudio.vue'

/**
 * The address doubles as the message id, so two bubbles with one address also stand for the same
 * message.
 */
const voice = (url: string, size = 2) => ({ _id: url, type: 'sound', body: { url, size } })

let player: FakeAudioPlayer
beforeEach(() => {
  vi.useFakeTimers()
  player = fakeAudio()
})
afterEach(() => {
  vi.useRealTimers()
  player.restore()
})

async function tap(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('.m-audio__bubble').trigger('click')
  // The fake clock does not move by itself, so timers due at once are run here; the tick after it
  // lets Vue render data-playing before a test reads it.
  vi.advanceTimersByTime(0)
  await nextTick()
}
const playing = (wrapper: ReturnType<typeof mount>) => wrapper.find('.m-audio__bubble').attributes('data-playing')

describe('voice bubbles share one player', () => {
  it('plays one sound at a time: another tap switches, a tap on the playing one stops', async () => {
    const one = mount(MAudio, { props: { value: voice('https://a.example/1.mp3') } })
    const copy = mount(MAudio, { props: { value: voice('https://a.example/1.mp3') } })
    const two = mount(MAudio, { props: { value: voice('https://a.example/2.mp3') } })

    await tap(one)
    expect(player.calls).toEqual(['src https://a.example/1.mp3', 'stop', 'play'])
    // The copy was not tapped, yet it shows as playing because it holds the same message.
    expect([playing(one), playing(copy), playing(two)]).toEqual(['1', '1', '0'])

    await tap(two)
    expect(player.calls.slice(3)).toEqual(['src https://a.example/2.mp3', 'stop', 'play'])
    expect([playing(one), playing(copy), playing(two)]).toEqual(['0', '0', '1'])

    await tap(two)
    // The first six calls belong to the two earlier taps. Stopping sets the source and stops
    // again, but no play follows.
    expect(player.calls.slice(6)).toEqual(['src https://a.example/2.mp3', 'stop'])
    expect(playing(two)).toBe('0')
    for (const wrapper of [one, copy, two]) wrapper.unmount()
  })

  it.each(['pause', 'end', 'error'] as const)('%s returns every bubble to idle', async (event) => {
    const one = mount(MAudio, { props: { value: voice('https://a.example/1.mp3') } })
    await tap(one)
    player.fire(event)
    await nextTick()
    expect(playing(one)).toBe('0')
    one.unmount()
  })

  it('shows the length rounded up, mirrored on own rows, and lets go of the player when removed', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const own = mount(MAudio, { props: { isMy: true, value: voice('https://a.example/1.mp3', 2.2) } })
    expect(own.find('.m-audio__length').text()).toBe("3''")
    expect(own.classes('m-audio--own')).toBe(true)
    // One mounted bubble accounts for five handlers; all must be gone after unmounting, or the
    // shared player would keep calling a removed bubble.
    expect(player.handlerCount()).toBe(5)
    own.unmount()
    expect(player.handlerCount()).toBe(0)
    expect(log).toHaveBeenCalledWith('[MAudio.vue] unmounted')
  })

  it('a voice without a usable address plays nothing', async () => {
    // The list stays empty, so the address is refused before even the source is set.
    const bad = mount(MAudio, { props: { value: voice('javascript:alert(1)') } })
    await tap(bad)
    expect(player.calls).toEqual([])
    bad.unmount()
  })
})
