/*
 * Runs the storage, HTTP, bus, push and WeChat modules as a browser would use them, with stores,
 * fetch and push channel swapped in by the tests. Those modules keep their state at module level,
 * so a replacement outlives the test that made it. The hook after each test therefore puts back
 * storage, transport, globals and timers, while the push test picks its channel itself through
 * resetPush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bus } from './bus'
import { http, installHttp } from './http'
import { installStorage, memoryStore, platformStorage, storage, type KeyValueStore } from './storage'
import { push, resetPush } from './push'
import { wechat } from './wechat'

afterEach(() => {
  // Touching an undeclared localStorage would throw, so the typeof check comes first and null is
  // installed where the environment has none.
  installStorage(typeof localStorage === 'undefined' ? null : localStorage)
  installHttp(null)
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('storage', () => {
  it('keeps values as JSON and clears only the app keys', () => {
    installStorage(memoryStore())
    storage.set('lifeData', { $user: { cartCount: 2 } })
    storage.set('vn_id_token', 'abc')
    // The client id goes in through platformStorage, so storage.keys() leaves it out and
    // storage.clear() spares it: the device keeps its push id when the app's data is wiped.
    platformStorage.set('push-client-id', 'dev-1')
    expect(storage.get('lifeData')).toEqual({ $user: { cartCount: 2 } })
    expect(storage.keys().sort()).toEqual(['lifeData', 'vn_id_token'])
    storage.clear()
    expect(storage.keys()).toEqual([])
    expect(platformStorage.get('push-client-id')).toBe('dev-1')
  })

  it('never throws on a full or broken storage', () => {
    // Reads return text that does not parse, while writes and removals throw. The wrapper has to
    // turn these into undefined, false and silence.
    const broken: KeyValueStore = {
      getItem: () => '{not json',
      setItem: () => {
        throw new Error('QuotaExceededError')
      },
      removeItem: () => {
        throw new Error('denied')
      },
      key: () => null,
      length: 0,
    }
    installStorage(broken)
    expect(storage.get('lifeData')).toBeUndefined()
    expect(storage.set('lifeData', {})).toBe(false)
    expect(() => storage.remove('lifeData')).not.toThrow()
    installStorage(null)
    expect(storage.get('x')).toBeUndefined()
  })
})

describe('http', () => {
  // The real transport over a stubbed fetch, not the test backend.
  beforeEach(() => installHttp(null))
  const reply = (body: string, status = 200) => vi.fn(async () => new Response(body, { status }))

  // The shape of the body decides, not the status: an object sent with 500 is ok, while an array
  // or HTML sent with 200 is not.
  it.each([
    ['a JSON object with an error status is a reply', reply('{"code":500,"msg":"x"}', 500), { ok: true }],
    ['an array is a failure', reply('[1]'), { ok: false }],
    ['a non-JSON body is a failure', reply('<html>'), { ok: false }],
  ])('%s', async (_name, fetchMock, expected) => {
    vi.stubGlobal('fetch', fetchMock)
    const result = await http.request({ url: '/cloud/admin/x', data: { a: 1 } })
    expect(result).toMatchObject(expected)
  })

  it('gives up after its time-out', async () => {
    vi.useFakeTimers()
    // This fetch never answers and rejects only when its signal aborts, so the request must pass a
    // signal and abort it by timer.
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      ),
    )
    const pending = http.request({ url: '/cloud/admin/x' })
    // The request is started before the clock moves, so its timer is already on the fake clock.
    // The async advance also lets promise callbacks run.
    await vi.advanceTimersByTimeAsync(60000)
    expect(await pending).toEqual({ ok: false, error: { errMsg: 'request:fail timeout' } })
  })
})

describe('bus, push and WeChat', () => {
  it('delivers events, once and off', () => {
    const seen: unknown[] = []
    const off = bus.$on('refreshCart', (value) => seen.push(value))
    bus.$once('refreshCart', () => seen.push('once'))
    bus.$emit('refreshCart', 0)
    bus.$emit('refreshCart', 1)
    off()
    bus.$emit('refreshCart', 2)
    // The first emit reaches both handlers in the order they were added, giving 0 and 'once'. The
    // second reaches just the lasting one, and 2 arrives after off().
    expect(seen).toEqual([0, 'once', 1])
  })

  it('reports a client id only with a channel that can deliver', async () => {
    resetPush('')
    expect(await push.getClientId()).toBeNull()
    resetPush('local')
    const id = await push.getClientId()
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    // The id is 16 random bytes written as 32 hex digits. The second call must read it back from
    // storage, or a new one would be drawn.
    expect(await push.getClientId()).toBe(id)
    const got: unknown[] = []
    push.onMessage((payload) => got.push(payload))
    push.deliver({ type: 'vn-im' })
    expect(got).toEqual([{ type: 'vn-im' }])
  })

  it('has no WeChat service in a browser', async () => {
    expect(await wechat.services()).toEqual([])
    await expect(wechat.login()).rejects.toMatchObject({ errMsg: 'login:fail not available' })
  })
})
