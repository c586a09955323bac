/*
 * Drives the after-sales application from the order detail, through the service choice where there
 * is one, to the submit, and compares what is drawn with what is sent. `openApply` walks there by
 * taps; `choose`, `blurWith` and `pick` fill in reasons, numbers and vouchers; `submitAndConfirm`
 * passes the dialog that stands before the request. Expected amounts are worked out from the mock
 * order's prices in cents. The request body shows what was applied for, and the page stack shows
 * where the member ends up. The media service is replaced before each test and put back
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api } from '@mocks/http'
import { linesOf, orderBySn } from '@mocks/orders'
import { yuanOf } from '@mocks/payments'
import { bootApp, settle } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests } from '@/test/session'
import { spyToasts, type } from '@/test/uiSpy'
import { answerPayDialog, dialogTexts } from '@/test/pay'
import { holdAnswers } from '@/test/requests'
import { loseAnswers } from '@/test/lostAnswer'
import { RESULT_UNKNOWN } from '@/order/askAndSend'
import { isLoadingShown } from '@/platform/services/ui'
import { FakeMediaService, setMediaService, type PickedImage } from '@/platform/adapters/media'

type App = Awaited<ReturnType<typeof bootApp>>

const SUBMIT = 'v3/business/front/after/sale/apply/submit'
const REASONS = 'v3/system/front/reason/list'
const RETURN_MONEY = 'v3/business/front/after/sale/apply/getReturnMoney'
const UPLOAD = 'v3/oss/common/upload'
/** completed, three lines: two of one product in two specifications, and three pieces of another */
const RECEIVED = '8120250618000143'
/** awaiting shipment: the application opens straight from the order detail */
const UNSHIPPED = '8120250618000130'

/**
 * Lines are counted from 0 in the order the detail draws its after-sales buttons, so `line(sn, 2)`
 * and the third button mean the same goods.
 */
const line = (sn: string, i: number) => linesOf(orderBySn(sn)!)[i]!
const frame = (app: App) => app.topFrame()!
const q = <T extends Element = HTMLElement>(app: App, sel: string) => frame(app).querySelector<T>(sel)
/**
 * Folds runs of whitespace into one space, so the line breaks of a template do not matter; a
 * missing text becomes ''.
 */
const squash = (s: string | null | undefined) => (s ?? '').replace(/\s+/g, ' ').trim()

let media: FakeMediaService
let previousMedia: ReturnType<typeof setMediaService>

/** the order detail of the order, then its after-sales button of line `i`, then a service when given */
async function openApply(sn: string, i: number, service?: '仅退款(无需退货)' | '退货退款'): Promise<App> {
  const app = await bootApp({ hash: `#/pages/order/detail?orderSn=${sn}` })
  await shows(app, '.detail-afs-button')
  await app.tap(frame(app).querySelectorAll('.detail-afs-button')[i]!)
  // Without a service the button is expected to lead straight to the application, as it does for
  // the unshipped order.
  if (service) {
    await shows(app, '.select-service-row')
    await app.tap(service)
  }
  await shows(app, '.apply')
  await settle()
  return app
}

/** waits until the top page shows what the selector names (a page's chunk loads on demand) */
async function shows(app: App, selector: string, count = 1): Promise<void> {
  // While no page is on top the count is 0, which fails the check and makes `waitFor` try again.
  // `count` is a minimum, not an exact number.
  await vi.waitFor(() => expect(app.topFrame()?.querySelectorAll(selector).length ?? 0).toBeGreaterThanOrEqual(count))
  await settle()
}

function popup(title: string): HTMLElement {
  // The search covers the whole document, not the page's frame, and passes over popups hidden by
  // `display: none`, which may still be in the DOM.
  const shown = [...document.querySelectorAll<HTMLElement>('.choice-popup')].filter((p) => p.style.display !== 'none')
  const found = shown.find((p) => p.querySelector('.choice-popup-title')?.textContent === title)
  // Throwing makes a missing popup fail where it is looked for, and lets a test assert with
  // `toThrow` that none was opened.
  if (!found) throw new Error(`no popup "${title}" on show`)
  return found
}

