/*
 * Runs the box opening pages in a booted app and checks what they show, play and send at exact
 * moments. Every test starts with a fresh fake audio service, a stored demo session and a timeout
 * clock that moves only when told to. openPage boots the box tab, sets the sale flag, hands over
 * the boxes named in the path and then opens it; at moves the clock on from there. The tests then
 * read the opening's elements, the recorded requests, the mock box orders and the page stack. Two
 * pure rules, the shake angles and the batch layout, are checked without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, refuse } from '@mocks/http'
import { boxDb, SEEDED_UNOPENED_IDS } from '@mocks/boxes'
import { bootApp, settle } from '@/test/app'
import { storeDemoSession, toasts } from '@/test/session'
import { recordRequests } from '@/test/requests'
import { loseAnswers } from '@/test/lostAnswer'
import { RESULT_UNKNOWN } from '@/order/askAndSend'
import { FakeAudioService, setAudioService } from '@/platform/adapters/audio'
import { globalData } from '@/app'
import { handOverOpening } from '@/box/opening'
import { answerPayDialog, dialogTexts } from '@/test/pay'
import { batchLayout, DEFAULT_BOX_IMAGE, shakeAngles } from './opening'

const BATCH_OPEN = 'v3/business/front/blindBoxOrder/batchOpen'
const BATCH_SALE = 'v3/business/front/blindBoxOrder/batchConsignment'
/**
 * The joined ids serve as the boxId in the address and as the orderId the server must receive. The
 * later filters look for an order's id as a piece of this text, so they rely on no other order
 * having an id contained in it.
 */
const THREE = SEEDED_UNOPENED_IDS.slice(0, 3).join(',')

type App = Awaited<ReturnType<typeof bootApp>>
/**
 * Holds only while an opening page is on top. Once the page has given way to another,
 * querySelector finds no stage and a read through it throws, so the tests check the page stack
 * instead after leaving.
 */
const stage = (app: App) => app.topFrame()!.querySelector<HTMLElement>('.opening')!
/**
 * A missing element counts as not visible. For one that exists only its own inline display is
 * read, so hiding by a style sheet or by a parent would still count as visible.
 */
const visible = (el: Element | null | undefined) => Boolean(el) && (el as HTMLElement).style.display !== 'none'
/**
 * Lists the buttons present in the document, in document order, without looking at their display.
 * An empty list therefore means they have not been rendered yet.
 */
const buttons = (app: App) => [...stage(app).querySelectorAll('.opening-button')].map((b) => b.textContent?.trim())

let audio: FakeAudioService
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  audio = new FakeAudioService()
  setAudioService(audio)
  storeDemoSession()
  // Only the timeouts are faked. Promises, and so the mocked requests, still run by themselves,
  // which lets a test hold the animation at one moment while an answer comes in.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  // globalData is shared by the whole test file, so a test that turned the flag off would change
  // the buttons in the next one.
  globalData.isShowSale = true
})

/**
 * The time is counted from the previous call, not from the page's load, so consecutive calls add
 * up. The settling afterwards lets the page render what the timers changed before the test reads
 * it.
 */
