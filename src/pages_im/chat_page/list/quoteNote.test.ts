/*
 * Checks the one-line note for each kind of message, the cut that keeps characters whole, and the
 * walk through nested rich text. Expected notes are written out in full, so spaces around pictures
 * and mentions count.
 */
import { describe, expect, it } from 'vitest'
import type { ChatMessage, RichTextNode } from '@/types/im'
import { answerMsgNote, cutWhole, NICKNAME_LOADING } from './quoteNote'

const msg = (type: string, body?: unknown, extra: Partial<ChatMessage> = {}): ChatMessage => ({ _id: 'm', type, body, ...extra })

describe('answerMsgNote', () => {
  // Each repeat loses its line breaks and leaves "abc", so ten give 30 units; the cut at 80 then
  // keeps 50 of the 100 x.
  const long = 'a\r\nb\nc\r'.repeat(10) + 'x'.repeat(100)
  // The types "toString" and "constructor" are names every plain object inherits, so these rows
  // fail if the lookup tables are read without an own-property check.
  it.each([
    ['text without line breaks, cut to 80 units', msg('text', long), ('abc'.repeat(10) + 'x'.repeat(50)).slice(0, 80)],
    ['a short text stays whole', msg('text', '你好\n世界'), '你好世界'],
    ['a text body that is not text', msg('text', { x: 1 }), ''],
    ['recalled, whatever the kind', msg('image', 'p.png', { is_revoke: true }), '消息已被撤回'],
    ['recall wins over delete', msg('text', 'hi', { is_revoke: true, is_delete: true }), '消息已被撤回'],
    ['deleted', msg('text', 'hi', { is_delete: true }), '消息已被删除'],
    ['user card', msg('userinfo-card', { name: '小北' }), '[小北 的名片]'],
    ['user card without name', msg('userinfo-card', null), '[ 的名片]'],
    ['system join', msg('system', null, { action: 'join-group' }), '[新用户加入群聊]'],
    ['system exit', msg('system', null, { action: 'group-exit' }), '[退出群聊]'],
    ['system expel', msg('system', null, { action: 'group-expel' }), '[被踢出群聊]'],
    ['system dissolved', msg('system', null, { action: 'group-dissolved' }), '[此群聊已被解散]'],
    ['system, other action', msg('system', null, { action: 'toString' }), '[系统消息]'],
    ['image', msg('image', 'p.png'), '[图片]'],
    ['voice', msg('sound', { url: 'a', size: 2 }), '[语音]'],
    ['red envelope', msg('red_envelope', {}), '[红包]'],
    ['revoke kind', msg('revoke_msg'), '[消息已被撤回]'],
    ['a quoting text is its kind', msg('text_quote', 'hi'), '[text_quote]'],
    ['an unknown kind', msg('constructor'), '[constructor]'],
  ])('%s', (_name, message, note) => {
    expect(answerMsgNote(message)).toBe(note)
  })

  it('never splits an emoji at the cut', () => {
    // The emoji takes two UTF-16 units: 79 + 2 = 81 is over 80, so it is dropped whole.
    const text = 'x'.repeat(79) + '😀' + 'tail'
    expect(answerMsgNote(msg('text', text))).toBe('x'.repeat(79))
    // Three emoji of two units and two joiners make 8 units, and 75 + 8 = 83 does not fit. Cutting
    // by code point would have kept part of the family.
    const family = 'x'.repeat(75) + '👨‍👩‍👧' + 'y'
    expect(cutWhole(family, 80)).toBe('x'.repeat(75))
    // Here 78 + 2 = 80 fits exactly, and only the z is lost.
    expect(cutWhole('x'.repeat(78) + '😀z', 80)).toBe('x'.repeat(78) + '😀')
  })

  it('walks rich text: texts, pictures, links and mentions without their children', () => {
    const nodes: RichTextNode[] = [
      { type: 'text', text: '看\n这个' },
      { name: 'img', attrs: { src: 'a.png' } },
      {
        name: 'span',
        children: [
          { type: 'link' },
          { name: 'span', attrs: { class: 'nickname', user_id: 'u1' }, children: [{ type: 'text', text: '@旧名' }] },
          { name: 'span', attrs: { class: 'nickname', user_id: 'u2' } },
        ],
      },
      { type: 'image' },
      { type: 'video' },
    ]
    // u2 is left out on purpose, so its mention shows the loading text.
    const known: Record<string, string> = { u1: '小北' }
    expect(answerMsgNote(msg('rich-text', nodes), (id) => known[id])).toBe(`看这个 [图片] [链接] @小北 ${NICKNAME_LOADING}[图片]`)
    expect(answerMsgNote(msg('rich-text', []))).toBe('')
    expect(answerMsgNote(msg('rich-text', 'not nodes'))).toBe('')
  })
})
