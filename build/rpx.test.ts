/*
 * Checks that convertRpx rewrites each rpx length, signed and decimal ones included, and leaves px
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { convertRpx } from './rpx'

describe('convertRpx', () => {
  it.each([
    ['30rpx', 'calc(var(--rpx) * 30)'],
    ['0 20rpx -4.5rpx', '0 calc(var(--rpx) * 20) calc(var(--rpx) * -4.5)'],
    ['12px', '12px'],
  ])('%s', (input, output) => {
    expect(convertRpx(input)).toBe(output)
  })
})
