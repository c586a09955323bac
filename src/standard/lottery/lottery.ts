/** The lottery's rules: its state, the popup lines, the board places, and the games' timing and measures. */
import type { DrawResult, LotteryActivity, LotteryChances, LotteryPrize } from '@/api/promotion.draw'
import { sceneId } from '@/utils/getParam'

export interface AcState {
  flag: 0 | 1 | 2
  desc: string
  time: string
}

export interface LotteryState {
  startTime: string
  endTime: string
  ruleNum: number | string
  ruleType: number | string
  drawDescription: string
  integralUse: number
  acState: AcState
}

/** "2025-06-01 10:00:00" read as local time, as the server's date parts use "-" */
export function serverDate(text: unknown): number {
  return new Date(String(text ?? '').replace(/-/g, '/')).getTime()
}

/** worked out once at opening: both ends count as running */
export function lotteryState(a: LotteryActivity, now: number): LotteryState {
  const start = serverDate(a.startTime)
  const end = serverDate(a.endTime)
  const startTime = String(a.startTime ?? '')
  const endTime = String(a.endTime ?? '')
  const acState: AcState =
    now < start
      ? { flag: 0, desc: '活动未开始', time: startTime }
      : now > end
        ? { flag: 2, desc: '活动已结束', time: endTime }
        : { flag: 1, desc: '剩余可抽奖次数：', time: '' }
  return {
    startTime,
    endTime,
    ruleNum: a.ruleNum ?? '',
    ruleType: a.ruleType ?? '',
    drawDescription: String(a.drawDescription ?? ''),
    integralUse: Number(a.integralUse) || 0,
    acState,
  }
}

/** the activity's rule line of the details popup */
export function ruleLine(s: LotteryState): string {
  const per = Number(s.ruleType) === 1 ? `每人每天可抽奖${s.ruleNum}次` : `每人总共可抽奖${s.ruleNum}次`
  const cost = s.integralUse > 0 ? `每次抽奖消耗${s.integralUse}积分` : '每次抽奖不消耗积分'
  return `${per},${cost}`
}

/** a decimal text as a number's shortest text: "10.00" → "10", "12.50" → "12.5" */
const decimal = (v: unknown): string => String(Number(v) || 0)

/** what a won prize reads as in the result popups, and where its note sends the member */
export function prizeLine(r: DrawResult): { line: string; note: string; view: string } {
  if (Number(r.prizeType) === 1)
    return { line: `${decimal(r.description)}积分`, note: '积分已存入“我的-积分”', view: '/pages/user/myIntegral' }
  const line =
    Number(r.couponType) === 2 ? `${decimal(Number(r.publishValue) / 10)}折优惠券` : `${decimal(r.description)}元优惠券`
  return { line, note: '优惠券已存入“我的-优惠券”', view: '/pages/coupon/myCoupon' }
}

/** the points a points prize adds to the shown balance: the integer part of its value */
export function pointsWon(r: DrawResult): number {
  return Number(r.prizeType) === 1 ? Math.trunc(Number(r.description) || 0) : 0
}

/** the counters after a draw the server answered: points off, a draw off (never below 0), points won on */
export function afterDraw(c: LotteryChances, integralUse: number, r: DrawResult): void {
  if (integralUse > 0) c.integral = (Number(c.integral) || 0) - integralUse
  if (Number(c.remainNum) > 0) c.remainNum = Number(c.remainNum) - 1
  const won = pointsWon(r)
  if (won) c.integral = (Number(c.integral) || 0) + won
}

/** a place of the grid or the wheel: a prize, or a no-prize place (`prizeId` −1) */
export interface Place {
  prizeId: number | string
  prizeName: string
  prizeType?: number | string
  picture: string
}

/**
 * The 12 places: prize n (the list repeating when it holds fewer than six) on the even places of
 * the grid and the odd sectors of the wheel; no-prize places between. No prizes: no places.
 */
export function places(a: LotteryActivity, board: 'grid' | 'wheel', img: (name: string) => string): Place[] {
  const prizes: LotteryPrize[] = a.drawPrizeVOList ?? []
  if (!prizes.length) return []
  const lose: Place = {
    prizeId: -1,
    prizeName: a.losePrizeDescription || '谢谢参与',
    picture: a.losePrizeImageUrl || img('card_smile.svg'),
  }
  const out: Place[] = []
  for (let n = 0; n < 6; n++) {
    const p = prizes[n % prizes.length]!
    const prize: Place = {
      prizeId: p.prizeId ?? '',
      prizeName: String(p.prizeName ?? ''),
      prizeType: p.prizeType,
      picture: p.prizeImageUrl || img(Number(p.prizeType) === 1 ? 'icon_int.svg' : 'icon_cou.svg'),
    }
    if (board === 'grid') out.push(prize, { ...lose })
    else out.push({ ...lose }, prize)
  }
  return out
}

