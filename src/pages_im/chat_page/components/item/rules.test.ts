/*
 * Pins down the display rules of chat rows as tables of input and expected result: picture and
 * video sizes, time and voice labels, sender identity, red-envelope states and quote boxes. The
 * rules are called as plain functions, so nothing is mounted and no store is needed; the signed-in
 * user is passed in as an argument. Many rows sit right at a boundary or hold missing or malformed
 * data, since message bodies can arrive in such shapes.
 */
import { describe, expect, it } from 'vitest'
import {
  envelopeView,
  imageHeight,
  quoteBox,
  quoteLabel,
  quotedText,
  rowIdentity,
  timeLabel,
  videoBox,
  voiceSeconds,
} from './rules'

// 120 × 90 gives 90 × 3 = 270 unscaled, while 1000 × 500 is first brought to a width of 130: 130 /
// 1000 × 500 × 3 = 195. By the same sum 500 × 1000 would be 780, but 282 is expected, as for a
// square of 300 or for no size at all. With just one side known the result is null, not a guess.
describe('image bubble height', () => {
  it.each([
    { w: 120, h: 90, height: 270 },
    { w: 1000, h: 500, height: 195 },
    { w: 640, h: 480, height: 292.5 },
    { w: 500, h: 1000, height: 282 },
    { w: 300, h: 300, height: 282 },
    { w: 129, h: 94, height: (130 / 129) * 94 * 3 },
    { w: 90, h: 93, height: 279 },
    { w: undefined, h: undefined, height: 282 },
    { w: 0, h: 0, height: 282 },
    { w: 640, h: undefined, height: null },
    { w: undefined, h: 480, height: null },
  ])('$w × $h → $height', ({ w, h, height }) => {
    const result = imageHeight(w, h)
    // Null needs its own check because toBeCloseTo works on numbers; the others are compared
    // loosely since the scaling leaves fractions.
    if (height === null) expect(result).toBeNull()
    else expect(result).toBeCloseTo(height, 6)
  })
})

// Both sides are multiplied by one factor, so the shape is kept, and the factor falls as the width
// grows: 1.716 at 113, 1.32 at 114 and 180, 1.1 at 190, 1 at 300 and 0.9 at 360. The rows for 113
// and 114 hold the edge between two steps. Missing or zero sides give a square of 450.
describe('video poster box', () => {
  it.each([
    { w: undefined, h: undefined, width: 450, height: 450 },
    { w: 100, h: 100, width: 171.6, height: 171.6 },
    { w: 113, h: 50, width: 193.9, height: 85.8 },
    { w: 114, h: 114, width: 150.5, height: 150.5 },
    { w: 180, h: 360, width: 237.6, height: 475.2 },
    { w: 190, h: 100, width: 209, height: 110 },
    { w: 300, h: 600, width: 300, height: 600 },
    { w: 360, h: 200, width: 324, height: 180 },
    { w: 0, h: 0, width: 450, height: 450 },
  ])('$w × $h → $width × $height', ({ w, h, width, height }) => {
    const box = videoBox(w, h)
    // One decimal place, because the table holds rounded products: 113 × 1.716 is 193.908, written
    // as 193.9.
    expect(box.width).toBeCloseTo(width, 1)
    expect(box.height).toBeCloseTo(height, 1)
  })
})

// The hours part appears only when it is needed: 3725 s is 1 h, 2 min and 5 s. 90000 s is 25 h but
// shows as 01:00:00, so the hours start again after a day. A duration of 0 gives way to size, and
// fractions are cut, not rounded, as 59.9 shows.
describe('video time label', () => {
  it.each([
    { body: { duration: 5 }, label: '00:05' },
    { body: { duration: 75 }, label: '01:15' },
    { body: { duration: 3725 }, label: '01:02:05' },
    { body: { duration: 90000 }, label: '01:00:00' },
    { body: { duration: 0, size: 90 }, label: '01:30' },
    { body: { size: 59.9 }, label: '00:59' },
    { body: {}, label: '00:00' },
    { body: 'not a record', label: '00:00' },
  ])('$body → $label', ({ body, label }) => {
    expect(timeLabel(body)).toBe(label)
  })
})

// Part seconds round up, and a length of 0 or none still counts as 1. A numeric string is read as
// its number.
describe('voice length', () => {
  it.each([
    [2.2, 3],
    [2, 2],
    [0, 1],
    [undefined, 1],
    ['4', 4],
  ])('%s → %s', (size, seconds) => {
    expect(voiceSeconds(size)).toBe(seconds)
  })
})

