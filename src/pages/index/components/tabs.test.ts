/*
 * Tests the home shell in two ways: the plain functions of `tabs` and `adverts` are called
 * directly, while `useHomeTabs` runs through `setup`, with a switch the test can change and mocked
 * loaders in place of real tab code. The `onlyweb` value decides the mode, and the mode decides
 * the footer and which flagged areas exist. A tap leaves its flag in `loadOn`, so some cases tap
 * first and change the switch afterwards. Cases with a delayed `init` must install fake timers
 * before tapping, because the tap itself starts the timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, ref } from 'vue'
import { areaExists, footerButtons, initialLoadOn, shellMode, tabFromQuery, type LoadOn } from './tabs'
import { useHomeTabs, type InitTab } from './useHomeTabs'
import { navigatorColumns, sortAdverts } from './home/adverts'

// The delayed-init cases install a fake clock; without this it would stay in place for the cases
// after them.
afterEach(() => vi.useRealTimers())

describe('the onlyweb switch', () => {
  // The rows 0, '' and null guard the strict comparison in `shellMode`: a plain falsy test would
  // turn them into the full variant and show 百亿补贴 too early.
  it.each([
    [false, 'full', ['首页', '分类', '百亿补贴', '消息', '我的']],
    [true, 'shop', ['首页', '分类', '购物车', '我的']],
    [1, 'shop', ['首页', '分类', '购物车', '我的']],
    ['yes', 'shop', ['首页', '分类', '购物车', '我的']],
    [undefined, 'unknown', ['首页', '分类', '消息', '我的']],
    [0, 'unknown', ['首页', '分类', '消息', '我的']],
    ['', 'unknown', ['首页', '分类', '消息', '我的']],
    [null, 'unknown', ['首页', '分类', '消息', '我的']],
  ])('onlyweb %o is %s with %j', (onlyweb, mode, texts) => {
    expect(shellMode(onlyweb)).toBe(mode)
    // Comparing whole arrays checks the order of the buttons as well as their presence.
    expect(footerButtons(shellMode(onlyweb)).map((b) => b.text)).toEqual(texts)
  })

  it('gives only the cart button a badge', () => {
    expect(
      footerButtons('shop')
        .filter((b) => b.badge)
        .map((b) => b.text),
    ).toEqual(['购物车'])
    expect(footerButtons('full').some((b) => b.badge)).toBe(false)
  })

  it('lets tab 3 hold the message tab only when exactly false and the cart tab only when true-like', () => {
    // Both flags are set by hand, a state that taps reach only across a change of the switch, so
    // the mode alone decides the next three results.
    const both: LoadOn = { ...initialLoadOn(), message: true, cart: true }
    expect([areaExists('message', both, 'full'), areaExists('cart', both, 'full')]).toEqual([true, false])
    expect([areaExists('message', both, 'shop'), areaExists('cart', both, 'shop')]).toEqual([false, true])
    expect([areaExists('message', both, 'unknown'), areaExists('cart', both, 'unknown')]).toEqual([false, false])
    // Here the flag decides, not the mode: `my` has not been tapped, while `home` below starts out
    // flagged and so exists even in the unknown mode.
    expect(areaExists('my', initialLoadOn(), 'full')).toBe(false)
    expect(areaExists('home', initialLoadOn(), 'unknown')).toBe(true)
  })

  // Blank text needs its own check because `Number('')` is 0 and would select the home tab. ' 4 '
  // passes since `Number` ignores outer spaces; '5' and '-1' fall outside 0 to 4, '1.5' is no
  // integer and 'abc' becomes NaN.
  it.each([
    ['2', 2],
    ['0', 0],
    [' 4 ', 4],
    [undefined, null],
    ['', null],
    ['5', null],
    ['-1', null],
    ['1.5', null],
    ['abc', null],
  ])('tabID query %o selects %o', (value, index) => {
    expect(tabFromQuery(value)).toBe(index)
  })
})

function setup(onlyweb: unknown) {
  // A ref, so that assigning `switchValue.value` later recomputes the mode and wakes the watchers
  // in `useHomeTabs`.
  const switchValue = ref(onlyweb)
  // The component ref starts as null, like a tab that is not mounted; a test that expects `init`
  // has to fill it before the delayed call reads it.
  const category = { ref: ref<InitTab | null>(null), load: vi.fn(() => Promise.resolve()) }
  const my = { ref: ref<InitTab | null>(null), load: vi.fn(() => Promise.resolve()) }
  const scrollTop = vi.fn()
  const tabs = useHomeTabs({ onlyweb: () => switchValue.value, category, my, scrollTop })
  return { switchValue, category, my, scrollTop, tabs }
}

describe('tab taps', () => {
  it('sets each flag once, selects the tab and scrolls to the top on every tap', () => {
    const { tabs, scrollTop } = setup(false)
    expect(tabs.loadOn).toEqual(initialLoadOn())
    tabs.tabTap(2)
    tabs.tabTap(0)
    tabs.tabTap(0)
    expect(tabs.tabID.value).toBe(0)
    // The flag set by the first tap outlives the move to tab 0, so the red-bag area still exists
    // although it is no longer selected.
    expect(tabs.loadOn.redbag).toBe(true)
    expect(tabs.exists('redbag')).toBe(true)
    // Three taps, three scrolls: the repeated tap on tab 0 changes neither flag nor selection but
    // still scrolls.
    expect(scrollTop).toHaveBeenCalledTimes(3)
  })

  it('calls init 500 ms after each tap on 分类 or 我的, without merging taps', async () => {
    vi.useFakeTimers()
    const { tabs, category, my } = setup(false)
    const categoryInit = vi.fn()
    const myInit = vi.fn()
    category.ref.value = { init: categoryInit }
    my.ref.value = { init: myInit }
    tabs.tabTap(4)
    await vi.advanceTimersByTimeAsync(100)
    tabs.tabTap(4)
    tabs.tabTap(1)
    // The taps came at 0, 100 and 100 ms. This step reaches 499 ms, one short of the first call;
    // the next gives 500, and another 100 gives 600, when the second 我的 call and the 分类 call are
    // both due.
    await vi.advanceTimersByTimeAsync(399)
    expect(myInit).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(myInit).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(100)
    // A debounced version would have dropped the first tap's call and ended with one here.
    expect(myInit).toHaveBeenCalledTimes(2)
    expect(categoryInit).toHaveBeenCalledTimes(1)
  })

  it('skips a delayed init when the tab is not there, and waits for its code while it loads', async () => {
    vi.useFakeTimers()
    const { tabs, my, category } = setup(true)
    let loaded!: () => void
    // Keeps the loader pending until the test calls `loaded`, so the timer can fire while the
    // tab's code is still on its way.
    my.load.mockReturnValue(new Promise<void>((resolve) => (loaded = resolve)))
    const init = vi.fn()
    tabs.tabTap(4)
    tabs.tabTap(1)
    // Both 500 ms timers have fired by now. The 分类 callback found a null ref and did nothing; the
    // 我的 callback is still waiting for its loader.
    await vi.advanceTimersByTimeAsync(600)
    expect(category.ref.value).toBeNull()
    expect(init).not.toHaveBeenCalled()
    // The ref is filled before the loader resolves, because the waiting callback reads it one
    // `nextTick` after the load and does not try again.
    my.ref.value = { init }
    loaded()
    // No time needs to pass; the async form gives the pending promise callbacks their turn.
    await vi.advanceTimersByTimeAsync(0)
    expect(init).toHaveBeenCalledTimes(1)
  })

  it('keeps the message flag of a tap made before the record is known', () => {
    const { tabs, switchValue } = setup(undefined)
    // In the unknown mode tab 3 stands for the message area, so this tap sets `message` and leaves
    // `cart` false.
    tabs.tabTap(3)
    expect(tabs.tabID.value).toBe(3)
    expect(tabs.exists('message')).toBe(false)
    switchValue.value = false
    expect(tabs.exists('message')).toBe(true)
    switchValue.value = true
    // Neither area exists now: `message` is flagged but belongs to the full variant, and `cart`
    // fits the shop but was never tapped. Only the second tap on tab 3 sets it.
    expect(tabs.exists('message')).toBe(false)
    expect(tabs.exists('cart')).toBe(false)
    tabs.tabTap(3)
    expect(tabs.exists('cart')).toBe(true)
  })

  it('a tabID link to the red-bag tab opens it in the full variant only, once the record is known', async () => {
    const full = setup(false)
    full.tabs.openLink(2)
    expect([full.tabs.tabID.value, full.tabs.exists('redbag')]).toEqual([2, true])

    const shop = setup(true)
    // With the mode already known, `openLink` goes straight to `tabTap`, which finds no area for
    // index 2 in the shop and returns, just like the direct tap after it.
    shop.tabs.openLink(2)
    shop.tabs.tabTap(2)
    expect([shop.tabs.tabID.value, shop.tabs.exists('redbag')]).toEqual([0, false])

    // A record that turns the shop variant on takes the red-bag tab away and shows the home tab.
    full.switchValue.value = true
    // The watcher that resets `tabID` runs in Vue's next flush, not during the assignment, so
    // reading the tab at once would still give 2.
    await nextTick()
    expect([full.tabs.tabID.value, full.tabs.exists('redbag')]).toEqual([0, false])
  })

  it.each([
    [false, 2],
    [true, 0],
  ])('a tabID link to the red-bag tab before the record is known waits for it (onlyweb %o gives tab %d)', async (onlyweb, tab) => {
    const { tabs, switchValue } = setup(undefined)
    tabs.openLink(2)
    // The link has only registered a watcher so far: no flag is set and home stays selected.
    expect([tabs.tabID.value, tabs.exists('redbag')]).toEqual([0, false])
    switchValue.value = onlyweb
    // Lets that watcher run. False gives the full mode, and as tab 0 is still selected it taps tab
    // 2; true gives the shop, where it stops without a tap.
    await nextTick()
    expect(tabs.tabID.value).toBe(tab)
    expect(tabs.exists('redbag')).toBe(tab === 2)
  })

  it('ignores an index outside the table', () => {
    const { tabs, scrollTop } = setup(false)
    tabs.tabTap(7)
    expect(tabs.tabID.value).toBe(0)
    // `tabTap` returns before its scroll call when an index has no area, so the whole tap is
    // without effect.
    expect(scrollTop).not.toHaveBeenCalled()
  })
})

describe('adverts', () => {
  it('sorts a reply into its lists in reply order; the later "Home" text is the header', () => {
    // The list mixes known types with null and a bare string, which must neither throw nor end up
    // in a list.
    const reply = [
      { type: 'text', link: 'Home', name: 'first' },
      { type: 'advert', advert_type: 'carousel', image: 'c1' },
      { type: 'navigator', name: 'n1' },
      { type: 'advert', advert_type: 'middle', image: 'm1' },
      { type: 'advert', advert_type: 'carousel', image: 'c2' },
      { type: 'text', link: 'Default', image: 'bg.png' },
      { type: 'topic' },
      { type: 'grid' },
      { type: 'text', link: 'Home', name: 'second', primary: 'sub', search: 'find' },
      null,
      'junk',
    ]
    const adverts = sortAdverts(reply)
    expect(adverts.carousel.map((a) => a.image)).toEqual(['c1', 'c2'])
    expect(adverts.navigatorList.map((a) => a.name)).toEqual(['n1'])
    expect(adverts.midAdvert.map((a) => a.image)).toEqual(['m1'])
    expect(adverts.topic).toHaveLength(1)
    expect(adverts.grid).toHaveLength(1)
    expect(adverts.backList).toMatchObject({ name: 'second', primary: 'sub', search: 'find' })
    // Counts both "Home" texts and the "Default" one: being picked as header or background does
    // not take a record out of this list.
    expect(adverts.textAdverts).toHaveLength(3)
    expect(adverts.backgroundImg).toBe('bg.png')
  })

  it('leaves everything empty for a reply without records', () => {
    for (const reply of [[], undefined, { rows: [] }]) {
      const adverts = sortAdverts(reply)
      // The empty header is an object, whereas the background below is undefined, so callers meet
      // two different forms of "none".
      expect(adverts.backList).toEqual({})
      expect(adverts.carousel).toEqual([])
      expect(adverts.backgroundImg).toBeUndefined()
    }
  })

  // The column count follows the number of entries in the first two rows and is held at 5 for
  // seven.
  it.each([
    [3, 3],
    [5, 5],
    [7, 5],
  ])('%i navigator entries give %i columns', (count, columns) => {
    expect(navigatorColumns(count)).toBe(columns)
  })
})
