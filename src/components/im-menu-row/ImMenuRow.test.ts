/*
 * Mounts the messaging menu row on records shaped like the backend's and checks what gets through:
 * the page a tap opens, the icon, title and badge, and the classes and styles that are kept. Taps
 * are judged by a spy on the runtime's push, so nothing really navigates. Badge styles are tested
 * straight on the filter function, without mounting a row.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@/test'
import { runtime } from '@/platform/runtime'
import ImMenuRow from './ImMenuRow.vue'
import { badgeStyleOf } from './menuRow'

describe('messaging menu row', () => {
  // Only the first two pages are routes of the app, and the query of the second must arrive whole.
  // The other five must leave push uncalled.
  it.each([
    { page: '/pages_im/friend/List', opens: '/pages_im/friend/List' },
    { page: '/pages_im/notification/Index?type=1', opens: '/pages_im/notification/Index?type=1' },
    { page: undefined, opens: null },
    { page: 'https://evil.example/', opens: null },
    { page: '//evil.example/pages_im/friend/List', opens: null },
    { page: 'javascript:alert(1)', opens: null },
    { page: '/pages_im/no/such', opens: null },
  ])('param.page $page', async ({ page, opens }) => {
    const push = vi.spyOn(runtime, 'push').mockResolvedValue(true)
    const wrapper = mount(ImMenuRow, {
      props: { row: { id: 'r', title: '新的朋友', badge: '3', param: page === undefined ? {} : { page } } },
    })
    await wrapper.trigger('click')
    if (opens) expect(push).toHaveBeenCalledWith(opens)
    else expect(push).not.toHaveBeenCalled()
  })

  it('shows icon, title and badge', () => {
    const wrapper = mount(ImMenuRow, {
      props: {
        row: { id: 'r', title: '新的朋友', badge: '3', color: 'bg-blue', icon: '/static/x.svg', badgeStyle: 'background:#f60' },
      },
    })
    expect(wrapper.find('.im-menu-row__title').text()).toBe('新的朋友')
    expect(wrapper.find('.im-menu-row__badge').text()).toBe('3')
    expect(wrapper.find('.im-menu-row__icon').classes()).toContain('bg-blue')
    expect(wrapper.find('.im-menu-row__icon-img').attributes('src')).toBe('/static/x.svg')
  })

  // The class text is judged token by token: surrounding spaces vanish and the accepted tokens
  // keep their order. A token with markup in it is dropped whole, and a value that is no string
  // gives no class.
  it.each([
    { color: 'vn-loading vn-loading--mask van-overlay', kept: [] },
    { color: 'bg-orange van-popup van-popup--center', kept: ['bg-orange'] },
    { color: ' bg-green  van-icon van-icon-chat-o ', kept: ['bg-green', 'van-icon', 'van-icon-chat-o'] },
    { color: 'bg-red"><b', kept: [] },
    { color: { class: 'x' }, kept: [] },
  ])('a record class $color puts only icon classes on the row', ({ color, kept }) => {
    const wrapper = mount(ImMenuRow, { props: { row: { id: 'r', title: '通知', color: color as string } } })
    expect(wrapper.find('.im-menu-row__icon').classes()).toEqual(['im-menu-row__icon', ...kept])
    expect(wrapper.find('.vn-loading, .van-overlay, .van-popup').exists()).toBe(false)
  })

  // In the object case `zIndex` becomes `z-index`, which is not on the list, while `color` is on
  // it but falls for its `url(` value.
  it.each([
    { style: 'background-color: #f60; position: fixed; top: 0', kept: { 'background-color': '#f60' } },
    { style: { backgroundColor: 'red', zIndex: '9', color: 'url(x)' }, kept: { 'background-color': 'red' } },
    { style: 'background: url(https://x/y.png)', kept: {} },
    { style: undefined, kept: {} },
  ])('badge style $style', ({ style, kept }) => {
    expect(badgeStyleOf(style)).toEqual(kept)
  })
})
