/*
 * Runs `blurAmount` over typed texts and balances in cents.
 */
import { describe, expect, it } from 'vitest'
import { blurAmount } from './amount'

describe('typed recharge amount on leaving the field', () => {
  // The limit itself is allowed: 20 yuan are 2000 cents, so 99997900 reaches exactly 99999900 and
  // passes, while 99999000 would reach 100001000 and gets the toast.
  it.each([
    ['5000', 0, { value: '5000' }],
    ['5001', 0, { value: '5000', toast: '一次最多充值5000元' }],
    ['50.567', 0, { value: '50.56' }],
    ['0.004', 0, { value: '', toast: '充值金额不能为负数或者为零' }],
    ['0', 0, { value: '', toast: '充值金额不能为负数或者为零' }],
    ['-3', 0, { value: '', toast: '充值金额不能为负数或者为零' }],
    ['abc', 0, { value: '' }],
    ['20', 99999000, { value: '20', toast: '当前账号余额已达最大值' }],
    ['20', 99997900, { value: '20' }],
    ['100.5', 0, { value: '100.5' }],
  ])('%j with a balance of %i cents → %j', (text, balance, expected) => {
    expect(blurAmount(text, balance)).toEqual(expected)
  })
})
