// The category tab's requests (the tree, shared with the app's start, which asks for it before the
// tab exists when a visit starts on the tab) and its selection: its second-level tabs and the
// product request it sends.
import { callEarly, type RouteData } from '@/api/client'
import type { Query } from '@/platform'
import { store } from '@/store'
import type { PageParams } from '@/components/paging'
import type { CategoryChild, CategoryNode } from '@/types/catalogue'
import { isRecord, readRows } from '@/types/guards'

export const CATEGORY_TREE = 'zel-business/client/product/pub/getTree'

/** The tree request: a signed-in user's id and level ask for that user's own tree. */
export function treeRequest(): RouteData<typeof CATEGORY_TREE> {
  const data: RouteData<typeof CATEGORY_TREE> = { page: 'Home' }
  if (store.getter('$user/hasLogin')) {
    const user = store.get('$user.userInfo')
    data.user_id = user._id
    data.vip_lv = user.vip_lv
  }
  return data
}

/** Asks now for the tree when the query opens the category tab; the tab's first call takes the reply. */
export function askTreeEarly(query: Query): void {
  if (query.tabID !== '1') return
  callEarly(CATEGORY_TREE, treeRequest())
}

/** The tab in front of a category's children; it filters by the first level alone. */
export const ALL_TAB: CategoryChild = { _id: '999999999', name: '全部' }

export interface CategorySelection {
  /** `_id` of the chosen first-level category; empty before the first choice. */
  first_cate_name: string
  /** `name` of the chosen second-level tab; empty or "全部" sends none. */
  cate_name: string
  sort_type: number
  keyword: string
}

export function categorySendData(params: PageParams, selection: CategorySelection): RouteData<'zel-business/client/product/pub/getList'> {
  const data: RouteData<'zel-business/client/product/pub/getList'> = { ...params, page: 'Home', sort_type: selection.sort_type }
  if (selection.first_cate_name) data.first_cate_name = selection.first_cate_name
  if (selection.cate_name && selection.cate_name !== ALL_TAB.name) data.cate_name = selection.cate_name
  if (selection.keyword) data.keyword = selection.keyword
  return data
}

/** The first-level categories of a tree reply; anything that is not a list reads as an empty tree. */
export function treeOf(data: unknown): CategoryNode[] {
  return readRows<CategoryNode>(data)
}

/** The tabs of a first-level category: "全部", then its children; null when it cannot be chosen. */
export function tabsOf(node: CategoryNode | undefined): CategoryChild[] | null {
  if (!node || !Array.isArray(node.children)) return null
  return [{ ...ALL_TAB }, ...node.children.filter(isRecord)]
}
