/*
 * Checks the pure rules behind the withdrawal form and the display of account numbers, without a
 * page or a server. Typed yuan go through `toCents` first, as in the form's own check, so fees and
 * limits are compared in whole cents. The tables fix both the results and which rule wins when
 * several apply.
 */
import { describe, expect, it } from 'vitest'
import { changeToStar } from '@/box/changeToStar'
import { getBankCodeFour } from '@/pay/methods'
import { toCents } from '@/utils/money'
import { applyOutcome, checkAmount, feeLines } from './withdrawal'
import { numberLine } from '@/wallet/accounts'

describe('withdrawal rules', () => {
  // 499.99 is 49999 cents, one below the switch to percent, so it pays the flat 5 yuan; 500
  // already pays 1%. For 1234.56 at 1.5% the fee is 1851.84 cents, rounded to 1852, and the net is
  // the remainder.
  it.each([
    ['499.99', 1, '￥5', '494.99'],
    ['500', 1, '￥5.00', '495.00'],
    ['1000', 2, '￥20.00', '980.00'],
    ['0.1', 1, '￥5', '-4.90'],
    ['1234.56', 1.5, '￥18.52', '1216.04'],
  ])('%s yuan at %s %%: fee %s, net %s', (amount, percent, fee, net) => {
    expect(feeLines(toCents(amount)!, percent)).toEqual({ fee, net })
  })

  // Limits are 10, 200 and 150 yuan. 150.01 without an account still clamps, because today's limit
  // is tested before the account.
  const base = { minCents: 1000, balanceCents: 20000, canCashCents: 15000, hasAccount: true }
  it.each([
    ['', base, { step: 'toast', text: '请输入提现金额' }],
    ['0', base, { step: 'toast', text: '请输入提现金额' }],
    ['abc', base, { step: 'toast', text: '请输入提现金额' }],
    ['8', base, { step: 'toast', text: '最低提现金额为￥10.00' }],
    // the minimum comes before the balance, the balance before today's limit
    ['8', { ...base, balanceCents: 0 }, { step: 'toast', text: '最低提现金额为￥10.00' }],
    ['200.01', base, { step: 'toast', text: '剩余可提现金额不足' }],
    ['150.01', { ...base, hasAccount: false }, { step: 'clamp' }],
    ['150', { ...base, hasAccount: false }, { step: 'toast', text: '请选择提现账号' }],
    ['150', base, { step: 'confirm', cents: 15000 }],
  ] as const)('amount %j → %j', (amount, fields, expected) => {
    expect(checkAmount({ amount, ...fields })).toEqual(expected)
  })

  // State 255 carries two outcomes, told apart by the exact message text.
  it.each([
    [200, '', 'applied'],
    [100, '验证码错误', 'wrongCode'],
    [101, '', 'wrongCode'],
    [255, '没有完善信息', 'uncertified'],
    [255, '超出今日可提现金额', 'refused'],
    [500, '', 'error'],
  ] as const)('applyWithdraw %s %s → %s', (state, msg, outcome) => {
    expect(applyOutcome(state, msg)).toBe(outcome)
  })
})

describe('account numbers', () => {
  it('a 19-digit card shows its first four digits, eleven stars and its last four', () => {
    // 19 digits less 4 at each end leave 11 stars.
    expect(changeToStar('6222021234567890123', 4, 4)).toBe('6222***********0123')
    expect(numberLine({ accountCode: 'BANKPAY', accountNumber: '6222021234567890123' })).toBe(
      '银行卡号：6222***********0123',
    )
    // any code but Alipay and WeChat is a card
    expect(numberLine({ accountCode: 'UNIONPAY', accountNumber: '6222021234567890123' })).toBe(
      '银行卡号：6222***********0123',
    )
  })

  it.each([
    ['6222021234567890123', '0123'],
    [62345, '2345'],
    ['688', '688'],
    [undefined, ''],
  ])('getBankCodeFour(%j) = %j', (number, tail) => {
    expect(getBankCodeFour(number)).toBe(tail)
  })
})
