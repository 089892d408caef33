/*
 * Mounts the category tab against a scripted cloud and checks both what it renders and the exact
 * request bodies it sends. Fake timers drive the 500 ms pause between the tree's reply and the
 * first product request, so a test moves time on with settle() before it looks. The shared tree
 * and answerList variables feed the two scripted routes; beforeEach resets them and a test may
 * replace them. Most tests start from open(), which leaves the first category chosen and its rows
 * shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CloudReply } from '@/api/types'
import { runtime } from '@/platform'
import { store } from '@/store'
import { flush, mountWidget, platform, type VueWrapper } from '@/test'
import type { CategoryNode } from '@/types/catalogue'
import CategoryTab from './CategoryTab.vue'
import { askTreeEarly } from './categoryRequest'

type Reply = Record<string, unknown>

const TREE_ROUTE = 'zel-business/client/product/pub/getTree'
const LIST_ROUTE = 'zel-business/client/product/pub/getList'

/**
 * The three entries cover the cases of tabsOf: two children, one child, and no children key at
 * all, which makes "空类" impossible to choose.
 */
const TREE: CategoryNode[] = [
  {
    _id: 'food',
    name: '食品',
    icon: '/f.svg',
    children: [
      { _id: 'fruit', name: '水果' },
      { _id: 'tea', name: '茶饮' },
    ],
  },
  { _id: 'home', name: '家居', icon: '/h.svg', children: [{ _id: 'bed', name: '床品' }] },
  { _id: 'bare', name: '空类', icon: '/b.svg' },
]

let tree: CloudReply
let answerList: (data: Reply) => CloudReply | Promise<CloudReply>
let wrapper: VueWrapper | null = null

/**
 * The tag goes into ids and titles, so a title tells which request its row answered: rows('food')
 * gives food0 and food1, titled food商品0 and food商品1.
 */
const rows = (tag: string, count = 2) =>
  Array.from({ length: count }, (_, i) => ({ _id: `${tag}${i}`, prefix: 'shop', title: `${tag}商品${i}`, price: 1 + i }))

const listCalls = () => platform.cloud.sent(LIST_ROUTE)
const titles = () => wrapper!.findAll('.category-row__title').map((t) => t.text())
const tabNames = () => wrapper!.findAll('.category-side__tab').map((t) => t.text())
const button = (selector: string, text: string) => wrapper!.findAll(selector).find((b) => b.text() === text)!

