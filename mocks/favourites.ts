import { defineSlice } from './db'
import { goods as catalogue, goodsByProduct } from './catalogue'

/** a product of the sample shop, as the favourites and footprints lists carry it */
interface SampleGoods {
  productId: number
  goodsId: number
  goodsName: string
  goodsBrief: string
  productPrice: string
  storeId: number
}

/** the catalogue's goods n in that form */
function goods(n: number): SampleGoods {
  const g = catalogue[n % catalogue.length]!
  return {
    productId: g.defaultProductId,
    goodsId: g.goodsId,
    goodsName: g.goodsName,
    goodsBrief: g.goodsBrief,
    productPrice: g.goodsPrice,
    storeId: g.storeId,
  }
}

const image = (n: number) => catalogue[n % catalogue.length]!.mainImage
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

/** a catalogue product joins the member's favourites at the top (one already there moves up) */
export function addFavourite(memberId: number, productId: number): void {
  const list = favouritesOf(memberId)
  const g = goodsByProduct(productId)
  if (!g) return
  const at = list.findIndex((f) => f.productId === productId)
  if (at >= 0) list.splice(at, 1)
  const record: SampleGoods = {
    productId,
    goodsId: g.goodsId,
    goodsName: g.goodsName,
    goodsBrief: g.goodsBrief,
    productPrice: g.goodsPrice,
    storeId: g.storeId,
  }
  list.unshift({ ...record, productImage: g.mainImage, shareLink: shareLink(record) })
}
