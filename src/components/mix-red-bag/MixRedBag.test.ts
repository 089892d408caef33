import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { fakeHttp, type HttpRequest } from '@/platform/http'
import { storage } from '@/platform'
import { installStorage, memoryStore } from '@/platform/storage'
import { fakeUi } from '@/platform/ui'
import { store, type AccountRedBag } from '@/store'
import MixRedBag from './MixRedBag.vue'

type Reply = Record<string, unknown>

const bag = (n: number): AccountRedBag => ({ _id: `b${n}`, type: 1, title: `红包${n}`, money: n, remarks: `说明${n}` })

let requests: HttpRequest[]
let restore = () => {}
let ui: ReturnType<typeof fakeUi>
let server: { bags: AccountRedBag[]; claim: Reply }
let wrapper: VueWrapper | null = null

const routeOf = (request: HttpRequest) => String(request.url).split('/').slice(-4).join('/')

function signIn(account?: { total: number; balance: number }) {
  storage.set('vn_id_token', 'tk')
  store.set('$user.userInfo', { _id: 'u1', ...(account ? { account_redbag: account } : {}) })
}

beforeEach(() => {
  installStorage(memoryStore())
  store.resetForTests()
  ui = fakeUi()
  server = { bags: [], claim: { code: 0, msg: '领取成功' } }
  const fake = fakeHttp((request) => {
    const route = routeOf(request)
    if (route.endsWith('redBag/kh/getRedbag')) {
      if (server.claim.code === 0) server.bags = server.bags.filter((b) => b._id !== (request.data as Reply).id)
      return server.claim
    }
    if (route.endsWith('redBag/kh/getList')) return { code: 0, data: server.bags }
    if (route.endsWith('user/kh/getMyInfo'))
      return { code: 0, userInfo: { _id: 'u1', account_redbag: { total: 90, balance: 3 } } }
    return { code: 0 }
  })
  requests = fake.requests
  restore = fake.restore
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  restore()
  ui.restore()
  document.body.innerHTML = ''
})

describe('floating red bag', () => {
  it('is hidden without bags, and its popup always offers and claims the first bag', async () => {
    signIn({ total: 10, balance: 3 })
    store.set('$user.redBag', [])
    wrapper = mount(MixRedBag, { attachTo: document.body })
    expect(wrapper.find('.mix-red-bag__float').exists()).toBe(false)
    server.bags = [bag(1), bag(2)]
    store.set('$user.redBag', server.bags)
    await flushPromises()
    await wrapper.find('.mix-red-bag__float').trigger('click')
    await flushPromises()
    const popup = document.body.querySelector('.mix-red-bag__popup') as HTMLElement
    expect(popup.textContent).toContain('1元')
    expect(popup.textContent).toContain('红包1')
    ;(popup.querySelector('.mix-red-bag__claim') as HTMLButtonElement).click()
    expect((wrapper.vm as unknown as { prizeVisible: boolean }).prizeVisible).toBe(false)
    await vi.waitFor(() => expect(store.get('$user.redBag')).toEqual([bag(2)]))
    expect(requests.map(routeOf)[0]).toBe('client/redBag/kh/getRedbag')
    expect(requests[0].data).toEqual({ id: 'b1', type: 'account' })
  })
})
