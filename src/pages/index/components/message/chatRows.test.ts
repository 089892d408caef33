/*
 * Backend rows go through formatChatRows, and the results are checked as drawn cards, as kept rows
 * and as targets for pushed messages. The functions are plain, so no component or cloud script is
 * needed. applyPushedMessage changes the rows it is given, which is why the last test's
 * expectations build on each other.
 */
import { describe, expect, it } from 'vitest'
import { applyPushedMessage, chatCard, formatChatRows, unreadTotal } from './chatRows'

const single = { id: 'c1', user_info: { _id: 'u2', nickname: '演示好友', avatar: '/a.png' }, last_msg_note: 'hi' }
const group = { id: 'g1', group_id: 'grp', group_info: { name: '周末群', avatar: '/g.png' }, last_msg_note: '[red_envelope]' }

describe('conversation rows', () => {
  // Each case is a name, a raw row and the card fields it should produce. A label is added only
  // when the group record is present and the row brings no tags, so g2 ends with an empty list.
  it.each([
    ['a red envelope note', { ...single, last_msg_note: '[red_envelope]' }, { note: '[红包]' }],
    ['a product note', { ...single, last_msg_note: '[product]' }, { note: '[商品]' }],
    ['an order note', { ...single, last_msg_note: '[order]' }, { note: '[订单]' }],
    ['another kind stays as sent', { ...single, last_msg_note: '[sound]' }, { note: '[sound]' }],
    ['a draft', { ...single, hasDraft: true }, { redNote: '[草稿]\u00a0', note: 'hi' }],
    ['a single chat', single, { title: '演示好友', avatarUrl: '/a.png', tags: [] }],
    ['a group gets its label', group, { title: '周末群', avatarUrl: '/g.png', tags: ['群聊'], note: '[红包]' }],
    ['a group keeps its own labels', { ...group, tags: ['官方'] }, { tags: ['官方'] }],
    ['a group without its record', { id: 'g2', group_id: 'grp2' }, { title: '群名待定', avatarUrl: '', tags: [] }],
    ['150 unread, not muted', { ...single, unread_count: 150 }, { badge: 150, mute: false }],
    ['150 unread, muted', { ...single, unread_count: 150, mute: true }, { badge: 150, mute: true }],
    ['no time', single, { time: '' }],
  ])('%s', (_name, row, card) => {
    const [formatted] = formatChatRows([row])
    // toMatchObject compares just the listed fields, so a case names only what it is about.
    expect(chatCard(formatted)).toMatchObject(card)
  })

  it('gives every row the two swipe buttons and an empty user record when it has none', () => {
    const [row] = formatChatRows([{ id: 'g2', group_id: 'grp2' }])
    expect(row.btns).toEqual([
      { name: '标为已读', bgColor: '#323232' },
      { name: '删除消息', bgColor: '#FF0036' },
    ])
    expect(row.user_info).toEqual({})
  })

  it('leaves out rows that are no conversation record', () => {
    // Null, a string and a record without an id are dropped; the one real conversation stays.
    expect(formatChatRows([null, 'x', { title: 'no id' }, single]).map((row) => row.id)).toEqual(['c1'])
  })

  it('a pushed message raises its row and the total; an own message or an unknown chat does not', () => {
    const rows = formatChatRows([
      { ...single, unread_count: 2 },
      { ...group, unread_count: 1 },
    ])
    expect(
      applyPushedMessage(
        rows,
        { _id: 'm1', conversation_id: 'c1', from_uid: 'u2', type: 'text', body: '在吗', create_time: 5 },
        'me',
      ),
    ).toBe(true)
    // Another person's text raises 2 to 3 and brings its body and time onto the row.
    expect(rows[0]).toMatchObject({ unread_count: 3, last_msg_note: '在吗', update_time: 5 })
    // An own message still replaces the note, but the count stays at 1.
    applyPushedMessage(rows, { _id: 'm2', conversation_id: 'g1', from_uid: 'me', type: 'product' }, 'me')
    expect(rows[1]).toMatchObject({ unread_count: 1, last_msg_note: '[商品]' })
    expect(applyPushedMessage(rows, { _id: 'm3', conversation_id: 'other', type: 'text' }, 'me')).toBe(false)
    // 3 for the single chat plus 1 for the group; the message for an unknown chat added nothing.
    expect(unreadTotal(rows)).toBe(4)
  })
})
