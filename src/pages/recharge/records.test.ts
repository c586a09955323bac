/*
 * Boots the app on mocked HTTP answers and drives the recharge list, detail and result pages
 * through their DOM. The page tests open a hash route, wait until the rows they need are drawn,
 * then check texts, routes or the list requests that were sent. How a payment method is named is
 * checked apart, on resultRows directly, with no app booted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { shop } from '@mocks/shop'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests, to } from '@/test/requests'
import { spyToasts } from '@/test/uiSpy'
import { resultRows } from '@/components/rechargeResult/rechargeResult'

const LIST = 'v3/member/front/balanceRecharge/list'
type App = Awaited<ReturnType<typeof bootApp>>
/**
 * Looked up afresh on each call, because a navigation puts another page on top and a kept element
 * would belong to the page that was left.
 */
const frame = (app: App) => app.topFrame()!
/**
 * Searches a single tab's pane, so the rows of a tab loaded earlier are not counted with those of
 * the tab now open.
 */
const rows = (app: App, tab: number) => [
  ...frame(app).querySelectorAll<HTMLElement>(`[data-tab="${tab}"] .recharge-row`),
]

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeSession()
})

async function arrived(app: App, path: string): Promise<void> {
  // The order matters: top is the arriving page only once the path matches, so reading it earlier
  // would await the mount of the page being left.
  await vi.waitFor(() => expect(app.paths().at(-1)).toBe(path))
  await app.stack.top!.mounted
  await settle()
}

describe('recharge list', () => {
  it('"充值成功" sends payState 2, "全部" none; a tab once loaded keeps its rows', async () => {
    // Recording starts before the boot, since the first list request goes out while the page
    // opens.
    const sent = recordRequests()
    const app = await bootApp({ hash: '#/pages/recharge/list' })
    await vi.waitFor(() => expect(rows(app, 0)).toHaveLength(10))
    expect(new Set(rows(app, 0).map((r) => r.querySelector('.money-row-title')!.textContent))).toEqual(
      new Set(['充值成功', '待支付']),
    )
    expect(rows(app, 0)[0]!.querySelector('.money-row-amount')!.textContent).toBe('+50.00')
    await app.tap(frame(app).querySelectorAll<HTMLElement>('.van-tab')[1]!)
    await vi.waitFor(() => expect(rows(app, 1)).toHaveLength(10))
    expect(rows(app, 1).every((r) => r.textContent!.includes('充值成功'))).toBe(true)
    await app.tap(frame(app).querySelectorAll<HTMLElement>('.van-tab')[0]!)
    // Three tab visits give two requests: the return to tab 0 adds none. Strict equality also
    // shows that tab 0 sends no payState key at all.
    expect(to(sent, LIST).map((r) => r.query)).toEqual([
      { pageSize: '10', current: '1' },
      { pageSize: '10', current: '1', payState: '2' },
    ])
    expect(rows(app, 0)).toHaveLength(10)
  })

  it('a refused first page shows its message and is asked again at the bottom', async () => {
    const toasts = spyToasts()
    // The refusal answers a single request, so the next one falls through to the standing mock and
    // gets its 10 rows.
    server.use(http.get(api(LIST), () => refuse('系统繁忙'), { once: true }))
    const app = await bootApp({ hash: '#/pages/recharge/list' })
    await vi.waitFor(() => expect(toasts).toEqual(['系统繁忙']))
    expect(rows(app, 0)).toHaveLength(0)
    const pane = frame(app).querySelector<HTMLElement>('[data-tab="0"]')!
    // The event is sent by hand without moving any scroll position; the page takes it as reaching
    // the bottom and asks for the first page again.
    pane.dispatchEvent(new Event('scroll'))
    await vi.waitFor(() => expect(rows(app, 0)).toHaveLength(10))
  })

  it('an empty list shows its empty line', async () => {
    storeSession({}, shop.members[1]!)
    const app = await bootApp({ hash: '#/pages/recharge/list' })
    await vi.waitFor(() => expect(app.text()).toContain('还没有数据哦～'))
  })
})

describe('recharge detail', () => {
  it.each([
    [3000, ['交易状态充值成功', '交易方式微信', '交易单号RC202506270000', '交易流水号T202506270000'], true],
    [3002, ['交易状态待支付', '交易时间'], false],
  ])('recharge %s shows its rows by state', async (id, present, full) => {
    const app = await bootApp({ hash: '#/pages/recharge/list' })
    await vi.waitFor(() => expect(rows(app, 0).length).toBeGreaterThan(0))
    await app.tap(frame(app).querySelector<HTMLElement>(`[data-recharge="${id}"]`)!)
    await arrived(app, '/pages/recharge/detail')
    await vi.waitFor(() => expect(frame(app).querySelector('.recharge-detail-rows')).not.toBeNull())
    const text = [...frame(app).querySelectorAll('.recharge-detail-row')].map((r) => r.textContent)
    // A row's text is its label and value run together, so a bare label such as 交易时间 matches
    // whatever time follows it.
    for (const p of present) expect(text.some((t) => t!.startsWith(p))).toBe(true)
    expect(text).toHaveLength(full ? 5 : 2)
    expect(frame(app).querySelector('.recharge-detail-amount')!.classList.contains('is-success')).toBe(full)
  })
})

describe('recharge result pages', () => {
  // ALIPAY in capitals is not taken for Alipay: like an empty method, it falls back to 微信.
  it.each([
    ['alipay.trade.app.pay', '支付宝'],
    ['ALIPAY', '微信'],
    ['wxpay', '微信'],
    ['', '微信'],
  ])('method %j reads %s', (method, shown) => {
    expect(resultRows({ method }).find((r) => r.key === 'method')!.value).toBe(shown)
  })

  it('draw the query as text; "确认" opens the wallet, "返回" goes back or, alone, to the wallet', async () => {
    // trade_no decodes to T1 wrapped in b tags. The row must show those tags as characters, and
    // the later search for a b element proves none was created.
    const query =
      'total_amount=100.00&method=alipay.trade.wap.pay&timestamp=2025-06-28%2010%3A00%3A00&order_sn=RC1&trade_no=%3Cb%3ET1%3C%2Fb%3E'
    const app = await bootApp({ hash: `#/pages/recharge/success?${query}` })
    await settle()
    expect([...frame(app).querySelectorAll('.recharge-result-row')].map((r) => r.textContent)).toEqual([
      '交易金额¥100.00',
      '交易方式支付宝',
      '交易时间2025-06-28 10:00:00',
      '交易单号RC1',
      '交易流水号<b>T1</b>',
    ])
    expect(frame(app).querySelector('b')).toBeNull()
    await app.tap('确认')
    await arrived(app, '/pages/balance/balance')

    const fail = await bootApp({ hash: `#/pages/recharge/fail?${query}` })
    await settle()
    expect(fail.text()).toContain('充值失败')
    // The fail page was opened directly, so nothing lies beneath it and 返回 has to lead to the
    // wallet instead.
    await fail.tap('返回')
    await arrived(fail, '/pages/balance/balance')
    // Now the page lies on top of the wallet, so going back removes it. The path list holds the
    // wallet once; opening the wallet anew would have left more entries.
    await fail.open('/pages/recharge/fail')
    await fail.tap(frame(fail).querySelector<HTMLElement>('.recharge-result-back')!)
    expect(fail.paths()).toEqual(['/pages/balance/balance'])
  })
})