async function at(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/**
 * Opens a page over the box tab; the clock counts from its load. A batch opening is handed its
 * boxes as the purchase hands them, unless `byAddress` (a link or a reload) .
 */
async function openPage(path: string, isShowSale = true, byAddress = false): Promise<App> {
  const app = await bootApp({ hash: '#/pages/box/boxGoodsList' })
  // the tab has set the flag from the server by now; the page copies it at its load
  globalData.isShowSale = isShowSale
  // The base address is there because URL refuses a bare path; only the query is read from it. The
  // single opening carries no boxId, so nothing is handed over for it.
  const boxId = new URL(path, 'http://x').searchParams.get('boxId')
  // The hand-over has to come before the page opens: a batch page that finds none at its load asks
  // the member first instead of opening the boxes.
  if (boxId && !byAddress) handOverOpening(boxId.split(','))
  await app.open(path)
  return app
}

describe('the opening rules', () => {
  it('shakes in 103 steps: 51 pairs of +10° and −10°, then back to 0°', () => {
    const a = shakeAngles()
    // 103 steps need 104 angles, because the list starts with the resting angle: 1 + 51 × 2 + 1.
    // At 80 ms a step the shake lasts 8,240 ms and is over 80 ms before the box goes at 8,320.
    expect(a).toHaveLength(104)
    expect(a.slice(0, 4)).toEqual([0, 10, -10, 10])
    expect(a.slice(-3)).toEqual([10, -10, 0])
  })

  // At a width of 375 one rpx is half a pixel. Five prizes give 148 × 5 = 740 rpx, or 370 px, with
  // the buttons 200 rpx lower at 470 px. Six take the other branch: 740 × 0.7 − 50 = 468 px for
  // the list and 740 × 0.75 = 555 px for the buttons.
  it.each([
    [5, { listHeight: 370, buttonTop: 470, headerTop: 79.5, cardTop: 175 }],
    [6, { listHeight: 468, buttonTop: 555, headerTop: 44.5, cardTop: 125 }],
  ])('lays %i prizes out on a 375 × 740 window', (n, layout) => {
    // The height comes before the width here, the reverse of the order in the title.
    expect(batchLayout(n, 740, 375)).toEqual(layout)
  })
})

describe('the batch opening', () => {
  it('runs each step at its offset while the boxes open on the server', async () => {
    const asked = recordRequests()
    const app = await openPage(`/standard/point/box/openBox2?boxId=${THREE}&imgUrl=/static/local/demo/box-2.svg`)
    // The clock has not moved yet, so this request left at the page's load and does not wait for
    // the shake to end.
    expect(asked.filter((r) => r.path === BATCH_OPEN).map((r) => r.query)).toEqual([{ orderId: THREE }])
    expect(audio.calls.filter((c) => c.action === 'play')).toEqual([
      { action: 'play', src: '/static/pavo/pv_open_box_bg2.mp3' },
    ])
    const box = stage(app).querySelector('.opening-box-place')
    const card = stage(app).querySelector('.opening-card')
    const glow = stage(app).querySelector('.opening-glow-place')
    expect(stage(app).querySelector<HTMLImageElement>('.opening-box')!.getAttribute('src')).toBe(
      '/static/local/demo/box-2.svg',
    )
    expect([visible(box), visible(glow), visible(card), stage(app).dataset.phase]).toEqual([
      true,
      false,
      false,
      'shake',
    ])
    // The orders are already opened on the server while the box still shakes. What follows on the
    // page is show, and leaving it early does not undo the opening.
    expect(boxDb.orders.filter((o) => THREE.includes(String(o.id))).map((o) => o.orderState)).toEqual([20, 20, 20])

    // The waits run up to each step from both sides: 8,319 and 8,320 for the box, 8,369 and 8,370
    // for the music, 8,379 and 8,380 for the card, 9,819 and 9,820 for the result. Changing one
    // offset in OPENING_STEPS means changing the two waits around it.
    await at(8319)
    expect(visible(box)).toBe(true)
    await at(1)
    expect([visible(box), visible(glow), stage(app).dataset.phase]).toEqual([false, true, 'reveal'])
    await at(49)
    expect(audio.actions()).not.toContain('pause')
    await at(1)
    expect(audio.actions()).toContain('pause')
    await at(9)
    expect(visible(card)).toBe(false)
    await at(1)
    expect(visible(card)).toBe(true)
    expect(stage(app).querySelector('.batch-count')!.textContent).toBe('3件商品')
    expect(stage(app).querySelectorAll('.batch-row')).toHaveLength(3)
    expect(buttons(app)).toEqual([])
    await at(1439)
    expect(stage(app).querySelector('.opening-header')).toBeNull()
    await at(1)
    expect(stage(app).dataset.phase).toBe('result')
    expect(stage(app).querySelector('.opening-header')).not.toBeNull()
    expect(buttons(app)).toEqual(['我的盲盒', '全部转卖'])

    await app.tap('我的盲盒')
    // The cabinet takes the place of the opening page in the stack, so going back from it leads to
    // the box tab and not to an opening that has already run.
    expect(app.paths()).toEqual(['/pages/box/boxGoodsList', '/standard/point/box/myTabBox'])
    expect(app.stack.top!.query).toEqual({ index: '1' })
  })

  it('leaving at 3 s pauses the music and runs no later step', async () => {
    const app = await openPage(`/standard/point/box/openBox2?boxId=${THREE}`)
    expect(stage(app).querySelector<HTMLImageElement>('.opening-box')!.getAttribute('src')).toBe(DEFAULT_BOX_IMAGE)
    await at(3000)
    await app.tap(stage(app).querySelector('.opening-back')!)
    expect(app.paths()).toEqual(['/pages/box/boxGoodsList'])
    expect(audio.actions()).toEqual(['create', 'play', 'pause', 'destroy'])
    // This moves the clock to 13,000 ms, beyond the last step at 9,820. A step timer that outlived
    // the page would stop the music again and lengthen the list of audio actions.
    await at(10_000)
    expect(audio.actions()).toEqual(['create', 'play', 'pause', 'destroy'])
    // the boxes stay opened: the cabinet lists them under its opened tab
    expect(boxDb.orders.filter((o) => THREE.includes(String(o.id))).every((o) => o.orderState === 20)).toBe(true)
  })

  it('a batch answer after 8,380 ms: the card shows empty first and fills in', async () => {
    const gates: (() => void)[] = []
    server.use(
      http.get(api(BATCH_OPEN), async () => {
        // The handler holds the answer until the test opens the gate. Returning undefined then
        // passes the request on to the next matching handler, so the usual mock still opens the
        // boxes and answers with the prizes.
        await new Promise<void>((open) => gates.push(open))
        return undefined
      }),
    )
    const app = await openPage(`/standard/point/box/openBox2?boxId=${THREE}`)
    // 20 ms after the card's step at 8,380: the card follows the clock and does not wait for the
    // answer, so it shows a count of 0 until the prizes arrive.
    await at(8400)
    expect(visible(stage(app).querySelector('.opening-card'))).toBe(true)
    expect(stage(app).querySelector('.batch-count')!.textContent).toBe('0件商品')
    gates[0]!()
    await vi.waitFor(() => expect(stage(app).querySelectorAll('.batch-row')).toHaveLength(3))
  })

  it('a failed batch open: its message, then no success header and no "全部转卖", only "我的盲盒"', async () => {
    server.use(http.get(api(BATCH_OPEN), () => refuse('盲盒已开启')))
    const app = await openPage(`/standard/point/box/openBox2?boxId=${THREE}`)
    expect(toasts()).toContain('盲盒已开启')
    // The sequence runs to its end even after a refusal. With no prizes there is nothing to
    // resell, so the result step shows only the way to the cabinet.
    await at(9820)
    expect(stage(app).querySelector('.batch-count')!.textContent).toBe('0件商品')
    expect(stage(app).querySelector('.opening-header')).toBeNull()
    expect(buttons(app)).toEqual(['我的盲盒'])
  })

  it('"全部转卖" sends one resale for the page’s life, then the cabinet’s resale tab a second later', async () => {
    const asked = recordRequests()
    const app = await openPage(`/standard/point/box/openBox2?boxId=${THREE}`)
    await at(9820)
    await app.tap('全部转卖')
    // The second tap comes before the clock has moved, so the page is still open and has to ignore
    // it by itself.
    await app.tap('全部转卖')
    expect(asked.filter((r) => r.path === BATCH_SALE)).toHaveLength(1)
    await settle()
    expect(asked.filter((r) => r.path === BATCH_SALE)[0]!.form).toEqual({ orderId: THREE })
    expect(toasts()).toContain('转卖成功')
    expect(boxDb.orders.filter((o) => THREE.includes(String(o.id))).map((o) => o.orderState)).toEqual([40, 40, 40])
    // The page stays for one second after the sale has been answered: at 999 ms it is still on
    // top, and the next millisecond brings the cabinet.
    await at(999)
    expect(app.stack.top!.path).toBe('/standard/point/box/openBox2')
    await at(1)
    expect(app.paths()).toEqual(['/pages/box/boxGoodsList', '/standard/point/box/myTabBox'])
    expect(app.stack.top!.query).toEqual({ index: '2' })
  })

  it('a refused resale shows its message, and the button does nothing more', async () => {
    server.use(http.post(api(BATCH_SALE), () => refuse('转卖失败')))
    const asked = recordRequests()
    const app = await openPage(`/standard/point/box/openBox2?boxId=${THREE}`)
    await at(9820)
    await app.tap('全部转卖')
    expect(toasts()).toContain('转卖失败')
    // Longer than the one-second wait that follows a successful sale, so a page change started by
    // mistake would show by now. The refusal does not free the button either: the second tap sends
    // nothing.
    await at(2000)
    await app.tap('全部转卖')
    expect(asked.filter((r) => r.path === BATCH_SALE)).toHaveLength(1)
    expect(app.stack.top!.path).toBe('/standard/point/box/openBox2')
  })

  // The columns are the title, the request whose answer is lost, the button that sends it and the
  // query the cabinet must open with. The batch open has no button, because it is sent at the
  // page's load.
  it.each([
    ['a batch open', BATCH_OPEN, undefined, {}],
    ['"全部转卖"', BATCH_SALE, '全部转卖', { index: '1' }],
  ])(
    '%s whose answer is lost: the cabinet as the server has it, and the member told the result is unknown',
    async (_n, path, tap, query) => {
      // Set up before the page opens, since the batch open leaves during the load and would
      // otherwise get its answer.
      const lost = loseAnswers(path)
      const app = await openPage(`/standard/point/box/openBox2?boxId=${THREE}`)
      if (tap) {
        await at(9820)
        await app.tap(tap)
      }
      // told in a dialog over the cabinet: its loading toast would replace a toast
      await vi.waitFor(() => expect(dialogTexts()).toContainEqual(expect.stringContaining(RESULT_UNKNOWN)))
      expect(lost.acted).toBe(1)
      await vi.waitFor(() => expect(app.paths()).toEqual(['/pages/box/boxGoodsList', '/standard/point/box/myTabBox']))
      expect(app.stack.top!.query).toEqual(query)
      // the cabinet's lists have come and gone under it: the member still reads what happened
      await at(0)
      expect(dialogTexts()).toContainEqual(expect.stringContaining(RESULT_UNKNOWN))
    },
  )

  // The batch page ignores the flag that takes the resale button away from the single opening. The
  // refused music must not stop the steps, or the buttons would not be there at 9,820 ms.
  it('offers "全部转卖" whatever isShowSale holds, and runs on silent when the music is refused', async () => {
    audio.refuse = true
    const app = await openPage(`/standard/point/box/openBox2?boxId=${THREE}`, false)
    await at(9820)
    expect(buttons(app)).toEqual(['我的盲盒', '全部转卖'])
  })
})

describe('the batch opening reached by its address alone', () => {
  // A function and not a value, so that each call reads the states of that moment: 10 before the
  // opening and 20 after it.
  const opened = () => boxDb.orders.filter((o) => THREE.includes(String(o.id))).map((o) => o.orderState)

  it('asks first; a refusal opens nothing and leads to the cabinet', async () => {
    const asked = recordRequests()
    const app = await openPage(`/standard/point/box/openBox2?boxId=${THREE}`, true, true)
    expect(dialogTexts()).toContainEqual(expect.stringContaining('确定开启这3个盲盒吗？'))
    // Longer than the whole sequence of 9,820 ms. The phase still being the shake, with no audio
    // action at all, shows that nothing starts while the question is open.
    await at(10_000)
    expect(stage(app).dataset.phase).toBe('shake')
    expect(audio.actions()).toEqual([])
    await answerPayDialog('cancel')
    expect(asked.filter((r) => r.path === BATCH_OPEN)).toEqual([])
    expect(opened()).toEqual([10, 10, 10])
    expect(app.paths()).toEqual(['/pages/box/boxGoodsList', '/standard/point/box/myTabBox'])
  })

  it('once confirmed it opens them and the sequence runs from the confirmation', async () => {
    const app = await openPage(`/standard/point/box/openBox2?boxId=${THREE}`, true, true)
    // The five seconds spent on the question must not count. After the confirmation the full 9,820
    // ms pass again before the buttons appear.
    await at(5000)
    await answerPayDialog('confirm')
    expect(opened()).toEqual([20, 20, 20])
    await at(9819)
    expect(buttons(app)).toEqual([])
    await at(1)
    expect(buttons(app)).toEqual(['我的盲盒', '全部转卖'])
  })

  it('a hand-off opens once: the same address loaded again asks', async () => {
    const asked = recordRequests()
    const app = await openPage(`/standard/point/box/openBox2?boxId=${THREE}`)
    expect(asked.filter((r) => r.path === BATCH_OPEN)).toHaveLength(1)
    expect(dialogTexts()).toEqual([])
    // Opened directly, without a new hand-over. The first load used up the one from openPage, so
    // the page treats this visit like a link and asks, and the request count stays at one.
    await app.open(`/standard/point/box/openBox2?boxId=${THREE}`)
    expect(dialogTexts()).toContainEqual(expect.stringContaining('确定开启这3个盲盒吗？'))
    expect(asked.filter((r) => r.path === BATCH_OPEN)).toHaveLength(1)
  })
})

describe('the single opening', () => {
  // The & would split the query if it were not encoded, and the % before 可 is not a valid escape.
  // Decoding the name a second time would throw, which decodeText answers by returning the text as
  // it came.
  const name = '50%可可 & 海盐巧克力 限定款'
  const single = (extra = '') =>
    `/standard/point/box/openBox?orderId=880001&goodsId=880001&goodsName=${encodeURIComponent(name)}` +
    `&goodsPrice=39.90&goodsMainPicture=${encodeURIComponent('/static/local/demo/goods-2.svg?a=1&b=2')}${extra}`

  it('shows the prize it was handed, decoded, and sends nothing', async () => {
    const app = await bootApp({ hash: '#/pages/box/boxGoodsList' })
    // Recording starts after the box tab has booted, so that the tab's own requests do not count
    // against a page that must send none.
    const asked = recordRequests()
    await app.open(single('&imgUrl=/static/local/demo/box-3.svg'))
    await at(9820)
    expect(asked).toEqual([])
    expect(stage(app).querySelector('.open-prize-name')!.textContent).toBe(name)
    expect(stage(app).querySelector('.open-prize-picture')!.getAttribute('src')).toBe(
      '/static/local/demo/goods-2.svg?a=1&b=2',
    )
    expect(stage(app).querySelector('.open-prize-price')!.textContent).toBe('￥39.90')
    expect(buttons(app)).toEqual(['通知发货', '转卖赚钱'])
    await app.tap('转卖赚钱')
    expect(app.paths()).toEqual(['/pages/box/boxGoodsList', '/standard/point/sale/saleBox'])
    expect(app.stack.top!.query).toEqual({ orderId: '880001' })
  })

  it('with isShowSale false at load it offers only "通知发货", which opens the shipping by the order', async () => {
    const app = await openPage(single(), false)
    expect(stage(app).querySelector<HTMLImageElement>('.opening-box')!.getAttribute('src')).toBe(DEFAULT_BOX_IMAGE)
    await at(9820)
    expect(buttons(app)).toEqual(['通知发货'])
    await app.tap('通知发货')
    expect(app.stack.top!.path).toBe('/standard/point/box/shipmentsBox')
    // The shipping page takes the box order's id under the name goodsId, and its own tests open it
    // the same way.
    expect(app.stack.top!.query).toEqual({ goodsId: '880001' })
  })
})
