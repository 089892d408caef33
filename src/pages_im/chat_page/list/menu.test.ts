/*
 * Checks the titles and order of the long-press menu for different kinds, senders and ages. Every
 * case passes the same fixed now to menusFor, so the age limit does not depend on the real clock.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/types/im'
import { menusFor } from './menu'

const NOW = 1_800_000_000_000
const msg = (type: string, from_uid: string, ageMs: number): ChatMessage => ({
  _id: 'm',
  type,
  from_uid,
  create_time: NOW - ageMs,
})

describe('the long-press menu', () => {
  // The first two rows sit on either side of the limit: at 299 s recall is offered, at exactly 300
  // s it is gone.
  it.each([
    ['own text, 299 s old', msg('text', 'me', 299_000), ['复制', '引用', '撤回', '放弃']],
    ['own text, 300 s old', msg('text', 'me', 300_000), ['复制', '引用', '放弃']],
    ['own quoting text', msg('text_quote', 'me', 1000), ['复制', '引用', '撤回', '放弃']],
    ['another user’s fresh text', msg('text', 'peer', 1000), ['复制', '引用', '放弃']],
    ['own fresh red envelope', msg('red_envelope', 'me', 1000), ['谢谢', '引用', '放弃']],
    ['another user’s red envelope', msg('red_envelope', 'peer', 1000), ['谢谢', '引用', '放弃']],
    ['own fresh picture', msg('image', 'me', 1000), ['引用', '撤回', '放弃']],
    ['a place', msg('map', 'peer', 1000), ['导航', '引用', '放弃']],
    ['an emoji pack', msg('emoji_pack', 'peer', 1000), ['添加', '引用', '放弃']],
    ['own message without a time', { _id: 'm', type: 'text', from_uid: 'me' }, ['复制', '引用', '放弃']],
  ])('%s', (_name, message, titles) => {
    expect(menusFor(message, 'me', NOW).map((item) => item.title)).toEqual(titles)
  })

  it('offers no recall when nobody is signed in', () => {
    // Sender and own id are both empty and therefore equal, yet that must not count as an own
    // message.
    expect(menusFor(msg('text', '', 0), '', NOW).map((item) => item.type)).toEqual(['copy', 'quote', 'delete'])
  })
})
