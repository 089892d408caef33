// The category tab's state: the tree loaded once, the chosen first-level category and tab, the sort,
// and the paged products of that choice.
import { onBeforeUnmount, ref } from 'vue'
import { callFunction } from '@/api/client'
import { useListPaging } from '@/components/paging'
import { changeSort as applySort, currentSortType, defaultSortList, type SortEntry } from '@/components/sort-bar'
import { buildUrl, runtime } from '@/platform'
import { store } from '@/store'
import type { CategoryChild, CategoryNode, Product } from '@/types/catalogue'
import { categorySendData, tabsOf, treeOf } from './categoryRequest'

/** The pause after the tree arrives before the first category is chosen. */
export const FIRST_CATEGORY_DELAY = 500

const DETAIL_ROUTE = '/pages_shopping/product/detail'
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

export function useCategoryTab() {
  const navlist = ref<CategoryNode[]>([])
  const navCurrent = ref(0)
  const tabs = ref<CategoryChild[]>([])
  const tabIndex = ref(0)
  const first_cate_name = ref('')
  const cate_name = ref('')
  const sortList = ref<SortEntry[]>(defaultSortList())
  let isFirst = true
  let firstTimer: ReturnType<typeof setTimeout> | null = null

  const products = useListPaging<Product>({
    funName: 'zel-business',
    listUrl: 'client/product/pub/getList',
    // The refs are read when a page is requested, not when the composable is built, so a handler
    // must set them before it calls reload(). The closure also names products before useListPaging
    // has returned, so the getter may run only after that assignment.
    getSendData: (params): Record<string, unknown> =>
      categorySendData(params, {
        first_cate_name: first_cate_name.value,
        cate_name: cate_name.value,
        sort_type: currentSortType(sortList.value),
        keyword: products.keyword.value,
      }),
    formatData: (rows) => rows.filter(isRecord) as unknown as Product[],
  })
  const { List, reload } = products

  /** Runs once in the tab's life; the home shell calls it after every tap on "分类". */
  function init() {
    if (!isFirst) return
    // The flag drops before the request leaves, so a second tap while the tree is still on its way
    // returns above.
    isFirst = false
    List.value = []
    navlist.value = []
    tabs.value = []
    getFirstCate()
  }

  function getFirstCate() {
    const data: Record<string, unknown> = { page: 'Home' }
    if (store.getter('$user/hasLogin')) {
      const user = store.get('$user.userInfo')
      data.user_id = user._id
      data.vip_lv = user.vip_lv
    }
    callFunction({
      name: 'zel-business',
      url: 'client/product/pub/getTree',
      data,
      success: (reply) => {
        navlist.value = treeOf(reply.data)
        // The handle is kept for onBeforeUnmount and set back to null once the timer has fired.
        firstTimer = setTimeout(() => {
          firstTimer = null
          getCategory(0)
        }, FIRST_CATEGORY_DELAY)
      },
    })
  }

  function getCategory(index: number) {
    const node = navlist.value[index]
    const next = tabsOf(node)
    // An index past the end or a node without a children list returns before any ref changes, so
    // the previous choice stays whole.
    if (!node || !next) return
    navCurrent.value = index
    first_cate_name.value = node._id
    tabs.value = next
    tabIndex.value = 0
    // Left at the old tab's name, this would filter the new category by a child of the old one.
    cate_name.value = ''
    reload()
  }

  function tabChange(index: number) {
    const tab = tabs.value[index]
    if (!tab) return
    // Set before the index check: tapping "全部" right after a category choice turns '' into '全部',
    // and both send no cate_name, so skipping the reload loses nothing.
    cate_name.value = tab.name
    if (index === tabIndex.value) return
    tabIndex.value = index
    // Empties the list first, so the previous tab's products do not stand under the new tab while
    // its page loads.
    List.value = []
    reload()
  }

  function changeSort(entry: SortEntry) {
    if (applySort(sortList.value, entry)) reload()
  }

  function gotoDetail(row: Product) {
    void runtime.push(buildUrl(DETAIL_ROUTE, { root: row.prefix, id: row._id }))
  }

  onBeforeUnmount(() => {
    // Without this, a tab closed within the 500 ms would still choose category 0 and request
    // products.
    if (firstTimer) clearTimeout(firstTimer)
  })

  return {
    ...products,
    navlist,
    navCurrent,
    tabs,
    tabIndex,
    first_cate_name,
    cate_name,
    sortList,
    init,
    getFirstCate,
    getCategory,
    tabChange,
    changeSort,
    gotoDetail,
  }
}