/**
 * Opens the popup of a row, taps the entry at `item` and confirms. With null it confirms without a
 * tap, which leaves the choice to the popup's own preselection.
 */
async function choose(app: App, row: string, title: string, item: number | null): Promise<void> {
  await app.tap(q(app, row)!)
  const p = popup(title)
  if (item !== null) await app.tap(p.querySelectorAll('.choice-popup-item')[item]!)
  await app.tap(p.querySelector('.choice-popup-confirm')!)
  await settle()
}

const rowTitles = (app: App) =>
  [...frame(app).querySelectorAll('.apply-goods-state .apply-row-title, .apply-reason .apply-row-title')].map((n) =>
    squash(n.textContent),
  )

/**
 * The page holds a number to its limits when the field loses focus, so the blur is sent by hand
 * after typing. A changed count then asks the server for its amount, and the extra settle gives
 * that answer time to land.
 */
async function blurWith(input: HTMLInputElement | null, value: string): Promise<void> {
  await type(input, value)
  input!.dispatchEvent(new Event('blur'))
  await settle()
  await settle()
}

/**
 * Works only for an application that passes the page's checks. Otherwise a toast appears instead
 * of the dialog, and the text check here fails.
 */
async function submitAndConfirm(app: App): Promise<void> {
  await app.tap(q(app, '.submit-bar-button')!)
  expect(dialogTexts().join()).toContain('确定退款?')
  await answerPayDialog('confirm')
  await settle()
}

/**
 * `size` may be stated apart from the four bytes in the file, so the size limit can be tried
 * without a large picture.
 */
const picture = (name: string, size?: number): PickedImage => {
  const file = new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
  return { file, size: size ?? file.size, name }
}

/**
 * Needs the add tile on the page, which is gone once five vouchers are up.
 */
async function pick(app: App, ...picked: PickedImage[]): Promise<void> {
  media.next = picked
  await app.tap(q(app, '.apply-voucher-add')!)
  await vi.waitFor(() => expect(isLoadingShown()).toBe(false))
  await settle()
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeSession()
  media = new FakeMediaService()
  // `setMediaService` hands back the service it replaces, and that one is kept for `afterEach` to
  // restore.
  previousMedia = setMediaService(media)
})
afterEach(() => {
  setMediaService(previousMedia)
})

