/*
 * Covers one lottery activity, from its description to the draws made in it. Every call is keyed
 * by the same drawId: the activity and the chances are read separately, doDraw posts a draw, and
 * the winners and the member's own records have their own lists. Answers are typed but not
 * converted here, and each may be null.
 */
import { requestRecord } from '@/utils/request'
import type { PageAnswer } from '@/composables/usePaginator'
import type { Id } from '@/api/types'

const DRAW = 'v3/promotion/front/draw/'

export interface LotteryPrize {
  prizeId?: Id
  prizeName?: string
  /** 1 points, else a coupon */
  prizeType?: number | string
  prizeImageUrl?: string
  [field: string]: unknown
}

export interface LotteryActivity {
  drawId?: Id
  /** 1 grid, 2 wheel, 3 scratch card, 4 shake, 5 card flip */
  drawType?: number | string
  drawTypeValue?: string
  startTime?: string
  endTime?: string
  ruleNum?: number | string
  /** 1 per day, else in total */
  ruleType?: number | string
  drawDescription?: string
  /** points per draw; 0 free */
  integralUse?: number | string
  backgroundImageUrl?: string
  availableButtonImageUrl?: string
  chanceOutButtonImageUrl?: string
  losePrizeImageUrl?: string
  losePrizeDescription?: string
  drawPrizeVOList?: LotteryPrize[] | null
  [field: string]: unknown
}

export interface LotteryChances {
  integral?: number | string
  /**
   * A count as text needs converting before arithmetic: '3' + 1 gives '31', while '3' - 1 gives 2.
   */
  remainNum?: number | string
  [field: string]: unknown
}

export interface DrawResult {
  /** 1 won */
  isPrize?: number | string
  /**
   * Compare with LotteryPrize.prizeId after bringing both to one type: an Id may be a number or a
   * text, and 7 === '7' is false.
   */
  prizeId?: Id
  prizeType?: number | string
  prizeName?: string
  /** the points won, or the coupon's yuan */
  description?: string | number
  couponType?: number | string
  publishValue?: number | string
  prizeImage?: string
  losePrizeImage?: string
  [field: string]: unknown
}

export interface WinNotice {
  winId?: Id
  memberNameHide?: string
  prizeName?: string
  [field: string]: unknown
}

export interface DrawRecord {
  prizeType?: number | string
  description?: string
  recordTime?: string
  [field: string]: unknown
}

export function drawDetail(drawId: number) {
  // The id must be a number here, so one held as text has to be converted by the caller.
  return requestRecord<LotteryActivity | null>({ url: DRAW + 'detail', data: { drawId } })
}

export function drawChances(drawId: number) {
  return requestRecord<LotteryChances | null>({ url: DRAW + 'integral', data: { drawId } })
}

export function winList(drawId: number) {
  // Answers a bare array with no paging, unlike drawRecordList.
  return requestRecord<WinNotice[] | null>({ url: DRAW + 'winList', data: { drawId } })
}

/** spends a draw (and its points): one request per tap */
export function doDraw(drawId: number) {
  return requestRecord<DrawResult | null>({ url: DRAW + 'doDraw', method: 'POST', data: { drawId } })
}

/** the member's prizes; the server picks the page size */
export function drawRecordList(drawId: number, current: number) {
  // isMyPrize is fixed to true, so only the activity and the page number vary.
  return requestRecord<PageAnswer<DrawRecord> | null>({
    url: DRAW + 'drawRecordList',
    data: { drawId, isMyPrize: true, current },
  })
}