describe('row identity', () => {
  const me = { _id: 'me', nickname: '我', avatar: 'me.png' }
  const group = {
    name: '闲聊群',
    avatar: 'group.png',
    member: [
      { _id: 'a', nickname: '阿青', avatar: 'a.png', isAdmin: true },
      { _id: 'b', nickname: '小白', avatar: 'b.png', isAdmin: 'yes' as unknown as boolean },
    ],
  }
  const peer = { _id: 'p', nickname: '朋友', avatar: 'p.png' }
  it.each([
    {
      case: 'own row',
      isMy: true,
      isGroup: true,
      fromUid: 'a',
      expected: { avatar: 'me.png', nickname: '我', isFromAdmin: false },
    },
    {
      case: 'group admin',
      isMy: false,
      isGroup: true,
      fromUid: 'a',
      expected: { avatar: 'a.png', nickname: '阿青', isFromAdmin: true },
    },
    {
      case: 'admin flag not exactly true',
      isMy: false,
      isGroup: true,
      fromUid: 'b',
      expected: { avatar: 'b.png', nickname: '小白', isFromAdmin: false },
    },
    {
      case: 'sender not a member',
      isMy: false,
      isGroup: true,
      fromUid: 'z',
      expected: { avatar: 'group.png', nickname: '闲聊群', isFromAdmin: false },
    },
    {
      case: 'single chat',
      isMy: false,
      isGroup: false,
      fromUid: 'p',
      expected: { avatar: 'p.png', nickname: '朋友', isFromAdmin: false },
    },
  ])('$case', ({ isMy, isGroup, fromUid, expected }) => {
    // An own row wins over everything else: its sender id is that of a group admin, yet the user's
    // own name is expected and no admin mark. A group sender who is not a member shows the group's
    // avatar and name.
    expect(rowIdentity({ isMy, isGroup, fromUid, me, group, peer })).toEqual(expected)
  })

  it('follows a new member list of the group, and the first entry of an id counts', () => {
    const renamed = { ...group, member: [{ _id: 'a', nickname: '阿青青', avatar: 'a2.png' }, { _id: 'a', nickname: '重复' }] }
    // The old group is asked first on purpose: if its lookup were remembered by sender id alone,
    // the next call would still answer 阿青. The second entry with the same id must not replace the
    // first.
    expect(rowIdentity({ isMy: false, isGroup: true, fromUid: 'a', me, group, peer }).nickname).toBe('阿青')
    expect(rowIdentity({ isMy: false, isGroup: true, fromUid: 'a', me, group: renamed, peer })).toEqual({
      avatar: 'a2.png',
      nickname: '阿青青',
      isFromAdmin: false,
    })
  })

  it('a group without a member list falls back to the group', () => {
    // The group has no avatar either, so an empty string is expected, not undefined.
    expect(rowIdentity({ isMy: false, isGroup: true, fromUid: 'a', me, group: { name: 'G' }, peer })).toEqual({
      avatar: '',
      nickname: 'G',
      isFromAdmin: false,
    })
  })
})

