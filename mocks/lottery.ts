/**
 * The lottery activities: one per game, one not started, one ended, one with three prizes, one
 * without prizes, one free and one costing more points than the demo member holds. The stand-in
 * draws the result, spends chances and points, credits points or hands out the coupon, records
 * the prize and adds a win notice.
 */
import { defineSlice } from './db'
import { shopTime } from './clock'
import { shop } from './shop'
import { grantCoupon } from './coupons'
import { movePoints } from './signIn'

/**
 * Milliseconds in an hour, which turn an activity's hour offsets into moments.
 */
const HOUR = 3600_000
const pic = (name: string) => `/static/local/lottery/${name}`

/**
 * A prize shared by the activities through its id. `draw` reads `prizeType` as the way to pay it
 * out: 1 credits points, 2 hands out a coupon.
 */
interface Prize {
  prizeId: number
  prizeName: string
  prizeType: 1 | 2
  prizeImageUrl: string
  /** points, or the coupon's yuan */
  description: string
  /**
   * The coupon `grantCoupon` hands out. A points prize has none, and `draw` grants nothing when it
   * is absent.
   */
  couponId?: number
  couponType?: 1 | 2 | 3
  publishValue?: number
}

/**
 * `description` is text even where it is an amount: `draw` turns it into a number for points and
 * passes it on unchanged for a coupon. The 8.5折 coupon has '0' there and carries its rate in
 * `publishValue`, 85.
 */
const prizes: Prize[] = [
  { prizeId: 1, prizeName: '10积分', prizeType: 1, prizeImageUrl: '', description: '10.00' },
  {
    prizeId: 2,
    prizeName: '10元优惠券',
    prizeType: 2,
    prizeImageUrl: '',
    description: '10',
    couponId: 701,
    couponType: 1,
  },
  {
    prizeId: 3,
    prizeName: '8.5折券',
    prizeType: 2,
    prizeImageUrl: '',
    description: '0',
    couponId: 703,
    couponType: 2,
    publishValue: 85,
  },
  { prizeId: 4, prizeName: '12.5积分', prizeType: 1, prizeImageUrl: '', description: '12.5' },
  {
    prizeId: 5,
    prizeName: '隐藏款盲盒券',
    prizeType: 2,
    prizeImageUrl: '',
    // the coupon's own amount: 满199元减15元
    description: '15',
    couponId: 709,
    couponType: 1,
  },
  {
    prizeId: 6,
    prizeName: '随机红包券',
    prizeType: 2,
    prizeImageUrl: '',
    description: '11.00',
    couponId: 705,
    couponType: 3,
  },
]

/**
 * An activity's fixed rules. What members do with it is kept in `lotteryDb`, so these rows are
 * never written to.
 */
interface Activity {
  drawId: number
  drawType: number
  drawTypeValue: string
  /** hours from now */
  from: number
  /**
   * Also hours from `epoch()`, so a negative value is an activity that has already ended.
   */
  to: number
  /**
   * The number of draws a member may make, compared with the count in `lotteryDb.used`.
   */
  ruleNum: number
  ruleType: number
  integralUse: number
  /**
   * Each id must exist in `prizes`, as the lookups assert that they find one. The order matters
   * too: `draw` walks this list by the number of draws made.
   */
  prizeIds: number[]
  drawDescription: string
}

/**
 * Times are offsets rather than dates, so the states hold whenever the demo is started: activity 6
 * opens 48 hours after the epoch, and activity 7 closed 24 hours before it.
 */
const activities: Activity[] = [
  {
    drawId: 1,
    drawType: 1,
    drawTypeValue: '九宫格抽奖',
    from: -24,
    to: 240,
    ruleNum: 5,
    ruleType: 1,
    integralUse: 10,
    prizeIds: [1, 2, 3],
    drawDescription: '每天五次机会，奖品以实际到账为准',
  },
  {
    drawId: 2,
    drawType: 2,
    drawTypeValue: '幸运大转盘',
    from: -24,
    to: 240,
    ruleNum: 10,
    ruleType: 2,
    integralUse: 0,
    prizeIds: [1, 2, 3, 4, 5, 6],
    drawDescription: '',
  },
  {
    drawId: 3,
    drawType: 3,
    drawTypeValue: '刮刮乐',
    from: -24,
    to: 240,
    ruleNum: 5,
    ruleType: 1,
    integralUse: 0,
    prizeIds: [1, 2],
    drawDescription: '刮开涂层即可查看结果',
  },
  {
    drawId: 4,
    drawType: 4,
    drawTypeValue: '摇一摇',
    from: -24,
    to: 240,
    ruleNum: 5,
    ruleType: 1,
    integralUse: 5,
    prizeIds: [1, 2, 4],
    drawDescription: '摇动手机参与抽奖',
  },
  {
    drawId: 5,
    drawType: 5,
    drawTypeValue: '幸运翻牌',
    from: -24,
    to: 240,
    ruleNum: 5,
    ruleType: 2,
    integralUse: 0,
    prizeIds: [1, 3, 5],
    drawDescription: '',
  },
  {
    drawId: 6,
    drawType: 1,
    drawTypeValue: '新品预热抽奖',
    from: 48,
    to: 240,
    ruleNum: 3,
    ruleType: 1,
    integralUse: 0,
    prizeIds: [1, 2],
    drawDescription: '',
  },
  {
    drawId: 7,
    drawType: 2,
    drawTypeValue: '上期转盘',
    from: -240,
    to: -24,
    ruleNum: 3,
    ruleType: 1,
    integralUse: 0,
    prizeIds: [1, 2],
    drawDescription: '',
  },
  {
    drawId: 8,
    drawType: 1,
    drawTypeValue: '空奖池抽奖',
    from: -24,
    to: 240,
    ruleNum: 3,
    ruleType: 1,
    integralUse: 0,
    prizeIds: [],
    drawDescription: '',
  },
  {
    drawId: 9,
    drawType: 5,
    drawTypeValue: '豪华翻牌',
    from: -24,
    to: 240,
    ruleNum: 3,
    ruleType: 1,
    integralUse: 9999,
    prizeIds: [1, 5],
    drawDescription: '',
  },
  {
    drawId: 10,
    drawType: 7,
    drawTypeValue: '新玩法',
    from: -24,
    to: 240,
    ruleNum: 3,
    ruleType: 1,
    integralUse: 0,
    prizeIds: [1],
    drawDescription: '',
  },
]

