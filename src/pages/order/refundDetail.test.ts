/*
 * Boots the app on an after-sale record's detail page and checks what it shows, what it requests
 * and where its taps lead, with the server played by mocks. Before each test the clock is set to
 * NOW, the records are reset from that clock and a session is stored. openDetail then brings the
 * page up, and the helpers read the top frame or the page stack. Timers are faked, so a countdown
 * moves as the tests advance them. A changed record has to be in place before openDetail, because
 * the page reads it while loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { answer, api } from '@mocks/http'
import { resetDb } from '@mocks/db'
import { afterSaleBySn, afterSaleRecord } from '@mocks/afterSales'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests } from '@/test/session'
import { spyToasts } from '@/test/uiSpy'

type App = Awaited<ReturnType<typeof bootApp>>

const DETAIL = 'v3/business/front/after/sale/detail'
const EXCHANGE = 'v1/front/member/afterSale/replacementDetail'
const APPLY_INFO = 'v3/business/front/after/sale/apply/applyInfo'
/** a whole minute, so that a deadline two minutes on is two minutes to the second */
const NOW = new Date(2025, 5, 18, 10, 30, 0).getTime()
const MIN = 60_000

/**
 * Runs of blanks become one space, so template line breaks don't matter while the gaps in '还剩2 分钟
 * 自动确认' still count; a missing element reads as ''.
 */
const squash = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim()
/** the text without its blanks, as it reads on screen */
const flat = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, '')
/**
 * Looks in the top frame alone, so a page lying below cannot supply the match; a null result means
 * the block is not shown.
 */
const q = (app: App, sel: string) => app.topFrame()!.querySelector<HTMLElement>(sel)
/**
 * Absent and empty lines are filtered out, so an array of one means the title stands without a
 * countdown or reason.
 */
const header = (app: App) =>
  ['.refund-header-title', '.refund-header-line'].map((s) => squash(q(app, s)?.textContent)).filter(Boolean)
const icon = (app: App) => q(app, '.refund-header-icon')?.getAttribute('src')?.split('/').pop()

/**
 * Moves the fake clock, firing the timers that fall due, then settles twice so that a request
 * started by such a timer can be answered and rendered. With 0 it runs just what is already due.
 */
async function pass(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
  await settle()
}

/**
 * With `below`, the app starts on that page and the detail is pushed on top, giving a stack of
 * two; without it the detail is the sole page, as the path checks further down expect.
 */
async function openDetail(query: string, below?: string): Promise<App> {
  const app = await bootApp({ hash: `#${below ?? `/pages/order/refundDetail?${query}`}` })
  if (below) await app.open(`/pages/order/refundDetail?${query}`)
  // The page's own timeouts are fake, so every poll also runs those already due; otherwise a page
  // waiting on one would not appear.
  await vi.waitFor(async () => {
    await vi.advanceTimersByTimeAsync(0)
    expect(q(app, '.refund-detail')).not.toBeNull()
  })
  await settle()
  return app
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // Only these three are replaced; promises and the other timer functions stay real, so mocked
  // requests can still complete.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
  // the records' deadlines are counted from the clock of the test
  resetDb()
  storeSession()
})
afterEach(() => {
  // Gives back the real clock, so the faked one does not leak into what runs next.
  vi.useRealTimers()
})

