/*
 * Covers two parts of picture loading: holds that keep back a picture's address, and the wait
 * until a picture has been painted. Both depend on time, so the tests drive fake timers, and the
 * second group also replaces the browser's PerformanceObserver with a fake that reports on demand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { heldSrc, holdPictures, picturesHeld, whenShown } from '.'

describe('held pictures', () => {
  afterEach(() => vi.useRealTimers())

  it('hold their address until every holder has released, or its time has passed', () => {
    vi.useFakeTimers()
    expect(heldSrc('/a.png')).toBe('/a.png')
    const first = holdPictures(1000)
    const second = holdPictures(300)
    expect(heldSrc('/a.png')).toBeUndefined()
    first()
    // Releasing twice must count once; otherwise the repeat would also cancel the second hold,
    // which is still active.
    first()
    expect(picturesHeld()).toBe(true)
    vi.advanceTimersByTime(300)
    expect(heldSrc('/a.png')).toBe('/a.png')
    // By now the second hold has run out by itself, so this late release must change nothing.
    second()
    vi.advanceTimersByTime(1000)
    expect(picturesHeld()).toBe(false)
    expect(heldSrc(undefined)).toBeUndefined()
  })
})

describe('a picture shown', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  /** A stand-in for the browser's paint reports: `report(element)` sends one. */
  function paintReports(supported = true) {
    // Holds the callback of the latest observer; disconnecting clears it, after which `report`
    // does nothing.
    let listener: ((list: { getEntries: () => unknown[] }) => void) | null = null
    class FakeObserver {
      static supportedEntryTypes = supported ? ['largest-contentful-paint'] : []
      constructor(callback: typeof listener) {
        listener = callback
      }
      observe() {}
      disconnect() {
        listener = null
      }
    }
    vi.stubGlobal('PerformanceObserver', FakeObserver)
    return { report: (element: Element) => listener?.({ getEntries: () => [{ element }] }) }
  }

  async function watch(supported: boolean) {
    // Only these timer functions are faked; the async advances below also let pending promise
    // callbacks run between timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] })
    const reports = paintReports(supported)
    const picture = document.createElement('img')
    let shown = false
    void whenShown({ target: picture } as unknown as Event).then(() => (shown = true))
    // decode, then two frames
    await vi.advanceTimersByTimeAsync(40)
    return { reports, picture, shown: () => shown }
  }

  it("waits for the browser's report that the picture reached the screen, not another's", async () => {
    const { reports, picture, shown } = await watch(true)
    reports.report(document.createElement('p'))
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toBe(false)
    reports.report(picture)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown()).toBe(true)
  })

  it('goes on 150 ms after its frame without a report, and at once where the browser makes none', async () => {
    const reported = await watch(true)
    // `watch` has already advanced 40 ms, so the two checks fall 180 and 200 ms after the start,
    // on either side of the fallback's end.
    await vi.advanceTimersByTimeAsync(140)
    expect(reported.shown()).toBe(false)
    await vi.advanceTimersByTimeAsync(20)
    expect(reported.shown()).toBe(true)
    const unsupported = await watch(false)
    expect(unsupported.shown()).toBe(true)
  })
})
