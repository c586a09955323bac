/**
 * The flash-sale activities of the seckill page: banners (every link type, entries without a
 * picture), labels, and the stages with their goods, from the flash sales of `promotions.ts`
 * (the product detail answers the same records). Reminders live with the product detail's in
 * `products.ts`.
 */
import { goods, goodsByProduct } from './catalogue'
import { serverTime } from './orders'
import {
  SECKILL_BARE_ID,
  SECKILL_ID,
  SECKILL_NO_STAGES_ID,
  labelGoodsCount,
  seckillState,
  seckillStages,
  seckillsOf,
  stageStart,
} from './promotions'
import { yuanOf } from './payments'

export { SECKILL_BARE_ID, SECKILL_ID, SECKILL_NO_STAGES_ID }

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

/** the stages with their start as the page shows it; 1 before it, 2 once it came */
export const seckillStagesOf = (seckillId: number) =>
  seckillId === SECKILL_NO_STAGES_ID
    ? []
    : seckillStages(seckillId).map((stage) => {
        const start = stageStart(stage)
        return { stageId: stage.stageId, time: serverTime(start).slice(11, 16), state: Date.now() < start ? 1 : 2 }
      })

/** the goods of a stage (tab 全部) or of a label, whatever the stage */
export function seckillGoodsOf(
  seckillId: number,
  labelId: number,
  stageId: number,
  reminded: (stageProductId: number) => boolean,
) {
  const records = labelId
    ? labelGoodsCount(labelId)
      ? seckillsOf(seckillId, labelId, 0)
      : []
    : seckillsOf(seckillId, 0, stageId)
  return records.map((r) => {
    const g = goodsByProduct(r.productId)!
    const state = seckillState(r)
    // a sold-out goods has gone whole; the others by a share that differs from row to row
    const progress = g.productStock === 0 ? 100 : ((r.stageProductId % 100) * 13) % 100
    return {
      productId: r.productId,
      goodsId: g.goodsId,
      mainImage: g.mainImage,
      goodsName: g.goodsName,
      seckillPrice: yuanOf(r.seckillCents),
      productPrice: g.goodsPrice,
      state,
      secKillProgress: `${progress}%`,
      buyQuantity: progress === 100 ? 50 : Math.round(progress / 2),
      isRemind: state === 1 ? reminded(r.stageProductId) : false,
      stageProductId: r.stageProductId,
    }
  })
}