/** the place a result lands on: its prize's first place, or the first no-prize place; −1 when none */
export function targetOf(ps: readonly Place[], r: DrawResult): number {
  if (Number(r.isPrize) === 1) return ps.findIndex((p) => String(p.prizeId) === String(r.prizeId))
  return ps.findIndex((p) => Number(p.prizeId) === -1)
}

/** the grid's step delays from the answer to the stop: three laps at 80 ms, then slower by 20 ms a step */
export function rollDelays(target: number): number[] {
  const delays: number[] = []
  let h = -1
  let laps = 0
  let d = 80
  for (;;) {
    h++
    if (h === 12) {
      h = 0
      laps++
    }
    if (laps >= 4 && h === target) return delays
    if (laps >= 3) d += 20
    delays.push(d)
  }
}

/** the wheel's rotation after a draw: finish the turn, 12 turns less the target, and a random 1 to 15 */
export function wheelRotation(current: number, target: number, random: number): number {
  return current + (360 - (current % 360)) + (12 * 360 - (target + 1) * 30) + Math.ceil(15 * random)
}

/** the shake detector: counts a sample past 300 ms since the last counted one; shaking above 3,500 */
export function createShakeDetector() {
  let last = 0
  let lx = 0
  let ly = 0
  let lz = 0
  return (x: number, y: number, z: number, now: number): boolean => {
    const dt = now - last
    if (dt <= 300) return false
    last = now
    const speed = (Math.abs(x + y + z - lx - ly - lz) / dt) * 100000
    lx = x
    ly = y
    lz = z
    // the first sample is measured against a zero time: its dt is the whole clock, so it never counts
    return dt < now && speed > 3500
  }
}

/** the share of a cover's pixels cleared, percent with two decimals: alpha below 128 counts as cleared */
export function clearedShare(pixels: Uint8ClampedArray): number {
  const count = pixels.length / 4
  if (!count) return 0
  let cleared = 0
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! < 128) cleared++
  return Math.round((cleared / count) * 10000) / 100
}

/** the scratch card completes once the integer part of the cleared share reaches 65 */
export const scratchDone = (share: number): boolean => Math.trunc(share) >= 65

/** whether a draw is possible now, for the look of the draw control */
export function canDraw(s: LotteryState, c: LotteryChances): boolean {
  if (s.acState.flag !== 1) return false
  if (c.remainNum !== undefined && Number(c.remainNum) === 0) return false
  return s.integralUse === 0 || Number(c.integral) >= s.integralUse
}

/** the draw checks of the boards: a message, or null when the draw may go */
export function drawRefusal(s: LotteryState, c: LotteryChances): string | null | 'silent' {
  if (s.acState.flag !== 1) return 'silent'
  if (c.remainNum !== undefined && Number(c.remainNum) === 0) return '您的抽奖次数已用完'
  if (c.integral !== undefined && Number(c.integral) < s.integralUse) return '您的抽奖积分不足'
  return null
}

/** the activity of the page's address: `scene` wins over `drawId`; a positive whole number or nothing */
export const drawIdOf = (query: Record<string, unknown>): number | null => sceneId(query, 'drawId')

/** the grid's ring on its 4 × 4 board: [row, column] of each index, clockwise from the top-left */
export const GRID_CELLS: readonly (readonly [number, number])[] = [
  [0, 0],
  [0, 1],
  [0, 2],
  [0, 3],
  [1, 3],
  [2, 3],
  [3, 3],
  [3, 2],
  [3, 1],
  [3, 0],
  [2, 0],
  [1, 0],
]

/** a flipped card's name shrinks to 0.8 from six characters on */
export const nameScale = (name: unknown): number => ([...String(name ?? '')].length >= 6 ? 0.8 : 1)

/** the picture of a flipped card by its result */
export function cardPicture(r: DrawResult, img: (name: string) => string): string {
  if (Number(r.isPrize) === 1) return r.prizeImage || img(Number(r.prizeType) === 1 ? 'icon_int.svg' : 'icon_cou.svg')
  return r.losePrizeImage || img('card_smile.svg')
}

/**
 * The scratch cover on a window `width` px wide: its offset and size scale with the window (as on a
 * 414 px window: 30, 284 × 140); the canvas is the card's width and 280rpx high.
 */
export function coverRect(width: number) {
  const o = Math.trunc((width * 30) / 414)
  return {
    x: o,
    y: o,
    w: Math.trunc((width * 284) / 414),
    h: Math.trunc((width * 140) / 414),
    canvasWidth: Math.round(width - (width * 60) / 750),
    canvasHeight: Math.round((width * 280) / 750),
  }
}
