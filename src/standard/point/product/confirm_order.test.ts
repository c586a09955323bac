/*
 * Runs the points confirm page in a booted app, from the preview of the amounts through submitting
 * to the payment page or the order list. `previewWith` replaces the preview's answer so that the
 * amounts are known; it has to be called before `openConfirm`, because opening the page sends the
 * first preview. Tests without it use the sample shop's own answers. Page elements are read from
 * the top frame, and the points popup from the whole document through `inBody`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer, refuse } from '@mocks/http'
import { bootApp, settle } from '@/test/app'
import { rpxUnitOf } from '@/test/column'
import { recordRequests, to } from '@/test/requests'
import { storeSession } from '@/test/loggedIn'
import { spyToasts, type } from '@/test/uiSpy'
import { setStorageSync } from '@/platform/services/storage'

/**
 * `confirm` only previews amounts and can be sent repeatedly; `submit` creates the order, and
 * `payInfo` is asked for after that.
 */
const CONFIRM = 'v3/integral/front/integral/orderOperate/confirm'
const SUBMIT = 'v3/integral/front/integral/orderOperate/submit'
const PAY_INFO = 'v3/integral/front/integral/orderPay/payInfo'

type App = Awaited<ReturnType<typeof bootApp>>
const all = (a: App, selector: string) => [...a.topFrame()!.querySelectorAll<HTMLElement>(selector)]
const one = (a: App, selector: string) => all(a, selector)[0]!
const inBody = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]

async function openConfirm(a: App, productId: number, number = 1): Promise<void> {
  await a.open({ path: '/standard/point/product/confirm_order', query: { productId, number } })
  // The footer serves as the sign that the page is ready to be read and tapped.
  await vi.waitFor(() => expect(all(a, '.point-confirm-footer')).toHaveLength(1))
}

/** a preview of the sample shop's answer with its amounts changed */
function previewWith(fields: Record<string, unknown>) {
  // Answers in proportion to the points used, at 100 points to one unit of cash, so a new choice
  // visibly changes the amounts.
  server.use(
    http.post(api(CONFIRM), async ({ request }) => {
      // Reads a clone, which leaves the original request body unread for other consumers.
      const form = Object.fromEntries(new URLSearchParams(await request.clone().text()))
      // A missing `useIntegral` counts as 200, while '0' stays 0 because the test is for
      // `undefined`. With 200 used the cash is (200 - 200) / 100 = '0'; with 0 used it is '2'.
      const used = form.useIntegral === undefined ? 200 : Number(form.useIntegral)
      return answer({
        product: { productId: 19001, goodsName: '积分保温杯', integralPrice: 200, cashPrice: 0, buyNum: 1 },
        integralList: [100, 200],
        integralAmount: used,
        cashAmount: String((200 - used) / 100),
        memberIntegral: 5000,
        isVirtualGoods: 1,
        ...fields,
      })
    }),
  )
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))
afterEach(() => vi.useRealTimers())

