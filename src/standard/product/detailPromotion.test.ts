/*
 * Checks the promotion blocks of the product detail and their countdowns on a controlled clock.
 * Before each test the time is set to NOW, the mocks answer with times relative to it, and wait
 * moves the clock and lets the page catch up before the text is read. The recorded details
 * requests show how often a countdown caused a reload. Real timers come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mocks/node'
import { api, answer } from '@mocks/http'
import { serverTime } from '@mocks/orders'
import { SECKILL_COMING, SECKILL_RUNNING, SPELL_GROUP } from '@mocks/detailGoods'
import { bootApp, settle } from '@/test/app'
import { recordRequests } from '@/test/session'
import { storeSession } from '@/test/loggedIn'
import { spyToasts } from '@/test/uiSpy'
import { DETAILS, all, frame, loginAsked, one, openProduct, texts, type App } from '@/test/productDetail'

/**
 * The 600 ms make NOW + 90_400 land exactly on 10:01:31.000, so a start 90.4 s away falls on a
 * whole second.
 */
const NOW = new Date(2025, 5, 18, 10, 0, 0, 600).getTime()
const SPELL = 'v3/promotion/front/spell/detail'
const TEAMS = 'v3/promotion/front/spell/teamList'

beforeEach(() => {
  // Only these three are replaced, so anything else, such as setInterval, still runs in real time
  // and does not follow wait.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(NOW)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  spyToasts()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Advancing runs the timers that fall due. The settling afterwards gives requests started by those
 * timers, and the drawing that follows, a chance to finish.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
  await settle()
}

/**
 * The given fields are spread last and win over the defaults. state, startTime and distanceEndTime
 * have no default, so a caller passes them.
 */
const spellAnswer = (fields: Record<string, unknown>) => ({
  spellId: 9201,
  promotionId: 9201,
  goodsId: 100952,
  spellPrice: '39.90',
  leaderPrice: '35.90',
  leaderIsPromotion: 1,
  requiredNum: 3,
  saleNum: 12,
  productPrice: '59.00',
  buyLimit: 3,
  endTime: serverTime(NOW + 86_400_000),
  ...fields,
})
const pinClock = (app: App) => one(app, '.pin-clock').textContent!.replace(/\s+/g, '')

describe('countdowns', () => {
  it('a spell group that starts in 90.4 s asks the reload once at its start, then counts to its end', async () => {
    let asks = 0
    server.use(
      http.get(api(SPELL), () =>
        answer(
          ++asks === 1
            ? spellAnswer({ state: 0, startTime: serverTime(NOW + 90_400), distanceEndTime: 0 })
            : spellAnswer({ state: 1, startTime: serverTime(NOW - 60_000), distanceEndTime: 3600 }),
        ),
      ),
    )
    const asked = recordRequests()
    const app = await openProduct(SPELL_GROUP)
    expect(one(app, '.pin-info').textContent).toContain('活动未开始')
    // The remaining 90.4 s show as 01:30, with the fraction dropped.
    expect(pinClock(app)).toBe('距开始00天00:01:30')
    // 0.4 s are still left here, so a reload now would be too early. The next second passes the
    // start and must bring exactly one.
    await wait(90_000)
    expect(asked.of(DETAILS)).toHaveLength(1)
    await wait(1000)
    expect(asked.of(DETAILS)).toHaveLength(2)
    expect(one(app, '.pin-info').textContent).toContain('已拼12件')
    // The new count comes from distanceEndTime: 3600 s make one hour, although endTime lies a
    // whole day after NOW.
    expect(pinClock(app)).toBe('距结束00天01:00:00')
    await wait(2000)
    expect(pinClock(app)).toBe('距结束00天00:59:58')
    expect(asked.of(DETAILS)).toHaveLength(2)
  })

  it('an end answered again with no time left shows the end and asks nothing more', async () => {
    let asks = 0
    server.use(
      http.get(api(SPELL), () =>
        answer(
          ++asks === 1
            ? spellAnswer({ state: 0, startTime: serverTime(NOW + 2000), distanceEndTime: 0 })
            : spellAnswer({ state: 1, startTime: serverTime(NOW), distanceEndTime: 0 }),
        ),
      ),
    )
    const asked = recordRequests()
    const app = await openProduct(SPELL_GROUP)
    // The start is 2 s away and the reload answers with zero seconds left. If that zero asked for
    // another reload, the requests would pile up during the remaining time; two in all shows they
    // do not.
    await wait(15_000)
    expect(asked.of(DETAILS)).toHaveLength(2)
    expect(pinClock(app)).toBe('距结束00天00:00:00')
  })

  it('the seckill banner counts its end; leaving the page stops every countdown of it', async () => {
    const asked = recordRequests()
    // Starts on another page, so that going back really leaves the detail.
    const app = await bootApp({ hash: '#/pages/user/user' })
    await app.open(`/standard/product/detail?productId=${SECKILL_RUNNING}&goodsId=${SECKILL_RUNNING - 100000}`)
    await settle()
    const banner = one(app, '.seckill-banner')
    expect(banner.textContent).toContain('￥69.00')
    expect(banner.textContent).toContain('原价:￥99.00')
    expect(banner.querySelector('.seckill-clock')!.textContent).toBe('02:00:00')
    await wait(1000)
    expect(banner.querySelector('.seckill-clock')!.textContent).toBe('01:59:59')
    await app.back()
    // Three hours go well past the banner's two, so a countdown that survived the page would have
    // reached its end by now.
    await wait(3 * 3_600_000)
    expect(asked.of(DETAILS)).toHaveLength(1)
  })

  it('two open teams ending apart: the earlier stops at zero while the other counts on', async () => {
    server.use(
      http.get(api(TEAMS), () =>
        answer({
          list: [
            {
              spellTeamId: 1,
              memberList: [{ memberName: '甲', isLeader: 1 }],
              missingNum: 1,
              joinedNum: 4,
              distanceEndTime: 3,
              isSelf: false,
              leaderMemberName: '甲',
            },
            {
              spellTeamId: 2,
              memberList: [{ memberName: '乙', isLeader: 1 }],
              missingNum: 2,
              joinedNum: 4,
              distanceEndTime: 10,
              isSelf: true,
              leaderMemberName: '乙',
            },
          ],
        }),
      ),
    )
    const app = await openProduct(SPELL_GROUP)
    // The 4 is the joinedNum of the answer, not the number of teams listed, which is two.
    expect(one(app, '.pin-group-count').textContent).toBe('4人正在拼单,可直接参与')
    expect(texts(app, '.pin-group > .pin-team .pin-team-time')).toEqual(['距结束00:00:00:03', '距结束00:00:00:10'])
    expect(texts(app, '.pin-group > .pin-team .pin-team-join')).toEqual(['去参团', '我的团'])
    await wait(5000)
    // After 5 s the team with 3 s stays at zero and does not turn negative, while the one with 10
    // s shows 5.
    expect(texts(app, '.pin-group > .pin-team .pin-team-time')).toEqual(['距结束00:00:00:00', '距结束00:00:00:05'])
  })
})

describe('the blocks', () => {
  it('a ladder group: deposit and prices, its tiers with the current one marked, 25 of 50 joined', async () => {
    const app = await openProduct(200903)
    const block = one(app, '.ladder-info')
    expect(block.textContent).toContain('定金￥30.00')
    expect(block.textContent).toContain('现价：269.00')
    expect(block.textContent).toContain('活动进行中')
    // 25 joined against the last tier's 50 fill half of the bar. The same 25 pass the tier of 20
    // but not that of 50, so the second tier is the current one.
    expect(block.querySelector<HTMLElement>('.van-progress__portion')!.style.width).toBe('50%')
    expect(all(app, '.ladder-tier').map((c) => c.classList.contains('is-current'))).toEqual([false, true, false])
    expect(texts(app, '.ladder-tier-need')).toEqual(['满10人参团', '满20人参团', '满50人参团'])
    expect(frame(app).querySelector('.detail-price')).toBeNull()
  })

  it("a coming seckill: the preview line; a guest's reminder asks for a login, a member's turns it on and off", async () => {
    const asked = recordRequests()
    let app = await openProduct(SECKILL_COMING)
    // A function, because app is replaced when the product is opened again; a stored element would
    // belong to the earlier page.
    const banner = () => one(app, '.seckill-banner')
    expect(banner().textContent).toContain('秒杀价:￥ 89.00')
    expect(banner().textContent).toContain(`秒杀预告: ${serverTime(NOW + 3_600_000)} 开始`)
    await app.tap(one(app, '.seckill-remind'))
    expect(loginAsked()).toBe(true)
    expect(asked.of('v3/promotion/front/seckill/isRemind')).toEqual([])

    storeSession()
    app = await openProduct(SECKILL_COMING)
    expect(one(app, '.seckill-remind').textContent!.trim()).toBe('提醒我')
    await app.tap(one(app, '.seckill-remind'))
    expect(await asked.of('v3/promotion/front/seckill/isRemind')[0]!.body).toBe('stageProductId=91021')
    expect(one(app, '.seckill-remind').textContent!.trim()).toBe('取消提醒')
    // The start is 3,600,000 ms after NOW and the test never advances the clock, so a full hour
    // remains.
    expect(banner().querySelector('.seckill-clock')!.textContent).toBe('01:00:00')
  })

  it('presales: the deposit and the balance window while running; an ended one hides its block, keeps its button', async () => {
    let app = await openProduct(200901)
    const block = one(app, '.pre-info')
    expect(block.textContent).toContain('预售定金￥50.00')
    expect(block.textContent).toContain('可抵￥80.00')
    expect(block.textContent).toContain('付尾款时间')
    app = await openProduct(200954)
    // Looked up afresh in the reopened page, since the block held above belongs to the running
    // presale.
    expect(frame(app).querySelector('.pre-info')).toBeNull()
    expect(texts(app, '.detail-bar-button')).toEqual(['立即支付'])
  })
})
