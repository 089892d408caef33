import { describe, expect, it } from 'vitest'
import { transferProblem } from './give'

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
