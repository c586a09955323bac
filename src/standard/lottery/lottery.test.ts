/*
 * Checks the lottery's calculations without an app or a server: where prizes sit, how long a roll
 * lasts, where the wheel stops, what counts as a shake or a finished scratch, and what a lost draw
 * is told as. The inputs are plain objects and numbers, and times and random parts are passed in,
 * so the results are exact. The limits are tested from both sides, so moving one by a single step
 * makes a row fail.
 */
import { describe, expect, it } from 'vitest'
import {
  afterDraw,
  clearedShare,
  createShakeDetector,
  drawIdOf,
  lotteryState,
  places,
  prizeLine,
  rollDelays,
  scratchDone,
  targetOf,
  wheelRotation,
} from './lottery'
import { mergeNotices, NOTICES_KEPT } from './useGameScreen'
import { DRAW_LOST, DRAW_MADE, DRAW_NOT_MADE, drawWon, lostDrawTold } from './lostDraw'

/**
 * Hands the image name back unchanged, since the places are compared by prize id and name only.
 */
const img = (n: string) => n
const prize = (id: number) => ({ prizeId: id, prizeName: `奖${id}`, prizeType: 1 })
const activity = (n: number) => ({ drawPrizeVOList: Array.from({ length: n }, (_, i) => prize(i + 1)) })
const ids = (ps: { prizeId: number | string }[]) => ps.map((p) => Number(p.prizeId))
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0)

describe('places', () => {
  // There are 12 places, and -1 marks one without a prize. Prizes take the even places on the grid
  // and the odd ones on the wheel, and start over until the six are filled, so three prizes appear
  // twice.
  it.each([
    [1, 'grid', [1, -1, 1, -1, 1, -1, 1, -1, 1, -1, 1, -1]],
    [3, 'grid', [1, -1, 2, -1, 3, -1, 1, -1, 2, -1, 3, -1]],
    [6, 'grid', [1, -1, 2, -1, 3, -1, 4, -1, 5, -1, 6, -1]],
    [1, 'wheel', [-1, 1, -1, 1, -1, 1, -1, 1, -1, 1, -1, 1]],
    [3, 'wheel', [-1, 1, -1, 2, -1, 3, -1, 1, -1, 2, -1, 3]],
    [6, 'wheel', [-1, 1, -1, 2, -1, 3, -1, 4, -1, 5, -1, 6]],
  ] as const)('%i prizes on the %s', (n, board, expected) => {
    expect(ids(places(activity(n), board, img))).toEqual(expected)
  })

  it('no prizes: no places, and no-prize places read 谢谢参与 by default', () => {
    expect(places(activity(0), 'grid', img)).toEqual([])
    expect(places(activity(1), 'grid', img)[1]!.prizeName).toBe('谢谢参与')
  })

  // With three prizes, prize 1 sits on grid places 0 and 6, and the first is taken. A lost draw
  // goes to the first place without a prize. A prize that is on no place gives -1, which callers
  // must not roll to.
  it.each([
    ['grid', { isPrize: 1, prizeId: 1 }, 0],
    ['grid', { isPrize: 0 }, 1],
    ['wheel', { isPrize: 1, prizeId: 1 }, 1],
    ['wheel', { isPrize: 0 }, 0],
    ['grid', { isPrize: 1, prizeId: 99 }, -1],
  ] as const)('%s target of %j is %i', (board, result, target) => {
    expect(targetOf(places(activity(3), board, img), result)).toBe(target)
  })
})

describe('timing and measures', () => {
  // One place further costs one more slow step, here 340 ms.
  it.each([
    [0, 5400],
    [1, 5740],
  ])('the grid rolls to target %i in %i ms', (target, ms) => {
    expect(sum(rollDelays(target))).toBe(ms)
  })

  // The first turn ends at 4,658 degrees, which is 338 past the last full turn. The second adds
  // the missing 22, twelve turns and 360's remainder for sector 3, so it rests at 240. Without the
  // 22 the error would grow from draw to draw.
  it('two wheel draws: the second starts from the first and first completes the turn', () => {
    const first = wheelRotation(0, 0, 0.5)
    expect(first).toBe(360 + 12 * 360 - 30 + 8)
    const second = wheelRotation(first, 3, 0)
    expect(second).toBe(first + (360 - (first % 360)) + 12 * 360 - 120)
    expect(second % 360).toBe(360 - 120)
  })

  it('shake: the first sample never counts, the 300 ms rule, the 3,500 threshold', () => {
    const detect = createShakeDetector()
    expect(detect(40, 40, 40, 1000)).toBe(false)
    // 200 ms later: not counted at all
    expect(detect(0, 0, 0, 1200)).toBe(false)
    // 301 ms after the counted one: |0 - 120| / 301 × 100000 is far above 3,500
    expect(detect(0, 0, 0, 1301)).toBe(true)
    // 1 of change over 400 ms: 250, below
    expect(detect(1, 0, 0, 1701)).toBe(false)
    // 14.1 over 400 ms: 3,525, above
    expect(detect(15.1, 0, 0, 2101)).toBe(true)
  })

  it.each([
    [6499, 10000, 64.99, false],
    [6500, 10000, 65, true],
  ])('%i of %i pixels cleared: %f %%, complete %s', (cleared, total, share, done) => {
    // Four bytes make a pixel and only the fourth, the alpha, is filled in, because that alone
    // decides whether a pixel is cleared.
    const px = new Uint8ClampedArray(total * 4)
    for (let i = 0; i < total; i++) px[i * 4 + 3] = i < cleared ? 0 : 255
    expect(clearedShare(px)).toBe(share)
    expect(scratchDone(clearedShare(px))).toBe(done)
  })

  it('alpha 127 counts as cleared, 128 does not', () => {
    expect(clearedShare(new Uint8ClampedArray([0, 0, 0, 127, 0, 0, 0, 128]))).toBe(50)
  })
})

