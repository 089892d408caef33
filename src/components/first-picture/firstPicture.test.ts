import { afterEach, describe, expect, it, vi } from 'vitest'
import { heldSrc, holdPictures, picturesHeld } from '.'

describe('held pictures', () => {
  afterEach(() => vi.useRealTimers())

  it('hold their address until every holder has released, or its time has passed', () => {
    vi.useFakeTimers()
    expect(heldSrc('/a.png')).toBe('/a.png')
    const first = holdPictures(1000)
    const second = holdPictures(300)
    expect(heldSrc('/a.png')).toBeUndefined()
    first()
    first()
    expect(picturesHeld()).toBe(true)
    vi.advanceTimersByTime(300)
    expect(heldSrc('/a.png')).toBe('/a.png')
    second()
    vi.advanceTimersByTime(1000)
    expect(picturesHeld()).toBe(false)
    expect(heldSrc(undefined)).toBeUndefined()
  })
})