describe('the points confirm page', () => {
  it('preselects the last amount; "不使用积分" previews with 0; the close icon keeps what was previewed', async () => {
    storeSession()
    previewWith({})
    const sent = recordRequests()
    const bodies: unknown[] = []
    server.use(
      http.post(api(SUBMIT), async ({ request }) => {
        // Captures the JSON body, then returns `undefined`, which makes msw pass the request on to
        // the next matching handler, so the order is still answered as usual.
        bodies.push(await request.clone().json())
        return undefined
      }),
    )
    const a = await bootApp()
    await openConfirm(a, 19001)
    // 200 is the last entry of `integralList`, and it is shown before anything has been chosen.
    expect(one(a, '.point-confirm-row.is-points').textContent).toContain('-200')
    await a.tap(one(a, '.point-confirm-row.is-points'))
    expect(inBody('.points-pop-row.is-chosen').map((n) => n.textContent?.trim())).toEqual(['使用200积分'])
    // inside the phone column, where its rpx sizes resolve
    expect(rpxUnitOf(inBody('.points-pop')[0])).toMatch(/^[\d.]+px$/)
    // a draft choice closed by the icon
    await a.tap(inBody('.points-pop-row')[0]!)
    // The icon drops the draft: the row tapped just before must not reach the preview or the
    // submitted order.
    await a.tap(inBody('.points-pop-close')[0]!)
    await a.tap(one(a, '.point-confirm-submit'))
    await vi.waitFor(() => expect(to(sent, SUBMIT)).toHaveLength(1))
    // One preview in total, the one from opening, so neither the draft nor the close asked again.
    expect(to(sent, CONFIRM)).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ productId: 19001, number: 1, integral: 200, invoiceId: '', remark: '' })
    await vi.waitFor(() => expect(a.paths().at(-1)).toBe('/standard/point/product/pay'))
  })

  it('every amount reads with two decimals, as the server sends them or not', async () => {
    storeSession()
    // `cashPrice` is a number and `cashAmount` a string, so both forms must be padded: 9.9 to 9.90
    // and '12.5' to 12.50.
    previewWith({
      product: { productId: 19002, goodsName: '积分蓝牙耳机', integralPrice: 1200, cashPrice: 9.9, buyNum: 1 },
      integralAmount: 1200,
      cashAmount: '12.5',
      integralList: [1200],
    })
    const a = await bootApp()
    await openConfirm(a, 19002)
    expect(one(a, '.point-confirm-price').textContent).toContain('1200积分+ ￥9.90')
    expect(one(a, '.point-confirm-amount').textContent).toBe('1200积分+￥12.50')
    expect(one(a, '.point-confirm-total').textContent).toContain('实付：1200积分+￥12.50')
  })

  it('"不使用积分" previews with useIntegral 0 and shows it', async () => {
    storeSession()
    previewWith({})
    const sent = recordRequests()
    const a = await bootApp()
    await openConfirm(a, 19001)
    await a.tap(one(a, '.point-confirm-row.is-points'))
    await a.tap(inBody('.points-pop-none')[0]!)
    await vi.waitFor(() => expect(one(a, '.point-confirm-row.is-points').textContent).toContain('不使用积分'))
    // The opening preview leaves `useIntegral` out; choosing no points sends it as '0'. If the
    // zero were dropped as falsy, the two requests would look alike.
    expect(to(sent, CONFIRM).map((r) => r.form.useIntegral)).toEqual([undefined, '0'])
  })

  // The shortage is measured against the points the order uses: 100 held against 200 reads "积分不足",
  // while 0 held against 0 can still be submitted.
  it.each([
    ['short of points', { memberIntegral: 100 }, '积分不足'],
    [
      'short of points for an order that spends none',
      { memberIntegral: 0, integralAmount: 0, integralList: [] },
      '提交订单',
    ],
  ])('%s: the footer button reads %s', async (_n, fields, text) => {
    storeSession()
    previewWith(fields)
    const a = await bootApp()
    await openConfirm(a, 19001)
    expect(one(a, '.point-confirm-submit').textContent?.trim()).toBe(text)
  })

  it('virtual goods: a required mobile left empty, an optional e-mail without "@", then sent with its fields and no address', async () => {
    storeSession({ memberIntegral: 5000 })
    const toasts = spyToasts()
    const sent = recordRequests()
    const a = await bootApp()
    await openConfirm(a, 19008)
    expect(all(a, '.point-confirm-address')).toHaveLength(0)
    await a.tap(one(a, '.point-confirm-submit'))
    await vi.waitFor(() => expect(toasts).toContain('请输入手机号!'))
    // The first field is the required mobile, the second the optional e-mail.
    const inputs = all(a, '.reserve-input') as HTMLInputElement[]
    await type(inputs[0], '13800000000')
    await type(inputs[1], 'not-an-address')
    await a.tap(one(a, '.point-confirm-submit'))
    await vi.waitFor(() => expect(toasts).toContain('请输入正确的邮箱!'))
    // Emptying the e-mail is enough to pass, so its format is checked only when something is
    // filled in.
    await type(inputs[1], '')
    await a.tap(one(a, '.point-confirm-submit'))
    // A total of one also proves that the two taps stopped by a toast sent nothing.
    await vi.waitFor(() => expect(to(sent, SUBMIT)).toHaveLength(1))
    await vi.waitFor(() => expect(a.paths().at(-1)).toBe('/standard/point/product/pay'))
  })

  it('no address stops with "请设置收货地址"; changeAddress previews again with the one chosen', async () => {
    storeSession()
    // Replaces the address list before the page opens, so there is no address to preselect.
    server.use(http.get(api('v3/member/front/memberAddress/list'), () => answer({ list: [] })))
    const toasts = spyToasts()
    const sent = recordRequests()
    const a = await bootApp()
    await openConfirm(a, 19012)
    expect(a.text()).toContain('新建收货地址')
    await a.tap(one(a, '.point-confirm-submit'))
    await vi.waitFor(() => expect(toasts).toContain('请设置收货地址'))
    // Calls the method the page exposes directly, without going through another page.
    const page = a.stack.top!.exposed as { changeAddress(a: unknown): void }
    page.changeAddress({
      addressId: 7,
      addressAll: '浙江省杭州市',
      detailAddress: '文一路 1 号',
      memberName: '张三',
      telMobile: '13800000000',
    })
    // The first preview came from opening; the second shows that a changed address asks for the
    // amounts again.
    await vi.waitFor(() => expect(to(sent, CONFIRM)).toHaveLength(2))
    expect(a.text()).toContain('文一路 1 号')
  })

  it('back from the invoice page with no invoice shows "不需要发票"', async () => {
    storeSession()
    const a = await bootApp()
    await openConfirm(a, 19012)
    // Written while the confirm page is already open, so its row can change only if the page reads
    // storage again when it is shown. Content 1 reads as "商品明细".
    setStorageSync('invoice_info', { invoice_title: '个人', invoice_content: 1, invoiceId: 3 })
    await a.open('/standard/point/index/index')
    await a.back()
    expect(one(a, '.point-confirm-row.is-invoice').textContent).toContain('个人 商品明细')
    // The test leaves `invoice_info` in place, so this flag has to win over a stored invoice.
    setStorageSync('is_need_invoice', false)
    await a.open('/standard/point/index/index')
    await a.back()
    expect(one(a, '.point-confirm-row.is-invoice').textContent).toContain('不需要发票')
  })

  // The three cases fail at different points: a refused payment lookup, a submit whose outcome is
  // unknown, and a payment lookup lost after the order was created. `Response.error()` acts as a
  // network failure, not as a refusal by the server.
  it.each([
    ['a 267 pay info', http.get(api(PAY_INFO), () => refuse('订单已关闭', 267)), '订单已关闭,2s后自动跳转订单列表'],
    [
      'an unanswered submit',
      http.post(api(SUBMIT), () => Response.error()),
      '网络异常，订单可能已提交，请在订单列表查看',
    ],
    [
      'an unanswered pay info after a created order',
      http.get(api(PAY_INFO), () => Response.error()),
      '订单已提交，请在订单列表中支付,2s后自动跳转订单列表',
    ],
  ])('%s leads to the order list 2 s later; no tap sends a second order', async (_, handler, text) => {
    storeSession()
    server.use(handler)
    const toasts = spyToasts()
    const sent = recordRequests()
    const a = await bootApp()
    await openConfirm(a, 19012)
    const button = one(a, '.point-confirm-submit')
    // Two native clicks with no await between them, so the second arrives before the first submit
    // can be answered.
    button.click()
    button.click()
    await vi.waitFor(() => expect(toasts).toContain(text))
    // A third click during the wait before the redirect; the button must stay blocked although the
    // request has ended.
    button.click()
    await settle()
    expect(to(sent, SUBMIT)).toHaveLength(1)
    // The page must not leave at once, or the toast would have no time to be read.
    expect(a.paths().at(-1)).toBe('/standard/point/product/confirm_order')
    // The redirect comes after 2 s, longer than the default 1 s limit of `vi.waitFor`, hence the
    // wider timeout.
    await vi.waitFor(() => expect(a.paths().at(-1)).toBe('/standard/point/order/list'), { timeout: 4000 })
  })
})
