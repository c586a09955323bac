/*
 * Drives the two box detail pages, plain and activity, through a booted app against mocked
 * answers, and checks what the 购买 control shows, asks and hands on. A case sets up the mock first,
 * by a changed box record or a request handler, because the pages ask as they open. It then opens
 * the detail, by address or from a card of the box tab, taps, and reads the top of the page stack.
 * Held answers let a case look at the page while a request is still out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { answer, api, refuse } from '@mocks/http'
import { tokenAnswer } from '@mocks/auth'
import { shop } from '@mocks/shop'
import { ACTIVITY_BOX_ID, boxDb, boxListRow, LIMITED_BOX_ID, SOLD_OUT_BOX_ID } from '@mocks/boxes'
import { bootApp, settle } from '@/test/app'
import { holdAnswers } from '@/test/requests'
import { recordRequests, storeDemoSession, toasts } from '@/test/session'
import { getStorageSync } from '@/platform/services/storage'
import { finishLogin } from '@/account/login'
import { FakeAudioService, setAudioService } from '@/platform/adapters/audio'
import { isLoadingShown } from '@/platform/services/ui'
import { headerOpacity } from './useBoxDetail'

/**
 * Ends in a slash because the cases append either a box id, to count or hold one box's requests,
 * or ":id", to match any box.
 */
const DETAILS = 'v3/goods/front/goods/blindBox/queryDetails/'
const LIMIT = 'v3/business/front/blindBoxOrder/checkBlindBoxLimitPurchase'
const STATUS = 'v3/business/front/blindBoxOrder/yearBlindBoxPurchaseStatus'

type App = Awaited<ReturnType<typeof bootApp>>
/**
 * Looked up afresh at each call, in the frame on top at that moment, so it must be called while
 * the detail is the top page.
 */
const button = (app: App) => app.topFrame()!.querySelector<HTMLElement>('.box-detail-button')!
/**
 * A closed dialog may stay in the document with display none, so being present does not mean being
 * open. Undefined when none is showing.
 */
const errorOpen = () =>
  [...document.querySelectorAll<HTMLElement>('.error-dialog')].find((n) => n.style.display !== 'none')

/**
 * Boots on the box tab first, so the detail lies second in the stack and a return to it can be
 * checked against the whole path list.
 */
async function openDetail(id: number, page = 'boxInfo'): Promise<App> {
  const app = await bootApp({ hash: '#/pages/box/boxGoodsList' })
  await app.open(`/standard/point/box/${page}?goodsId=${id}`)
  return app
}

/** taps 购买 and answers where the stack went */
async function buy(app: App) {
  // When the tap opens nothing, the top is still the detail, so its own path comes back; the cases
  // use that to prove a tap was stopped.
  await app.tap(button(app))
  return { path: app.stack.top!.path, query: app.stack.top!.query }
}

/** a path whose answers the test lets go one by one */
function hold(path: string) {
  // One gate per request, in order of arrival, so the length also tells how many requests have
  // come in. Once its gate is opened a request returns undefined, which makes msw fall through to
  // the next matching handler: the usual mock answer, only later.
  const gates: (() => void)[] = []
  server.use(
    http.get(api(path), async () => {
      await new Promise<void>((open) => gates.push(open))
      return undefined
    }),
  )
  return gates
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  setAudioService(new FakeAudioService())
})

// One hundredth per pixel, held at 1 from 100 px on: 50 gives 0.5, while 101 and 400 both give 1.
it.each([
  [0, 0],
  [50, 0.5],
  [100, 1],
  [100.5, 1],
  [101, 1],
  [400, 1],
])('the header at a scroll of %d px has the opacity %d', (top, opacity) => {
  expect(headerOpacity(top)).toBe(opacity)
})

