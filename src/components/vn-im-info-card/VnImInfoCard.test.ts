/*
 * Mounts the card with small sets of props and reads the rendered elements by class name. The
 * cases cover the unread marker, the texts with the tap event, and input that must leave the card
 * looking as it does by default.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@/test'
import VnImInfoCard from './VnImInfoCard.vue'

describe('vn-im-info-card', () => {
  // The count is capped above 99, so 120 reads "99+" while 99 stays as it is. Muting swaps the
  // count for a dot, and zero shows neither.
  it.each([
    { props: { badge: 120 }, pill: '99+', dot: false },
    { props: { badge: 99 }, pill: '99', dot: false },
    { props: { badge: 5, mute: true }, pill: null, dot: true },
    { props: { badge: 0 }, pill: null, dot: false },
    { props: { badge: 0, mute: true }, pill: null, dot: false },
  ])('unread state of $props', ({ props, pill, dot }) => {
    const wrapper = mount(VnImInfoCard, { props })
    const badge = wrapper.find('.vn-im-info-card__badge')
    // null stands for a pill that is not drawn, which keeps it apart from one drawn with empty
    // text.
    expect(badge.exists() ? badge.text() : null).toBe(pill)
    expect(wrapper.find('.vn-im-info-card__dot').exists()).toBe(dot)
    expect(wrapper.find('.vn-im-info-card__mute').exists()).toBe(Boolean(props.mute))
  })

  it('draws title, labels, time, notes and the pinned marker; a tap emits click without payload', async () => {
    const wrapper = mount(VnImInfoCard, {
      props: { title: '周末群', tags: ['群聊'], time: '昨天 9:05', note: '[图片]', redNote: '[草稿]', pinned: true },
      slots: { right: '<button class="go">通过</button>' },
    })
    expect(wrapper.find('.vn-im-info-card__title').text()).toBe('周末群')
    expect(wrapper.findAll('.vn-im-info-card__tag').map((tag) => tag.text())).toEqual(['群聊'])
    expect(wrapper.find('.vn-im-info-card__time').text()).toBe('昨天 9:05')
    expect(wrapper.find('.vn-im-info-card__red-note').text()).toBe('[草稿]')
    expect(wrapper.find('.vn-im-info-card__note').text()).toBe('[图片]')
    expect(wrapper.find('.vn-im-info-card__pinned').exists()).toBe(true)
    expect(wrapper.find('.go').exists()).toBe(true)
    await wrapper.trigger('click')
    // One emission with an empty argument list; a forwarded DOM event would show up inside the
    // inner array.
    expect(wrapper.emitted('click')).toEqual([[]])
  })

  it('ignores attributes it does not define and unusable avatars', () => {
    const plain = mount(VnImInfoCard, { props: { title: 'a' } })
    const extra = mount(VnImInfoCard, {
      props: { title: 'a' },
      attrs: { unreadText: '新', badgePosition: 'left', circle: true, class: 'round' },
    })
    // Vue puts undeclared attributes on the root element by default, so equal markup shows that
    // even the class was dropped.
    expect(extra.html()).toBe(plain.html())
    const bad = mount(VnImInfoCard, { props: { avatarUrl: 'javascript:alert(1)' } })
    // Compared with a card given no avatar, so the default picture need not be named here.
    expect(bad.find('.vn-im-info-card__avatar-img').attributes('src')).toBe(
      plain.find('.vn-im-info-card__avatar-img').attributes('src'),
    )
    expect(plain.find('.vn-im-info-card__time').exists()).toBe(false)
  })
})
