/*
 * Publishes a held prize for resale from its listing page and follows each outcome: the sheet or
 * popup after success, a refusal, a lost answer, a request that failed, and a cancel. The cabinet
 * page lies beneath the listing, so going back is checked by the stack of paths. Timers are real
 * here, and `vi.waitFor` retries an assertion until the answers and popups have come. Answers are
 * held or lost before the page opens, because the detail is asked on opening and "发布" depends on
 * it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { boxDb, resalePrice } from '@mocks/boxes'
import { bootApp, settle } from '@/test/app'
import { storeDemoSession, toasts } from '@/test/session'
import { holdAnswers, recordRequests, to } from '@/test/requests'
import { loseAnswers } from '@/test/lostAnswer'
import { RESULT_UNKNOWN } from '@/order/askAndSend'

const ORDER = 'v3/business/front/blindBoxOrder/'
const HELD = 880030

type App = Awaited<ReturnType<typeof bootApp>>

/** the resale sheet a publication opens; "返回我的盲盒" closes it and goes back */
async function backFromSheet(app: App): Promise<void> {
  // Until the sheet is there the optional chain gives undefined and the assertion fails, which
  // makes `waitFor` try again. The button is tapped only after that.
  await vi.waitFor(() => expect(app.topFrame()!.querySelector('.sale-share-pop')?.textContent).toContain('转卖成功'))
  await app.tap('返回我的盲盒')
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  storeDemoSession()
})

async function openListing(orderId = HELD): Promise<App> {
  // The cabinet is booted first so that the listing has a page to return to. Without it the tests
  // could not tell going back from staying.
  const app = await bootApp({ hash: '#/standard/point/box/myTabBox?index=1' })
  await app.open(`/standard/point/sale/saleBox?orderId=${orderId}`)
  await settle()
  await settle()
  return app
}

describe('the resale listing', () => {
  it('shows the prize, the price the server set and its notes', async () => {
    const app = await openListing()
    const order = boxDb.orders.find((o) => o.id === HELD)!
    const text = app.text()
    expect(text).toContain(order.prize!.goodsName)
    expect(text).toContain(`￥${order.prize!.goodsPrice}x1`)
    expect(app.topFrame()!.querySelector('.sale-box-resell')!.textContent).toBe(`转卖价格:￥${resalePrice(order)}`)
    expect(text).toContain('1、为确保售出，转卖价格由系统自动生成。')
    await app.tap(app.topFrame()!.querySelector('.sale-box-goods')!)
    expect(app.stack.top!.path).toBe('/standard/product/detail')
    expect(app.stack.top!.query).toEqual({
      productId: String(order.prize!.productId),
      goodsId: String(order.prize!.goodsId),
    })
  })

  it('"发布" tapped twice sends one resale, and waits for the detail first; then back to the cabinet', async () => {
    const asked = recordRequests()
    // The detail is held before the page opens, or it would have been answered by the time of the
    // taps. Both taps then fall into the wait, no resale goes out yet, and the release lets
    // through a single one.
    const releaseDetail = holdAnswers(ORDER + 'orderDetail')
    const app = await openListing()
    await app.tap('发布')
    await app.tap('发布')
    expect(to(asked, ORDER + 'consignment')).toEqual([])
    releaseDetail()
    await backFromSheet(app)
    await vi.waitFor(() => expect(app.paths()).toEqual(['/standard/point/box/myTabBox']))
    expect(to(asked, ORDER + 'consignment').map((r) => r.query)).toEqual([{ orderId: String(HELD) }])
    // 40 is the state under which the member's running resales are listed.
    expect(boxDb.orders.find((o) => o.id === HELD)!.orderState).toBe(40)
  })

  it('an activity box, its detail answered late: the publication opens the activity popup, whose closing goes back', async () => {
    // This changes the shared order itself, before its detail is asked. Other tests publish the
    // same order and expect the plain sheet, so they rely on the mock data being renewed between
    // tests.
    const held = boxDb.orders.find((o) => o.id === HELD)!
    held.rewardTemplate = ['blind_box', 'happy_new_year']
    const releaseDetail = holdAnswers(ORDER + 'orderDetail')
    const app = await openListing()
    // The tap comes before the template is known to the page, so the choice of popup has to be
    // made from the late detail and not from what was there at the tap.
    await app.tap('发布')
    releaseDetail()
    await vi.waitFor(() =>
      expect(app.topFrame()!.querySelector('.box-share-pop-text')?.textContent).toContain(`【${held.blindBoxName}】`),
    )
    // The activity popup takes the place of the resale sheet, and the page stays open under it
    // until "取消" closes it.
    expect(app.topFrame()!.querySelector('.sale-share-pop')).toBeNull()
    expect(app.stack.top!.path).toBe('/standard/point/sale/saleBox')
    await app.tap('取消')
    expect(app.paths()).toEqual(['/standard/point/box/myTabBox'])
  })

  it('a refused resale shows its message and may be tried again', async () => {
    server.use(http.get(api(ORDER + 'consignment'), () => refuse('该商品已发货或已转卖'), { once: true }))
    const asked = recordRequests()
    const app = await openListing()
    await app.tap('发布')
    expect(toasts()).toContain('该商品已发货或已转卖')
    expect(app.stack.top!.path).toBe('/standard/point/sale/saleBox')
    // The refusal was set for one request, so this tap succeeds. It follows at once, which shows
    // that a refusal leaves the button free.
    await app.tap('发布')
    expect(to(asked, ORDER + 'consignment')).toHaveLength(2)
    await backFromSheet(app)
    expect(app.paths()).toEqual(['/standard/point/box/myTabBox'])
  })

  it('a resale whose answer is lost: the box order is asked again; on resale, the page goes on as after its answer', async () => {
    // Here the resale is carried out and only its answer is lost. The second orderDetail request
    // finds the order on resale, so the page goes on to the sheet without sending the resale
    // again.
    loseAnswers(ORDER + 'consignment')
    const asked = recordRequests()
    const app = await openListing()
    await app.tap('发布')
    await backFromSheet(app)
    await vi.waitFor(() => expect(app.paths()).toEqual(['/standard/point/box/myTabBox']))
    expect(to(asked, ORDER + 'consignment')).toHaveLength(1)
    expect(to(asked, ORDER + 'orderDetail')).toHaveLength(2)
  })

  it('a resale lost before the stand-in acted: the word that the result is unknown, and "发布" may be tapped again', async () => {
    server.use(http.get(api(ORDER + 'consignment'), () => Response.error(), { once: true }))
    const asked = recordRequests()
    const app = await openListing()
    await app.tap('发布')
    await vi.waitFor(() => expect(toasts()).toContain(RESULT_UNKNOWN))
    expect(app.stack.top!.path).toBe('/standard/point/sale/saleBox')
    await app.tap('发布')
    await backFromSheet(app)
    await vi.waitFor(() => expect(app.paths()).toEqual(['/standard/point/box/myTabBox']))
    expect(to(asked, ORDER + 'consignment')).toHaveLength(2)
  })

  it('"取消转卖" goes back and sends nothing', async () => {
    const asked = recordRequests()
    const app = await openListing()
    await app.tap('取消转卖')
    expect(app.paths()).toEqual(['/standard/point/box/myTabBox'])
    expect(to(asked, ORDER + 'consignment')).toEqual([])
  })
})
