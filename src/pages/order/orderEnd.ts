/** The rules at the end of an order's road: trade success, and the evaluation. */
import type { Location } from '@/platform/stack'

/** the second button of the trade-success page, by the source that opened it */
export function tradeSuccessNext(sourceType: string | undefined, orderSn: string): { text: string; to: Location } {
  if (sourceType === 'tradeSuccess') return { text: '查看订单', to: '/pages/order/list' }
  if (sourceType === 'boxSuccess') return { text: '查看订单', to: '/standard/point/box/myTabBox' }
  return {
    text: '立即评价',
    to: {
      path: '/pages/order/publishEvaluation',
      query: sourceType === undefined ? { orderSn } : { orderSn, sourceType },
    },
  }
}

/** where publishing leads: null goes back one page */
export function afterPublish(sourceType: string | undefined, orderSn: string): Location | null {
  if (sourceType === 'orderDetail') return { path: '/pages/order/detail', query: { orderSn } }
  if (sourceType === 'orderList') return { path: '/pages/order/list', query: { state: 0 } }
  return null
}

const GOODS_SCORE_TEXT = ['非常差', '非常差', '差', '一般', '好', '非常好'] as const

export function goodsScoreText(score: number): string {
  return GOODS_SCORE_TEXT[Math.min(5, Math.max(0, Math.round(score)))]!
}

export function storeScoreText(score: number): string {
  if (score >= 4) return '好评'
  if (score >= 2) return '中评'
  return '差评'
}

export const MAX_PICTURES = 5

/**
 * How many of the picked images a line takes: a line never holds more than five, so with three
 * shown a pick of four takes the first two, and the rest are refused.
 */
export function picturesToTake(shown: number, picked: number): { take: number; refused: boolean } {
  const room = Math.max(0, MAX_PICTURES - shown)
  return { take: Math.min(room, picked), refused: picked > room }
}