describe('the roads of an application', () => {
  const price = (sn: string, i: number) => line(sn, i).priceCents

  // `types` lists the `type` of each reason request in turn. Refund-only asks 105 on opening and
  // asks again once the goods state is known: 105 for not received, 106 for received. The first
  // received line has two pieces: refund-only sends both, while the return starts at 2 and is
  // brought down to 1 by the stepper. `amount` is a function, so the order is read while the test
  // runs and not while this table is built.
  it.each([
    {
      road: 'the order detail before shipping',
      sn: UNSHIPPED,
      service: undefined,
      goodsState: null,
      types: ['105'],
      rows: ['*退款原因'],
      editable: false,
      stepper: false,
      body: { afsType: 3, goodsState: 0, afsNum: 1, amount: () => yuanOf(price(UNSHIPPED, 0)) },
    },
    {
      road: 'refund only, goods not received',
      sn: RECEIVED,
      service: '仅退款(无需退货)' as const,
      goodsState: 0,
      types: ['105', '105'],
      rows: ['*货物状态', '*退款原因'],
      editable: false,
      stepper: false,
      body: { afsType: 3, goodsState: 0, afsNum: 2, amount: () => yuanOf(2 * price(RECEIVED, 0)) },
    },
    {
      road: 'refund only, goods received',
      sn: RECEIVED,
      service: '仅退款(无需退货)' as const,
      goodsState: 1,
      types: ['105', '106'],
      rows: ['*货物状态', '*退款原因'],
      editable: true,
      stepper: false,
      body: { afsType: 3, goodsState: 1, afsNum: 2, amount: () => '5.00' },
    },
    {
      road: 'return and refund',
      sn: RECEIVED,
      service: '退货退款' as const,
      goodsState: null,
      types: ['107'],
      rows: ['*退货原因'],
      editable: false,
      stepper: true,
      body: { afsType: 1, goodsState: 1, afsNum: 1, amount: () => yuanOf(price(RECEIVED, 0)) },
    },
  ])('$road: reasons, rows, amount, count and what is sent', async (c) => {
    const asked = recordRequests()
    const toasts = spyToasts()
    const app = await openApply(c.sn, 0, c.service)
    expect(app.stack.top!.path).toBe('/pages/order/applyRefund')
    // Compared with null because 0, goods not received, is a choice of its own.
    if (c.goodsState !== null) await choose(app, '.apply-goods-state', '货物状态', c.goodsState)
    expect(asked.of(REASONS).map((r) => r.query.type)).toEqual(c.types)
    expect(rowTitles(app)).toEqual(c.rows)
    // The amount can be edited on one road alone, refund only with the goods received; elsewhere
    // it is shown as fixed text.
    expect(Boolean(q(app, '.apply-amount-input'))).toBe(c.editable)
    expect(Boolean(q(app, '.count-stepper'))).toBe(c.stepper)
    await choose(app, '.apply-reason', c.service === '退货退款' ? '退货原因' : '退款原因', 1)
    const reason = squash(q(app, '.apply-reason .apply-row-value')!.textContent)
    if (c.editable) {
      // starts from the maximum
      expect(q<HTMLInputElement>(app, '.apply-amount-input')!.value).toBe(yuanOf(2 * price(RECEIVED, 0)))
      // Typed as 5, it is sent as '5.00': amounts travel as text with two decimals.
      await blurWith(q(app, '.apply-amount-input'), '5')
    } else expect(squash(q(app, '.apply-money')!.textContent)).toContain('退款金额不可修改，最多￥')
    if (c.stepper) {
      await app.tap(q(app, '.count-stepper-minus')!)
      await settle()
      // A single request for the new count of 1. The opening count of 2 showed its amount without
      // asking this address.
      expect(asked.of(RETURN_MONEY).map((r) => r.query.applyNum)).toEqual(['1'])
    }
    await submitAndConfirm(app)
    const sent = asked.of(SUBMIT)
    expect(sent).toHaveLength(1)
    const body = JSON.parse(await sent[0]!.body) as Record<string, unknown>
    // `toEqual` ignores the order of keys, so the order in which the body is written is checked
    // separately.
    expect(Object.keys(body)).toEqual([
      'orderSn',
      'afsType',
      'applyReasonContent',
      'afsDescription',
      'applyImage',
      'productList',
      'goodsState',
      'finalReturnAmount',
    ])
    expect(body).toEqual({
      orderSn: c.sn,
      afsType: c.body.afsType,
      applyReasonContent: reason,
      afsDescription: '',
      applyImage: '',
      productList: [{ orderProductId: line(c.sn, 0).orderProductId, afsNum: c.body.afsNum }],
      goodsState: c.body.goodsState,
      finalReturnAmount: c.body.amount(),
    })
    expect(toasts).toContain('提交成功')
    // back on the order detail, which shows the line's application
    expect(app.paths()).toEqual(['/pages/order/detail'])
    await settle()
    expect(squash(frame(app).querySelector('.detail-afs-button')!.textContent)).toMatch(/^(退款中|退货中)$/)
  })

  it('an exchange asks for reasons without a type, counts its pieces and sends itself as received goods', async () => {
    const asked = recordRequests()
    const app = await bootApp({ hash: `#/pages/order/detail?orderSn=${RECEIVED}` })
    // The application is opened by its query, as the service choice for this line offers refund
    // only and return but no exchange.
    await app.open({
      path: '/pages/order/applyRefund',
      query: { orderProductId: line(RECEIVED, 2).orderProductId, serviceType: '2', sourceType: 'selecTService' },
    })
    await shows(app, '.apply')
    // One request with an empty query: the type is left out altogether, not sent as an empty
    // value.
    expect(asked.of(REASONS).map((r) => r.query)).toEqual([{}])
    expect(rowTitles(app)).toEqual(['*换货原因'])
    // nothing before a choice
    expect(squash(q(app, '.apply-reason .apply-row-value')!.textContent)).toBe('')
    expect(q(app, '.count-stepper')).not.toBeNull()
    expect(squash(q(app, '.apply-description')!.textContent)).toContain('换货说明:')
    // The row is titled 换货原因, but the popup it opens is still called 退款原因, so that is the title to
    // look for.
    await choose(app, '.apply-reason', '退款原因', null)
    await submitAndConfirm(app)
    const body = JSON.parse(await asked.of(SUBMIT)[0]!.body) as Record<string, unknown>
    expect(body).toMatchObject({ afsType: 2, goodsState: 1, applyReasonContent: '尺码不合适' })
    // The stepper is not touched, so the count is its starting value, the three pieces bought.
    expect(body.productList).toEqual([{ orderProductId: line(RECEIVED, 2).orderProductId, afsNum: 3 }])
  })

  it('checks the reason before the goods state, and the reason row asks for the goods state first', async () => {
    const toasts = spyToasts()
    const app = await openApply(RECEIVED, 0, '仅退款(无需退货)')
    await app.tap(q(app, '.submit-bar-button')!)
    expect(toasts).toEqual(['请选择退款原因'])
    await app.tap(q(app, '.apply-reason')!)
    expect(toasts).toEqual(['请选择退款原因', '请选择货物状态'])
    // `popup` throws when nothing with that title is on show, so this proves the reason list
    // stayed closed.
    expect(() => popup('退款原因')).toThrow()
    // "确定" without a tap takes the first of each
    await choose(app, '.apply-goods-state', '货物状态', null)
    await choose(app, '.apply-reason', '退款原因', null)
    expect(squash(q(app, '.apply-goods-state .apply-row-value')!.textContent)).toBe('未收到货')
    expect(squash(q(app, '.apply-reason .apply-row-value')!.textContent)).toBe('不想要了')
    // another goods state drops the reason chosen for the other one
    await choose(app, '.apply-goods-state', '货物状态', 1)
    expect(squash(q(app, '.apply-reason .apply-row-value')!.textContent)).toBe('请选择')
    await app.tap(q(app, '.submit-bar-button')!)
    expect(toasts.at(-1)).toBe('请选择退款原因')
    // Neither of the refused submits got as far as the confirm dialog.
    expect(dialogTexts()).toEqual([])
  })

  it('after a submit on the service-choice road goes back past the service choice', async () => {
    const app = await openApply(RECEIVED, 1, '退货退款')
    // Three pages lie on the stack here, so the return after the submit has to skip two of them to
    // reach the order detail.
    expect(app.paths()).toEqual(['/pages/order/detail', '/pages/order/selectService', '/pages/order/applyRefund'])
    await choose(app, '.apply-reason', '退货原因', null)
    await submitAndConfirm(app)
    expect(app.paths()).toEqual(['/pages/order/detail'])
  })
})

