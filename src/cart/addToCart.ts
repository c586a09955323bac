import { cartAdd } from '@/api/business.cart'
import type { GoodsCard } from '@/api/goods.mall'
import { toast } from '@/platform/services/ui'
import { addToGuestCart, type GuestCart } from '@/utils/guestCart'
import { cardProductId, guestLineOf } from '@/components/goodsItemV/goodsCard'

export type AddOutcome = { road: 'server' } | { road: 'guest'; cart: GuestCart }

export const GUEST_ADDED = '加入购物车成功！'
/** a refusal shows only briefly: the member is still choosing */
export const REFUSAL_MS = 700

/**
 * One piece of a goods card into the cart: the server cart with a session, else the guest cart.
 * Answers where it went, or null when nothing changed (a refusal, which shows the server's
 * message, or no answer at all).
 */
export async function addOneToCart(
  goods: GoodsCard,
  options: { loggedIn: boolean; withStock: boolean },
): Promise<AddOutcome | null> {
  const productId = cardProductId(goods)
  if (productId === undefined) return null
  if (!options.loggedIn) {
    const cart = addToGuestCart(guestLineOf(goods, productId, options.withStock), 1)
    toast(GUEST_ADDED)
    return { road: 'guest', cart }
  }
  let res
  try {
    res = await cartAdd(productId, 1)
  } catch {
    return null
  }
  if (res.state !== 200) {
    toast(res.msg, { duration: REFUSAL_MS })
    return null
  }
  toast(res.msg)
  return { road: 'server' }
}
