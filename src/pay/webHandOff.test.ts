/*
 * Checks which addresses, form pages and pay answers the hand-off helpers accept. One `allow`
 * function, built on a fixed origin list, serves the address table, the page reader and the
 * recharge cases. Calling `handOffOf` without it takes the cashier's road, where the same answer
 * can end differently.
 */
import { describe, expect, it } from 'vitest'
import { allowedPayWeb, handOffOf, isPlainApiPath, readAutopost } from './handOff'

const ORIGINS = ['https://pay.provider.test', 'self']
const allow = (a: string) => allowedPayWeb(a, ORIGINS, 'https://app.zelvio.test')

describe('web hand-offs', () => {
  it.each([
    ['https://pay.provider.test/checkout?id=1', 'https://pay.provider.test/checkout?id=1'],
    ['https://app.zelvio.test/pay', 'https://app.zelvio.test/pay'],
    ['http://pay.provider.test/checkout', null],
    ['https://evil.test/checkout', null],
    ['javascript:alert(1)', null],
    ['/relative', null],
    ['', null],
  ])('%j may be opened: %j', (address, expected) => {
    // An accepted address comes back unchanged, a refused one as null. The scheme counts too: the
    // listed host is refused over http.
    expect(allow(address)).toBe(expected)
  })

  it('takes the one form of a page whose action is allowed, with its fields only, and runs nothing', () => {
    // The script would set `ran` to 1 and the image's handler to 2, so a failure of the last check
    // tells which one ran. The `&amp;` must come out as a plain `&`.
    const html =
      '<html><body><script>window.ran = 1</script>' +
      '<form action="https://pay.provider.test/gateway" method="post">' +
      '<input type="hidden" name="order" value="RC1"><input name="sign" value="a&amp;b">' +
      '<textarea name="memo">m</textarea></form>' +
      '<img src="x" onerror="window.ran = 2"></body></html>'
    expect(readAutopost(html, allow)).toEqual({
      action: 'https://pay.provider.test/gateway',
      fields: [
        ['order', 'RC1'],
        ['sign', 'a&b'],
        ['memo', 'm'],
      ],
    })
    expect((window as unknown as { ran?: number }).ran).toBeUndefined()
  })

  it.each([
    ['an outside action', '<form action="https://evil.test/steal"><input name="a" value="1"></form>'],
    [
      'two forms',
      '<form action="https://pay.provider.test/a"></form><form action="https://pay.provider.test/b"></form>',
    ],
    ['no form', '<p>nothing</p>'],
    ['an http action', '<form action="http://pay.provider.test/a"></form>'],
  ])('refuses %s', (_case, html) => {
    // Both actions of the two-form page have the listed origin, so the number of forms alone
    // refuses it.
    expect(readAutopost(html, allow)).toBeNull()
  })

  it.each([
    [{ actionType: 'redirect', payData: 'https://x.test' }, 'redirect'],
    [{ actionType: 'autopost', payData: '<form></form>' }, 'autopost'],
    [{ actionType: 'popup', payData: '' }, 'invalid'],
    [{ actionType: null, payData: 'alipay-order' }, 'alipay'],
  ])('a recharge answer %j is carried out as %s', (answer, kind) => {
    // A null `actionType` leaves the choice to the pay type, here `ALIPAY`; an unknown one such as
    // `popup` is invalid instead.
    expect(handOffOf('ALIPAY', answer, { allowed: allow }).kind).toBe(kind)
  })

  it('the cashier keeps its own road: an autopost there is the download toast', () => {
    expect(handOffOf('ALIPAY', { actionType: 'autopost', payData: '' }).kind).toBe('download')
  })

  it.each([
    ['v3/business/front/orderPay/bankPayConfirm', true],
    ['v3/pay/confirm?channel=2', false],
    ['v3/pay/confirm#x', false],
    ['pay/confirm', false],
    ['v3/../admin', false],
    ['https://evil.test/v3/x', false],
  ])('the recharge posts a card code to %j: %j', (path, ok) => {
    // `v3/../admin` starts with the right segment, so a test of the prefix alone would let it
    // through.
    expect(isPlainApiPath(path)).toBe(ok)
  })

  it.each([
    ['https://pay.provider.test/back', 'miniProgram'],
    ['https://evil.test/back', 'invalid'],
    ['', 'invalid'],
  ])('a recharge mini program returning to %j: %s', (returnUrl, kind) => {
    const answer = { payData: { paySn: 'P1', returnUrl }, thirdCode: 'HUIFU' }
    // With `allowed` given, an empty return address is refused just like an outside one.
    expect(handOffOf('WXPAY', answer, { allowed: allow }).kind).toBe(kind)
    // the cashier's road stands as it was
    expect(handOffOf('WXPAY', answer).kind).toBe('miniProgram')
  })
})
