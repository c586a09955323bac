/*
 * Drives the cash-out page and the record detail page in a booted app and compares what they show
 * with the requests sent and the mock partner's funds. `openCashOut` goes through the partner home
 * to the form and waits for its figures, so a test can type at once. Amounts on the page are yuan
 * text, while the mock keeps funds in cents. The net rule is also checked directly through
 * `cashOutNet`, and the detail page is opened with a row in its query, without a list before it.
 */
import { describe, expect, it, vi } from 'vitest'
import { shop } from '@mocks/shop'
import { partnerDb } from '@mocks/partner'
import { bootApp } from '@/test/app'
import { frame, typeAmount, usePartnerScreens, type App } from '@/test/partner'
import { recordRequests, to } from '@/test/requests'
import { watchToasts } from '@/test/forms'
import { loseAnswers } from '@/test/lostAnswer'
import { http, HttpResponse } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { CASH_OUT_UNREAD, cashOutNet, cashOutUnknown, recordItem } from './partnership'

const CASH_OUT = 'v3/member/front/partner/cashOut'
const FUNDS = 'v3/member/front/partner/queryPartnerRechargeDetails'

usePartnerScreens()

async function openCashOut(): Promise<App> {
  const app = await bootApp({ hash: '#/pages/user/user' })
  await app.open('/standard/point/reward/shopPartnership')
  await app.open('/standard/point/reward/RollOutPrice')
  // The net stands as a bare "￥" until the figures arrive; a test that typed earlier would race
  // that load.
  await vi.waitFor(() => expect(frame(app).querySelector('.roll-out-net')!.textContent).not.toBe('￥'))
  return app
}

describe('the cash-out', () => {
  // The fee is taken in cents and rounded once: 123450 less 1234.5 is 122215.5, which becomes
  // 122216 and shows as 1222.16. 99000 is a whole number of yuan, so it shows as 990 without
  // decimals.
  it.each([
    [100000, 1, '990'],
    [123450, 1, '1222.16'],
    [123450, 0, '1234.50'],
  ])('funds of %i cents less %i per cent net %s', (cents, fee, net) => expect(cashOutNet(cents, fee)).toBe(net))

  it('shows the funds, the fee and the net on the whole funds; "全部" fills them in', async () => {
    const app = await openCashOut()
    expect(frame(app).querySelector('.roll-out-funds')!.textContent).toBe('￥1234.50')
    expect(frame(app).querySelector('.roll-out-fee')!.textContent).toBe('1%')
    expect(frame(app).querySelector('.roll-out-net')!.textContent).toBe('￥1222.16')
    await app.tap('全部')
    // "全部" fills in the gross funds, not the net, because the fee comes off afterwards.
    expect(frame(app).querySelector<HTMLInputElement>('input[name="amount"]')!.value).toBe('1234.50')
  })

  it('99.99 is refused here with no request; 100 goes to the server, which moves the net to the balance', async () => {
    const toasts = watchToasts()
    const sent = recordRequests()
    const app = await openCashOut()
    await typeAmount(app, '99.99')
    await app.tap('确认转出')
    expect(toasts.last()).toBe('转出金额最小金额为100元')
    // The toast alone would not prove that nothing was sent, so the requests are counted as well.
    expect(to(sent, CASH_OUT)).toHaveLength(0)
    await typeAmount(app, '100')
    await app.tap('确认转出')
    await vi.waitFor(() => expect(app.stack.top!.path).toBe('/standard/point/reward/shopPartnership'))
    expect(to(sent, CASH_OUT).map((r) => r.query.amount)).toEqual(['100'])
    expect(toasts.texts()).toContain('转出成功')
    // The whole 100 yuan leaves the funds, 123450 - 10000 = 113450 cents; the 1% fee lessens what
    // reaches the balance.
    expect(partnerDb.partners.get(1001)!.funds).toBe(113450)
    expect(shop.members.find((m) => m.memberId === 1001)!.balanceAvailable).toBe('299.00')
  })

  it('a lost answer: the member is told, no cash-out goes again until the funds were read, the server’s figure shows', async () => {
    const toasts = watchToasts()
    const sent = recordRequests()
    const app = await openCashOut()
    // Both faults are set after the page has opened. Set earlier, the once-only failure would be
    // used up by the opening read of the funds.
    const lost = loseAnswers(CASH_OUT)
    // the first read of the funds after the loss fails too: the page must not count on it
    server.use(http.get(api(FUNDS), () => HttpResponse.error(), { once: true }))
    await typeAmount(app, '200')
    // Not awaited, so the next tap lands while this cash-out is still under way; the count of one
    // request below covers both.
    void app.tap('确认转出')
    await app.tap('确认转出')
    await vi.waitFor(() => expect(toasts.last()).toBe(CASH_OUT_UNREAD))
    // This tap must read the funds and send no cash-out. The message carries 1034.50, which is
    // 1234.50 less the 200 the server did move.
    await app.tap('确认转出')
    await vi.waitFor(() => expect(toasts.last()).toBe(cashOutUnknown('1034.50')))
    expect(to(sent, CASH_OUT)).toHaveLength(1)
    // The server carried out the cash-out although its answer was lost, which is why a blind
    // repeat would move the money twice.
    expect(lost.acted).toBe(1)
    expect(frame(app).querySelector('.roll-out-funds')!.textContent).toBe('￥1034.50')
    // The net follows the funds just read: 103450 less 1034.5 is 102415.5, rounded to 102416
    // cents.
    expect(frame(app).querySelector('.roll-out-net')!.textContent).toBe('￥1024.16')
    expect(partnerDb.partners.get(1001)!.funds).toBe(103450)
    expect(app.stack.top!.path).toBe('/standard/point/reward/RollOutPrice')
    // once the server has been asked, the member may send another
    await app.tap('确认转出')
    await vi.waitFor(() => expect(to(sent, CASH_OUT)).toHaveLength(2))
  })

  it('a refusal shows its message and the page stays', async () => {
    const toasts = watchToasts()
    const app = await openCashOut()
    // 5000 passes the minimum of 100 but exceeds the 1234.50 in the funds, so the refusal has to
    // come from the server.
    await typeAmount(app, '5000')
    await app.tap('确认转出')
    await vi.waitFor(() => expect(toasts.last()).toBe('合伙人资金不足'))
    expect(app.stack.top!.path).toBe('/standard/point/reward/RollOutPrice')
  })
})