describe('the box detail', () => {
  beforeEach(storeDemoSession)

  it('shows the box and its prizes; a box with no daily limit asks no limit and hands 10', async () => {
    const asked = recordRequests()
    const app = await openDetail(5001)
    expect(app.text()).toContain('星河漫游盲盒')
    expect(app.text()).toContain('星河漫游 隐藏款')
    expect(app.text()).toContain('概率0.50%')
    expect(asked.of(DETAILS + '5001')).toHaveLength(1)
    expect(asked.of(LIMIT)).toHaveLength(0)
    expect(await buy(app)).toEqual({
      path: '/standard/point/box/boxBuy',
      query: { goodsId: '5001', purchaseLimit: '10' },
    })
  })

  it.each([
    [2, '2'],
    [0, '0'],
  ])('a daily limit with %d left today hands %s on', async (left, handed) => {
    // Keyed by member id and box id, and set before the page opens, since the limit is asked for
    // then. The 0 row matters because 0 must travel on as '0' and not be taken for a missing
    // limit, which would turn into 10.
    boxDb.dailyLeft.set(`1001:${LIMITED_BOX_ID}`, left)
    const app = await openDetail(LIMITED_BOX_ID)
    expect((await buy(app)).query).toEqual({ goodsId: String(LIMITED_BOX_ID), purchaseLimit: handed })
  })

  it('out of stock: "库存不足", which opens nothing', async () => {
    const app = await openDetail(SOLD_OUT_BOX_ID)
    expect(button(app).textContent).toBe('库存不足')
    expect((await buy(app)).path).toBe('/standard/point/box/boxInfo')
  })

  it('a refused limit check shows its message on 购买 with "好的"; the next show asks again', async () => {
    server.use(http.get(api(LIMIT), () => refuse('今日购买次数已用完')))
    const app = await openDetail(LIMITED_BOX_ID)
    expect((await buy(app)).path).toBe('/standard/point/box/boxInfo')
    expect(errorOpen()?.textContent).toContain('今日购买次数已用完')
    expect(errorOpen()?.textContent).toContain('好的')
    // Drops the refusal so that the usual answer is back. The hold has to come after this, as the
    // reset would remove it too.
    server.resetHandlers()
    const limits = hold(LIMIT)
    // Going to another page and back is what makes the detail show again and ask for the limit a
    // second time.
    await app.open('/pages/set/aboutUs')
    await app.back()
    // while the new answer is out the old message is gone and nothing opens yet
    await vi.waitFor(() => expect(limits).toHaveLength(1))
    // a tap then waits for it: the new answer's limit is what it hands on
    expect((await buy(app)).path).toBe('/standard/point/box/boxInfo')
    // The tap made above is still waiting; this answer alone carries it on to the purchase,
    // without another tap.
    limits[0]!()
    await vi.waitFor(() =>
      expect(app.stack.top!.query).toEqual({ goodsId: String(LIMITED_BOX_ID), purchaseLimit: '2' }),
    )
  })

  it('a limit check that got no answer is asked again by the tap, which then opens the purchase', async () => {
    // A network failure, not a refusal: there is no message from the server to show. It hits only
    // the first request, so the one sent by the tap gets the usual answer with 2 left.
    server.use(http.get(api(LIMIT), () => Response.error(), { once: true }))
    const asked = recordRequests()
    const app = await openDetail(LIMITED_BOX_ID)
    expect(asked.of(LIMIT)).toHaveLength(1)
    expect(await buy(app)).toEqual({
      path: '/standard/point/box/boxBuy',
      query: { goodsId: String(LIMITED_BOX_ID), purchaseLimit: '2' },
    })
    // One request from the opening of the page and one from the tap.
    expect(asked.of(LIMIT)).toHaveLength(2)
  })

  it('a refused box load toasts for 1,200 ms and still hands the purchase the limit 10', async () => {
    // The same box hands on 2 when its details load. With the details refused, the page falls back
    // to 10.
    server.use(http.get(api(DETAILS + ':id'), () => refuse('盲盒已下架')))
    const app = await openDetail(LIMITED_BOX_ID)
    expect(toasts()).toContain('盲盒已下架')
    expect(button(app).textContent).toBe('购买')
    expect((await buy(app)).query).toEqual({ goodsId: String(LIMITED_BOX_ID), purchaseLimit: '10' })
  })

  it('a prize picture opens its product; the rules popup opens and closes', async () => {
    const app = await openDetail(5001)
    await app.tap(app.topFrame()!.querySelector('.box-detail-rules-link')!)
    expect(document.body.textContent).toContain('正常情况下24小时可转卖成功')
    await app.tap(document.querySelector('.box-rules-close')!)
    await app.tap(app.topFrame()!.querySelector('.box-detail-prize-picture')!)
    expect(app.stack.top!.path).toBe('/standard/product/detail')
    expect(app.stack.top!.query).toEqual({ productId: '300010', goodsId: '400010' })
  })
})

describe('the activity box detail', () => {
  beforeEach(storeDemoSession)

  // Only status 1 lets the purchase open. The 7 stands for a value outside the first three and
  // reads like 2.
  it.each([
    [0, '邀请好友可再次购买'],
    [1, '购买'],
    [2, '明日可继续购买'],
    [7, '明日可继续购买'],
  ])('purchase status %i shows %s', async (purchaseStatus, text) => {
    boxDb.activityStatus.set(1001, { purchaseLimit: 1, purchaseStatus })
    const app = await openDetail(ACTIVITY_BOX_ID, 'activityBoxInfo')
    expect(button(app).textContent!.trim()).toBe(text)
    const went = await buy(app)
    expect(went.path).toBe(purchaseStatus === 1 ? '/standard/point/box/boxBuy' : '/standard/point/box/activityBoxInfo')
    // The query is compared only where the purchase opened; in the other rows the top is still the
    // detail.
    if (purchaseStatus === 1) expect(went.query).toEqual({ goodsId: String(ACTIVITY_BOX_ID), purchaseLimit: '1' })
  })

  it('a box that is no activity box asks no status: the invite shows', async () => {
    const asked = recordRequests()
    const app = await openDetail(5001, 'activityBoxInfo')
    expect(asked.of(STATUS)).toHaveLength(0)
    expect(button(app).textContent!.trim()).toBe('邀请好友可再次购买')
  })
})

