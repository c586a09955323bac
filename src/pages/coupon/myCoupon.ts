import type { Location } from '@/platform'
import type { MemberCoupon } from '@/api/promotion.coupon'

/**
 * Where "立即使用" leads: the product list for the coupon's store, goods or categories. Only an
 * unused coupon leads anywhere; a platform coupon without a goods limit opens the whole list.
 */
export function useTarget(c: MemberCoupon): Location | null {
  if (String(c.useState) !== '1') return null
  const query: Record<string, string> = { source: 'coupon' }
  if (Number(c.storeId) > 0) query.storeId = String(c.storeId)
  const useType = Number(c.useType)
  if (useType === 2 && c.goodsIds) query.goodsIds = String(c.goodsIds)
  else if (useType === 3 && c.cateIds) query.categoryId = String(c.cateIds)
  return { path: '/standard/product/list', query }
}
