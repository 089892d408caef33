/*
 * Checks the pure functions behind the category tab: the product request body built from a
 * selection, the reading of a tree reply, and the tabs of a node. They need no mounting and no
 * scripted cloud. The table covers which selection fields are sent and which are left out.
 */
import { describe, expect, it } from 'vitest'
import { categorySendData, tabsOf, treeOf, type CategorySelection } from './categoryRequest'

const page = { pageNumber: 1, pageSize: 10 }
/**
 * The selection before any choice; the cases below spread it and override just the fields they are
 * about.
 */
const none: CategorySelection = { first_cate_name: '', cate_name: '', sort_type: 1, keyword: '' }

describe('category request body', () => {
  it.each([
    { state: 'before any choice', selection: none, sent: { page: 'Home', sort_type: 1 } },
    {
      state: 'a first-level category on "全部"',
      selection: { ...none, first_cate_name: 'cate_food', cate_name: '全部' },
      sent: { page: 'Home', sort_type: 1, first_cate_name: 'cate_food' },
    },
    {
      state: 'a first-level category just chosen',
      selection: { ...none, first_cate_name: 'cate_food' },
      sent: { page: 'Home', sort_type: 1, first_cate_name: 'cate_food' },
    },
    {
      state: 'a second-level tab',
      selection: { ...none, first_cate_name: 'cate_food', cate_name: '水果' },
      sent: { page: 'Home', sort_type: 1, first_cate_name: 'cate_food', cate_name: '水果' },
    },
    {
      state: 'price low to high with a search text',
      selection: { first_cate_name: 'cate_food', cate_name: '水果', sort_type: 4, keyword: '橙' },
      sent: { page: 'Home', sort_type: 4, first_cate_name: 'cate_food', cate_name: '水果', keyword: '橙' },
    },
    {
      state: 'a search over an empty tree',
      selection: { ...none, sort_type: 2, keyword: '茶' },
      sent: { page: 'Home', sort_type: 2, keyword: '茶' },
    },
  ])('$state', ({ selection, sent }) => {
    // The page fields must pass through unchanged. An empty field must not be sent as '', since
    // toEqual would report the extra key.
    expect(categorySendData(page, selection)).toEqual({ ...page, ...sent })
  })
})

describe('category tree', () => {
  it('reads a reply that is not a list as an empty tree and skips entries that are not records', () => {
    expect(treeOf(null)).toEqual([])
    expect(treeOf({ _id: 'a' })).toEqual([])
    // Bad entries are dropped one by one, so three entries with one record among them still give a
    // tree of one category.
    expect(treeOf([null, 'x', { _id: 'a', name: 'A' }])).toEqual([{ _id: 'a', name: 'A' }])
  })

  it('gives "全部" then the children, "全部" alone for no children, and nothing without a children list', () => {
    const children = [{ _id: 'c1', name: '水果' }]
    expect(tabsOf({ _id: 'a', name: 'A', children })).toEqual([{ _id: '999999999', name: '全部' }, ...children])
    // An empty children list still allows the category to be chosen, while a missing one gives
    // null and blocks it.
    expect(tabsOf({ _id: 'a', name: 'A', children: [] })).toEqual([{ _id: '999999999', name: '全部' }])
    expect(tabsOf({ _id: 'a', name: 'A' })).toBeNull()
    expect(tabsOf(undefined)).toBeNull()
  })
})