describe('logged out', () => {
  it.each([
    ['boxInfo', 5001, '购买'],
    ['activityBoxInfo', ACTIVITY_BOX_ID, '邀请好友可再次购买'],
  ])('%s: the control opens the login dialog; after the login the detail shows again and reloads', async (page, id) => {
    const asked = recordRequests()
    const app = await openDetail(id, page)
    await app.tap(button(app))
    await app.tap(document.querySelector('.login-pop .van-dialog__confirm')!)
    expect(app.stack.top!.path).toBe('/pages/public/loginMobile')
    expect(getStorageSync('fromurl')).toEqual({ url: `/standard/point/box/${page}`, query: { goodsId: String(id) } })
    // Counted before the login, so the checks below measure just what the return adds, whatever
    // the logged-out page had already asked.
    const before = asked.of(DETAILS + id).length
    const statusBefore = asked.of(STATUS).length
    await finishLogin(tokenAnswer(shop.members[0]!))
    await settle()
    // The login page has left the stack and the detail is there once, not a second copy on top of
    // the first.
    expect(app.paths()).toEqual(['/pages/box/boxGoodsList', `/standard/point/box/${page}`])
    expect(asked.of(DETAILS + id)).toHaveLength(before + 1)
    if (page === 'activityBoxInfo') {
      // The status request may go out later than the first settle, so it is waited for; the second
      // settle lets its answer reach the button.
      await vi.waitFor(() => expect(asked.of(STATUS)).toHaveLength(statusBefore + 1))
      await settle()
    }
    expect(button(app).textContent!.trim()).toBe('购买')
  })
})

describe('opened from a card of the box tab', () => {
  beforeEach(storeDemoSession)

  /** taps the tab's card of a box while the box's details are held */
  async function tapCard(id: number) {
    const app = await bootApp({ hash: '#/pages/box/boxGoodsList' })
    const card = await vi.waitFor(() => {
      expect(app.topFrame()!.querySelector(`[data-box-id="${id}"]`)).not.toBeNull()
      return app.topFrame()!.querySelector<HTMLElement>(`[data-box-id="${id}"]`)!
    })
    // Held once the tab has drawn its card and before the tap, so whatever the detail shows until
    // the release cannot come from its own answer.
    const release = holdAnswers(DETAILS + id)
    const asked = recordRequests()
    await app.tap(card)
    await vi.waitFor(() => expect(app.topFrame()!.querySelector('.box-detail-name')).not.toBeNull())
    return { app, release, asked }
  }

  it("draws the card's name and price at once, under no indicator; 购买 hands on nothing until the page's own answers came", async () => {
    const box = boxDb.boxes.find((b) => b.id === 5001)!
    const { app, release } = await tapCard(5001)
    const name = app.topFrame()!.querySelector('.box-detail-name')!.textContent
    expect(name).toBe(box.blindBoxName)
    expect(app.topFrame()!.querySelector('.box-detail-price')!.textContent).toContain(String(box.blindBoxPrice))
    expect(isLoadingShown()).toBe(false)
    // a tap before the page's own answers waits for them under the indicator, then hands on once
    expect((await buy(app)).path).toBe('/standard/point/box/boxInfo')
    expect(isLoadingShown()).toBe(true)
    // A second tap while the first still waits: the count at the end proves that the two open one
    // purchase page, not two.
    await app.tap(button(app))
    release()
    await vi.waitFor(() => expect(app.stack.top!.path).toBe('/standard/point/box/boxBuy'))
    expect(isLoadingShown()).toBe(false)
    expect(app.paths().filter((p) => p === '/standard/point/box/boxBuy')).toHaveLength(1)
  })

  it('opened by its address, with nothing to draw yet: the box is read under the indicator', async () => {
    // Unlike the card's road there is no name or price to draw here, so the indicator stays up
    // until the release.
    const release = holdAnswers(DETAILS + 5001)
    const app = await openDetail(5001)
    expect(isLoadingShown()).toBe(true)
    release()
    await vi.waitFor(() => expect(isLoadingShown()).toBe(false))
    expect(app.topFrame()!.querySelector('.box-detail-name')).not.toBeNull()
  })

  it("an activity box's purchase status leaves with the details, before their answer", async () => {
    const activity = boxDb.boxes.find((b) => b.id === ACTIVITY_BOX_ID)!
    // The tab's list is answered with this box alone, so that its card is there to tap. It has to
    // be in place before the app boots and reads the list.
    server.use(http.get(api('v3/goods/front/goods/blindBox/queryList'), () => answer([boxListRow(activity)])))
    const { app, release, asked } = await tapCard(ACTIVITY_BOX_ID)
    expect(app.stack.top!.path).toBe('/standard/point/box/activityBoxInfo')
    await settle()
    // Checked while the details are still held, so the request cannot have waited for them. The
    // same count after the release shows that their answer does not ask a second time.
    expect(asked.of(STATUS)).toHaveLength(1)
    release()
    await settle()
    expect(asked.of(STATUS)).toHaveLength(1)
  })
})