/** the ids the decoration and the flash-sale banner link to, by game */
export const LOTTERY_IDS = {
  grid: 1,
  wheel: 2,
  scratch: 3,
  shake: 4,
  card: 5,
  notStarted: 6,
  ended: 7,
  noPrizes: 8,
  costly: 9,
  unknownType: 10,
}

const stamp = shopTime

/**
 * A prize won, as the record list shows it. `description` holds the prize's name here, not its
 * amount. The underscore leaves the built-in `Record` type usable in this file, which `draw` needs
 * for its answer.
 */
interface Record_ {
  memberId: number
  drawId: number
  prizeType: 1 | 2
  description: string
  recordTime: string
}

/**
 * Even rows are points and odd rows coupons, dated from 1 to 26 June. They do not touch `used`, so
 * the member still starts with every chance of activity 1.
 */
function seedRecords(): Record_[] {
  return Array.from({ length: 26 }, (_, i) => ({
    memberId: 1001,
    drawId: 1,
    prizeType: (i % 2 ? 2 : 1) as 1 | 2,
    description: i % 2 ? '10元优惠券' : '10积分',
    recordTime: `2025-06-${String(1 + (i % 28)).padStart(2, '0')} 12:00:00`,
  }))
}

const names = ['张**', '李*明', '王**', '赵*', '陈**']

/**
 * `winSerial` is one counter for all activities. It starts at 100 to keep the ids of later notices
 * clear of the first three, which end in 0 to 2.
 */
export const lotteryDb = defineSlice(() => ({
  /** when the activities' times count from; set at the first ask after a reset */
  epoch: 0,
  /** `${memberId}:${drawId}` → draws made */
  used: new Map<string, number>(),
  records: seedRecords(),
  notices: new Map<number, { winId: number; memberNameHide: string; prizeName: string }[]>(),
  winSerial: 100,
}))

/**
 * Zero means not set yet. The detail and the draw both count from here, so the times a page shows
 * are the ones `draw` enforces.
 */
function epoch(): number {
  if (!lotteryDb.epoch) lotteryDb.epoch = Date.now()
  return lotteryDb.epoch
}

const activityOf = (drawId: number) => activities.find((a) => a.drawId === drawId)

export function lotteryDetail(drawId: number) {
  const a = activityOf(drawId)
  if (!a) return null
  return {
    drawId: a.drawId,
    drawType: a.drawType,
    drawTypeValue: a.drawTypeValue,
    startTime: stamp(epoch() + a.from * HOUR),
    endTime: stamp(epoch() + a.to * HOUR),
    ruleNum: a.ruleNum,
    ruleType: a.ruleType,
    drawDescription: a.drawDescription,
    integralUse: a.integralUse,
    backgroundImageUrl: '',
    availableButtonImageUrl: '',
    chanceOutButtonImageUrl: '',
    losePrizeImageUrl: '',
    losePrizeDescription: '',
    drawPrizeVOList: a.prizeIds.map((id) => {
      // The page gets only what it needs to show the prize; amounts and coupon ids stay behind
      // until one is won.
      const p = prizes.find((x) => x.prizeId === id)!
      return { prizeId: p.prizeId, prizeName: p.prizeName, prizeType: p.prizeType, prizeImageUrl: p.prizeImageUrl }
    }),
  }
}

/**
 * The colon keeps pairs apart: member 1 with activity 12 is `1:12`, member 11 with activity 2 is
 * `11:2`.
 */
const usedKey = (memberId: number, drawId: number) => `${memberId}:${drawId}`

/**
 * Null when either the activity or the member is unknown. Asking spends nothing.
 */
