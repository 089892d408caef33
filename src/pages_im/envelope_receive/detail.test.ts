/*
 * Checks the values worked out from an envelope record: the best-luck marks, the user's own take,
 * the note and the list header. The cases for the take and for the note belong together, because
 * the note reads the take's missing, empty and zero fields as different states.
 */
import { describe, expect, it } from 'vitest'
import type { EnvelopeDetail } from '@/types/im'
import { markBest, noteText, ownTake, secondsToHms, titleText } from './detail'

/**
 * A null id leaves member_info out altogether, as for a take whose taker is not known.
 */
const take = (id: string | null, red: number, create_time = 2000) => ({
  id: `t-${id}`,
  red,
  create_time,
  ...(id ? { member_info: { _id: id, nickname: id } } : {}),
})

describe('best luck', () => {
  it('marks every take of the largest amount, a take without its taker included', () => {
    const shown = markBest([take('a', 0.02), take('b', 0.01), take(null, 0.02), take('c', 0.005)])
    expect(shown.map((row) => row.best)).toEqual([true, false, true, false])
    expect(markBest(undefined)).toEqual([])
  })
})

describe('the user’s own take', () => {
  const group: EnvelopeDetail = { group_id: 'g', type: 1, add_time: 1000, money: 0.05, red_num: 5 }
  // Without an own share the take stays empty while the envelope is open, and becomes money 0 once
  // had_draw is 1. Type 2 skips the history and takes the envelope's own amount and times, even in
  // a group.
  it.each([
    ['group fortune, taken by me', { ...group, history: [take('x', 0.01), take('me', 0.03, 3000)] }, { money: 0.03, finish_time: 3000, add_time: 1000 }],
    ['group fortune, not taken, still open', { ...group, history: [take('x', 0.01)] }, {}],
    ['group fortune, used up without me', { ...group, had_draw: 1, history: [take('x', 0.05)] }, { money: 0 }],
    ['group exclusive', { group_id: 'g', type: 2, money: 8.8, finish_time: 5000, add_time: 1000 }, { money: 8.8, finish_time: 5000, add_time: 1000 }],
    ['private, waiting', { type: 2, money: 1.5, finish_time: '', add_time: 1000 }, { money: 1.5, finish_time: '', add_time: 1000 }],
  ] as const)('%s', (_label, record, expected) => {
    expect(ownTake(record as EnvelopeDetail, 'me')).toEqual(expected)
  })

  // The finish time is looked at before the amount; an empty string counts as not finished, so 1.5
  // still waits.
  it.each([
    [{ money: 0.03, finish_time: 3000 }, '已存入账户，可用于购买商品'],
    [{ money: 0 }, '红包已抢完'],
    [{}, '等待用户收款'],
    [{ money: 1.5, finish_time: '' as const }, '等待用户收款'],
  ])('the note of %o is %s', (own, text) => {
    expect(noteText(own)).toBe(text)
  })
})

describe('the list header', () => {
  // 3725 is 3600 + 2 * 60 + 5. Parts that come to 0 are left out, so 0 seconds give an empty text.
  it.each([
    [3600, '1小时'],
    [125, '2分钟5秒'],
    [60, '1分钟'],
    [3725, '1小时2分钟5秒'],
    [0, ''],
    [undefined, ''],
  ])('%s seconds read %s', (seconds, text) => {
    expect(secondsToHms(seconds)).toBe(text)
  })

  // The type changes the wording only once had_draw is set; a red_num of 0 or none gives an empty
  // header whatever else is there.
  it.each([
    [{ red_num: 5, has_num: 2 }, '领取2/5个'],
    [{ red_num: 5, has_num: 5, had_draw: 1, time: 30, type: 1 }, '5个红包，30秒被抢光'],
    [{ red_num: 1, has_num: 1, had_draw: 1, time: 90, type: 2 }, '专属红包，1分钟30秒被领取'],
    [{ red_num: 0, has_num: 0 }, ''],
    [{}, ''],
  ])('%o reads %s', (record, text) => {
    expect(titleText(record as EnvelopeDetail)).toBe(text)
  })
})
