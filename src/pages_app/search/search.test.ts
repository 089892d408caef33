/*
 * Opens the real search page in a page stack, with a stub as the product list, and drives it
 * through its box, form and chips. A search is judged by its traces: the stored history, the
 * keyword reports sent to the scripted cloud, and the queries the stub noted when it loaded. The
 * hot words are scripted before the page opens, because the page asks for them while loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { storage } from '@/platform/storage'
import { runtime } from '@/platform/runtime/stack'
import type { AppUrl } from '@/platform/runtime/url'
import { onLoad } from '@/platform/runtime/hooks'
import { flush, openPage, platform, type VueWrapper } from '@/test'
import SearchPage from './search.vue'
import { HISTORY_KEY } from './history'

const listQueries: Record<string, string>[] = []
const HOT_ROUTE = 'zel-business/client/keyword/pub/getList'

/**
 * Its load hook notes the query it was opened with, so a case can tell both whether the list was
 * opened and which decoded parameters reached it.
 */
const ListStub = defineComponent({
  setup() {
    const query = ref<Record<string, string>>({})
    onLoad((q) => {
      query.value = q
      listQueries.push(q)
    })
    return () => h('div', { class: 'list-stub' }, JSON.stringify(query.value))
  },
})

const saves = () => platform.cloud.sent('zel-business/client/keyword/pub/savedata')

async function openSearch(url: AppUrl = '/pages_app/search/search') {
  const pages = { 'pages_app/search/search': SearchPage, 'pages_shopping/product/list': ListStub }
  return (await openPage(url, { pages })).view
}

/**
 * Lookups stay inside the section of the search route, so elements of another page in the same
 * view cannot match.
 */
const page = (view: VueWrapper) => view.find('section[data-route="pages_app/search/search"]')
const historyWords = (view: VueWrapper) =>
  page(view)
    .findAll('[aria-label="历史搜索"] button')
    .map((b) => b.text())
const hotWords = (view: VueWrapper) => page(view).findAll('[aria-label="热门搜索"] button')

async function typeAndSearch(view: VueWrapper, text: string) {
  await page(view).find('input').setValue(text)
  await page(view).find('form').trigger('submit')
  await flush()
}

beforeEach(() => {
  // The fake clock also moves along with real time, so timer based waits end without a case having
  // to advance them.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // Emptied in place, because the stub and the cases share this one array.
  listQueries.length = 0
  // The entries cover a name with blanks around it, a plain name and a record without a name; two
  // chips are expected from the three.
  platform.script({ [HOT_ROUTE]: { code: 0, data: [{ name: ' 坚果 ' }, { name: '蓝牙' }, { bad: 1 }] } })
})

afterEach(() => {
  vi.useRealTimers()
  // The confirm dialog is looked up on the document body, so one left behind by a case could be
  // found by the next.
  document.body.innerHTML = ''
})

