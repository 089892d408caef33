/*
 * Runs the form's rules as plain functions, with no page or store. The count and amount tables
 * expect either a replacement value with its toast, or undefined when the field is to stay as
 * typed. The sending cases then cover what blocks a form and how a form that may go becomes the
 * message body.
 */
import { describe, expect, it } from 'vitest'
import { checkAmount, checkCount, envelopeBody, submitProblem, type EnvelopeForm } from './rules'

describe('the count checks', () => {
  // Columns are the typed count, kind, member limit, amount and expected correction. Later rules
  // override earlier ones: 12 is cut to the limit of 10, then to 5 because 0.05 yuan holds only 5
  // fen, and only the last toast is kept. '3.9' reads as 3, which breaks no rule, so the field is
  // not rewritten.
  it.each([
    ['0', 'fortune', 10, '', { value: 1, toast: '数量至少1个' }],
    ['-3', 'fortune', 10, '', { value: 1, toast: '数量至少1个' }],
    ['12', 'fortune', 10, '', { value: 10, toast: '数量不可高于群人数' }],
    ['600', 'fortune', 10, '', { value: 10, toast: '数量不可高于群人数' }],
    ['600', 'fortune', 800, '', { value: 500, toast: '不能大于500个' }],
    ['10', 'fortune', 10, '0.05', { value: 5, toast: '单个红包不可低于0.01元' }],
    // The limit first, then the shares the amount holds.
    ['12', 'fortune', 10, '0.05', { value: 5, toast: '单个红包不可低于0.01元' }],
    ['3.9', 'fortune', 10, '', undefined],
    ['5', 'fortune', 10, '0.05', undefined],
    ['10', 'exclusive', 10, '0.05', undefined],
    // Below a fen the amount counts as missing, so no share can be worked from it.
    ['10', 'fortune', 10, '0.005', undefined],
    ['10', 'fortune', 10, '0', undefined],
    ['abc', 'fortune', 10, '', undefined],
    ['', 'fortune', 10, '', undefined],
  ] as const)('%s of kind %s, limit %d, amount %j', (field, kind, memberLimit, amount, expected) => {
    expect(checkCount(field, { kind, memberLimit, amount })).toEqual(expected)
  })
})

describe('the amount checks', () => {
  // The balance is compared first, then the 0.01 minimum, then the shares. '0.005' holds 0 fen, so
  // it passes the balance and is raised to 0.01. With ten shares, 5 fen is too little and becomes
  // '0.10'; that value is formatted text, while the other corrections are numbers, and `toEqual`
  // tells them apart.
  it.each([
    ['5', 'fortune', 1, 3, { value: 3, toast: '金额不能大于3' }],
    ['5', 'fortune', 1, '2.5', { value: 2.5, toast: '金额不能大于2.5' }],
    ['5', 'fortune', 1, 0, { value: 0, toast: '金额不能大于0' }],
    ['0.005', 'fortune', 1, 10, { value: 0.01, toast: '金额不能小于0.01' }],
    ['0.05', 'fortune', 10, 10, { value: '0.10', toast: '单个红包不可低于0.01元' }],
    // Raised above the balance by the share rule, and not compared again.
    ['0.05', 'fortune', 10, 0.05, { value: '0.10', toast: '单个红包不可低于0.01元' }],
    ['0.05', 'exclusive', 10, 10, undefined],
    ['0.05', 'fortune', 5, 10, undefined],
    ['5', 'fortune', 1, undefined, undefined],
    ['', 'fortune', 1, 10, undefined],
    ['0', 'fortune', 1, 10, undefined],
    ['1e', 'fortune', 1, 10, undefined],
  ] as const)('%s of kind %s, count %d, balance %j', (field, kind, count, balance, expected) => {
    expect(checkAmount(field, { kind, count, balance })).toEqual(expected)
  })
})

describe('sending', () => {
  // Starts from one envelope with no amount, so each row names only the fields it is about.
  const form = (fields: Partial<EnvelopeForm>): EnvelopeForm => ({
    red_num: 1,
    red_money: '',
    remark: '',
    version: '',
    ...fields,
  })

  // A count of 0 is reported like an empty one, and '0.001' like a missing amount, because it
  // holds no whole fen.
  it.each([
    ['fortune', { red_num: '' }, false, '需填写数量'],
    ['fortune', { red_num: 0, red_money: '1' }, false, '需填写数量'],
    ['fortune', { red_num: 3 }, false, '需填写总金额'],
    ['fortune', { red_num: 3, red_money: 0 }, false, '需填写总金额'],
    ['fortune', { red_num: 3, red_money: '0.001' }, false, '需填写总金额'],
    ['fortune', { red_num: 3, red_money: '0.03' }, false, ''],
    ['exclusive', { red_money: '1' }, false, '需选择收红包人'],
    ['exclusive', { red_money: '' }, true, '需填写金额'],
    ['exclusive', { red_money: 0 }, true, '需填写金额'],
    ['exclusive', { red_money: '1' }, true, ''],
  ] as const)('%s with %j (recipient %s): %j', (kind, fields, recipient, problem) => {
    expect(submitProblem(kind, form(fields), recipient)).toBe(problem)
  })

  it('builds the body without the sender’s mobile and with the default greeting', () => {
    const sender = { _id: 'u1', nickname: 'A', avatar: 'a.png', mobile: '13800138000' }
    const peer = { _id: 'u2', nickname: 'B', avatar: 'b.png' }
    expect(envelopeBody('exclusive', form({ red_money: '0.3' }), sender, peer)).toEqual({
      red_num: 1,
      red_money: 0.3,
      remark: '恭喜发财,大吉大利',
      type: 'exclusive',
      account_type_text: '',
      userinfo: { _id: 'u1', nickname: 'A', avatar: 'a.png' },
      exclusive: peer,
    })
    // The peer is passed here as well, to show that a fortune envelope leaves it out.
    const fortune = envelopeBody(
      'fortune',
      form({ red_num: '5', red_money: '0.05', remark: '周末快乐', version: 'V' }),
      sender,
      peer,
    )
    expect(fortune).toMatchObject({ red_num: 5, red_money: 0.05, remark: '周末快乐', type: 'fortune', account_type_text: 'V' })
    // Needs its own check, as `toMatchObject` ignores extra properties.
    expect(fortune).not.toHaveProperty('exclusive')
  })
})
