import { defineSlice } from './db'
import { shopTime } from './clock'
import { cabinetSeeds } from './boxSeeds'

/** one possible prize of a sample box */
export interface SamplePrize {
  productId: number
  goodsId: number
  goodsName: string
  goodsPrice: string
  goodsPicture: string
  /** per cent, two decimals; a box's ratios add up to 100 */
  displayExtractionRatio: string
  storeId: number
}

export interface SampleBox {
  id: number
  categoryId: number
  blindBoxName: string
  imagePath: string
  blindBoxPrice: string
  purchaseQuantity: number
  createTime: string
  stockQuantity: number
  /** the daily limit per member; null = none */
  purchaseLimit: number | null
  rewardTemplate?: string[]
  prizes: SamplePrize[]
}

/** a bought box of a member, as the server keeps it */
export interface SampleBoxOrder {
  id: number
  memberId: number
  uniqueOrderSn: string
  blindBoxId: number
  blindBoxName: string
  blindBoxPicture: string
  blindBoxPrice: string
  rewardTemplate: string[]
  createTime: string
  /** 0 unpaid, 10 unopened, 20 opened, 30 shipping, 40 on resale, 60 resold */
  orderState: number
  assistExpireTime: number
  assistQuantity: number
  bindBoxAssistQuantity: number
  prize: SamplePrize | null
  openBoxTime: string | null
  resellPrice: string | null
  finishTime: string | null
  deliverOrderSn: string | null
  /** when the assist period ends (ms); answers count the seconds left from it */
  assistEndsAt?: number
  /** when the resale period ends (ms), once on resale */
  resaleEndsAt?: number
  /** the friends who assisted it */
  helpers?: SampleHelper[]
  /** the pay number of a resale purchase waiting for its payment */
  pendingSale?: string | null
}

export interface SampleHelper {
  helpAvatar: string
  helpUserName: string
  helpTime: string
  /** yuan, two decimals */
  purchaseAssistReward: string
}

export const BOX_CATEGORIES = [
  { categoryId: 1, categoryName: '潮玩手办' },
  { categoryId: 2, categoryName: '数码好物' },
  { categoryId: 3, categoryName: '美妆个护' },
  { categoryId: 4, categoryName: '零食饮品' },
] as const

const themes: [number, string][] = [
  [1, '星河漫游'],
  [1, '萌宠派对'],
  [1, '机甲少年'],
  [1, '古风仕女'],
  [1, '森林精灵'],
  [1, '童话小镇'],
  [1, '山海异兽'],
  [2, '降噪耳机'],
  [2, '移动电源'],
  [2, '智能手表'],
  [2, '机械键盘'],
  [2, '蓝牙音箱'],
  [2, '相机配件'],
  [3, '口红'],
  [3, '香水小样'],
  [3, '护肤礼盒'],
  [3, '美甲套装'],
  [3, '发饰'],
  [3, '香薰蜡烛'],
  [4, '进口零食'],
  [4, '精品咖啡'],
  [4, '花果茶饮'],
  [4, '每日坚果'],
  [4, '巧克力'],
  [4, '辣味零食'],
  [4, '冻干果干'],
]

export const FIRST_BOX_ID = 5001
/** out of stock */
export const SOLD_OUT_BOX_ID = 5004
/** a daily limit of 3, of which the demo member has 2 left today */
export const LIMITED_BOX_ID = 5008
export const ACTIVITY_BOX_ID = 5027

const RATIOS = ['0.50', '4.50', '15.00', '30.00', '50.00']
const GRADES = ['隐藏款', '限定款', '珍藏款', '经典款', '标准款']
const GRADE_PRICE = [12, 4, 2, 1.5, 1.2]

/** yuan text of a whole number of cents */
export function yuan(cents: number): string {
  return (cents / 100).toFixed(2)
}

function prizesOf(boxId: number, theme: string, priceCents: number): SamplePrize[] {
  return GRADES.map((grade, k) => ({
    productId: 300000 + (boxId - 5000) * 10 + k,
    goodsId: 400000 + (boxId - 5000) * 10 + k,
    goodsName: theme === '巧克力' && k === 1 ? '50%可可 & 海盐巧克力 限定款' : `${theme}${k < 3 ? ' ' + grade : grade}`,
    goodsPrice: yuan(Math.round(priceCents * GRADE_PRICE[k]!)),
    goodsPicture: `/static/local/demo/goods-${((boxId + k) % 4) + 1}.svg`,
    displayExtractionRatio: RATIOS[k]!,
    storeId: 3000 + (boxId % 3),
  }))
}

const day = (n: number) => `2025-05-${String(1 + n).padStart(2, '0')} 10:00:00`

