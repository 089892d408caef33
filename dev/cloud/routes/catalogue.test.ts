/*
 * Checks the public catalogue routes against freshly seeded data, without a token. The list tests
 * cover paging, sorting and filtering, and the detail test takes its id and key from a list reply
 * instead of fixing them. The last test checks the seeded data itself: the number of SKUs has to
 * match the option groups.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { dispatch } from '../server'
import { resetDb } from '../data/seed'
import './catalogue'

/**
 * The empty context means no token is sent, so these routes have to answer visitors who are not
 * signed in.
 */
const call = (route: string, data: Record<string, unknown>) => dispatch('zel-business', route, data, {})

describe('catalogue routes', () => {
  beforeEach(() => resetDb())

  it('pages the product list and reports the total', async () => {
    const first = await call('client/product/pub/getList', { pageNumber: 1, pageSize: 10 })
    // With ten rows a page, page 7 starts after row 60, so it holds the total minus 60. That works
    // for totals from 60 to 70; a bigger catalogue needs a later page here.
    const last = await call('client/product/pub/getList', { pageNumber: 7, pageSize: 10 })
    expect(first.code).toBe(0)
    expect(first.totalRow).toBeGreaterThanOrEqual(60)
    expect(first.data).toHaveLength(10)
    expect((last.data as unknown[]).length).toBe((first.totalRow as number) - 60)
    const row = (first.data as Record<string, unknown>[])[0]
    expect(row).toMatchObject({
      _id: expect.any(String),
      prefix: expect.any(String),
      thumb: expect.stringMatching(/^\/static\//),
    })
    // The long description belongs to the detail reply and would bloat a list.
    expect(row).not.toHaveProperty('content')
  })

  // Each case pairs a sort type with a test for two neighbours. Equal values pass, so ties may
  // come in either order.
  it.each([
    [2, (a: { sales?: number }, b: { sales?: number }) => (a.sales ?? 0) >= (b.sales ?? 0)],
    [3, (a: { price: number }, b: { price: number }) => a.price >= b.price],
    [4, (a: { price: number }, b: { price: number }) => a.price <= b.price],
  ])('sorts by sort_type %i', async (sortType, inOrder) => {
    // 100 is the largest page the route gives, which puts as many rows as possible under the
    // check.
    const reply = await call('client/product/pub/getList', { pageNumber: 1, pageSize: 100, sort_type: sortType })
    const rows = reply.data as { sales?: number; price: number }[]
    expect(rows.every((row, i) => i === 0 || inOrder(rows[i - 1], row))).toBe(true)
  })

  it('filters by category and keyword, and treats "全部" as no filter', async () => {
    const fruit = (await call('client/product/pub/getList', { pageSize: 100, cate_name: '水果' })).data as { cate_name: string }[]
    expect(fruit.length).toBeGreaterThan(0)
    expect(fruit.every((p) => p.cate_name === '水果')).toBe(true)
    const all = await call('client/product/pub/getList', { pageSize: 100, cate_name: '全部' })
    expect(all.totalRow).toBeGreaterThanOrEqual(60)
    // A keyword that matches a single title, so the exact result can be compared.
    const found = (await call('client/product/pub/getList', { keyword: '脐橙' })).data as { title: string }[]
    expect(found.map((p) => p.title)).toEqual(['赣南脐橙 5斤装'])
  })

  it('answers the detail only for the matching catalogue key', async () => {
    const [row] = (await call('client/product/pub/getList', { pageSize: 1 })).data as { _id: string; prefix: string }[]
    const detail = await call('client/product/pub/getDetail', { id: row._id, prefix: row.prefix })
    expect(detail.code).toBe(0)
    expect(detail.data).toMatchObject({ _id: row._id, fav: false, content: expect.stringContaining('<p>') })
    // The id is right and only the key is wrong, which proves that both are matched.
    const wrong = await call('client/product/pub/getDetail', { id: row._id, prefix: 'nope' })
    expect(wrong).toMatchObject({ code: 1, msg: '产品不存在或已下架' })
  })

  it('gives every product SKUs that match its option groups', async () => {
    const rows = (await call('client/product/pub/getList', { pageSize: 100 })).data as {
      sku_list: { sku_name_arr: string[] }[]
      spec_list: { list: unknown[] }[]
    }[]
    expect(rows.filter((p) => p.spec_list.length > 0).length).toBeGreaterThan(30)
    for (const p of rows) {
      // Multiplies the group sizes: groups of 3 and 2 options need 6 SKUs. Starting from 1 makes a
      // product without groups expect exactly one, the default SKU checked below.
      const expected = p.spec_list.reduce((n, g) => n * g.list.length, 1)
      expect(p.sku_list).toHaveLength(expected)
      if (!p.spec_list.length) expect(p.sku_list[0].sku_name_arr).toEqual(['默认'])
    }
  })
})
