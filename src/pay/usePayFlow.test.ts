/*
 * Mounts a small paying page around the pay flow inside the booted app and works it by taps, as a
 * member would. The page answers its own pay requests and status queries from variables shared by
 * the tests, which are reset before each one. A test opens the page, picks a row, taps the pay
 * button, then moves the app's visibility or the clock and reads the rows, overlay, dialogs and
 * page stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { bootApp, settle, useScreen } from '@/test/app'
import { storeSession } from '@/test/loggedIn'
import { recordRequests } from '@/test/session'
import { cardPopup, dialogTexts, overlayText, payRows, rowLabels, usePayFakes } from '@/test/pay'
import * as ui from '@/platform/services/ui'
import type { ResponseRecord } from '@/utils/request'
import type { PayAnswer } from './handOff'
import { usePayFlow, type PayFields } from './usePayFlow'
import PayMethodRows from './components/PayMethodRows.vue'
import PayPopups from './components/PayPopups.vue'

/**
 * A paying page of another kind, as the box purchase runs the flow: its own amount (changing
 * with a quantity), its own pay request and status query, "正在请求" while paying, the card
 * amount with two decimals and no going back while the check runs.
 */
const sent: PayFields[] = []
/**
 * Replaced whole by a test; the page reads it when a query is made, so the change shows from the
 * next query on.
 */
let paidAnswer = { state: 200, msg: '', paid: false }
let checks = 0
const PAGE = 'standard/point/box/boxBuy'

const BoxLikePage = defineComponent({
  setup() {
    const quantity = ref(1)
    // Counted in hundredths: 4990 is shown as ¥49.90.
    const amount = ref(4990)
    const flow = usePayFlow({
      amount,
      pay: async (fields): Promise<ResponseRecord<PayAnswer | null>> => {
        sent.push(fields)
        if (fields.paymentName === 'bank')
          return {
            state: 200,
            msg: '',
            data: { payData: { accessURL: 'v3/box/confirm', thirdOrderNo: 'T', paySn: 'B1' } },
          }
        // the phone's own WeChat Pay; the other methods go through a provider's page
        if (fields.paymentName === 'WXPAY') return { state: 200, msg: '', data: { payData: { appId: 'wx-demo' } } }
        return { state: 200, msg: '', data: { payData: { qr_code: 'https://qr.huifu.test/1' }, thirdCode: 'HUIFU' } }
      },
      checkPaid: async () => (checks++, paidAnswer),
      successPage: () => '/standard/point/box/myTabBox',
      payingText: '正在请求',
      cardAmountFixed: true,
      holdBackWhileChecking: true,
    })
    // Not awaited, so the page renders before its rows are there; openPage settles afterwards so
    // that a test finds them.
    void flow.methods.loadWithBalance()
    const more = () => {
      quantity.value++
      amount.value = quantity.value * 4990
    }
    return () =>
      h('div', [
        h('button', { class: 'more', onClick: more }, '+'),
        h(PayMethodRows, { methods: flow.methods }),
        h('button', { class: 'go', onClick: flow.submit }, '确定支付'),
        h(PayPopups, { flow }),
      ])
  },
})

beforeEach(() => {
  // Emptied in place, because the page component pushes into this same array in every test.
  sent.length = 0
  checks = 0
  paidAnswer = { state: 200, msg: '', paid: false }
  // Just the timeout pair is faked: the check's steps follow the test's clock, while other timing
  // functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  useScreen(PAGE, BoxLikePage)
})
afterEach(() => {
  vi.useRealTimers()
})

async function openPage() {
  storeSession()
  const app = await bootApp({ hash: '#/pages/user/user' })
  // The app starts on another page, so going back from the paying page has somewhere to land.
  await app.open('/' + PAGE + '?goodsId=1')
  await settle()
  await settle()
  return app
}

