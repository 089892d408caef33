// The category tab's selection: its second-level tabs and the product request it sends.
import type { RouteData } from '@/api/client'
import type { PageParams } from '@/components/paging'
import type { CategoryChild, CategoryNode } from '@/types/catalogue'
import { isRecord, readRows } from '@/types/guards'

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
