// The category tab's state: the tree loaded once, the chosen first-level category and tab, the sort,
// and the paged products of that choice.
import { ref } from 'vue'
import { callCloud } from '@/api/client'
import { useListPaging, type ListPaging } from '@/components/paging'
import { changeSort as applySort, currentSortType, defaultSortList, type SortEntry } from '@/components/sort-bar'
import { buildUrl, runtime, usePageTimers } from '@/platform'
import { onUserChange } from '@/store'
import type { CategoryChild, CategoryNode, Product } from '@/types/catalogue'
import { CATEGORY_TREE, categorySendData, tabsOf, treeOf, treeRequest } from './categoryRequest'
import { isRecord } from '@/types/guards'

/** The pause after the tree arrives before the first category is chosen. */
export const FIRST_CATEGORY_DELAY = 500

const DETAIL_ROUTE = '/pages_shopping/product/detail'

/** `shown` tells whether the tab is in front (a hidden tab's list loads without the overlay). */
export function useCategoryTab(shown: () => boolean = () => true) {
  const navlist = ref<CategoryNode[]>([])
  const navCurrent = ref(0)
  const tabs = ref<CategoryChild[]>([])
  const tabIndex = ref(0)
  const first_cate_name = ref('')
  const cate_name = ref('')
  const sortList = ref<SortEntry[]>(defaultSortList())
  /** The tree's reply has come back (or failed): the box kept for the category strip can go. */
  const treeAnswered = ref(false)
  let isFirst = true
  const timers = usePageTimers()

  const list: ListPaging<Product> = useListPaging<Product>({
    route: 'zel-business/client/product/pub/getList',
    getSendData: (params) =>
      categorySendData(params, {
        first_cate_name: first_cate_name.value,
        cate_name: cate_name.value,
        sort_type: currentSortType(sortList.value),
        keyword: list.keyword.value,
      }),
    formatData: (rows) => rows.filter(isRecord) as unknown as Product[],
    overlay: shown,
  })
  const { List, reload, restart } = list

  /** Runs once in the tab's life; the home shell calls it after every tap on "分类". */
  function init() {
    if (!isFirst) return
    isFirst = false
    List.value = []
    navlist.value = []
    tabs.value = []
    treeAnswered.value = false
    void getFirstCate()
  }

  // The tree is asked for with the user's id and level: another user (or none) gets their own.
  onUserChange(() => {
    if (isFirst) return
    isFirst = true
    init()
  })

  async function getFirstCate() {
    const reply = await callCloud(CATEGORY_TREE, treeRequest())
    treeAnswered.value = true
    if (!reply) return
    navlist.value = treeOf(reply.data)
    timers.after(FIRST_CATEGORY_DELAY, () => getCategory(0))
  }

  function getCategory(index: number) {
    const node = navlist.value[index]
    const next = tabsOf(node)
    if (!node || !next) return
    navCurrent.value = index
    first_cate_name.value = node._id
    tabs.value = next
    tabIndex.value = 0
    cate_name.value = ''
    reload()
  }

  function tabChange(index: number) {
    const tab = tabs.value[index]
    if (!tab) return
    cate_name.value = tab.name
    if (index === tabIndex.value) return
    tabIndex.value = index
    restart()
  }

  function changeSort(entry: SortEntry) {
    if (applySort(sortList.value, entry)) reload()
  }

  function gotoDetail(row: Product) {
    void runtime.push(buildUrl(DETAIL_ROUTE, { root: row.prefix, id: row._id }))
  }

  return {
    list,
    navlist,
    navCurrent,
    tabs,
    tabIndex,
    first_cate_name,
    cate_name,
    sortList,
    treeAnswered,
    init,
    getFirstCate,
    getCategory,
    tabChange,
    changeSort,
    gotoDetail,
  }
}