describe('the flow on another paying page', () => {
  it('each change of the amount runs the balance check: greyed and moved off, restored without the selection', async () => {
    const app = await openPage()
    expect(rowLabels(app)[2]).toBe('✓余额支付')
    const more = app.topFrame()!.querySelector<HTMLElement>('.more')!
    // Four taps take the quantity to 5, and 5 × 4990 = 24950; after three it is 19960, which the
    // balance still covers.
    for (let i = 0; i < 4; i++) await app.tap(more) // 249.50 above the balance of 200.00
    expect(rowLabels(app).slice(0, 3)).toEqual(['✓微信支付', '支付宝支付', '余额支付'])
    const icon = () => payRows(app, 'BALANCE')[0]!.querySelector('img')!.getAttribute('src')
    expect(icon()).toBe('/static/pavo/img_pv_myprice_no.svg')
  })

  it('its own pay request with the card fields under "正在请求", and the card amount with two decimals', async () => {
    const loading = vi.spyOn(ui, 'showLoading')
    const app = await openPage()
    await app.tap(payRows(app, 'bank')[0]!)
    await app.tap(app.topFrame()!.querySelector<HTMLElement>('.go')!)
    expect(sent).toEqual([{ paymentName: 'bank', bankCode: 'ICBC', bankNo: '6222021234567890123' }])
    expect(loading).toHaveBeenCalledWith('正在请求')
    expect(cardPopup(app)!.textContent).toContain('¥49.90')
  })

  it('back is refused while the overlay shows; the page gone, the "not seen" dialog goes with it', async () => {
    usePayFakes()
    const asked = recordRequests()
    const app = await openPage()
    await app.tap(payRows(app, 'ALIPAY')[0]!)
    await app.tap(app.topFrame()!.querySelector<HTMLElement>('.go')!)
    // Hiding and showing the app plays the member leaving to pay and coming back, which is when
    // the status check starts.
    app.stack.setAppVisible(false)
    app.stack.setAppVisible(true)
    await settle()
    expect(overlayText(app)).toContain('（9s）')
    expect(await app.back()).toBe(false)
    expect(app.paths()).toEqual(['/pages/user/user', '/' + PAGE])
    // the page's own status query, not the cashier's
    expect(checks).toBe(2)
    expect(asked.all.filter((r) => r.path.includes('orderBaseMall'))).toEqual([])

    // Nine steps bring the count from 9 to 0: the overlay goes, the dialog asks, and going back is
    // allowed again.
    await vi.advanceTimersByTimeAsync(9000)
    await settle()
    expect(dialogTexts()).toContainEqual(expect.stringContaining('暂未查询到支付结果'))
    expect(await app.back()).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    await settle()
    expect(dialogTexts()).not.toContainEqual(expect.stringContaining('暂未查询到支付结果'))
  })

  it('a bridge that ends without a word is asked after: the status check runs, and no second payment goes', async () => {
    const { bridge } = usePayFakes()
    // A rejection with no result leaves it unknown whether the payment went through, so the server
    // is asked before anything else is sent.
    bridge.requestPayment = () => Promise.reject(new Error('the bridge went away'))
    const app = await openPage()
    await app.tap(payRows(app, 'WXPAY')[0]!)
    const go = app.topFrame()!.querySelector<HTMLElement>('.go')!
    await app.tap(go)
    await settle()
    expect(overlayText(app)).toContain('（9s）')
    // The check still runs and the pay guard is still held, so this second tap must send nothing.
    await app.tap(go)
    expect(sent).toHaveLength(1)
  })

  it('a paid answer ends on its own success page', async () => {
    usePayFakes()
    const app = await openPage()
    await app.tap(payRows(app, 'ALIPAY')[0]!)
    await app.tap(app.topFrame()!.querySelector<HTMLElement>('.go')!)
    // Set before the app comes back, so the opening queries already find the payment.
    paidAnswer = { state: 200, msg: '', paid: true }
    app.stack.setAppVisible(false)
    app.stack.setAppVisible(true)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The success page has taken the paying page's place in the stack, so going back cannot return
    // to a payment already made.
    expect(app.paths()).toEqual(['/pages/user/user', '/standard/point/box/myTabBox'])
  })
})