function sampleBoxes(): SampleBox[] {
  const boxes = themes.map(([categoryId, theme], i): SampleBox => {
    const id = 5001 + i
    // coprime steps make price, time and sales three different orders
    const priceCents = (((i * 7) % 26) + 1) * 1000 - 10
    return {
      id,
      categoryId,
      blindBoxName: `${theme}盲盒`,
      imagePath: `/static/local/demo/box-${(i % 4) + 1}.svg`,
      blindBoxPrice: yuan(priceCents),
      purchaseQuantity: ((i * 11) % 26) * 53 + 7,
      createTime: day((i * 5) % 26),
      stockQuantity: id === SOLD_OUT_BOX_ID ? 0 : 999 - i,
      purchaseLimit: id === LIMITED_BOX_ID ? 3 : null,
      prizes: prizesOf(id, theme, priceCents),
    }
  })
  boxes.push({
    id: ACTIVITY_BOX_ID,
    categoryId: 1,
    blindBoxName: '新春福袋盲盒',
    imagePath: '/static/local/demo/box-1.svg',
    blindBoxPrice: '9.90',
    purchaseQuantity: 2688,
    createTime: day(27),
    stockQuantity: 500,
    purchaseLimit: null,
    rewardTemplate: ['blind_box', 'happy_new_year'],
    prizes: prizesOf(ACTIVITY_BOX_ID, '新春福袋', 990),
  })
  return boxes
}

const ranked = (names: [string, string][], from: number) =>
  names.map(([memberNickName, memberName], i) => ({
    memberId: from + i,
    memberAvatar: i % 2 ? null : '',
    memberNickName,
    memberName,
    consumptionAmount: yuan((names.length - i) * 88_800),
  }))

/** seconds; a day to find assisting friends */
const ASSIST_TIME = 86_400

export const boxDb = defineSlice(() => {
  const boxes = sampleBoxes()
  const db = {
    categories: BOX_CATEGORIES.map((c) => ({ ...c })) as { categoryId: number; categoryName: string }[] | null,
    boxes,
    banners: [
      {
        id: 1,
        imgUrl: '/static/local/demo/box-banner-1.svg',
        extendParam: { url: '/standard/boxRace/ranking', isCk: true },
      },
      { id: 2, imgUrl: '/static/local/demo/box-banner-2.svg', extendParam: { isCk: false } },
      { id: 3, imgUrl: '/static/local/demo/box-banner-3.svg' },
      { id: 4, imgUrl: '/static/local/demo/box-banner-2.svg', extendParam: { url: '/pages/index/index' } },
    ] as Record<string, unknown>[],
    /** the second strip */
    banners2: [
      { id: 11, imgUrl: '/static/local/demo/box-banner-3.svg', extendParam: { boxId: ACTIVITY_BOX_ID } },
    ] as Record<string, unknown>[],
    rankings: {
      individualHourRanking: ranked(
        [
          ['', '13800002046'],
          ['幸运星', 'lucky_star_88'],
          ['', 'zelvio_fan_2025'],
        ],
        2001,
      ),
      individualDayRanking: ranked(
        [
          ['开箱达人', '13900001234'],
          ['', '15900007731'],
          ['欧气满满', 'ouqi_mm'],
          ['', 'box_lover'],
          ['小确幸', '18600000952'],
        ],
        2101,
      ),
      teamHourRanking: [],
      teamDayRanking: ranked(
        [
          ['星河战队', 'team_star'],
          ['', 'team_13700008888'],
          ['盲盒联盟', 'team_union'],
          ['', 'team_moon'],
        ],
        2201,
      ),
    } as Record<string, unknown[]>,
    notice: { id: 7, noticeContent: '端午节期间物流时效可能延迟，开出的商品将在节后48小时内发出，感谢理解。' } as {
      id: number
      noticeContent: string
    } | null,
    /** members enrolled in the individual contest */
    enrolled: new Set<number>(),
    /** "member:box" → boxes of a daily-limited box the member may still buy today */
    dailyLeft: new Map<string, number>([[`1001:${LIMITED_BOX_ID}`, 2]]),
    /** member → the purchase status of the activity box */
    activityStatus: new Map<number, { purchaseLimit: number; purchaseStatus: number }>(),
    orders: [] as SampleBoxOrder[],
    nextOrderId: 880001,
    /** the draw's dice; tests may fix it */
    random: Math.random as () => number,
  }
  // the demo member holds a few unopened boxes, so the opening can be walked without a purchase
  for (const [boxId, count] of [
    [FIRST_BOX_ID, 3],
    [5009, 2],
  ] as const) {
    const box = boxes.find((b) => b.id === boxId)!
    for (let i = 0; i < count; i++) db.orders.push(newOrder(db.nextOrderId++, 1001, box, 10, '2025-06-10 20:15:00'))
  }
  // and boxes in every later state, and other members' prizes on the resale market
  db.orders.push(...cabinetSeeds({ boxes, nextId: () => db.nextOrderId++, newOrder, resalePrice }))
  return db
})

/** the ids of the demo member's unopened sample boxes: three of the first box, two of another */
export const SEEDED_UNOPENED_IDS = [880001, 880002, 880003, 880004, 880005] as const

