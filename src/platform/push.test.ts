/*
 * Tests the local push channel against fake event streams passed to resetPush. A listener makes
 * the push module open a stream through the fake factory, and data sent on that stream comes back
 * to the listeners as parsed payloads. Channel, factory and listeners are shared module state, so
 * resetPush has to run before a test adds its listeners.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { push, resetPush, type PushStream } from './push'

function fakeStreams() {
  const opened: { url: string; stream: PushStream & { closed: boolean } }[] = []
  const factory = (url: string) => {
    const stream = { onmessage: null, closed: false, close: () => void (stream.closed = true) } as PushStream & {
      closed: boolean
    }
    opened.push({ url, stream })
    return stream
  }
  // Sends on the newest stream, so one must have been opened first. Data is dropped while no
  // onmessage handler is set.
  return { opened, factory, send: (data: unknown) => opened[opened.length - 1].stream.onmessage?.({ data } as MessageEvent) }
}

afterEach(() => resetPush('local'))

describe('local push channel', () => {
  it('listens on the stand-in stream of this device and hands each payload to the listeners', async () => {
    const streams = fakeStreams()
    resetPush('local', streams.factory)
    const id = await push.getClientId()
    const got: unknown[] = []
    const stop = push.onMessage((payload) => got.push(payload))
    // This second listener shares the stream already open, hence one URL below. It also keeps the
    // stream open after stop(), until resetPush closes it.
    push.onMessage(() => undefined)
    expect(streams.opened.map((entry) => entry.url)).toEqual([`/cloud/__push/${id}`])

    streams.send(JSON.stringify({ payload: { type: 'vn-im', data: { _id: 'm1' } } }))
    // Text that is not JSON and data that is not a string are both dropped without an error,
    // leaving one payload out of three messages.
    streams.send('not json')
    streams.send({ not: 'text' })
    expect(got).toEqual([{ payload: { type: 'vn-im', data: { _id: 'm1' } } }])

    stop()
    expect(streams.opened[0].stream.closed).toBe(false)
    resetPush('local', streams.factory)
    expect(streams.opened[0].stream.closed).toBe(true)
  })

  it('closes the stream with its last listener and opens it again with the next', () => {
    const streams = fakeStreams()
    resetPush('local', streams.factory)
    const stop = push.onMessage(() => undefined)
    stop()
    expect(streams.opened[0].stream.closed).toBe(true)
    push.onMessage(() => undefined)
    expect(streams.opened).toHaveLength(2)
  })

  // A channel name other than 'local' acts like no channel at all, so 'fcm' gives the same result
  // as the empty name.
  it.each(['', 'fcm'])('channel "%s": no client id and no stream', async (channel) => {
    const streams = fakeStreams()
    resetPush(channel, streams.factory)
    expect(await push.getClientId()).toBeNull()
    push.onMessage(() => undefined)
    expect(streams.opened).toEqual([])
  })

  it('a listener that throws does not keep the others from the payload', () => {
    resetPush('local', fakeStreams().factory)
    const got: unknown[] = []
    // The throwing listener is added first, because listeners are called in the order they were
    // added and its error must come before the second one's turn.
    push.onMessage(() => {
      throw new Error('boom')
    })
    push.onMessage((payload) => got.push(payload))
    const quiet = console.error
    // deliver() logs a listener's error, so the console is muted for this call.
    console.error = () => undefined
    push.deliver({ payload: {} })
    console.error = quiet
    expect(got).toEqual([{ payload: {} }])
  })
})