describe('popup lines and counters', () => {
  // Trailing zeros are dropped from the amount, and a discount of 85 is shown as 8.5折. The prize
  // type picks the page that the popup leads to.
  it.each([
    [{ prizeType: 1, description: '10.00' }, '10积分', '/pages/user/myIntegral'],
    [{ prizeType: 2, couponType: 2, publishValue: 85 }, '8.5折优惠券', '/pages/coupon/myCoupon'],
    [{ prizeType: 2, couponType: 1, description: '5' }, '5元优惠券', '/pages/coupon/myCoupon'],
    [{ prizeType: 2, couponType: 3, description: '11.00' }, '11元优惠券', '/pages/coupon/myCoupon'],
  ])('%j reads %s', (r, line, view) => {
    expect(prizeLine(r)).toMatchObject({ line, view })
  })

  // The counters are changed in place: 100 - 10 + 12 = 102. The second draw finds no chances left,
  // and its coupon adds no points.
  it('a draw takes its points and a chance; 12.5 points won add 12; chances never go below 0', () => {
    const c = { integral: 100, remainNum: 1 }
    afterDraw(c, 10, { prizeType: 1, description: '12.5' })
    expect(c).toEqual({ integral: 102, remainNum: 0 })
    afterDraw(c, 0, { prizeType: 2 })
    expect(c.remainNum).toBe(0)
  })
})

describe('the lottery state and address', () => {
  const a = { startTime: '2025-06-01 10:00:00', endTime: '2025-06-02 10:00:00' }
  // Both ends belong to the running time: the flag is still 1 in the very second of the end and
  // turns 2 one second later.
  it.each([
    [new Date('2025/06/01 09:59:59').getTime(), 0],
    [new Date('2025/06/01 10:00:00').getTime(), 1],
    [new Date('2025/06/02 10:00:00').getTime(), 1],
    [new Date('2025/06/02 10:00:01').getTime(), 2],
  ])('at %i the flag is %i', (now, flag) => {
    expect(lotteryState(a, now).acState.flag).toBe(flag)
  })

  it('scene beats drawId; only a positive whole number counts', () => {
    expect(drawIdOf({ drawId: '3', scene: encodeURIComponent('5') })).toBe(5)
    expect(drawIdOf({ drawId: '3' })).toBe(3)
    // `parseInt` would read 3 here. The whole text has to be a number, or a damaged link would
    // open some other activity.
    expect(drawIdOf({ drawId: '3x' })).toBeNull()
  })

  it('notices merge by winId and keep the newest hundred', () => {
    const n = (id: number) => ({ winId: id, memberNameHide: 'a', prizeName: 'b' })
    expect(mergeNotices([n(1), n(2)], [n(2), n(3)]).map((x) => x.winId)).toEqual([1, 2, 3])
    const many = mergeNotices(
      [],
      Array.from({ length: 130 }, (_, i) => n(i)),
    )
    expect(many).toHaveLength(NOTICES_KEPT)
    // Of the ids 0 to 129 the first thirty are dropped, so the oldest one kept is 30.
    expect(many[0]!.winId).toBe(30)
  })
})

describe('a lost draw told from the chances and prize records', () => {
  const look = { text: '查看中奖记录', path: '/standard/lottery/lotRec' }
  const records = (total: number) => ({ total, newest: { description: '10积分' } })
  // The columns are the chances before and after, the prize records before and after, and the
  // message. A chance less with records going from 5 to 6 is a win; with 5 still 5 it is a loss.
  // When a figure from before is missing nothing can be concluded, and the member is sent to the
  // records.
  it.each([
    ['a chance spent and a record more: won', 3, 2, 5, records(6), drawWon('10积分')],
    ['a chance spent and no record more: nothing won', 3, 2, 5, records(5), DRAW_LOST],
    ['no chance spent: not drawn', 3, 3, 5, records(5), DRAW_NOT_MADE],
    ['the records not counted before: see the records', 3, 2, null, records(6), DRAW_MADE],
    ['no count of chances: see the records', undefined, undefined, 5, records(6), DRAW_MADE],
  ])('%s', (_case, had, has, prizes, now, told) => {
    const t = lostDrawTold({ chances: { remainNum: had }, prizes }, { chances: { remainNum: has }, prizes: now }, look)
    expect(t.content).toBe(told)
  })
})