describe('red-envelope bubble', () => {
  const sender = { _id: 's', nickname: '老王' }
  const me = 'me'
  // The extra fields are spread last, so a case can also replace a default, such as the sender.
  const fortune = (extra: object) => ({ type: 'fortune', remark: '恭喜发财,大吉大利', userinfo: sender, ...extra })
  const exclusive = (to: string, extra: object) => ({
    type: 'exclusive',
    remark: '给你',
    userinfo: sender,
    exclusive: { _id: to, nickname: '小明' },
    ...extra,
  })

  // The two kinds decide differently whether an envelope was drawn. For a fortune one, had_draw or
  // the viewer's own id in the history is enough, so a had_draw of 0 does not outweigh the
  // history. For an exclusive one the viewer's id in the history does not count. The 你领取了 wording
  // is expected only when the viewer is the one it was meant for, and it leaves out the sender's
  // name if there is none.
  it.each([
    {
      case: 'fortune, not drawn',
      body: fortune({}),
      view: { drawn: false, exclusive: false, state: '', mine: false, taken: '' },
    },
    {
      case: 'fortune, had_draw 1',
      body: fortune({ had_draw: 1 }),
      view: { drawn: true, exclusive: false, state: '已领取', mine: false, taken: '用户已领取了红包' },
    },
    {
      case: 'fortune, my share in history while had_draw 0',
      body: fortune({ had_draw: 0, history: [{ member_info: { _id: me }, red: 1 }] }),
      view: { drawn: true, exclusive: false, state: '已领取', mine: false, taken: '用户已领取了红包' },
    },
    {
      case: 'fortune, only others in history',
      body: fortune({ history: [{ member_info: { _id: 'x' } }] }),
      view: { drawn: false, exclusive: false, state: '', mine: false, taken: '' },
    },
    {
      case: 'exclusive for me, not drawn',
      body: exclusive(me, {}),
      view: { drawn: false, exclusive: true, state: '小明 的专属红包', mine: true, taken: '' },
    },
    {
      case: 'exclusive for me, drawn',
      body: exclusive(me, { had_draw: 1 }),
      view: { drawn: true, exclusive: true, state: '小明 已领取', mine: true, taken: '你领取了老王的红包' },
    },
    {
      case: 'exclusive for me, drawn, sender without nickname',
      body: exclusive(me, { had_draw: 1, userinfo: { _id: 's' } }),
      view: { drawn: true, exclusive: true, state: '小明 已领取', mine: true, taken: '你领取了红包' },
    },
    {
      case: 'exclusive for another, drawn',
      body: exclusive('x', { had_draw: 1 }),
      view: { drawn: true, exclusive: true, state: '小明 已领取', mine: false, taken: '用户已领取了红包' },
    },
    {
      case: 'exclusive: my id in history does not count as drawn',
      body: exclusive('x', { history: [{ member_info: { _id: me } }] }),
      view: { drawn: false, exclusive: true, state: '小明 的专属红包', mine: false, taken: '' },
    },
  ])('$case', ({ body, view }) => {
    expect(envelopeView(body, me)).toEqual(view)
  })

  it('a body that is not a record is an undrawn envelope', () => {
    expect(envelopeView('x', me).drawn).toBe(false)
    // Both ids are empty here; comparing them alone would match and show the envelope as drawn for
    // a viewer without an id.
    expect(envelopeView({ type: 'fortune', history: [{ member_info: { _id: '' } }] }, '').drawn).toBe(false)
  })
})

// The _transmit and _quote variants share the box of their base type. Types without a box of their
// own, and a missing type, go to other.
describe('quote boxes', () => {
  it.each([
    ['image', 'image'],
    ['image_transmit', 'image'],
    ['audio', 'audio'],
    ['audio_quote', 'audio'],
    ['text', 'text'],
    ['text_quote', 'text'],
    ['sound', 'other'],
    ['video', 'other'],
    [undefined, 'other'],
  ])('%s → %s box', (type, box) => {
    expect(quoteBox(type)).toBe(box)
  })

  it.each([
    { type: 'video', body: { duration: 75 }, label: '[视频]01:15' },
    { type: 'video', body: { duration: 0, size: 5 }, label: '[视频]00:05' },
    { type: 'red_envelope', body: {}, label: '[Pellow红包]' },
    { type: 'map', body: { title: '人民广场' }, label: '[位置]人民广场' },
    { type: 'map', body: null, label: '[位置]' },
    { type: 'emoji_pack', body: {}, label: '[表情包]' },
    { type: 'article', body: {}, label: '[文章分享]' },
    { type: 'share_SBCF', body: {}, label: '[商家分享]' },
    { type: 'share_mall', body: {}, label: '[商品分享]' },
    { type: 'functional_module', body: {}, label: '[功能分享]' },
    { type: 'sound', body: { url: 'a.mp3' }, label: '' },
    { type: 'product', body: {}, label: '' },
    { type: 'order', body: {}, label: '' },
    { type: 'file', body: {}, label: '' },
    { type: 'constructor', body: {}, label: '' },
  ])('$type → "$label"', ({ type, body, label }) => {
    // The word constructor is also a property that plain objects inherit, so a label lookup
    // without an own-property check would find a function instead of nothing. Types with no label
    // give an empty string, and a map without a body keeps just its prefix.
    expect(quoteLabel(type, body)).toBe(label)
  })

  it('quoted text loses its line breaks', () => {
    // The breaks are removed without a space in their place, and a lone carriage return counts as
    // one too.
    expect(quotedText('一\r\n二\n三\r四')).toBe('一二三四')
    expect(quotedText({ body: 'x' })).toBe('')
  })
})
