/*
 * Runs the favourites page against scripted cloud replies and checks what it sends and shows.
 * Before each test a user is put in the store and a three-row list is scripted, and then the page
 * is opened. The tests press buttons by their label, wait for pending work to settle, and read the
 * sent requests, the toasts and the card titles. The variable holding the opened page is shared,
 * so a test that opens the page again redirects the lookups too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { CloudReply } from '@/api/types'
import { store } from '@/store'
import { flush, openPage, platform, type DOMWrapper } from '@/test'
import FavoritePage from './favorite.vue'

const LIST_ROUTE = 'zel-business/client/favorite/kh/getList'
const REMOVE_ROUTE = 'zel-business/client/favorite/kh/remove'

let opened: Awaited<ReturnType<typeof openPage>>

const favourite = (n: number) => ({
  _id: `f${n}`,
  product: { _id: `p${n}`, prefix: 'shop', title: `商品${n}`, price: n, _add_time: 0 },
})
const listReply = (...ns: number[]): CloudReply => ({ code: 0, msg: '', data: ns.map(favourite) })
/**
 * A function, so that a lookup after a second opening searches the current view.
 */
const page = () => opened.view.find('section[data-route="pages_shopping/favorite/favorite"]')
const titles = () =>
  page()
    .findAll('.record-card__title')
    .map((t) => t.text())

/**
 * The label must match in full, so "取消" does not hit "取消收藏". A missing button makes the click
 * throw, which fails the test.
 */
async function tap(text: string, within: DOMWrapper<Element> = page()) {
  await within
    .findAll('button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flush()
}

// The user id goes into the list request, so both the user and the reply must be set before the
// page opens.
beforeEach(async () => {
  store.set('$user.userInfo', { _id: 'u1' })
  platform.script({ [LIST_ROUTE]: listReply(1, 2, 3) })
  opened = await openPage('/pages_shopping/favorite/favorite', { pages: { 'pages_shopping/favorite/favorite': FavoritePage } })
})

describe('favourites page', () => {
  it("asks for the user's own favourites and shows each nested product under the title of the table", () => {
    expect(platform.cloud.sent(LIST_ROUTE)).toEqual([{ pageNumber: 1, pageSize: 10, uid: 'u1' }])
    expect(page().find('.vn-nav__title').text()).toBe('我的收藏')
    expect(titles()).toEqual(['商品1', '商品2', '商品3'])
    expect(page().text()).toContain('商品价格：¥2')
  })

  // Card 1 is p2 when the dialog opens. After the reload the order is 2, 3, 1, so going by
  // position would remove p3.
  it('removes the product asked about after confirming, even when the list changed in between', async () => {
    await tap('取消收藏', page().findAll('.record-card')[1])
    expect(document.body.textContent).toContain('是否移除收藏？')
    // a pull-down reload brings the rows in another order while the dialog is open
    platform.cloud.reply(LIST_ROUTE, listReply(2, 3, 1))
    opened.vm<{ paging: { reload: () => void } }>()!.paging.reload()
    await flush()
    await tap('确定')
    expect(platform.cloud.sent(REMOVE_ROUTE)).toEqual([{ product_id: 'p2', prefix: 'shop' }])
    expect(platform.ui.toasts.at(-1)).toMatchObject({ title: '已删除', icon: 'success' })
    expect(titles()).toEqual(['商品3', '商品1'])
  })

  it('a favourite without its time shows none, not the present', async () => {
    // The page has already loaded the default list by now, so the new reply needs a second opening
    // to be seen.
    platform.script({
      [LIST_ROUTE]: {
        code: 0,
        msg: '',
        data: [{ _id: 'f9', product: { _id: 'p9', prefix: 'shop', title: '无时间', price: 9 } }],
      },
    })
    opened = await openPage('/pages_shopping/favorite/favorite', { pages: { 'pages_shopping/favorite/favorite': FavoritePage } })
    const lines = page()
      .findAll('.record-card__line')
      .map((line) => line.text())
    expect(lines).toContain('收藏时间：')
  })

  it('a refused removal keeps the card, and cancelling sends nothing', async () => {
    await tap('取消收藏', page().findAll('.record-card')[0])
    await tap('取消')
    expect(platform.cloud.sent(REMOVE_ROUTE)).toEqual([])
    // A code other than 0 is a refusal, and its message is what the toast must show.
    platform.cloud.reply(REMOVE_ROUTE, { code: 1, msg: '操作失败' })
    await tap('取消收藏', page().findAll('.record-card')[0])
    await tap('确定')
    expect(platform.ui.lastToast()).toBe('操作失败')
    expect(titles()).toEqual(['商品1', '商品2', '商品3'])
  })
})
