/*
 * Checks popupView as a pure function, without mounting anything. A small builder makes envelope
 * records that vary in drawn state, type, recipient and chat kind, and a table pairs them with the
 * complete view expected. A last test covers records and users that lack what the decision needs.
 */
import { describe, expect, it } from 'vitest'
import type { EnvelopeOpenInfo } from '@/types/im'
import { popupView } from './popupView'

const ME = 'me'
/**
 * The recipient's id and nickname sit in different places: redenvelope.exclusive decides who may
 * open, while body.exclusive names the recipient in a group. A single chat takes the name from
 * friend_info instead.
 */
const info = (had_draw: number, type: number, recipient: string, chat: 'single' | 'group'): Partial<EnvelopeOpenInfo> => ({
  _id: 'm1',
  body: {
    red_num: 1,
    red_money: 1,
    remark: '大吉大利',
    type: type === 2 ? 'exclusive' : 'fortune',
    exclusive: { _id: recipient, nickname: '群里的阿青' },
  },
  redenvelope: { had_draw, type, remark: '大吉大利', exclusive: type === 2 ? { _id: recipient } : {} },
  ...(chat === 'single' ? { friend_info: { nickname: '小北' } } : { group_info: { name: '周末群' } }),
})

describe('the open popup', () => {
  it.each([
    // had_draw, type, recipient, chat → title, exclusive line, open button, details link
    [0, 1, '', 'single', '大吉大利', '', true, false],
    [0, 1, '', 'group', '大吉大利', '', true, false],
    [0, 2, ME, 'single', '大吉大利', '小北 的专属红包', true, true],
    [0, 2, ME, 'group', '大吉大利', '群里的阿青 的专属红包', true, true],
    [0, 2, 'someone', 'single', '大吉大利', '小北 的专属红包', false, true],
    [0, 2, 'someone', 'group', '大吉大利', '群里的阿青 的专属红包', false, true],
    [1, 1, '', 'single', '红包已领取', '', false, true],
    [1, 1, '', 'group', '红包已领取', '', false, true],
    [1, 2, ME, 'single', '红包已领取', '', false, true],
    [1, 2, 'someone', 'group', '红包已领取', '', false, true],
  ] as const)(
    'had_draw %i, type %i, recipient "%s", %s chat',
    (hadDraw, type, recipient, chat, title, exclusiveLine, openButton, detailsLink) => {
      // For had_draw 0, type 2 and recipient 'someone', the id differs from ME, so there is no
      // open button, yet type 2 by itself still gives the details link.
      expect(popupView(info(hadDraw, type, recipient, chat), ME)).toEqual({ title, exclusiveLine, openButton, detailsLink })
    },
  )

  it('a record without its envelope, or a user without an id, offers nothing to open', () => {
    expect(popupView({}, ME)).toEqual({ title: '', exclusiveLine: '', openButton: false, detailsLink: false })
    expect(popupView(info(0, 2, '', 'single'), '').openButton).toBe(false)
  })
})
