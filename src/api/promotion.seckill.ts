import { requestRecord } from '@/utils/request'
import type { PageAnswer } from '@/composables/usePaginator'
import type { Id } from '@/api/types'

const SECKILL = 'v3/promotion/front/seckill/'

export interface SeckillLabel {
  labelId?: Id
  labelName?: string
  [field: string]: unknown
}

export interface SeckillStage {
  stageId?: Id
  /** shown as it stands */
  time?: string
  /** 1 not started yet; anything else started */
  state?: number | string
  [field: string]: unknown
}

export interface SeckillGoods {
  productId?: Id
  goodsId?: Id
  mainImage?: string
  goodsName?: string
  seckillPrice?: number | string
  productPrice?: number | string
  /** 1 upcoming, 2 running */
  state?: number | string
  /** the share sold with its "%" sign; "100%" is sold out */
  secKillProgress?: string
  buyQuantity?: number | string
  isRemind?: boolean | number
  stageProductId?: Id
  [field: string]: unknown
}

/** `banner` is the text of one JSON array of link records with their `imgUrl` */
export function seckillBanner(seckillId: Id) {
  return requestRecord<{ banner?: string | null } | null>({ url: SECKILL + 'banner', data: { seckillId } })
}

export function seckillLabels(seckillId: Id) {
  return requestRecord<{ list?: SeckillLabel[] | null } | null>({
    url: SECKILL + 'getSeckillLabel',
    data: { seckillId },
  })
}

/** the activity's stages, whatever label is chosen */
export function seckillStages(seckillId: Id) {
  return requestRecord<{ list?: SeckillStage[] | null } | null>({
    url: SECKILL + 'getSeckillStage',
    data: { seckillId },
  })
}

/** `stageId` goes only under the tab 全部; the server picks the page size */
export function seckillGoods(fields: { seckillId: Id; labelId: Id; stageId?: Id; current: number }) {
  return requestRecord<PageAnswer<SeckillGoods> | null>({ url: SECKILL + 'goodsList', data: { ...fields } })
}
