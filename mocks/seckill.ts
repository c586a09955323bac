/**
 * The flash-sale activities of the seckill page: banners (every link type, entries without a
 * picture), labels, stages and their goods from the catalogue. Reminders live with the product
 * detail's in `products.ts`; `isPageStageProduct` tells that module which stage entries are ours.
 */
import { goods } from './catalogue'

export const SECKILL_ID = 7
/** an activity without banner and labels */
export const SECKILL_BARE_ID = 8
/** an activity without stages */
export const SECKILL_NO_STAGES_ID = 9

const pic = (n: number) => `/static/local/demo/banner-${(n % 4) + 1}.svg`

/** one entry per link type the page follows itself, one handed on, and two without a picture */
function bannerOf(seckillId: number): Record<string, unknown>[] {
  if (seckillId !== SECKILL_ID) return []
  const g = goods[0]!
  const rows: [string, string, Record<string, unknown>][] = [
    ['url', 'https://www.zelvio.test/activity', {}],
    ['url', 'javascript:alert(1)', {}],
    ['goods', String(g.goodsId), { defaultProductId: g.defaultProductId, goodsId: g.goodsId }],
    ['category', '101', { categoryId: 101 }],
    ['keyword', '盲盒 隐藏款', {}],
    ['topic', '', { decoId: 11 }],
    ['brand_home', '', {}],
    ['seckill', '', { seckillId: SECKILL_BARE_ID }],
    ['voucher_center', '', {}],
    ['spreader_center', '', {}],
    ['sign_center', '', {}],
    ['draw', '', { drawId: 1 }],
    ['rank', '', {}],
  ]
  return [
    ...rows.map(([link_type, link_value, info], i) => ({ imgUrl: pic(i), link_type, link_value, info })),
    { imgUrl: '', link_type: 'goods', link_value: '', info: {} },
    { link_type: 'brand_home', link_value: '', info: {} },
  ]
}

/** the text of one JSON array, as the server keeps it */
export function seckillBanner(seckillId: number): string {
  const entries = bannerOf(seckillId)
  return entries.length ? JSON.stringify(entries) : ''
}

export const seckillLabelsOf = (seckillId: number) =>
  seckillId === SECKILL_ID
    ? [
        { labelId: 71, labelName: '潮玩手办' },
        { labelId: 72, labelName: '数码好物' },
        { labelId: 73, labelName: '即将上新' },
      ]
    : []

export const seckillStagesOf = (seckillId: number) =>
  seckillId === SECKILL_NO_STAGES_ID
    ? []
    : [
        { stageId: 1, time: '08:00', state: 2 },
        { stageId: 2, time: '12:00', state: 2 },
        { stageId: 3, time: '18:00', state: 1 },
        { stageId: 4, time: '22:00', state: 1 },
      ]

const GOODS_PER_STAGE = 26
const LABEL_GOODS: Record<number, number> = { 71: 26, 72: 12, 73: 0 }

const stageProductId = (seckillId: number, stageId: number, i: number) => seckillId * 100_000 + stageId * 100 + i

export function isPageStageProduct(id: number): boolean {
  const seckillId = Math.floor(id / 100_000)
  const stageId = Math.floor((id % 100_000) / 100)
  return [SECKILL_ID, SECKILL_BARE_ID].includes(seckillId) && stageId >= 1 && stageId <= 4 && id % 100 < GOODS_PER_STAGE
}

/** the goods of a stage (tab 全部) or of a label, whatever the stage */
export function seckillGoodsOf(
  seckillId: number,
  labelId: number,
  stageId: number,
  reminded: (stageProductId: number) => boolean,
) {
  const stage = seckillStagesOf(seckillId).find((s) => s.stageId === stageId)
  const count = labelId ? (LABEL_GOODS[labelId] ?? 0) : stage ? GOODS_PER_STAGE : 0
  const stageOf = stage ?? seckillStagesOf(seckillId)[0]
  if (!stageOf) return []
  return Array.from({ length: count }, (_, i) => {
    const g = goods[(i + stageOf.stageId * 5 + labelId) % goods.length]!
    const id = stageProductId(seckillId, stageOf.stageId, i)
    const running = stageOf.state !== 1
    const progress = i % 5 === 0 ? 100 : (i * 13) % 100
    return {
      productId: g.defaultProductId,
      goodsId: g.goodsId,
      mainImage: g.goodsImage,
      goodsName: g.goodsName,
      seckillPrice: (Math.round(Number(g.goodsPrice) * 70) / 100).toFixed(2),
      productPrice: g.goodsPrice,
      state: running ? 2 : 1,
      secKillProgress: `${progress}%`,
      buyQuantity: progress === 100 ? 50 : Math.round(progress / 2),
      isRemind: running ? false : reminded(id),
      stageProductId: id,
    }
  })
}
