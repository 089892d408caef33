/*
 * Checks where a tap on an envelope leads, and that a share taken in the popup marks the right
 * message. The table calls the decision directly with built messages; the second part runs the
 * composable on a reactive list, with a popup that records what it is given and a spy in place of
 * navigation.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive, ref } from 'vue'
import { runtime } from '@/platform/runtime'
import { store } from '@/store'
import type { ChatMessage } from '@/types/im'
import { openBagTarget, useEnvelopes } from './useEnvelopes'

const ME = 'me'
/**
 * The extra fields are spread last, so a case can add to the default body or override it.
 */
const envelope = (from: string, type: 'fortune' | 'exclusive', extra: Record<string, unknown> = {}, id = 'm1'): ChatMessage => ({
  _id: id,
  type: 'red_envelope',
  from_uid: from,
  body: { red_num: 3, red_money: 1, remark: '大吉大利', type, ...extra },
})
/**
 * The two histories differ only in the taker's id, so a different target in the table comes from
 * whose share it is.
 */
const mine = { history: [{ member_info: { _id: ME }, red: 0.3 }] }
const someoneElse = { history: [{ member_info: { _id: 'other' }, red: 0.3 }] }

describe('a tap on an envelope', () => {
  // An exclusive envelope of one's own leads to the detail page even when nobody has drawn it;
  // another's does so only once had_draw is 1.
  it.each([
    ['own fortune, not taken by me', envelope(ME, 'fortune'), 'popup'],
    ['own fortune, someone else took a share', envelope(ME, 'fortune', someoneElse), 'popup'],
    ['own fortune, my share in its history', envelope(ME, 'fortune', mine), 'detail'],
    ['own fortune, marked drawn', envelope(ME, 'fortune', { had_draw: 1 }), 'detail'],
    ['own exclusive', envelope(ME, 'exclusive', { exclusive: { _id: 'peer' } }), 'detail'],
    ['another’s envelope marked drawn', envelope('peer', 'exclusive', { had_draw: 1 }), 'detail'],
    ['another’s fortune, used up', envelope('peer', 'fortune', { had_draw: 1 }), 'detail'],
    ['another’s fortune, my share in its history', envelope('peer', 'fortune', mine), 'detail'],
    ['another’s fortune, not taken by me', envelope('peer', 'fortune', someoneElse), 'popup'],
    ['another’s exclusive, not drawn', envelope('peer', 'exclusive', { exclusive: { _id: ME } }), 'popup'],
    ['another’s envelope without a body', { _id: 'm1', type: 'red_envelope', from_uid: 'peer' }, 'popup'],
  ] as const)('%s opens the %s', (_label, message, target) => {
    expect(openBagTarget(message as ChatMessage, ME)).toBe(target)
  })
})

describe('the envelopes of the chat page', () => {
  it('opens the popup or the detail page, and marks the opened envelope drawn even after the list changed', () => {
    // The user is read from the store at each tap, so it has to be set before the first one;
    // otherwise e2 would not count as the user's own.
    store.set('$user.userInfo', { _id: ME })
    const push = vi.spyOn(runtime, 'push').mockResolvedValue(true)
    const opened: ChatMessage[] = []
    const messages = reactive<ChatMessage[]>([envelope('peer', 'fortune', {}, 'e1'), envelope(ME, 'exclusive', {}, 'e2')])
    const { openBag, openReturn } = useEnvelopes(messages, ref({ open: (m: ChatMessage) => opened.push(m) }))

    // Only the last opened id is kept, so e2 is tapped first and the mark is expected on e1,
    // tapped after it.
    openBag(messages[1])
    expect(push).toHaveBeenCalledWith('/pages_im/envelope_receive/index?id=e2')
    openBag(messages[0])
    expect(opened.map((m) => m._id)).toEqual(['e1'])

    // New messages arrive before the share is taken: the mark still lands on the envelope opened.
    messages.unshift({ _id: 't1', type: 'text', body: 'hi' }, envelope('peer', 'fortune', {}, 'e3'))
    // By now e1 has moved from index 0 to 2, and e3 ahead of it has the same sender and type, so
    // neither position nor content would find the right row; the id does.
    openReturn()
    expect(messages.find((m) => m._id === 'e1')?.body).toMatchObject({ had_draw: 1 })
    expect(messages.find((m) => m._id === 'e3')?.body).not.toHaveProperty('had_draw')
  })
})