describe('the service choice', () => {
  it('shows the line the server allows and opens the application with the service picked', async () => {
    const app = await bootApp({ hash: `#/pages/order/detail?orderSn=${RECEIVED}` })
    // All three buttons are awaited, since tapping the third needs it to be drawn already.
    await shows(app, '.detail-afs-button', 3)
    await app.tap(frame(app).querySelectorAll('.detail-afs-button')[2]!)
    await shows(app, '.select-service-row .select-service-title')
    await shows(app, '.afs-goods')
    expect(squash(q(app, '.afs-goods')!.textContent)).toContain(line(RECEIVED, 2).goodsName)
    expect([...frame(app).querySelectorAll('.select-service-row')].map((r) => squash(r.textContent))).toEqual([
      '仅退款(无需退货)没收到货，或与卖家协商同意不用退货仅退款',
      '退货退款已收到货，需要退还收到的货物',
    ])
    await app.tap('仅退款(无需退货)')
    // Services are numbered differently from the submitted `afsType`: service 0 is refund only and
    // sends 3, service 1 is return and refund and sends 1, and the exchange, 2, sends 2. Query
    // values come back as text, so the id is compared as a string.
    expect(app.stack.top!.query).toEqual({
      serviceType: '0',
      sourceType: 'selecTService',
      orderProductId: String(line(RECEIVED, 2).orderProductId),
      orderListLen: '3',
    })
  })

  it('a refusal shows why; a service then opens without the line it does not know', async () => {
    server.use(
      http.get(api('v3/business/front/after/sale/apply/applyInfo'), () =>
        Response.json({ state: 255, msg: '售后申请已关闭', data: null }),
      ),
    )
    const toasts = spyToasts()
    const app = await bootApp({ hash: `#/pages/order/selectService?orderSn=${RECEIVED}&orderProductId=1` })
    await shows(app, '.select-service-row')
    await vi.waitFor(() => expect(toasts).toEqual(['售后申请已关闭']))
    expect(q(app, '.afs-goods')).toBeNull()
    await app.tap('退货退款')
    // The `orderProductId=1` in this page's own address is not handed on; without an answer about
    // the line, the application opens with no id.
    expect(app.stack.top!.query).toEqual({ serviceType: '1', sourceType: 'selecTService' })
  })
})

