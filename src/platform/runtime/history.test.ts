/*
 * Tests the history sync against a fake window whose entries and position can be inspected. The
 * sync gets its writes as functions returning a snapshot and a URL, and puts them into the history
 * as state and hash. Moves made with go() come back later as pop events, so the tests await
 * settled() or poll before they check the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { waitFor } from '@/test'
import { createHistorySync, type HistorySnapshot, type HistoryWindow } from './history'

/** A browser history of our own: entries, a position, and pops that arrive a moment later. */
function fakeWindow(hash = '', state: unknown = null) {
  const entries: { state: unknown; hash: string }[] = [{ state, hash }]
  let at = 0
  const listeners = new Set<(event: { state: unknown }) => void>()
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[at].state
      },
      pushState(next: unknown, _title: string, url?: string | URL | null) {
        // Pushing from the middle drops the forward entries, as a browser does: with three entries
        // and at = 0, the two later ones go and the new one becomes index 1.
        entries.splice(at + 1, entries.length, { state: next, hash: String(url) })
        at++
      },
      replaceState(next: unknown, _title: string, url?: string | URL | null) {
        entries[at] = { state: next, hash: String(url) }
      },
      go(delta = 0) {
        // The position is clamped to the entries that exist, so going back past the first one
        // stays at 0.
        at = Math.max(0, Math.min(entries.length - 1, at + delta))
        // The position changes at once but the event comes 5 ms later, and its state is read at
        // that moment. Code that expects the pop straight after go() would fail here.
        setTimeout(() => listeners.forEach((listener) => listener({ state: entries[at].state })), 5)
      },
    },
    location: {
      get hash() {
        return entries[at].hash
      },
    },
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
  }
  return { win, entries, position: () => at, listeners }
}

/**
 * Ids count from 1 in stack order, so snap('/home', '/list') gives /home id 1 and /list id 2.
 */
const snap = (...urls: string[]): HistorySnapshot => ({ vn: 1, stack: urls.map((url, i) => ({ id: i + 1, url })) })

afterEach(() => vi.useRealTimers())

describe('history kept in step with the stack', () => {
  it('tells where the app was opened, with the stack of a reloaded entry only when it is ours', () => {
    expect(createHistorySync(fakeWindow('#/a?x=1', snap('/a')).win, () => undefined).opened()).toEqual({
      hashUrl: '/a?x=1',
      saved: snap('/a'),
    })
    // The state { other: 1 } lacks the snapshot's shape, as when another script wrote the entry,
    // so it must not be restored as a stack.
    expect(createHistorySync(fakeWindow('#/a', { other: 1 }).win, () => undefined).opened().saved).toBeNull()
  })

  it('writes pushes and replaces in order, each with the stack and the hash of the top page', async () => {
    const { win, entries } = fakeWindow()
    const sync = createHistorySync(win, () => undefined)
    sync.write('replace', () => ({ snapshot: snap('/home'), url: '/home' }))
    sync.write('push', () => ({ snapshot: snap('/home', '/list'), url: '/list' }))
    // A write whose function returns null leaves the history alone, so two entries remain after
    // three calls.
    sync.write('push', () => null)
    await sync.settled()
    expect(entries).toEqual([
      { state: snap('/home'), hash: '#/home' },
      { state: snap('/home', '/list'), hash: '#/list' },
    ])
  })

  it('its own back is not reported as a pop; the shopper\u2019s back button is, with the recorded stack', async () => {
    const { win } = fakeWindow()
    const pops: unknown[] = []
    const sync = createHistorySync(win, (target, hash) => pops.push([target, hash]))
    sync.write('replace', () => ({ snapshot: snap('/home'), url: '/home' }))
    sync.write('push', () => ({ snapshot: snap('/home', '/list'), url: '/list' }))
    sync.back(1)
    await sync.settled()
    // back(1) has moved from /list to /home and its pop has fired, yet the callback stayed silent
    // because the sync caused that move itself.
    expect(pops).toEqual([])
    win.history.go(1) // the browser's forward button
    // The callback gets the snapshot stored in the entry and the hash without its '#'.
    await waitFor(() => expect(pops).toEqual([[snap('/home', '/list'), '/list']]))
  })

  it('an own back that the browser never reports does not hold the next write for long', async () => {
    vi.useFakeTimers()
    const { win, entries } = fakeWindow()
    // With go() doing nothing, no pop ever follows back(1). The write after it can go through only
    // once the sync stops waiting, which must happen within the 600 ms advanced below.
    win.history.go = () => undefined
    const sync = createHistorySync(win, () => undefined)
    sync.back(1)
    sync.write('replace', () => ({ snapshot: snap('/home'), url: '/home' }))
    await vi.advanceTimersByTimeAsync(600)
    await sync.settled()
    expect(entries[0].hash).toBe('#/home')
  })

  it('stops listening', () => {
    const { win, listeners } = fakeWindow()
    createHistorySync(win, () => undefined).stop()
    // A listener left on the window would keep reporting pops to a sync that is no longer in use.
    expect(listeners.size).toBe(0)
  })
})
