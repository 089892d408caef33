/*
 * Covers how rows enter the newest-first list: single messages through updateMsg, older pages
 * through mergeOlderPage, and the check that a message belongs to the open conversation. Both list
 * functions change the array they are given, so the tests look at that same array afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage } from '@/types/im'
import { isForConversation, mergeOlderPage, updateMsg } from './messages'

const msg = (id: string, body = id, conversation_id = 'c1'): ChatMessage => ({ _id: id, type: 'text', body, conversation_id })

describe('updateMsg', () => {
  // The replace case changes the body to "edited", because the ids alone would look the same if
  // the message were ignored.
  it.each([
    { name: 'empty list takes the message', list: [], add: msg('a'), ids: ['a'] },
    { name: 'a new message goes to the newest end', list: [msg('b'), msg('a')], add: msg('c'), ids: ['c', 'b', 'a'] },
    { name: 'the same _id replaces in place', list: [msg('b'), msg('a')], add: msg('a', 'edited'), ids: ['b', 'a'] },
  ])('$name', ({ list, add, ids }) => {
    updateMsg(list, add)
    expect(list.map((row) => row._id)).toEqual(ids)
    expect(list.find((row) => row._id === add._id)?.body).toBe(add.body)
  })

  it('a send reply and its push show once', () => {
    const list: ChatMessage[] = [msg('a')]
    updateMsg(list, msg('n'))
    updateMsg(list, msg('n'))
    expect(list.map((row) => row._id)).toEqual(['n', 'a'])
  })
})

describe('mergeOlderPage', () => {
  it('skips messages already shown when pages shifted after sends', () => {
    const list = [msg('d'), msg('c'), msg('b')]
    // A message arrived since page 1, so page 2 starts one row earlier and repeats "b".
    expect(mergeOlderPage(list, [msg('b'), msg('a')])).toBe(1)
    // "b" keeps its place and only "a" is added at the old end.
    expect(list.map((row) => row._id)).toEqual(['d', 'c', 'b', 'a'])
  })
})

describe('isForConversation', () => {
  // The last row shows that an empty conversation id matches nothing.
  it.each([
    [msg('a'), 'c1', true],
    [msg('a', 'x', 'c2'), 'c1', false],
    [null, 'c1', false],
    [msg('a'), '', false],
  ])('%o in %s → %s', (message, id, expected) => {
    expect(isForConversation(message, id)).toBe(expected)
  })
})
