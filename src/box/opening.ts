import type { DrawResult } from '@/api/business.blindBox'

/** the single opening page of a drawn box: the texts that may hold anything go URI-encoded */
export function openingRoute(orderId: unknown, draw: DrawResult, boxPicture: unknown) {
  return {
    path: '/standard/point/box/openBox',
    query: {
      orderId: String(orderId),
      goodsId: String(draw.id),
      goodsName: encodeURIComponent(draw.goodsName ?? ''),
      goodsPrice: String(draw.goodsPrice ?? ''),
      goodsMainPicture: encodeURIComponent(draw.goodsMainPicture ?? ''),
      imgUrl: String(boxPicture ?? ''),
    },
  }
}

/**
 * The boxes a purchase just paid for, handed to the batch opening in memory. An address can
 * carry any ids (a link, a reload): only the purchase's own hand-off opens them without asking.
 */
let handed: string | null = null

export function handOverOpening(ids: readonly string[]): void {
  handed = ids.join(',')
}

/** true once for the ids the purchase handed over; every take ends the hand-off */
export function takeHandedOpening(ids: string): boolean {
  const mine = handed !== null && handed === ids
  handed = null
  return mine
}
