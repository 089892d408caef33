import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeHttp, type HttpRequest } from '@/platform/http'
import { fakeUi } from '@/platform/ui'
import { installStorage, memoryStore } from '@/platform/storage'
import RuntimeView from '@/platform/runtime/RuntimeView.vue'
import { registerPage } from '@/platform/runtime/registry'
import { runtime } from '@/platform/runtime/stack'
import { store } from '@/store'
import MessageCentre from './index.vue'

let ui: ReturnType<typeof fakeUi>
let requests: HttpRequest[]
let view: VueWrapper | null = null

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

async function flush() {
  await runtime.settled()
  await flushPromises()
  await nextTick()
}

async function openCentre() {
  view = mount(RuntimeView, { attachTo: document.body })
  await runtime.start({ entryUrl: '/pages/index/index', history: false })
  await runtime.push('/pages_app/messate/index')
  await flush()
  return view.find('section[data-route="pages_app/messate/index"]')
}

const blank = (name: string) => defineComponent({ render: () => h('div', name) })
const top = () => runtime.getCurrentPages().at(-1)?.route

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  runtime.reset()
  installStorage(memoryStore())
  store.resetForTests()
  ui = fakeUi()
  requests = fakeHttp(() => ({ code: 0, data: rows, totalRow: 12 })).requests
  registerPage('pages/index/index', blank('home'))
  registerPage('pages_app/money/index', blank('money'))
  registerPage('pages_app/messate/index', MessageCentre)
})

afterEach(() => {
  view?.unmount()
  view = null
  runtime.reset()
  ui.restore()
  vi.useRealTimers()
  document.body.innerHTML = ''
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
    expect(requests.at(-1)?.data).toEqual({ pageNumber: 1, pageSize: 10, title: '提现' })
    expect(requests[0].data).toEqual({ pageNumber: 1, pageSize: 10 })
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
