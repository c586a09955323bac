import { defineSlice } from './db'

/** a product of the sample shop, as the favourites and footprints lists carry it */
interface SampleGoods {
  productId: number
  goodsId: number
  goodsName: string
  goodsBrief: string
  productPrice: string
  storeId: number
}

const names = [
  ['星河漫游系列盲盒', '第三弹 · 含隐藏款'],
  ['萌宠派对手办盲盒', '十二款萌宠随机一只'],
  ['古风仕女摆件盲盒', '国风匠心 · 彩绘手作'],
  ['森林精灵挂件盲盒', '软胶材质 · 可挂书包'],
  ['机甲少年合金盲盒', '可动关节 · 金属涂装'],
  ['甜品屋迷你场景', '微缩食玩 · 八款可拼'],
  ['山海异兽收藏卡', '烫金工艺 · 限量编号'],
  ['童话小镇积木盲盒', '小颗粒拼装 · 附说明书'],
] as const

const prices = ['59.00', '39.90', '69.00', '29.90', '99.00', '45.50', '19.90', '79.00']

function goods(n: number): SampleGoods {
  const [goodsName, goodsBrief] = names[n % names.length]!
  return {
    productId: 200100 + n,
    goodsId: 100100 + n,
    goodsName: `${goodsName} ${Math.floor(n / names.length) + 1}号`,
    goodsBrief,
    productPrice: prices[n % prices.length]!,
    storeId: 3000 + (n % 3),
  }
}

const image = (n: number) => `/static/local/demo/goods-${(n % 4) + 1}.svg`
const shareLink = (g: SampleGoods) =>
  `https://h5.zelvio.test/#/standard/product/detail?productId=${g.productId}&goodsId=${g.goodsId}`

export interface SampleFavourite extends SampleGoods {
  productImage: string
  shareLink: string
}

export interface SampleFootprint extends SampleGoods {
  logId: number
  followId: number
  goodsImage: string
  shareLink: string
  /** the day it was viewed, as the list shows it */
  day: string
}

/** 25 of each for the demo member: pages of 10, 10 and 5 */
export const SAMPLE_ROWS = 25

/** the footprints' days, newest first, with how many products were viewed on each */
const days: [string, number][] = [
  ['2025-06-18', 7],
  ['2025-06-17', 8],
  ['2025-06-15', 6],
  ['2025-06-12', 4],
]

function sampleFootprints(): SampleFootprint[] {
  const out: SampleFootprint[] = []
  let n = 0
  for (const [day, count] of days) {
    for (let i = 0; i < count; i++, n++) {
      const g = goods(n + 3)
      out.push({ ...g, logId: 7000 + n, followId: 9000 + n, goodsImage: image(n + 3), shareLink: shareLink(g), day })
    }
  }
  return out
}

export const favouritesDb = defineSlice(() => ({
  /** member id → favourites, newest first */
  favourites: new Map<number, SampleFavourite[]>([
    [
      1001,
      Array.from({ length: SAMPLE_ROWS }, (_, n) => {
        const g = goods(n)
        return { ...g, productImage: image(n), shareLink: shareLink(g) }
      }),
    ],
  ]),
  /** member id → footprints, newest first */
  footprints: new Map<number, SampleFootprint[]>([[1001, sampleFootprints()]]),
}))

export function favouritesOf(memberId: number): SampleFavourite[] {
  let list = favouritesDb.favourites.get(memberId)
  if (!list) favouritesDb.favourites.set(memberId, (list = []))
  return list
}

export function footprintsOf(memberId: number): SampleFootprint[] {
  let list = favouritesDb.footprints.get(memberId)
  if (!list) favouritesDb.footprints.set(memberId, (list = []))
  return list
}