describe('search page', () => {
  it('loads the hot words and the stored history', async () => {
    storage.set(HISTORY_KEY, ['B', 'A'])
    const view = await openSearch()
    expect(platform.cloud.calls[0]).toMatchObject({ route: HOT_ROUTE, data: { type: 'keywordProductList' } })
    expect(hotWords(view).map((b) => b.text())).toEqual(['坚果', '蓝牙'])
    expect(historyWords(view)).toEqual(['B', 'A'])
  })

  it.each([
    { case: 'typed with blanks, searched as typed', typed: ' 蓝牙 ', keyword: ' 蓝牙 ' },
    { case: 'only blanks is not empty', typed: '  ', keyword: '  ' },
    { case: '"&", "#" and "%" stay whole', typed: 'a&b#c%', keyword: 'a&b#c%' },
  ])('$case', async ({ typed, keyword }) => {
    // The keyword starts in the middle, so the expected result [keyword, A, C] shows that it was
    // moved and that no second copy was added.
    storage.set(HISTORY_KEY, ['A', keyword, 'C'])
    const view = await openSearch('/pages_app/search/search?certif=cert')
    await typeAndSearch(view, typed)
    expect(storage.get(HISTORY_KEY)).toEqual([keyword, 'A', 'C'])
    expect(saves()).toEqual([{ keyword, type: 'keywordProductList' }])
    // The whole query is compared: if "a&b#c%" went into the link unescaped, the keyword would end
    // at "a". The certif value comes from the search page's own link.
    expect(listQueries).toEqual([{ certif: 'cert', findtype: 'title', keyword, sourcePage: 'search' }])
    expect(runtime.top()?.route).toBe('pages_shopping/product/list')
  })

  it('a chip is trimmed into the box before it is searched', async () => {
    const view = await openSearch()
    await hotWords(view)[0].trigger('click')
    await flush()
    expect((page(view).find('input').element as HTMLInputElement).value).toBe('坚果')
    expect(storage.get(HISTORY_KEY)).toEqual(['坚果'])
    // Without a certif in the opening link, the list receives an empty text and not a missing key.
    expect(listQueries).toEqual([{ certif: '', findtype: 'title', keyword: '坚果', sourcePage: 'search' }])
    // back on the search page the new word is first
    await runtime.back()
    await flush()
    expect(historyWords(view)).toEqual(['坚果'])
  })

  it('an empty box toasts and neither saves nor opens anything', async () => {
    const view = await openSearch()
    await typeAndSearch(view, '')
    expect(platform.ui.lastToast()).toBe('请输入搜索关键字')
    expect(saves()).toEqual([])
    // Undefined means that the key was never written, which an empty list would not show.
    expect(storage.get(HISTORY_KEY)).toBeUndefined()
    expect(runtime.entries()).toHaveLength(1)
  })

  it('opened with a sourcePage it records the word but opens nothing', async () => {
    const view = await openSearch('/pages_app/search/search?sourcePage=list')
    await typeAndSearch(view, '保温杯')
    expect(storage.get(HISTORY_KEY)).toEqual(['保温杯'])
    // The keyword is still reported to the backend; the single stack entry is the search page
    // itself.
    expect(saves()).toHaveLength(1)
    expect(runtime.entries()).toHaveLength(1)
  })

  it('a refused keyword report does not stop the search', async () => {
    const view = await openSearch()
    // Scripted after the page has loaded its hot words, so the refusal meets the keyword report
    // alone.
    platform.script({}, { code: 1, msg: '保存失败' })
    await typeAndSearch(view, '坚果')
    expect(platform.ui.lastToast()).toBe('保存失败')
    expect(listQueries).toHaveLength(1)
  })

  it('refused hot words: the toast and no hot section', async () => {
    platform.cloud.reply(HOT_ROUTE, { code: 1, msg: '热词不可用' })
    const view = await openSearch()
    expect(platform.ui.lastToast()).toBe('热词不可用')
    expect(page(view).text()).not.toContain('热门搜索')
  })

  it('clearing the history asks first, removes the key and keeps the hot words', async () => {
    storage.set(HISTORY_KEY, ['A'])
    const view = await openSearch()
    expect(page(view).find('input').attributes('maxlength')).toBe('20')
    await page(view).find('button[aria-label="清除搜索历史"]').trigger('click')
    await flush()
    // The dialog is rendered outside the page's own view, hence the search from the document body;
    // its confirm button is then picked by its trimmed label.
    const dialog = document.body.querySelector('.mix-modal') as HTMLElement
    expect(dialog.textContent).toContain('您确定要清除搜索历史吗')
    ;[...dialog.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!.click()
    await flush()
    expect(storage.keys()).not.toContain(HISTORY_KEY)
    expect(page(view).text()).not.toContain('历史搜索')
    expect(hotWords(view)).toHaveLength(2)
  })

  it('the clear icon empties the box', async () => {
    const view = await openSearch()
    await page(view).find('input').setValue('abc')
    await page(view).find('button[aria-label="清空"]').trigger('click')
    expect((page(view).find('input').element as HTMLInputElement).value).toBe('')
    expect(page(view).find('button[aria-label="清空"]').exists()).toBe(false)
  })
})
