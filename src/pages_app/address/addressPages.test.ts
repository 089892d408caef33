/*
 * Tests the address list and the address editor as real pages in one stack, with the cloud replies
 * scripted. `start` opens the first page and `runtime.push` lays others over it, so a case can
 * follow data between pages: a chosen row travels down over the bus, a picked place arrives the
 * same way, and a save makes the list below load again. `view` and `received` are shared;
 * `beforeEach` empties the latter and scripts the replies before any page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { bus } from '@/platform/bus'
import { runtime } from '@/platform/runtime/stack'
import type { AppUrl } from '@/platform/runtime/url'
import { flush, openPage, platform, type VueWrapper } from '@/test'
import type { Address } from '@/types/address'
import ListPage from './list.vue'
import ManagePage from './manage.vue'

/**
 * Serves as the list's only row and as the record the editor loads, so both pages show the same
 * address.
 */
const home: Address = {
  _id: 'a1',
  name: '王小明',
  mobile: '13800138000',
  is_default: true,
  address: {
    ad_info: { province: '北京市', city: '北京市', district: '东城区' },
    address: '北京市 北京市 东城区 王府井大街255号',
    title: '王府井大街255号',
    room: '302',
    location: { lat: 39.9, lng: 116.4 },
  },
}

const ADDRESS = 'zel-business/client/address/kh/'
let view: VueWrapper
let received: unknown[]

const calls = (name: string) => platform.cloud.sent(`${ADDRESS}${name}`)
/**
 * Looks only inside the section of the current top route, so that a page lying below cannot supply
 * the match. It is a function because the top changes with each push and back.
 */
const top = () => view.find(`section[data-route="${runtime.top()?.route}"]`)
/**
 * Matches the full text of the button. The `!` only quiets the type check: if no button matches,
 * the following `trigger` throws.
 */
const button = (text: string) =>
  top()
    .findAll('button')
    .find((b) => b.text() === text)!

// Stands for order confirmation: a page below that listens for the chosen address.
const ConfirmStub = defineComponent(() => {
  // Registered during setup, so the page must be open before the list emits; the listener keeps
  // working while the list covers it.
  bus.$on('setAddress', (row: unknown) => received.push(row))
  return () => h('div', 'confirm')
})

async function start(url: AppUrl) {
  view = (
    await openPage(url, {
      pages: {
        'pages_app/address/list': ListPage,
        'pages_app/address/manage': ManagePage,
        'pages_shopping/order/createOrder': ConfirmStub,
      },
    })
  ).view
}

beforeEach(() => {
  // The fake clock also moves with real time, so waits inside the page helpers can finish, while
  // the tests can still jump a full second ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  received = []
  platform.script({
    // A function with a fresh clone per request, so that a page changing its copy can alter
    // neither `home` nor a later reply.
    [`${ADDRESS}getList`]: () => ({ code: 0, data: [structuredClone(home)], totalRow: 1 }),
    [`${ADDRESS}getInfo`]: () => ({ code: 0, data: structuredClone(home) }),
    [`${ADDRESS}savedata`]: { code: 0, msg: '修改成功', data: null },
  })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the address list', () => {
  it('in choose mode hands the tapped row to the page below and goes back; edit and delete do not', async () => {
    await start('/pages_shopping/order/createOrder')
    await runtime.push('/pages_app/address/list?choose=1')
    await flush()
    await button('删除').trigger('click')
    await button('编辑').trigger('click')
    await flush()
    // The address shows that 删除 did not close the list and that 编辑 opened the editor with the
    // row's id instead of choosing the row.
    expect(runtime.top()?.url).toBe('/pages_app/address/manage?id=a1')
    await runtime.back()
    await flush()
    // Checked before the card itself is tapped, so anything received up to here could only come
    // from the two buttons.
    expect(received).toEqual([])
    await top().find('.address-card').trigger('click')
    await flush()
    expect(received).toEqual([home])
    expect(runtime.top()?.route).toBe('pages_shopping/order/createOrder')
  })

  it('outside choose mode a tapped card does nothing; the typed words go with the next page 1', async () => {
    await start('/pages_app/address/list')
    await top().find('.address-card').trigger('click')
    await flush()
    expect(received).toEqual([])
    expect(runtime.top()?.route).toBe('pages_app/address/list')
    await top().find('input[type="search"]').setValue('王府井')
    await top().find('form').trigger('submit')
    await flush()
    // The first request was made on opening, without a keyword; the second comes from submitting
    // the form. Typing alone adds none.
    expect(calls('getList').map((d) => d.keyword)).toEqual([undefined, '王府井'])
  })
})

describe('the address editor', () => {
  it('takes a place picked on the map while it lies below, saves once, reloads the list and closes a second later', async () => {
    await start('/pages_app/address/list')
    // The editor is pushed over an open list, because the reload and the return are both observed
    // on that list.
    await runtime.push('/pages_app/address/manage?id=a1')
    await flush()
    // Emitted directly in place of a map page; the editor only needs the event and its payload.
    bus.$emit('mapSetAddress', {
      ad_info: { province: '浙江省', city: '杭州市', district: '西湖区' },
      address: '浙江省杭州市西湖区龙井路1号',
      location: { lat: 30.24, lng: 120.14 },
      title: '西湖',
      room: '',
    })
    await flush()
    // The province, city and district are cut from the front of the address, leaving 龙井路1号, and
    // the title 西湖 is appended.
    expect((top().find('input[placeholder="请输入详细地址"]').element as HTMLInputElement).value).toBe('龙井路1号西湖')
    await button('提交').trigger('click')
    await button('提交').trigger('click')
    await flush()
    expect(calls('savedata')).toHaveLength(1)
    // The joined text is saved as the title, and the empty `room` of the picked place replaces the
    // loaded 302.
    expect(calls('savedata')[0]).toMatchObject({ _id: 'a1', name: '王小明', address: { title: '龙井路1号西湖', room: '' } })
    expect(platform.toasts().at(-1)).toBe('修改成功')
    // One request from opening the list and one after the save; the second has already gone out
    // while the editor is still on top.
    expect(calls('getList')).toHaveLength(2)
    expect(runtime.top()?.route).toBe('pages_app/address/manage')
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(runtime.top()?.route).toBe('pages_app/address/list')
  })

  it('goes back when the record to edit cannot be loaded, instead of offering a form that would add one', async () => {
    // Replaces the successful reply from `beforeEach`, and has to do so before the push, as
    // opening the editor starts the load.
    platform.cloud.reply(`${ADDRESS}getInfo`, { code: 1, msg: '地址不存在或已删除' })
    await start('/pages_app/address/list')
    await runtime.push('/pages_app/address/manage?id=gone')
    await flush()
    expect(platform.toasts().at(-1)).toBe('地址不存在或已删除')
    // The toast stays readable for a second before the editor closes by itself.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(runtime.top()?.route).toBe('pages_app/address/list')
  })
})