describe('the amount and the count', () => {
  it('holds a typed amount between 0.01 and the maximum, and empties what is no number', async () => {
    const toasts = spyToasts()
    const app = await openApply(RECEIVED, 0, '仅退款(无需退货)')
    // The amount field exists only after "goods received" is chosen, which is the second entry.
    await choose(app, '.apply-goods-state', '货物状态', 1)
    const input = () => q<HTMLInputElement>(app, '.apply-amount-input')!
    const most = yuanOf(2 * line(RECEIVED, 0).priceCents)
    // Too small is raised and too large is lowered, both without a message. 3.456 is rounded to
    // 3.46, and text that is no number leaves the field empty.
    for (const [typed, shown] of [
      ['abc', ''],
      ['0', '0.01'],
      ['99999', most],
      ['3.456', '3.46'],
    ]) {
      await blurWith(input(), typed!)
      expect(input().value).toBe(shown)
    }
    // One message for four entries: the correction of '0', '99999' and '3.456' is silent.
    expect(toasts).toEqual(['请输入正确的数字'])
    expect(input().placeholder).toBe('请输入退款金额')
  })

  // A `sent` of null means the submit is stopped. Note that -5 is not raised to 0.01 as 0 is, but
  // refused like text that is no number.
  it.each([
    ['99999', 'most'],
    ['0', '0.01'],
    ['3.456', '3.46'],
    ['-5', null],
    ['abc', null],
  ])('an amount typed as "%s" and never blurred is held again at the submit', async (typed, sent) => {
    const toasts = spyToasts()
    const asked = recordRequests()
    const app = await openApply(RECEIVED, 0, '仅退款(无需退货)')
    await choose(app, '.apply-goods-state', '货物状态', 1)
    await choose(app, '.apply-reason', '退款原因', 1)
    // Typed without a blur, so the field still holds the raw text when the button is tapped, and
    // the submit has to apply the limits itself.
    await type(q<HTMLInputElement>(app, '.apply-amount-input'), typed)
    await app.tap(q(app, '.submit-bar-button')!)
    if (sent === null) {
      expect(dialogTexts()).toEqual([])
      expect(toasts).toEqual(['请输入正确的数字'])
      expect(asked.of(SUBMIT)).toEqual([])
      return
    }
    await answerPayDialog('confirm')
    await settle()
    const body = JSON.parse(await asked.of(SUBMIT)[0]!.body) as Record<string, unknown>
    expect(body.finalReturnAmount).toBe(sent === 'most' ? yuanOf(2 * line(RECEIVED, 0).priceCents) : sent)
  })

  it('takes whole counts from 1 to what was bought, and only the current count sets the amount', async () => {
    const asked = recordRequests()
    const toasts = spyToasts()
    const app = await openApply(RECEIVED, 2, '退货退款')
    const field = () => q<HTMLInputElement>(app, '.count-stepper-input')!
    const amount = () => squash(q(app, '.apply-amount-value')!.textContent)
    const price = line(RECEIVED, 2).priceCents
    expect(field().value).toBe('3')
    await blurWith(field(), '0')
    expect([field().value, toasts.at(-1)]).toEqual(['1', '不能低于最低申请件数'])
    await blurWith(field(), '1')
    // A 1 typed over a 1 is within range and brings no message, so the list stays at the one from
    // '0'.
    expect(toasts).toHaveLength(1)
    await blurWith(field(), '9')
    expect([field().value, toasts.at(-1)]).toEqual(['3', '超过了已购买的最大申请件数'])
    await blurWith(field(), 'abc')
    await blurWith(field(), '2.5')
    expect(field().value).toBe('2')
    // Traced through: '0' becomes 1 and asks for 1; typing 1 again changes nothing and asks
    // nothing; '9' becomes 3; 'abc' falls back to 1; '2.5' is cut to 2.
    expect(asked.of(RETURN_MONEY).map((r) => r.query.applyNum)).toEqual(['1', '3', '1', '2'])
    expect(amount()).toBe('￥' + yuanOf(2 * price))

    // the answer for a count left behind arrives last and changes nothing
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get(api(RETURN_MONEY), async ({ request }) => {
        // This handler returns nothing, so after the wait msw passes the request on to the usual
        // handler; counts other than 3 go through at once.
        if (new URL(request.url).searchParams.get('applyNum') === '3') await gate
      }),
    )
    // The count goes from 2 to 3, whose answer is held, then to 2 and to 1.
    await app.tap(q(app, '.count-stepper-plus')!)
    await app.tap(q(app, '.count-stepper-minus')!)
    await app.tap(q(app, '.count-stepper-minus')!)
    await vi.waitFor(() => expect(amount()).toBe('￥' + yuanOf(price)))
    // The amount for three pieces arrives now, when the field already says 1, and must not
    // overwrite the amount for one piece.
    release()
    await settle()
    await settle()
    expect(field().value).toBe('1')
    expect(amount()).toBe('￥' + yuanOf(price))
    await app.tap(q(app, '.count-stepper-minus')!)
    expect(toasts.at(-1)).toBe('不能低于最低申请件数')
  })
})