async function settle(ms = 0) {
  // The clock moves first, so requests started by a due timer are already out when flush() runs.
  // With 0 ms, replies get through but the 500 ms pause is not used up.
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

/** Mounts the tab and runs init as the home shell does, up to the first category's products. */
async function open() {
  wrapper = mountWidget(CategoryTab, { attachTo: document.body })
  ;(wrapper.vm as unknown as { init: () => void }).init()
  await settle()
  // Spends the pause after the tree's reply. The settle() before it must come first, because the
  // timer starts only once that reply is in.
  await settle(500)
}

beforeEach(() => {
  vi.useFakeTimers()
  tree = { code: 0, data: TREE }
  // Names the rows after the narrowest filter sent: the sub-tab if there is one, else the top
  // category, else 'all'.
  answerList = (data) => ({ code: 0, data: rows(String(data.cate_name ?? data.first_cate_name ?? 'all')) })
  // Both handlers read their variable at call time, so a test can still assign tree or answerList
  // after this has run.
  platform.script({ [TREE_ROUTE]: () => tree, [LIST_ROUTE]: (data) => answerList(data) })
})

afterEach(() => {
  wrapper = null
  vi.useRealTimers()
  // The tests attach the tab to document.body, and the drop-down is looked up there too; leftovers
  // would be found by the next test's body-wide query.
  document.body.innerHTML = ''
})

describe('category tab', () => {
  it('loads the tree once and the first category 500 ms after it, with the user when signed in', async () => {
    store.set('$user.userInfo', { _id: 'u1', vip_lv: 2 })
    wrapper = mountWidget(CategoryTab, { attachTo: document.body })
    const tab = wrapper.vm as unknown as { init: () => void }
    tab.init()
    // Comes before the tree has answered, so the guard in init() has to hold during the request as
    // well as after it.
    tab.init()
    await settle()
    expect(platform.cloud.sent(TREE_ROUTE)).toEqual([{ page: 'Home', user_id: 'u1', vip_lv: 2 }])
    // 499 ms and then 1 ms pin the pause from both sides: no product request just before 500 ms,
    // one exactly at it.
    await settle(499)
    expect(listCalls()).toEqual([])
    await settle(1)
    expect(listCalls()).toEqual([{ pageNumber: 1, pageSize: 10, page: 'Home', sort_type: 1, first_cate_name: 'food' }])
    expect(tabNames()).toEqual(['全部', '水果', '茶饮'])
    expect(titles()).toEqual(['food商品0', 'food商品1'])
    tab.init()
    await settle(1000)
    expect(platform.cloud.sent(TREE_ROUTE)).toHaveLength(1)
  })

  it('takes the tree asked for at the start of a visit on the tab, for the user signed in', async () => {
    store.set('$user.userInfo', { _id: 'u1', vip_lv: 2 })
    // Only tabID '1' asks early, so this call sends nothing. The second one sends the request, and
    // the tab's own call takes that reply, which leaves a single entry in the log.
    askTreeEarly({ tabID: '4' })
    askTreeEarly({ tabID: '1' })
    await open()
    expect(platform.cloud.sent(TREE_ROUTE)).toEqual([{ page: 'Home', user_id: 'u1', vip_lv: 2 }])
    expect(tabNames()).toEqual(['全部', '水果', '茶饮'])
  })

  it('keeps the boxes of the strip and the sort bar until the tree and the first category are in', async () => {
    wrapper = mountWidget(CategoryTab, { attachTo: document.body })
    // The placeholder strip carries a data-testid and the real one does not, so the mapped names
    // tell which of the two is in the page.
    const strips = () => wrapper!.findAll('.category-strip').map((strip) => strip.attributes('data-testid') ?? 'strip')
    const sortKept = () => wrapper!.find('.category-main__sort--reserved').exists()
    expect(strips()).toEqual(['reserved-strip'])
    expect(sortKept()).toBe(true)
    ;(wrapper.vm as unknown as { init: () => void }).init()
    await settle()
    expect(strips()).toEqual(['strip'])
    // The tree alone replaces the strip's placeholder. The sort bar's stays until getCategory has
    // run, 500 ms later.
    expect(sortKept()).toBe(true)
    await settle(500)
    expect(sortKept()).toBe(false)
    expect(wrapper.find('.sort-bar').exists()).toBe(true)
  })

  it('asks for the tree again, for the user signed in now, once the user changes', async () => {
    store.set('$user.userInfo', { _id: 'u1', vip_lv: 2 })
    await open()
    // An empty user record counts as signed out, so the second tree request carries neither
    // user_id nor vip_lv.
    store.set('$user.userInfo', {})
    await settle()
    store.set('$user.userInfo', { _id: 'u2', vip_lv: 0 })
    await settle(500)
    expect(platform.cloud.sent(TREE_ROUTE)).toEqual([
      { page: 'Home', user_id: 'u1', vip_lv: 2 },
      { page: 'Home' },
      { page: 'Home', user_id: 'u2', vip_lv: 0 },
    ])
    expect(titles()).toEqual(['food商品0', 'food商品1'])
  })

  it('a sub-tab, then another top category, sends no cate_name; the chosen tab does not reload', async () => {
    await open()
    await button('.category-side__tab', '茶饮').trigger('click')
    await settle()
    // The second tap on the same tab must add no request; the expected list below holds just one
    // entry for 茶饮.
    await button('.category-side__tab', '茶饮').trigger('click')
    await settle()
    await button('.category-strip__item', '家居').trigger('click')
    await settle()
    // The first call belongs to open() and is cut off. The last one has no cate_name because
    // getCategory clears it when the top category changes.
    expect(listCalls().slice(1)).toEqual([
      { pageNumber: 1, pageSize: 10, page: 'Home', sort_type: 1, first_cate_name: 'food', cate_name: '茶饮' },
      { pageNumber: 1, pageSize: 10, page: 'Home', sort_type: 1, first_cate_name: 'home' },
    ])
    expect(tabNames()).toEqual(['全部', '床品'])
    expect(wrapper!.find('.category-side__tab--current').text()).toBe('全部')
    expect(wrapper!.find('.category-strip__item--current').text()).toBe('家居')
  })

  it('keeps the sort and the search text across category changes; a top category without children stays unchosen', async () => {
    await open()
    // The first tap moves sort_type from 1 to 3, and the next two switch it to 4 and back to 3,
    // with one request per tap.
    for (const name of ['价格', '价格', '价格']) {
      await button('[role="tab"]', name).trigger('click')
      await settle()
    }
    await wrapper!.find('[role="search"] input').setValue('橙')
    await wrapper!.find('form').trigger('submit')
    await settle()
    // Without a children list getCategory returns before reload(), so this tap leaves no call
    // between the two that carry 橙.
    await button('.category-strip__item', '空类').trigger('click')
    await settle()
    await button('.category-strip__item', '家居').trigger('click')
    await settle()
    expect(listCalls().map((call) => [call.sort_type, call.keyword, call.first_cate_name])).toEqual([
      [1, undefined, 'food'],
      [3, undefined, 'food'],
      [4, undefined, 'food'],
      [3, undefined, 'food'],
      [3, '橙', 'food'],
      [3, '橙', 'home'],
    ])
  })

  it('shows only the rows of the latest choice when an earlier reply comes late', async () => {
    await open()
    const held: Record<string, (reply: CloudReply) => void> = {}
    // Holds a product request open until its resolver, stored under its cate_name, is called. The
    // executor runs at once, so the resolver is in place as soon as the request has been made.
    answerList = (data) => new Promise((resolve) => (held[String(data.cate_name)] = resolve))
    await button('.category-side__tab', '水果').trigger('click')
    await button('.category-side__tab', '茶饮').trigger('click')
    await settle()
    held['茶饮']({ code: 0, data: rows('茶饮') })
    await settle()
    // The reply to the first choice arrives last; its rows must not replace those of 茶饮.
    held['水果']({ code: 0, data: rows('水果') })
    await settle()
    expect(titles()).toEqual(['茶饮商品0', '茶饮商品1'])
  })

  it('the drop-down opens the chosen top category on "全部"', async () => {
    await open()
    await button('.category-side__tab', '茶饮').trigger('click')
    await settle()
    await wrapper!.find('.category-strip__all').trigger('click')
    await settle()
    // The children of all top categories stand in one flat list: two from 食品, one from 家居, none
    // from 空类. Index 2 is therefore 床品.
    const child = document.body.querySelectorAll<HTMLButtonElement>('.mix-cate-select__child')
    expect([...child].map((c) => c.textContent?.trim())).toEqual(['水果', '茶饮', '床品'])
    child[2].click()
    await settle()
    // Tapping 床品 chooses its parent 家居, not the child, so the request has no cate_name.
    expect(listCalls().at(-1)).toEqual({ pageNumber: 1, pageSize: 10, page: 'Home', sort_type: 1, first_cate_name: 'home' })
    expect(wrapper!.find('.category-side__tab--current').text()).toBe('全部')
  })

  it('with one top category: no strip and no drop-down button, but its tabs, sort bar and rows', async () => {
    tree = { code: 0, data: [TREE[0]] }
    await open()
    expect(wrapper!.find('.category-strip').exists()).toBe(false)
    expect(tabNames()).toEqual(['全部', '水果', '茶饮'])
    expect(wrapper!.find('.sort-bar').exists()).toBe(true)
    expect(titles()).toHaveLength(2)
  })

  // The three replies stop at different points: an empty tree has no node 0, a refused one ends
  // getFirstCate before its timer is set, and a node without children is turned down by tabsOf.
  it.each([
    { case: 'an empty tree', reply: { code: 0, data: [] } as CloudReply },
    { case: 'a refused tree', reply: { code: 1, msg: '分类维护中' } },
    { case: 'a first category without children', reply: { code: 0, data: [TREE[2]] } },
  ])('$case: no tabs, no sort bar and no product request; a search still lists all products', async ({ reply }) => {
    tree = reply
    await open()
    expect(tabNames()).toEqual([])
    expect(wrapper!.find('.sort-bar').exists()).toBe(false)
    expect(listCalls()).toEqual([])
    if (reply.code) expect(platform.ui.lastToast()).toBe('分类维护中')
    // No category was chosen, so first_cate_name is still empty and is left out; the body carries
    // the keyword and no category filter.
    await wrapper!.find('[role="search"] input').setValue('茶')
    await wrapper!.find('form').trigger('submit')
    await settle()
    expect(listCalls()).toEqual([{ pageNumber: 1, pageSize: 10, page: 'Home', sort_type: 1, keyword: '茶' }])
  })

  it('the cart badge shows the cart count, 0 included, as the home header does', async () => {
    await open()
    const badge = () => wrapper!.find('[data-testid="category-cart-badge"]')
    // A count of 0 still has to be drawn, so a plain truthiness check on the count would break
    // this.
    expect(badge().text()).toBe('0')
    store.set('$user.cartCount', 3)
    await flush()
    expect(badge().text()).toBe('3')
  })

  it('a row opens product detail with root and id', async () => {
    // The mock keeps the router from really navigating and records the address that buildUrl made.
    const push = vi.spyOn(runtime, 'push').mockResolvedValue(true)
    await open()
    await wrapper!.find('.category-row').trigger('click')
    // The first row is food0 from rows(), and root comes from its prefix, 'shop'.
    expect(push).toHaveBeenCalledWith('/pages_shopping/product/detail?root=shop&id=food0')
  })
})