describe('the header', () => {
  it.each([
    ['5120250618000301', 'refund_progress.svg', ['等待商家处理', '还剩2 分钟 自动确认']],
    ['5120250618000401', 'refund_progress.svg', ['等待商家处理']],
    ['5120250617000302', 'refund_progress.svg', ['等待商家处理', '还剩2 天 3 小时 0 分钟 自动确认']],
    ['5120250616000408', 'refund_progress.svg', ['等待商家收货', '还剩6 天 0 小时 0 分钟 自动确认']],
    ['5120250617000303', 'refund_progress.svg', ['等待平台审核退款']],
    [
      '5120250617000406',
      'refund_progress.svg',
      ['商家已同意请退货并填写物流信息', '还剩6 天 23 小时 0 分钟 自动取消退款申请'],
    ],
    ['5120250616000305', 'poster_share_close.svg', ['商家拒绝退款', '订单已在备货中']],
    ['5120250610000416', 'poster_share_close.svg', ['商家拒绝退货']],
    ['5120250615000410', 'refund_progress.svg', ['商家已收货']],
    ['5120250614000307', 'dagou.svg', ['退款成功', 'completeTime']],
  ])('%s shows %s and %o', async (afsSn, picture, lines) => {
    const app = await openDetail(`afsSn=${afsSn}`)
    expect(icon(app)).toBe(picture)
    // 'completeTime' in the table is a marker, swapped here for the record's own value at run
    // time; other strings are compared as written.
    expect(header(app)).toEqual(lines.map((l) => (l === 'completeTime' ? afterSaleBySn(afsSn)!.completeTime : l)))
  })

  it('two minutes away shows 2 minutes; at 1 minute 59 the line is gone, and it never shows seconds', async () => {
    const app = await openDetail('afsSn=5120250618000301')
    expect(header(app)).toEqual(['等待商家处理', '还剩2 分钟 自动确认'])
    // One second on, 1:59 is left. The whole line goes instead of reading 1 分钟, while the title
    // stays.
    await pass(1000)
    expect(header(app)).toEqual(['等待商家处理'])
  })

  it('a passed deadline stops the countdown and asks for the record once for it', async () => {
    const asked = recordRequests()
    // The deadline becomes 10:33:30. With the half minute dropped it counts as 10:33:00, which is
    // why the page reads 3 分钟 at 10:30:00.
    afterSaleBySn('5120250618000301')!.deadlineAt = NOW + 3 * MIN + 30_000
    const app = await openDetail('afsSn=5120250618000301')
    expect(header(app)).toEqual(['等待商家处理', '还剩3 分钟 自动确认'])
    // the seconds are dropped: the deadline is reached at 10:33:00
    await pass(3 * MIN - 1000)
    // It is 10:32:59 now, so the single request is the one that opened the page; the next second
    // brings the second.
    expect(asked.of(DETAIL)).toHaveLength(1)
    await pass(1000)
    expect(asked.of(DETAIL)).toHaveLength(2)
    // The test leaves the record's deadline in the past, so the reloaded record is overdue as
    // well. Asking again for every overdue answer would loop; the count has to stay at 2.
    await pass(10 * MIN)
    expect(asked.of(DETAIL)).toHaveLength(2)
    // At most one fake timer may be left, so neither the finished countdown nor the reload has
    // piled up timers.
    expect(vi.getTimerCount()).toBeLessThanOrEqual(1)
  })
})

describe('the blocks', () => {
  const texts = (app: App) => squash(app.text())

  it('a return in 201: its address, the refund in "¥", the bill, the particulars in "￥"', async () => {
    const app = await openDetail('afsSn=5120250617000406&orderState=40')
    const r = afterSaleBySn('5120250617000406')!
    expect(flat(q(app, '.refund-address'))).toBe(`退货地址售后部林店长400-820-1234${r.afsAddress.replace(/\s+/g, '')}`)
    // The sum uses the half-width ¥ and the particulars the full-width ￥, two different characters
    // that a text match tells apart. Cents are divided by 100 and padded: 1990 would read 19.90.
    expect(flat(q(app, '.refund-amount'))).toBe(`退款金额总计:¥${(r.returnCents / 100).toFixed(2)}`)
    expect(texts(app)).toContain(`退款金额：￥${(r.returnCents / 100).toFixed(2)}`)
    expect(q(app, '.refund-fill')!.textContent!.trim()).toBe('填写物流单号 >>')
    expect(q(app, '.refund-reapply')).toBeNull()
    expect(q(app, '.refund-logistics')).toBeNull()
    expect(q(app, '.refund-audit')).toBeNull()
    expect(q(app, '.refund-exchange')).toBeNull()
    await app.tap(q(app, '.refund-fill')!)
    // The orderState the page was opened with is not passed on; the number goes alone.
    expect(app.stack.top!.query).toEqual({ afsSn: r.afsSn })
  })

  it('hides an address written "null"; an empty description and a missing audit read "--"', async () => {
    let app = await openDetail('afsSn=5120250617000407')
    // The text "null" is a non-empty string, so a check for emptiness alone would let the block
    // show.
    expect(q(app, '.refund-address')).toBeNull()
    app = await openDetail('afsSn=5120250617000303')
    expect(flat(q(app, '.refund-audit'))).toBe('平台审核--')
    expect(flat(q(app, '.refund-remark'))).toBe('审核备注--')
    expect(texts(app)).toContain('退款说明：--')
    expect(texts(app)).not.toContain('退款凭证')
  })

  it('offers the return trace only for returns, and a refund only no bill', async () => {
    let app = await openDetail('afsSn=5120250616000408')
    await app.tap(q(app, '.refund-logistics')!)
    expect(app.stack.top!.path).toBe('/pages/order/lookLogistics')
    // The order list opens this same page with an orderSn; from here it gets the after-sale number
    // and the type 'afs' instead.
    expect(app.stack.top!.query).toEqual({ afsSn: '5120250616000408', type: 'afs' })
    app = await openDetail('afsSn=5120250614000307')
    expect(q(app, '.refund-logistics')).toBeNull()
    expect(q(app, '.refund-fill')).toBeNull()
    expect(flat(q(app, '.refund-audit'))).toBe('平台审核审核通过')
  })

  it('an exchange from the order detail reads its own record: its quantity, no refund, "换货地址"', async () => {
    const asked = recordRequests()
    const app = await openDetail('afsSn=5120250618000403&sourceType=exchange')
    expect(asked.all.map((r) => r.path)).toContain(EXCHANGE)
    // The exchange record is read in place of the refund record, not in addition to it.
    expect(asked.of(DETAIL)).toHaveLength(0)
    expect(flat(q(app, '.refund-exchange'))).toBe('换货数量1')
    expect(q(app, '.refund-amount')).toBeNull()
    expect(squash(q(app, '.refund-address-title')!.textContent)).toBe('换货地址')
    await app.tap(q(app, '.refund-progress')!)
    expect(app.stack.top!.path).toBe('/pages/order/progressDetail')
    // An exchange also hands over its state, as a string because queries hold strings; a refund's
    // progress link carries the number alone.
    expect(app.stack.top!.query).toEqual({ afsSn: '5120250618000403', state: '2' })
  })

  it('opens the goods by its product alone, the progress by the number, a voucher in the preview', async () => {
    const app = await openDetail('afsSn=5120250614000307')
    await app.tap(q(app, '.refund-progress')!)
    expect(app.stack.top!.query).toEqual({ afsSn: '5120250614000307' })
    await app.back()
    await app.tap(q(app, '.refund-info .afs-goods')!)
    expect(app.stack.top!.query).toEqual({ productId: String(afterSaleBySn('5120250614000307')!.productId) })
    await app.back()
    // Index 2 is the third voucher, so '3 / 3' proves the preview starts at the picture tapped and
    // not at the first.
    await app.tap(app.topFrame()!.querySelectorAll('.refund-voucher')[2]!)
    // the viewer comes with the first picture opened
    await vi.waitFor(() =>
      expect(app.topFrame()!.querySelector('.van-image-preview__index')?.textContent).toBe('3 / 3'),
    )
  })
})

