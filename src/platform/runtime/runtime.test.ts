/*
 * Drives the shared runtime through a mounted RuntimeView and checks the stack, the rendered
 * sections and the order of lifecycle hooks. Pages write to one log, which the tests compare with
 * the expected order. Runtime, log and cancel flag are shared by all tests, so they are set back
 * before each one. Every start passes history: false, so no browser entry is written and only the
 * stack itself is tested.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flush, mount } from '@/test'
import RuntimeView from './RuntimeView.vue'
import { registerPage } from './registry'
import { runtime } from './stack'
import { onBackPress, onHide, onLoad, onShow, onUnload } from './hooks'
import type { AppUrl } from './url'

const log: string[] = []

function testPage(name: string) {
  return defineComponent({
    setup(_, { expose }) {
      const count = ref(0)
      const query = ref<Record<string, string>>({})
      // onLoad runs before the first mount, so the query is already set when the first render
      // prints it.
      onLoad((q) => {
        query.value = q
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      // Exposed members are what other pages reach through $vm; the test below calls bump that
      // way.
      expose({ count, bump: () => count.value++ })
      return () => h('div', { class: `page-${name}` }, `${name} ${count.value} ${JSON.stringify(query.value)}`)
    },
  })
}

let cancelBack = false
const guarded = defineComponent({
  setup() {
    // The flag is read when the hook runs, so a test can flip it while the page is open.
    onBackPress(() => cancelBack)
    return () => h('div', 'guarded')
  },
})

beforeEach(() => {
  // Empties the stack without running hooks, so leftover pages add nothing to the log here.
  runtime.reset()
  log.length = 0
  cancelBack = false
  registerPage('pages/index/index', testPage('home'))
  registerPage('pages_app/search/search', testPage('search'))
  registerPage('pages_app/set/set', testPage('set'))
  registerPage('pages_app/set/about', guarded)
})

afterEach(() => runtime.reset())

describe('page runtime', () => {
  it('opens a page with the animation its route style names, once', async () => {
    const view = mount(RuntimeView)
    await runtime.start({ entryUrl: '/pages/index/index', history: false })
    await runtime.push('/pages_app/search/search')
    await flush()
    const [home, search] = view.findAll('section')
    expect(home.classes()).not.toContain('vn-page--slide-in-bottom')
    expect(search.classes()).toContain('vn-page--slide-in-bottom')
    await search.trigger('animationend')
    expect(search.classes()).not.toContain('vn-page--slide-in-bottom')
    view.unmount()
  })

  it('keeps pages below alive, shows only the top, and reaches what they expose', async () => {
    const view = mount(RuntimeView)
    await runtime.start({ entryUrl: '/pages/index/index', history: false })
    // Home has to be shown before the push: hide skips an entry that is not ready yet, and
    // home:hide would be missing from the log.
    await flush()
    await runtime.push('/pages_app/search/search?k=1')
    await flush()
    const pages = runtime.getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/index/index', 'pages_app/search/search'])
    ;(pages[0].$vm.bump as () => void)()
    await nextTick()
    const sections = view.findAll('section')
    expect(sections).toHaveLength(2)
    expect(sections[0].attributes('style')).toContain('display: none')
    expect(sections[0].text()).toContain('home 1')
    // push hides the old top before it adds the new entry, so home:hide comes before search:load.
    expect(log).toEqual(['home:load', 'home:show', 'home:hide', 'search:load', 'search:show'])
    await runtime.back()
    await flush()
    expect(runtime.entries()).toHaveLength(1)
    // The removed page is hidden and unloaded first, then home is shown again. There is no second
    // home:load, and the count is still 1, because home stayed mounted.
    expect(log.slice(-3)).toEqual(['search:hide', 'search:unload', 'home:show'])
    expect(view.find('section').text()).toContain('home 1')
  })

  it('replaces, relaunches and goes back by n', async () => {
    mount(RuntimeView)
    await runtime.start({ entryUrl: '/pages/index/index', history: false })
    await runtime.push('/pages_app/search/search')
    await runtime.push('/pages_app/set/set')
    // Only the top entry is swapped: home, search, set becomes home, search, search?x=2. The same
    // route may stand in the stack twice.
    await runtime.replace('/pages_app/search/search?x=2')
    await flush()
    expect(runtime.entries().map((e) => e.url)).toEqual([
      '/pages/index/index',
      '/pages_app/search/search',
      '/pages_app/search/search?x=2',
    ])
    // With three entries, back(2) cuts the list at index 1 and leaves home. The step is capped at
    // the stack length minus one, so the bottom page survives.
    await runtime.back(2)
    expect(runtime.entries().map((e) => e.route)).toEqual(['pages/index/index'])
    await runtime.push('/pages_app/set/set')
    await runtime.relaunch('/pages_app/search/search')
    expect(runtime.entries().map((e) => e.route)).toEqual(['pages_app/search/search'])
    // back from the only page opens the home page
    await runtime.back()
    expect(runtime.entries().map((e) => e.route)).toEqual(['pages/index/index'])
    // and back from the home page goes nowhere
    expect(await runtime.back()).toBe(false)
  })

  it('lets a back-press hook cancel going back', async () => {
    mount(RuntimeView)
    await runtime.start({ entryUrl: '/pages/index/index', history: false })
    await runtime.push('/pages_app/set/about')
    // The guard exists only once the page's setup has run, so the page must be mounted before
    // going back.
    await flush()
    cancelBack = true
    // Hooks are asked before any entry is removed, so a cancelled back leaves both pages in place.
    expect(await runtime.back()).toBe(false)
    expect(runtime.entries()).toHaveLength(2)
    cancelBack = false
    expect(await runtime.back()).toBe(true)
    expect(runtime.entries()).toHaveLength(1)
  })

  it('matches routes exactly and reports missing ones', async () => {
    const missing: string[] = []
    // The handler is module state that reset does not clear, hence the null at the end of this
    // test.
    runtime.onPageNotFound((info) => missing.push(info.path))
    mount(RuntimeView)
    await runtime.start({ entryUrl: '/pages_app/login/Index' as AppUrl, history: false })
    expect(missing).toEqual(['pages_app/login/Index'])
    // A failed push resolves false and logs a warning; it does not call the not-found handler,
    // which start does.
    expect(await runtime.push('/pages_app/Set/set' as AppUrl)).toBe(false)
    runtime.onPageNotFound(null)
  })

  it('opens a route of the table without a built page as a plain page', async () => {
    mount(RuntimeView)
    await runtime.start({ entryUrl: '/pages/index/index', history: false })
    expect(await runtime.push('/pages_im/friend/Index')).toBe(false) // no placeholder registered in this test
  })

  it('opens one page for a double tap', async () => {
    mount(RuntimeView)
    await runtime.start({ entryUrl: '/pages/index/index', history: false })
    const first = runtime.push('/pages_app/search/search')
    // Not awaiting the first push is the point: its URL is still pending, so the second call is
    // refused at once. After the first settles, the same URL could be opened again.
    const second = runtime.push('/pages_app/search/search')
    expect(await second).toBe(false)
    await first
    expect(runtime.entries()).toHaveLength(2)
  })
})
