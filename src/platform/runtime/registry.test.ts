/*
 * Feeds the registry hand-made page maps and checks which component each route gets. The map
 * function is a spy, so its calls show when the later pages are fetched. Registry state belongs to
 * the module and outlasts a test, so both tests begin with their own registerPages call.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { loadRegisteredPages, loaderFor, registerPages } from './registry'

const page = (name: string) => defineComponent({ name, render: () => null })
const module = (name: string) => async () => ({ default: page(name) })

describe('page registry', () => {
  it('loads the first pages at once and the rest through one fetch of the page map', async () => {
    // The map names the home page a second time; the merge spreads the existing loaders last, so
    // this copy must lose.
    const map = vi.fn(async () => ({ './pages_app/set/set.vue': module('set'), './pages/index/index.vue': module('stale home') }))
    registerPages({ './pages/index/index.vue': module('home') }, async () => page('placeholder'), map)

    expect(((await loaderFor('pages/index/index')!()) as { name: string }).name).toBe('home')
    expect(map).not.toHaveBeenCalled()

    // Both loaders start before the map arrives and share one pending fetch.
    const [set, about] = await Promise.all([loaderFor('pages_app/set/set')!(), loaderFor('pages_app/set/about')!()])
    expect((set as { name: string }).name).toBe('set')
    // a route of the table without a page file gets the placeholder
    expect((about as { name: string }).name).toBe('placeholder')
    expect(map).toHaveBeenCalledOnce()
    // the pages registered first keep their loaders
    expect(((await loaderFor('pages/index/index')!()) as { name: string }).name).toBe('home')
    expect(loaderFor('pages_app/nope/nope')).toBeNull()
  })

  it('asks for the map again after a failed fetch', async () => {
    const map = vi
      .fn<() => Promise<Record<string, () => Promise<unknown>>>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ './pages_app/set/set.vue': module('set') })
    registerPages({}, undefined, map)
    await expect(loadRegisteredPages()).rejects.toThrow('offline')
    // A rejection clears the pending promise but keeps the map function, so this loader fetches
    // again: two calls in all.
    await expect(loaderFor('pages_app/set/set')!()).resolves.toMatchObject({ name: 'set' })
    expect(map).toHaveBeenCalledTimes(2)
  })
})
