/*
 * Follows a user record through the form's pure functions: into a working copy, through the checks
 * and the default switch, and out as a save body. The cases share one stored record, so they
 * depend on the copy being detached from it.
 */
import { describe, expect, it } from 'vitest'
import { profileDraft, profileSaveBody, saveProblem, setDefault } from './profile'

const stored = {
  _id: 'u1',
  nickname: 'Amy',
  mobile: '13800138000',
  sign: 'hi',
  gender: 2,
  anonymous: true,
  avatar: '/a.png',
  vip_lv: 0,
  bank_info: { account: '6222', name: 'Amy', default: true },
  alipay_info: { account: 'amy@pay', name: 'Amy', default: false },
}

describe('profile save body', () => {
  it('sends the edited fields with the payout accounts held at load, and never the avatar', () => {
    expect(profileSaveBody(profileDraft(stored))).toEqual({
      nickname: 'Amy',
      sign: 'hi',
      gender: 2,
      anonymous: true,
      bank_info: stored.bank_info,
      alipay_info: stored.alipay_info,
      mobile: '13800138000',
    })
  })

  // The refused numbers are an empty one, one with ten digits and one that starts with 2. The test
  // looks for the key itself, because an invalid number is left out of the body and not sent as an
  // empty text.
  it.each([
    ['', false],
    ['1380013800', false],
    ['23800138000', false],
    ['13900139000', true],
  ])('mobile %j is sent: %s', (mobile, sent) => {
    const body = profileSaveBody({ ...profileDraft(stored), mobile })
    expect('mobile' in body).toBe(sent)
  })

  it('a record without payout accounts, sign or a known gender gives empty records and no gender', () => {
    const draft = profileDraft({ nickname: 'B', gender: 0 })
    expect(profileSaveBody(draft)).toEqual({
      nickname: 'B',
      sign: '',
      gender: 0,
      anonymous: false,
      bank_info: {},
      alipay_info: {},
    })
    expect(saveProblem(draft)).toBe('请选择您的性别')
    expect(saveProblem({ ...draft, gender: 1 })).toBeNull()
    expect(saveProblem({ ...draft, nickname: '' })).toBe('请输入您的昵称')
    // A typed number must be a mobile number; a stored one is the record's own and is not judged.
    expect(saveProblem({ ...draft, gender: 1, mobile: '1390013900' }, true)).toBe('请输入正确的手机号码')
    expect(saveProblem({ ...draft, gender: 1, mobile: '13900139000' }, true)).toBeNull()
    expect(saveProblem({ ...draft, gender: 1, mobile: '' }, true)).toBeNull()
    expect(saveProblem({ ...draft, gender: 1, mobile: '1390013900' }, false)).toBeNull()
    // Without a user the gender becomes NaN, which is neither 1 nor 2 and so falls back to 0.
    expect(profileDraft(null).gender).toBe(0)
  })

  it('the Alipay default takes over from the bank card, and giving it up leaves the card alone', () => {
    const draft = profileDraft(stored)
    setDefault(draft, true)
    expect([draft.bank_info.default, draft.alipay_info.default]).toEqual([false, true])
    // Switching off does not hand the default back to the card, so both flags end up false.
    setDefault(draft, false)
    expect([draft.bank_info.default, draft.alipay_info.default]).toEqual([false, false])
    // A fresh draft is needed here, because the first one has already lost the card's default.
    const other = profileDraft(stored)
    setDefault(other, false)
    expect(other.bank_info.default).toBe(true)
  })

  it('the working copy does not share the stored records', () => {
    const draft = profileDraft(stored)
    // The draft spreads each payout record into a new object, so this assignment must not reach
    // the stored one.
    draft.alipay_info.account = 'changed'
    expect(stored.alipay_info.account).toBe('amy@pay')
  })
})
