/*
 * Checks how `listedRows` turns a server's method list into rows, with an icon function that makes
 * each address predictable from the code.
 */
import { describe, expect, it } from 'vitest'
import { listedRows } from './listedMethods'

const icon = (code: string) => `/pay/${code}.svg`

describe('a page that lists every method', () => {
  it('keeps the server order, a code without a road of ours included, and drops what is no method', () => {
    const rows = listedRows(
      [
        { payMethod: 'balance', payMethodName: '余额支付', payType: 'BALANCE' },
        null,
        { payMethod: 'unionpay', payMethodName: '云闪付', payType: 3 },
        'wx',
        { payMethod: 'wx', payMethodName: '微信支付' },
      ],
      icon,
    )
    // The number 3 becomes the text '3', and a missing `payType` becomes an empty string.
    expect(rows.map((r) => [r.payMethod, r.paymentName, r.payType, r.imgSrc])).toEqual([
      ['balance', 'BALANCE', 'BALANCE', '/pay/balance.svg'],
      ['unionpay', null, '3', '/pay/unionpay.svg'],
      ['wx', 'WXPAY', '', '/pay/wx.svg'],
    ])
  })

  // The text '[]' is not parsed, so it counts as no list.
  it.each([[null], [{}], ['[]']])('%j lists nothing', (answer) => expect(listedRows(answer, icon)).toEqual([]))
})