function newOrder(
  id: number,
  memberId: number,
  box: SampleBox,
  orderState: number,
  createTime: string,
): SampleBoxOrder {
  return {
    id,
    memberId,
    uniqueOrderSn: `BX${createTime.replace(/\D/g, '')}${id}`,
    blindBoxId: box.id,
    blindBoxName: box.blindBoxName,
    blindBoxPicture: box.imagePath,
    blindBoxPrice: box.blindBoxPrice,
    rewardTemplate: box.rewardTemplate ?? ['blind_box'],
    createTime,
    orderState,
    assistExpireTime: ASSIST_TIME,
    assistQuantity: 0,
    bindBoxAssistQuantity: 3,
    prize: null,
    openBoxTime: null,
    resellPrice: null,
    finishTime: null,
    deliverOrderSn: null,
  }
}

export function findBox(id: unknown): SampleBox | undefined {
  return boxDb.boxes.find((b) => String(b.id) === String(id))
}

/** "2025-06-18 09:30:00" of now */
export function nowText(now = new Date()): string {
  return shopTime(now.getTime())
}

/**
 * A purchase: one box order per box, in state 0 until the payment is confirmed. Answers the new
 * ids, or an empty list for a box that does not exist.
 */
export function createBoxOrders(memberId: number, boxId: number | string, count: number): number[] {
  const box = findBox(boxId)
  if (!box || !(count > 0)) return []
  const at = nowText()
  const ids: number[] = []
  for (let i = 0; i < count; i++) {
    const order = newOrder(boxDb.nextOrderId++, memberId, box, 0, at)
    boxDb.orders.push(order)
    ids.push(order.id)
  }
  box.purchaseQuantity += count
  box.stockQuantity = Math.max(0, box.stockQuantity - count)
  return ids
}

/** the payment of these box orders is confirmed: the unpaid ones become unopened (10) */
export function markBoxOrdersPaid(ids: readonly (number | string)[]): number {
  let paid = 0
  for (const order of boxDb.orders) {
    if (order.orderState === 0 && ids.some((id) => String(id) === String(order.id))) {
      order.orderState = 10
      paid++
    }
  }
  return paid
}

export function boxOrdersOf(memberId: number): SampleBoxOrder[] {
  return boxDb.orders.filter((o) => o.memberId === memberId)
}

/** box orders of a member by the ids of an "a,b,c" text, in that order; null when one is not theirs */
export function ownOrders(memberId: number, idsText: string | undefined): SampleBoxOrder[] | null {
  const ids = (idsText ?? '').split(',').filter(Boolean)
  if (!ids.length) return null
  const found = ids.map((id) => boxDb.orders.find((o) => String(o.id) === id && o.memberId === memberId))
  return found.every(Boolean) ? (found as SampleBoxOrder[]) : null
}

/** draws a prize by the pool's ratios, counted in hundredths of a per cent */
export function drawPrize(box: Pick<SampleBox, 'prizes'>, random = boxDb.random): SamplePrize {
  const weights = box.prizes.map((p) => Math.round(Number(p.displayExtractionRatio) * 100))
  const total = weights.reduce((a, b) => a + b, 0)
  let roll = Math.floor(random() * total)
  for (let i = 0; i < weights.length; i++) {
    roll -= weights[i]!
    if (roll < 0) return box.prizes[i]!
  }
  return box.prizes[box.prizes.length - 1]!
}

/** opens an unopened box order: the prize is drawn and kept on it */
export function openOrder(order: SampleBoxOrder): SamplePrize {
  const box = findBox(order.blindBoxId)
  const prize = drawPrize(box ?? { prizes: [] })
  order.prize = prize
  order.orderState = 20
  order.openBoxTime = nowText()
  return prize
}

/** the server sets the resale price above the box price: a fifth more, in cents */
export function resalePrice(order: SampleBoxOrder): string {
  return yuan(Math.round((Math.round(Number(order.blindBoxPrice) * 100) * 6) / 5))
}

export function boxListRow(box: SampleBox) {
  const { prizes, categoryId: _c, stockQuantity: _s, purchaseLimit: _l, ...rest } = box
  return { ...rest, goodsPicture: prizes.map((p) => ({ goodsPicture: p.goodsPicture })) }
}

export function boxDetail(box: SampleBox) {
  const { prizes, categoryId: _c, ...rest } = box
  return { ...rest, blindBoxGoods: prizes.map((p) => ({ ...p })) }
}

/** a purchase whose payment was refused leaves nothing behind: its unpaid orders go, stock and sales back */
export function dropBoxOrders(ids: readonly number[]): void {
  for (const id of ids) {
    const at = boxDb.orders.findIndex((o) => o.id === id && o.orderState === 0)
    if (at < 0) continue
    const [order] = boxDb.orders.splice(at, 1)
    const box = findBox(order!.blindBoxId)
    if (!box) continue
    box.purchaseQuantity -= 1
    box.stockQuantity += 1
  }
}