describe('the account record detail', () => {
  // Type 1 is money in; 2 and 3 both count as money out, so they share title, sign and label and
  // differ in the method shown. "余额" is expected to read "账户余额" there.
  it.each([
    [{ type: 1, payType: '微信' }, '转入详情', '+', '支付方式', '微信'],
    [{ type: 2, payType: '余额' }, '转出详情', '-', '退款至', '账户余额'],
    [{ type: 3, payType: '微信' }, '转出详情', '-', '退款至', '微信'],
  ])('%o: title %s', async (fields, title, sign, label, method) => {
    const app = await bootApp({ hash: '#/pages/user/user' })
    const row = { ...fields, rechargeAmount: '1000.00', createTime: 't', originalBalance: '1234.50', paySn: 'PR1' }
    await app.open({ path: '/standard/point/reward/shopInfo', query: { item: recordItem(row) } })
    expect(app.stack.top!.title.value).toBe(title)
    expect(frame(app).querySelector('.shop-info-amount')!.textContent).toBe(sign + '1000.00')
    expect(frame(app).textContent).toContain(label)
    expect(frame(app).querySelector('.shop-info-method')!.textContent).toBe(method)
  })

  it('a bad item shows an empty record instead of failing', async () => {
    const app = await bootApp({ hash: '#/pages/user/user' })
    // Decoded, the item is "{bad", which is not valid JSON. A record without a type is not a
    // pay-in by `isPayIn`, which agrees with the outgoing title expected next.
    await app.open({ path: '/standard/point/reward/shopInfo', query: { item: '%7Bbad' } })
    expect(app.stack.top!.title.value).toBe('转出详情')
    expect(frame(app).querySelector('.shop-info-sn')!.textContent).toBe('')
  })
})
