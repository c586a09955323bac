/*
 * Checks the text replacement alone: signed and decimal lengths convert, zero drops its unit, and
 * other values pass unchanged.
 */
import { describe, expect, it } from 'vitest'
import { convertRpx } from './postcss-rpx'

describe('rpx conversion', () => {
  it.each([
    ['30rpx', 'calc(30 * var(--rpx))'],
    ['0 20rpx -4.5rpx', '0 calc(20 * var(--rpx)) calc(-4.5 * var(--rpx))'],
    ['0rpx', '0'],
    ['12px', '12px'],
    ['url(a-30rpx.png)', 'url(a-30rpx.png)'],
  ])('%s → %s', (input, out) => {
    expect(convertRpx(input)).toBe(out)
  })
})
