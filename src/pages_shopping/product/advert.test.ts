/*
 * Runs the new-user list page through the scripted platform and checks its requests, its printed
 * rows and its navigation. The open helper scripts both replies, registers a home page beside the
 * advert page and stores the result in a shared variable, which the page and vm helpers read. They
 * therefore work once open has been awaited.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { CloudReply } from '@/api/types'
import { runtime } from '@/platform'
import { flush, openPage, platform } from '@/test'
import AdvertPage from './advert.vue'

const PARAM_ROUTE = 'zel-business/client/product/pub/getNewParam'
const LIST_ROUTE = 'zel-business/client/product/pub/getList'

const product = {
  _id: 'p1',
  prefix: 'shop',
  title: '连帽卫衣',
  sku_list: [{ _id: 's1', sku_name_arr: ['黑色'], price: 9.9, stock: 3 }],
  danwei: '件',
}

let opened: Awaited<ReturnType<typeof openPage>>

const page = () => opened.view.find('section[data-route="pages_shopping/product/advert"]')
const vm = () => opened.vm<{ timestamp: number; title: string; skuPopup: { show: boolean; goods: unknown } }>()!

async function open(params: CloudReply) {
  platform.script({ [PARAM_ROUTE]: params, [LIST_ROUTE]: { code: 0, msg: '', data: [product] } })
  const home = defineComponent(() => () => h('div', 'home'))
  opened = await openPage('/pages_shopping/product/advert', {
    pages: { 'pages_shopping/product/advert': AdvertPage, 'pages/index/index': home },
  })
}

describe('new-user list page', () => {
  it('asks for its header and the new-user products sorted by sales, and prints the row rules', async () => {
    await open({ code: 0, msg: '', data: { timestamp: 7200, title: '新人专享', title2: '新人价', title3: '不显示' } })
    // Comparing the whole list pins the number of calls as well as the body: one request, with no
    // fields.
    expect(platform.cloud.sent(PARAM_ROUTE)).toEqual([{}])
    expect(platform.cloud.sent(LIST_ROUTE)).toEqual([{ pageNumber: 1, pageSize: 10, sort_type: 2, is_new: 1 }])
    expect(vm().timestamp).toBe(7200)
    const text = page().text()
    expect(text).toContain('新人专享热榜')
    // 7200 seconds is 2 hours, so the countdown starts at 02:00:00; the second alternative
    // tolerates ticks of up to ten seconds before the text is read.
    expect(text).toMatch(/02:00:00|01:59:5\d/)
    expect(text).toContain('黑色 |  连帽卫衣')
    expect(text).toContain('仅剩3件')
    expect(text).toContain('¥9.90')
    expect(text).toContain('新人价')
    expect(text).not.toContain('不显示')
  })

  it('without its header keeps the countdown from 1000 and an empty title', async () => {
    await open({ code: 1, msg: '活动未开始' })
    expect(platform.ui.lastToast()).toBe('活动未开始')
    expect(vm().timestamp).toBe(1000)
    expect(vm().title).toBe('')
  })

  it('the cart button opens the sheet on the product without opening it; the arrow replaces the page by home', async () => {
    await open({ code: 0, msg: '', data: {} })
    // The stub keeps the later row tap from leaving the page, so the arrow can still be tapped at
    // the end.
    const push = vi.spyOn(runtime, 'push').mockResolvedValue(true)
    await page().find('button[aria-label="加入购物车"]').trigger('click')
    // The tap must not reach the row's own handler, which would push the detail page.
    expect(push).not.toHaveBeenCalled()
    expect(vm().skuPopup).toMatchObject({ show: true, goods: { _id: 'p1' } })
    await page().find('.advert-row').trigger('click')
    expect(push).toHaveBeenCalledWith('/pages_shopping/product/detail?root=shop&id=p1')
    await page().find('button[aria-label="返回首页"]').trigger('click')
    await flush()
    expect(runtime.getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
