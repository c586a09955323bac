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
