/**
 * The box orders the sample shop starts with beyond the demo member's five unopened boxes: the
 * demo member's boxes in every later state (assisted, opened, shipped, on resale, resold) and
 * other members' prizes on the resale market. Times are kept as moments from the reset on.
 */
import type { SampleBox, SampleBoxOrder, SampleHelper } from './boxes'
import { serverTime } from './orders'

const MIN = 60_000
const HOUR = 60 * MIN

export const DEMO_MEMBER = 1001
/** the demo member's unopened boxes with assists: time left, counts met, time over; an activity box */
export const ASSISTED_IDS = { timeLeft: 880006, complete: 880007, timeOver: 880008, activity: 880009 } as const
/** the demo member's opened boxes, in all: still held, shipped, on resale and resold */
export const OPENED_COUNT = 25
/** a mall order of the sample shop the seeded shipped box became */
export const SEEDED_DELIVER_ORDER = '8120250618000117'
/** benchmark: this many more listings on the market, when the demo's storage asks for them */
export const BENCH_HALL_KEY = '__zelvio_bench_hall'

type NewOrder = (id: number, memberId: number, box: SampleBox, orderState: number, createTime: string) => SampleBoxOrder

export interface SeedContext {
  boxes: readonly SampleBox[]
  nextId: () => number
  newOrder: NewOrder
  /** the resale price the server sets */
  resalePrice: (o: SampleBoxOrder) => string
}

const FRIENDS: [string, string][] = [
  ['小鹿', '/static/local/demo/avatar-1.svg'],
  ['阿橙', ''],
  ['木木', '/static/local/demo/avatar-2.svg'],
  ['七七', '/static/local/demo/avatar-3.svg'],
]
/** the boxes of the market's listings, by position in the sample list, the cheapest first */
const LISTING_BOXES = [0, 4, 8, 1, 5, 12, 16, 2, 9, 20]

/** yuan texts whose float sum is not exact: 0.1 + 0.2 */
const REWARDS = ['0.10', '0.20', '3.58', '1.25']

function helpers(count: number, now: number): SampleHelper[] {
  return Array.from({ length: count }, (_, i) => ({
    helpAvatar: FRIENDS[i % FRIENDS.length]![1],
    helpUserName: FRIENDS[i % FRIENDS.length]![0],
    helpTime: serverTime(now - (i + 1) * 47 * MIN),
    purchaseAssistReward: REWARDS[i % REWARDS.length]!,
  }))
}

export function cabinetSeeds({ boxes, nextId, newOrder, resalePrice: resale }: SeedContext): SampleBoxOrder[] {
  const now = Date.now()
  const box = (id: number) => boxes.find((b) => b.id === id) ?? boxes[0]!
  const out: SampleBoxOrder[] = []
  const add = (memberId: number, boxId: number, state: number, madeAgo: number) => {
    const o = newOrder(nextId(), memberId, box(boxId), state, serverTime(now - madeAgo))
    out.push(o)
    return o
  }
  const opened = (o: SampleBoxOrder, prize: number, openedAgo: number | null) => {
    const b = box(o.blindBoxId)
    o.prize = b.prizes[prize % b.prizes.length]!
    o.openBoxTime = openedAgo === null ? null : serverTime(now - openedAgo)
    return o
  }

  // unopened, with assists (880006–880009)
  const timeLeft = add(DEMO_MEMBER, 5002, 10, 3 * HOUR)
  Object.assign(timeLeft, {
    assistEndsAt: now + 2 * HOUR + 5 * MIN + 30_000,
    assistQuantity: 1,
    helpers: helpers(1, now),
  })
  const complete = add(DEMO_MEMBER, 5003, 10, 4 * HOUR)
  Object.assign(complete, { assistEndsAt: now + 5 * HOUR, assistQuantity: 3, helpers: helpers(3, now) })
  const timeOver = add(DEMO_MEMBER, 5005, 10, 30 * HOUR)
  Object.assign(timeOver, {
    assistEndsAt: now - HOUR,
    assistExpireTime: 0,
    assistQuantity: 2,
    helpers: helpers(2, now),
  })
  const activity = boxes.find((b) => b.rewardTemplate?.at(-1) === 'happy_new_year')
  const act = add(DEMO_MEMBER, activity?.id ?? 5001, 10, 2 * HOUR)
  Object.assign(act, { assistEndsAt: now + 20 * HOUR })

  // opened (the cabinet's second tab), the latest opened first: 18 held, 2 shipped, 3 on resale, 2 resold
  const states = [60, 60, 40, 40, 40, 30, 30, ...Array<number>(18).fill(20)]
  states.forEach((state, i) => {
    const o = opened(
      add(DEMO_MEMBER, 5001 + ((i * 5) % 26), state, (60 - i) * HOUR),
      i,
      i === 20 ? null : (50 - i) * HOUR,
    )
    if (state === 30) {
      o.finishTime = serverTime(now - (40 - i) * HOUR)
      o.deliverOrderSn = i === 5 ? SEEDED_DELIVER_ORDER : null
    }
    if (state === 40) {
      o.resellPrice = resale(o)
      // the last one's period is over: its money waits to be claimed
      o.resaleEndsAt = now + [20 * HOUR, 3 * HOUR + 12 * MIN, -HOUR][i - 2]!
    }
    if (state === 60) {
      o.resellPrice = resale(o)
      o.finishTime = serverTime(now - (30 - i) * HOUR)
    }
  })

  // other members' prizes on the market: two of them end within seconds, in the same second
  const benchMore = Number(globalThis.localStorage?.getItem(BENCH_HALL_KEY) ?? 0)
  const listings = 28 + (Number.isInteger(benchMore) && benchMore > 0 ? benchMore : 0)
  for (let i = 0; i < listings; i++) {
    // the newest listings come from the cheaper boxes, which the demo member's balance can pay
    const box = 5001 + LISTING_BOXES[(listings - 1 - i) % LISTING_BOXES.length]!
    const o = opened(add(2001 + (i % 8), box, 40, (80 + i) * HOUR), i + 2, (70 + i) * HOUR)
    o.resellPrice = resale(o)
    o.resaleEndsAt = now + (i === 12 || i === 13 ? 8_000 : (2 + ((i * 7) % 40)) * HOUR + i * MIN)
  }
  return out
}
