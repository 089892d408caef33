/*
 * Checks, as tables of rows and expected cards, how a notification and its payload become card
 * texts, buttons and an arrow, and which route a tap opens. Both functions are pure, so no page or
 * cloud is needed.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_NOTICE_PICTURE, noticeCard, noticePath } from './noticeCard'

describe('notification cards', () => {
  // A state of "confirm" takes the confirm label, giving 已同意; another non-empty state such as "x"
  // takes the cancel label, giving 已拒绝. Handled cards lose both buttons but still get no arrow,
  // because the arrow looks at the payload's labels and not at the blanked ones.
  it.each([
    [
      'the payload texts win',
      { id: 'n', title: 't', content: 'c', payload: { title: 'pt', content: 'pc' } },
      { title: 'pt', note: 'pc' },
    ],
    [
      'the row texts, else "无"',
      { id: 'n', title: 't', payload: {} },
      { title: 't', note: '无', avatarUrl: DEFAULT_NOTICE_PICTURE },
    ],
    [
      'confirmed',
      { id: 'n', payload: { confirmText: '同意', cancelText: '拒绝', state: 'confirm' } },
      { done: '已同意', confirmText: '', cancelText: '', arrow: false },
    ],
    ['cancelled', { id: 'n', payload: { confirmText: '同意', cancelText: '拒绝', state: 'x' } }, { done: '已拒绝' }],
    [
      'open',
      { id: 'n', path: '/p', payload: { confirmText: '接受', cancelText: '忽略' } },
      { done: '', confirmText: '接受', cancelText: '忽略', arrow: false },
    ],
    ['a path and no buttons shows the arrow', { id: 'n', path: '/p', payload: {} }, { arrow: true }],
    ['only the payload path: no arrow', { id: 'n', payload: { path: '/p' } }, { arrow: false }],
  ])('%s', (_name, row, card) => {
    // Only the listed fields are compared, so each case names just what it is about.
    expect(noticeCard(row)).toMatchObject(card)
  })

  it('opens the row path, else the payload path', () => {
    expect(noticePath({ id: 'n', path: '/a', payload: { path: '/b' } })).toBe('/a')
    expect(noticePath({ id: 'n', payload: { path: '/b' } })).toBe('/b')
    expect(noticePath({ id: 'n' })).toBe('')
  })
})