describe('a re-application', () => {
  it.each([
    ['40', '/pages/order/selectService', 'orderSn'],
    ['30', '/pages/order/selectService', 'orderSn'],
    ['20', '/pages/order/applyRefund', 'sourceType'],
  ])('of an order in state %s takes the detail’s place with %s', async (orderState, path, second) => {
    const afsSn = '5120250616000409'
    const app = await openDetail(`afsSn=${afsSn}&orderState=${orderState}`, '/pages/order/returnAndRefundList')
    const r = afterSaleBySn(afsSn)!
    await app.tap('重新申请')
    await pass(0)
    // The list was opened below so that replacing can be told from pushing: a push would leave
    // three paths here, with the detail in the middle.
    expect(app.paths()).toEqual(['/pages/order/returnAndRefundList', path])
    const query = {
      orderProductId: String(r.orderProductId),
      ...(second === 'orderSn' ? { orderSn: r.orderSn } : { sourceType: 'orderDetail' }),
    }
    expect(app.stack.top!.query).toEqual(query)
  })

  it('of a closed order, or on the exchange road, does nothing after the server agrees', async () => {
    // The server agrees, with empty data, so a refusal cannot be what keeps the page in place.
    server.use(http.get(api(APPLY_INFO), () => answer(null)))
    let app = await openDetail('afsSn=5120250615000306&orderState=50')
    await app.tap('重新申请')
    await pass(0)
    expect(app.paths()).toEqual(['/pages/order/refundDetail'])
    // The exchange endpoint is made to answer with a merchant-refused refund record, so that 重新申请
    // can be tapped on this road too.
    server.use(http.get(api(EXCHANGE), () => answer(afterSaleRecord(afterSaleBySn('5120250616000305')!))))
    app = await openDetail('afsSn=5120250616000305&sourceType=exchange')
    await app.tap('重新申请')
    await pass(0)
    expect(app.paths()).toEqual(['/pages/order/refundDetail'])
  })

  it('shows why the server refuses it and stays', async () => {
    const toasts = spyToasts()
    // Same record and order state as in the test before, but without the agreeing handler, so the
    // mock's own refusal comes through.
    const app = await openDetail('afsSn=5120250615000306&orderState=50')
    await app.tap('重新申请')
    await pass(0)
    expect(toasts).toEqual(['该商品暂不能申请售后'])
    expect(app.paths()).toEqual(['/pages/order/refundDetail'])
  })
})
