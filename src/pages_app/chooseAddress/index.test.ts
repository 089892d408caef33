import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLocation } from '@/platform/location'
import type { MapCenter, MapView, RegionChangeEvent } from '@/platform/map'
import { flush, mountWidget } from '@/test'

// A map view that, like the real one, reports a region change for every centre it is given.
const lookups = vi.hoisted(() => [] as MapCenter[])
const views = vi.hoisted(() => [] as { move: (centre: MapCenter) => void }[])

vi.mock('@/platform/map', async (original) => {
  const actual = await original<typeof import('@/platform/map')>()
  const createMapView = async (_element: HTMLElement, options: { center: MapCenter }): Promise<MapView> => {
    let centre = { ...options.center }
    const listeners = new Set<(event: RegionChangeEvent) => void>()
    const move = (next: MapCenter) => {
      centre = { ...next }
      for (const listener of [...listeners]) listener({ type: 'end' })
    }
    views.push({ move })
    return {
      getCenterLocation: async () => ({ ...centre }),
      setCenter: move,
      onRegionChange(listener) {
        listeners.add(listener)
        return () => listeners.delete(listener)
      },
      showPosition: () => undefined,
      refresh: () => undefined,
      destroy: () => listeners.clear(),
    }
  }
  const placeService = {
    reverseGeocoder: async (options: { location: MapCenter }) => {
      lookups.push({ ...options.location })
      return { status: 0, result: { pois: [] } }
    },
    getSuggestion: async () => ({ status: 0, data: [] }),
  }
  return { ...actual, createMapView, placeService }
})

const { default: ChooseMap } = await import('./index.vue')

let location: { restore: () => void }
beforeEach(() => {
  vi.useFakeTimers()
  lookups.length = 0
  views.length = 0
  location = fakeLocation(null)
})
afterEach(() => {
  location.restore()
  vi.useRealTimers()
})

describe('the map chooser without a device position', () => {
  it('looks nothing up for the centre the map opens on, and looks up the centre a move leaves', async () => {
    const wrapper = mountWidget(ChooseMap, { attachTo: document.body })
    await flush()
    await vi.advanceTimersByTimeAsync(1000)
    expect(lookups).toEqual([])
    expect(wrapper.findAll('.choose-map__row')).toHaveLength(0)
    views[0].move({ latitude: 30.25, longitude: 120.15 })
    await vi.advanceTimersByTimeAsync(200)
    expect(lookups).toEqual([{ latitude: 30.25, longitude: 120.15 }])
  })
})