export function lotteryChances(memberId: number, drawId: number) {
  const a = activityOf(drawId)
  const member = shop.members.find((m) => m.memberId === memberId)
  if (!a || !member) return null
  // A member who has not drawn has no entry, which counts as 0. With 2 of 5 draws made,
  // `remainNum` is 3.
  const used = lotteryDb.used.get(usedKey(memberId, drawId)) ?? 0
  return { integral: member.memberIntegral, remainNum: Math.max(0, a.ruleNum - used) }
}

/** the notices of an activity; every ask finds one more, as other members go on drawing */
export function winNotices(drawId: number) {
  // The first ask only seeds three notices; the extra one comes from the second ask on.
  let list = lotteryDb.notices.get(drawId)
  if (!list) {
    list = [0, 1, 2].map((i) => ({
      winId: drawId * 1000 + i,
      memberNameHide: names[i]!,
      prizeName: prizes[i]!.prizeName,
    }))
    lotteryDb.notices.set(drawId, list)
  } else {
    // The first added notice takes n = 101: in activity 1 that is winId 1101, with name 101 % 5 =
    // 1 and prize 101 % 6 = 5, both counted from 0.
    const n = ++lotteryDb.winSerial
    list.push({
      winId: drawId * 1000 + n,
      memberNameHide: names[n % names.length]!,
      prizeName: prizes[n % prizes.length]!.prizeName,
    })
  }
  // The stored list keeps growing while the answer holds the newest ten at most, oldest first. The
  // ninth ask is the first to leave one out.
  return list.slice(-10)
}

/** a draw: refused outside the activity's time, without chances or points; else every third draw wins nothing */
export function draw(memberId: number, drawId: number): { refused: string } | { result: Record<string, unknown> } {
  // Every refusal is answered before the first change, so a refused draw costs neither points nor
  // a chance.
  const a = activityOf(drawId)
  const member = shop.members.find((m) => m.memberId === memberId)
  if (!a || !member) return { refused: '活动不存在' }
  const now = Date.now()
  // Both ends are open: a draw at exactly the start or the end moment is accepted.
  if (now < epoch() + a.from * HOUR) return { refused: '活动未开始' }
  if (now > epoch() + a.to * HOUR) return { refused: '活动已结束' }
  const key = usedKey(memberId, drawId)
  const used = lotteryDb.used.get(key) ?? 0
  if (used >= a.ruleNum) return { refused: '您的抽奖次数已用完' }
  // A free activity has `integralUse` 0, so a balance of 0 is enough.
  if (member.memberIntegral < a.integralUse) return { refused: '您的抽奖积分不足' }
  // Must come before the points are taken and the prize is picked: with no prizes the remainder
  // below is NaN and no prize would be found.
  if (!a.prizeIds.length) return { refused: '奖池为空' }
  // The cost goes first and was checked against the balance before the draw, so points won here
  // cannot pay for it.
  movePoints(member, -a.integralUse, '积分抽奖', `${a.drawTypeValue}消耗积分`)
  // Counted before the outcome is looked at, so a losing draw uses up a chance as well.
  lotteryDb.used.set(key, used + 1)
  // `used` is still the count before this draw: 2, 5 and 8 lose, which are the third, sixth and
  // ninth draws.
  const lose = used % 3 === 2
  // Not random, so a test can foresee it. Activity 3 has prizes 1 and 2 and five draws, which give
  // prize 1, prize 2, nothing, prize 2, prize 1.
  const prize = prizes.find((p) => p.prizeId === a.prizeIds[used % a.prizeIds.length])!
  // Leaves before any credit or record, so the record list holds wins only.
  if (lose)
    return {
      result: { isPrize: 0, prizeId: -1, prizeType: 0, prizeName: '谢谢参与', description: '', losePrizeImage: '' },
    }
  // Points are credited whole: '10.00' gives 10 and '12.5' gives 12, though the prize's name still
  // says 12.5.
  if (prize.prizeType === 1)
    movePoints(member, Math.trunc(Number(prize.description)), '抽奖奖励', `${a.drawTypeValue}抽中${prize.prizeName}`)
  else if (prize.couponId) grantCoupon(memberId, prize.couponId, prize.description)
  // Put at the front, so a member's newest win is listed first, ahead of the seeded rows.
  lotteryDb.records.unshift({
    memberId,
    drawId,
    prizeType: prize.prizeType,
    description: prize.prizeName,
    recordTime: stamp(now),
  })
  // `couponType` and `publishValue` fall back to 0, so a points prize answers with the same fields
  // as a coupon.
  return {
    result: {
      isPrize: 1,
      prizeId: prize.prizeId,
      prizeType: prize.prizeType,
      prizeName: prize.prizeName,
      description: prize.description,
      couponType: prize.couponType ?? 0,
      publishValue: prize.publishValue ?? 0,
      prizeImage: prize.prizeImageUrl,
    },
  }
}

/**
 * Keeps the stored order and drops the two ids, which the caller already knows.
 */
export function drawRecords(memberId: number, drawId: number) {
  return lotteryDb.records
    .filter((r) => r.memberId === memberId && r.drawId === drawId)
    .map(({ prizeType, description, recordTime }) => ({ prizeType, description, recordTime }))
}

export { pic as lotteryPicture }
