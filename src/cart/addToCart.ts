import { cartAdd } from '@/api/business.cart'
import type { GoodsCard } from '@/api/goods.mall'
import { toast } from '@/platform/services/ui'
import type { Id } from '@/api/types'
import { addToGuestCart, type GuestLineInput } from '@/cart/guestCart'
import { cardProductId } from '@/components/goodsItemV/goodsCard'
import type { CardAddOutcome } from '@/components/goodsItemV/cardAdd'

export type AddOutcome = CardAddOutcome

export const GUEST_ADDED = '加入购物车成功！'
/** a refusal shows only briefly: the member is still choosing */
export const REFUSAL_MS = 700

/** the guest-cart line a card adds; the decoration's own add carries no stock */
export function guestLineOf(g: GoodsCard, productId: Id, withStock: boolean): GuestLineInput {
  return {
    storeId: g.storeId,
    storeName: g.storeName,
    goodsId: g.goodsId,
    productId,
    goodsName: g.goodsName,
    productImage: g.goodsPic || g.goodsImage,
    productPrice: g.goodsPrice,
    ...(withStock ? { productStock: g.productStock } : {}),
  }
}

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