describe('the vouchers', () => {
  it('uploads only what fits in five, hides the add tile at five and brings it back when one goes', async () => {
    const asked = recordRequests()
    const app = await openApply(RECEIVED, 0, '退货退款')
    await pick(app, picture('a.png'), picture('b.png'), picture('c.png'))
    expect(frame(app).querySelectorAll('.apply-voucher')).toHaveLength(3)
    expect(squash(q(app, '.apply-voucher-add')!.textContent)).toBe('添加图片3/5')
    // Three are up and four more are picked, but two places are left, so two of the four are
    // uploaded and the total comes to 5.
    await pick(app, picture('d.png'), picture('e.png'), picture('f.png'), picture('g.png'))
    expect(asked.of(UPLOAD)).toHaveLength(5)
    expect(frame(app).querySelectorAll('.apply-voucher')).toHaveLength(5)
    expect(q(app, '.apply-voucher-add')).toBeNull()
    // The picker was still asked for five although two places were left. The surplus is therefore
    // cut after picking, which is why four files could come back.
    expect(media.calls.at(-1)).toEqual({
      count: 5,
      sourceType: ['album', 'camera'],
      sizeType: ['original', 'compressed'],
    })
    await app.tap(frame(app).querySelectorAll('.apply-voucher-close')[1]!)
    expect(frame(app).querySelectorAll('.apply-voucher')).toHaveLength(4)
    expect(squash(q(app, '.apply-voucher-add')!.textContent)).toBe('添加图片4/5')

    await choose(app, '.apply-reason', '退货原因', null)
    await submitAndConfirm(app)
    const body = JSON.parse(await asked.of(SUBMIT)[0]!.body) as { applyImage: string }
    expect(body.applyImage.split(',')).toHaveLength(4)
    // The vouchers are sent as one string of server paths joined by commas, without the one that
    // was removed.
    expect(body.applyImage).toMatch(/^afterSale\/\d+\.png(,afterSale\/\d+\.png){3}$/)
  })

  it('uploads nothing when any chosen picture is over 20 MB, and the mask ends', async () => {
    const asked = recordRequests()
    const toasts = spyToasts()
    const app = await openApply(RECEIVED, 0, '退货退款')
    // 20 MB is 20 × 1024 × 1024 = 20,971,520 bytes, and this file is one byte over. The sizes are
    // checked before the first upload starts, so the small picture does not go up either.
    await pick(app, picture('small.png'), picture('huge.png', 20_971_521))
    expect(toasts).toEqual(['超出了文件限制20M'])
    expect(asked.of(UPLOAD)).toHaveLength(0)
    expect(isLoadingShown()).toBe(false)
    // A picture of exactly the limit is accepted.
    await pick(app, picture('limit.png', 20_971_520))
    expect(asked.of(UPLOAD)).toHaveLength(1)
  })

  it('a refused upload shows why once the mask has gone; those that went up stay', async () => {
    let n = 0
    server.use(
      http.post(api(UPLOAD), () => {
        n++
        if (n === 2) return Response.json({ state: 255, msg: '图片格式不支持', data: null })
      }),
    )
    const toasts = spyToasts()
    const app = await openApply(RECEIVED, 0, '退货退款')
    await pick(app, picture('a.png'), picture('b.png'))
    expect(frame(app).querySelectorAll('.apply-voucher')).toHaveLength(1)
    expect(toasts).toEqual(['图片格式不支持'])
  })
})

