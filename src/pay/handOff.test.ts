/*
 * Checks through tables how a pay answer becomes a hand-off, which card confirmation paths are
 * accepted, and how the mini program's launch paths are built. The functions under test are pure,
 * so the rows need no mocks and no set order. The dispatch table calls `handOffOf` without its
 * `web` argument, so it covers the app's own branches and not the `redirect` and `autopost`
 * results that a web page gets.
 */
import { describe, expect, it } from 'vitest'
import { handOffOf, isRelativeApiPath, miniProgramPath, type PayAnswer } from './handOff'

/**
 * `wxOrder` copies these field by field into lower-case keys, with `packageValue` becoming
 * `package`; a key that doesn't match comes out as an empty string, not as an error.
 */
const wxData = {
  appId: 'wx1',
  nonceStr: 'n1',
  packageValue: 'Sign=WXPay',
  partnerId: 'p1',
  prepayId: 'pre1',
  timeStamp: '1700000000',
  sign: 's1',
}
/**
 * Three layers of JSON text: `yinshengAddress` parses the outer string, then
 * `ysepay_online_sdkpay_response`, then `pay_info`, where the address sits. A layer that fails to
 * parse becomes an empty record, which ends as an empty address and so as `invalid`.
 */
const yinsheng = JSON.stringify({
  ysepay_online_sdkpay_response: JSON.stringify({
    pay_info: JSON.stringify({ alipay_token_id: 'https://pay.ysepay.test/t/1' }),
  }),
})

describe('the dispatch of a pay answer', () => {
  // The payment name decides before the provider code: HUIFU gives a mini program under WXPAY,
  // needs a `qr_code` under ALIPAY, and changes nothing under `bank_sand`.
  it.each<[string, Parameters<typeof handOffOf>[0], PayAnswer, ReturnType<typeof handOffOf>]>([
    ['the balance', 'BALANCE', {}, { kind: 'success' }],
    [
      'native WeChat Pay',
      'WXPAY',
      { payData: wxData, thirdCode: '' },
      {
        kind: 'wxpay',
        order: {
          appid: 'wx1',
          noncestr: 'n1',
          package: 'Sign=WXPay',
          partnerid: 'p1',
          prepayid: 'pre1',
          timestamp: '1700000000',
          sign: 's1',
        },
      },
    ],
    ['WeChat through Sand', 'WXPAY', { payData: 'sd', thirdCode: 'sand' }, { kind: 'sand', payData: 'sd' }],
    ...(['HUIFU', 'UMS', 'YINGSHENG'] as const).map(
      (code) =>
        [
          `WeChat through ${code}`,
          'WXPAY',
          { payData: { paySn: 'P1', returnUrl: 'https://r.test/x' }, thirdCode: code },
          { kind: 'miniProgram', paySn: 'P1', returnUrl: 'https://r.test/x' },
        ] as [string, 'WXPAY', PayAnswer, ReturnType<typeof handOffOf>],
    ),
    ['an Alipay web form', 'ALIPAY', { actionType: 'autopost', thirdCode: 'HUIFU', payData: {} }, { kind: 'download' }],
    [
      'Alipay through YSEPay',
      'ALIPAY',
      { payData: yinsheng, thirdCode: 'YINGSHENG' },
      { kind: 'outside', url: 'https://pay.ysepay.test/t/1' },
    ],
    [
      'Alipay through Huifu',
      'ALIPAY',
      { payData: { qr_code: 'https://qr.huifu.test/1' }, thirdCode: 'HUIFU' },
      { kind: 'outside', url: 'https://qr.huifu.test/1' },
    ],
    [
      'Alipay through UMS',
      'ALIPAY',
      { payData: { qrCode: 'https://qr.ums.test/1' }, thirdCode: 'UMS' },
      { kind: 'outside', url: 'https://qr.ums.test/1' },
    ],
    ['Alipay through Sand', 'ALIPAY', { payData: 'sd', thirdCode: 'sand' }, { kind: 'sand', payData: 'sd' }],
    [
      'native Alipay',
      'ALIPAY',
      { payData: 'app_id=1&sign=2', thirdCode: null },
      { kind: 'alipay', orderText: 'app_id=1&sign=2' },
    ],
    ['native Alipay without an order', 'ALIPAY', { payData: '', thirdCode: null }, { kind: 'invalid' }],
    ['Sand quick pay', 'bank_sand', { payData: '{"t":1}', thirdCode: 'HUIFU' }, { kind: 'sand', payData: '{"t":1}' }],
    [
      'a card',
      'bank',
      { payData: { accessURL: 'v3/x/confirm', thirdOrderNo: 'T1', paySn: 'P1' } },
      { kind: 'card', info: { accessURL: 'v3/x/confirm', thirdOrderNo: 'T1', paySn: 'P1' } },
    ],
    ['Huifu without an address', 'ALIPAY', { payData: {}, thirdCode: 'HUIFU' }, { kind: 'invalid' }],
    ['YSEPay with broken JSON', 'ALIPAY', { payData: '{"ysepay', thirdCode: 'YINGSHENG' }, { kind: 'invalid' }],
    ['no selected row', undefined, {}, { kind: 'invalid' }],
  ])('%s', (_case, paymentName, answer, expected) => {
    expect(handOffOf(paymentName, answer)).toEqual(expected)
  })
})

describe('the card confirmation path', () => {
  // The checks fall in turn: empty or leading slash, then a scheme, then backslash or blank, then
  // `..` or `%2e` in either case. A query is accepted here; `isPlainApiPath` is the stricter check
  // that refuses it.
  it.each([
    ['v3/business/front/orderPay/bankPayConfirm', true],
    ['v3/pay/confirm?channel=2', true],
    ['', false],
    ['/v3/pay/confirm', false],
    ['//evil.test/confirm', false],
    ['https://evil.test/confirm', false],
    ['javascript:alert(1)', false],
    ['v3/../../admin', false],
    ['v3/%2e%2e/admin', false],
    ['v3/%2E%2e/admin', false],
    ['v3\\..\\admin', false],
    ['v3/pay confirm', false],
    ['v3/pay\nconfirm', false],
  ])('%j → %j', (path, ok) => {
    expect(isRelativeApiPath(path)).toBe(ok)
  })
})

describe('mini-program paths', () => {
  it('encode every value', () => {
    // Left unencoded, `P1&x=1` would add a key `x`, and `&c=2` would break off from the return
    // address.
    expect(miniProgramPath({ kind: 'provider', paySn: 'P1&x=1', returnUrl: 'https://r.test/a?b=1&c=2' })).toBe(
      'standard/otherZF/yinshengZF?paySn=P1%26x%3D1&returnUrl=https%3A%2F%2Fr.test%2Fa%3Fb%3D1%26c%3D2',
    )
    expect(miniProgramPath({ kind: 'sand', token: 'tk 1/2' })).toBe('pages/zf/index?token_id=tk%201%2F2')
  })
})
