/*
 * Opens the message centre over a home page on the runtime's page stack, with a scripted list
 * reply, and checks the row counters, the title search and where a tap on a message leads. The
 * reply has to be scripted before the page opens, because opening already asks for the list. The
 * tap cases then compare the route on top of the stack, which stays the message centre when a link
 * is not followed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { runtime } from '@/platform/runtime/stack'
import { flush, openPage, platform } from '@/test'
import MessageCentre from './index.vue'

const LIST_ROUTE = 'zel-business/client/message/kh/getList'

/**
 * The links cover a path with a leading slash, one without it, a foreign address that ends in a
 * known path, an empty path and no `miniprogram` at all.
 */
const rows = [
  {
    _id: 'm1',
    title: '提现通知',
    data: { character_string8: { value: '¥100.00' } },
    miniprogram: { pagepath: '/pages_app/money/index' },
  },
  { _id: 'm2', title: '系统维护通知', data: {}, miniprogram: { pagepath: 'pages_app/money/index' } },
  { _id: 'm3', title: '商品退货通知', data: {}, miniprogram: { pagepath: 'https://evil.example/pages_app/money/index' } },
  { _id: 'm4', title: '订单完成通知', data: {}, miniprogram: { pagepath: '' } },
  { _id: 'm5', title: '退款通知', data: {} },
]

const blank = (name: string) => defineComponent({ render: () => h('div', name) })

async function openCentre() {
  const pages = {
    'pages/index/index': blank('home'),
    'pages_app/money/index': blank('money'),
    'pages_app/messate/index': MessageCentre,
  }
  const { view } = await openPage('/pages/index/index', { pages })
  await runtime.push('/pages_app/messate/index')
  await flush()
  return view.find('section[data-route="pages_app/messate/index"]')
}

const top = () => runtime.top()?.route

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  // The total of 12 differs from the five rows, so a counter built from the loaded length would
  // fail.
  platform.script({ [LIST_ROUTE]: { code: 0, data: rows, totalRow: 12 } })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the message centre', () => {
  it('counts the loaded rows against the reply total; unknown kinds show no body', async () => {
    const page = await openCentre()
    expect(page.findAll('.message-card__count').map((c) => c.text())).toEqual(['1 / 12', '2 / 12', '3 / 12', '4 / 12', '5 / 12'])
    const cards = page.findAll('.message-card')
    expect(cards[0].find('.message-card__body').text()).toContain('提现金额:¥100.00')
    expect(cards[1].find('.message-card__body').exists()).toBe(false)
  })

  it('searches by title from the first page', async () => {
    const page = await openCentre()
    await page.find('input[type="search"]').setValue('提现')
    await page.find('form').trigger('submit')
    await flush()
    // The first entry is the load on opening, which carries no title; the search starts again at
    // page 1.
    expect(platform.cloud.sent(LIST_ROUTE)).toEqual([
      { pageNumber: 1, pageSize: 10 },
      { pageNumber: 1, pageSize: 10, title: '提现' },
    ])
  })

  it.each([
    [0, 'pages_app/money/index'],
    [1, 'pages_app/money/index'],
    [2, 'pages_app/messate/index'],
    [3, 'pages_app/messate/index'],
    [4, 'pages_app/messate/index'],
  ])('tapping message %i leads to %s', async (index, route) => {
    const page = await openCentre()
    await page.findAll('.message-card__title')[index].trigger('click')
    await flush()
    expect(top()).toBe(route)
  })
})