describe('a batch and the submit', () => {
  it('shows the batch written back and sends its lines and its amount', async () => {
    const asked = recordRequests()
    const app = await openApply(RECEIVED, 0, '退货退款')
    expect(squash(q(app, '.apply-batch')!.textContent)).toBe('批量退货同订单商品可批量申请')
    await app.tap(q(app, '.apply-batch')!)
    expect(app.stack.top!.path).toBe('/pages/order/batchSel')
    // The batch page receives the earlier selection as JSON text; nothing was chosen yet, so the
    // list is empty.
    expect(app.stack.top!.query).toMatchObject({ isEdit: 'true', batchGoods: '[]' })
    await shows(app, '.batch-line', 3)
    // the third line too, at two of its three pieces
    const third = frame(app).querySelectorAll<HTMLElement>('.batch-line')[2]!
    await app.tap(third.querySelector('.batch-mark')!)
    // Marking the line takes its three pieces, and one step down leaves two.
    await app.tap(third.querySelector('.count-stepper-minus')!)
    await app.tap('提交')
    await vi.waitFor(() => expect(app.stack.top!.path).toBe('/pages/order/applyRefund'))
    await settle()
    const a = line(RECEIVED, 0)
    const c = line(RECEIVED, 2)
    // The line the application was opened for is already part of the batch with its two pieces, so
    // 2 + 2 makes the four pieces shown below.
    const most = yuanOf(a.priceCents * 2 + c.priceCents * 2)
    expect(squash(q(app, '.apply-batch')!.textContent)).toBe('批量退货已选4件商品')
    expect([...frame(app).querySelectorAll('.apply-batch-num')].map((n) => n.textContent)).toEqual(['*2', '*2'])
    // With a batch the counts belong to its lines, so the application's own count row is gone.
    expect(q(app, '.apply-count')).toBeNull()
    expect(squash(q(app, '.apply-amount-value')!.textContent)).toBe('￥' + most)
    await choose(app, '.apply-reason', '退货原因', null)
    await submitAndConfirm(app)
    const body = JSON.parse(await asked.of(SUBMIT)[0]!.body) as Record<string, unknown>
    expect(body.productList).toEqual([
      { orderProductId: a.orderProductId, afsNum: 2 },
      { orderProductId: c.orderProductId, afsNum: 2 },
    ])
    expect(body.finalReturnAmount).toBe(most)
  })

  it('sends one application per confirm and holds the button until the answer', async () => {
    const asked = recordRequests()
    const app = await openApply(RECEIVED, 0, '退货退款')
    await choose(app, '.apply-reason', '退货原因', null)
    const button = q<HTMLButtonElement>(app, '.submit-bar-button')!
    // Clicked directly twice, with no wait between, so the second click comes before the page has
    // had time to redraw. One dialog must still be the result.
    button.click()
    button.click()
    await settle()
    expect(dialogTexts()).toHaveLength(1)
    // Set up before the confirm, so that the answer is certain to be held while the button is
    // examined.
    const release = holdAnswers(SUBMIT)
    await answerPayDialog('confirm')
    expect(button.disabled).toBe(true)
    button.click()
    await settle()
    // A click during the wait opens no second dialog, so a second application cannot be started.
    expect(dialogTexts()).toEqual([])
    release()
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/order/detail']))
    expect(asked.of(SUBMIT)).toHaveLength(1)
  })

  it('an application whose answer is lost: the word that the result is unknown, and the detail shows it standing', async () => {
    loseAnswers(SUBMIT)
    const toasts = spyToasts()
    const asked = recordRequests()
    const app = await openApply(RECEIVED, 0, '退货退款')
    await choose(app, '.apply-reason', '退货原因', null)
    await submitAndConfirm(app)
    // The page is left as after a success, rather than kept open for another try: the application
    // may already stand on the server, and sending it again could apply twice.
    await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/order/detail']))
    await vi.waitFor(() => expect(toasts).toEqual([RESULT_UNKNOWN]))
    expect(asked.of(SUBMIT)).toHaveLength(1)
    // The detail reads the state from the server, which shows that the application was taken
    // although its answer never arrived.
    expect(squash(frame(app).querySelector('.detail-afs-button')!.textContent)).toBe('退货中')
  })

  it('a refused application shows why and may be sent again', async () => {
    const toasts = spyToasts()
    server.use(
      http.post(api(SUBMIT), () => Response.json({ state: 255, msg: '该订单已超过售后期', data: null }), {
        once: true,
      }),
    )
    const app = await openApply(RECEIVED, 0, '退货退款')
    await choose(app, '.apply-reason', '退货原因', null)
    await submitAndConfirm(app)
    expect(toasts).toEqual(['该订单已超过售后期'])
    expect(app.stack.top!.path).toBe('/pages/order/applyRefund')
    // The reason chosen before is still in the form, so confirming again is enough; the refusal
    // was good for one request.
    await submitAndConfirm(app)
    expect(app.paths()).toEqual(['/pages/order/detail'])
  })

  it('a re-application over the after-sales list goes back to it and reloads nothing', async () => {
    const asked = recordRequests()
    const app = await bootApp({ hash: '#/pages/order/returnAndRefundList?state=0' })
    await shows(app, '.afs-row')
    const row = frame(app).querySelector<HTMLElement>('.afs-row[data-afs-sn="5120250616000305"]')!
    await app.tap(row.querySelector('.afs-row-detail')!)
    await shows(app, '.refund-reapply')
    await app.tap('重新申请')
    await shows(app, '.apply')
    // The after-sales detail that was tapped through is no longer on the stack, as the application
    // took its place. Going back one page therefore lands on the list.
    expect(app.paths()).toEqual(['/pages/order/returnAndRefundList', '/pages/order/applyRefund'])
    expect(app.stack.top!.query).toEqual({
      orderProductId: String(line(UNSHIPPED, 0).orderProductId),
      sourceType: 'orderDetail',
    })
    // a re-application has no batch row
    expect(q(app, '.apply-batch')).toBeNull()
    await choose(app, '.apply-reason', '退款原因', null)
    // Marks how many requests there were before the submit, so the slice below holds just what
    // came after.
    const listed = asked.all.length
    await submitAndConfirm(app)
    expect(app.paths()).toEqual(['/pages/order/returnAndRefundList'])
    // The submit stands alone: returning to the list fetched nothing again.
    expect(asked.all.slice(listed).map((r) => r.path)).toEqual([SUBMIT])
  })
})
