import { describe, expect, it } from 'vitest'
import { transferProblem } from '../balance/give'
import { afterFailedTerms, feeOf, readTerms, readWays, withdrawalRequest } from './withdraw'

describe('withdrawal terms', () => {
  it('reads the terms and keeps the payout account whole', () => {
    const bank_info = { _id: 'w1', title: '银行卡', bank: 'B', account: '6222', holder: 'x' }
    expect(readTerms({ least_money: 10, fee: 0.006, pool: 99.99, mode: '银行卡', card_number: '6222', bank_info })).toEqual({
      lowest: 10,
      fee: 0.006,
      pool: 99.99,
      mode: '银行卡',
      card_number: '6222',
      bank_info,
    })
  })

  it('counts malformed terms as none', () => {
    expect(readTerms({ pool: 'lots', fee: null, bank_info: [1], mode: { x: 1 } })).toEqual({
      lowest: 0,
      fee: 0,
      pool: 0,
      mode: '',
      card_number: '',
      bank_info: {},
    })
    expect(readTerms(null).pool).toBe(0)
  })

  it('replaces the payout accounts only when the reply has them', () => {
    expect(readWays({ code: 0 })).toBeNull()
    expect(readWays({ way: [{ title: '支付宝', account: 13800138000, extra: 1 }, 'bad'] })).toEqual([
      { title: '支付宝', bank: '', account: '13800138000', extra: 1 },
    ])
  })

  it('sends the user to the profile only for missing payout details', () => {
    expect(afterFailedTerms('请先填写银行卡信息')).toBe('profile')
    expect(afterFailedTerms('请先填写银行卡信息 ')).toBe('back')
    expect(afterFailedTerms(undefined)).toBe('back')
  })

  it('files the amount with the fee and net worked at the tap, in fen', () => {
    const worked = feeOf('2.01', 0.006)
    expect(worked).toEqual({ service_fee: 0.01, real_money: 2 })
    const request = withdrawalRequest('123456', { lowest: 1, pool: 50, fee: 0.006 }, '2.01', worked, {
      title: 't',
      bank: 'b',
      account: 'a',
    })
    expect(Object.keys(request)).toEqual([
      'pay_password',
      'lowest',
      'pool',
      'money',
      'real_money',
      'service_fee',
      'fee',
      'bank_info',
    ])
    expect(request).toMatchObject({ money: 2.01, real_money: 2, service_fee: 0.01 })
  })
})

describe('the transfer checks, in their order', () => {
  it.each([
    ['', '', 'me', '请选择授赠人'],
    ['', '10', 'me', '请选择授赠人'],
    ['peer', '', 'me', '请输入转赠金额'],
    ['peer', '0.001', 'me', '请输入转赠金额'],
    ['peer', 0, 'me', '请输入转赠金额'],
    ['me', '', 'me', '请输入转赠金额'],
    ['me', '10', 'me', '授赠人和被转账人不能相同'],
    ['peer', '10', 'me', null],
    ['peer', 99, 'me', null],
  ])('recipient %j, amount %j', (recipient, amount, sender, problem) => {
    expect(transferProblem(recipient, amount, sender)).toBe(problem)
  })
})
