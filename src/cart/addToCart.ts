import { cartAdd } from '@/api/business.cart'
import type { GoodsCard } from '@/api/goods.mall'
import { toast } from '@/platform/services/ui'
import type { Id } from '@/api/types'
import { addToGuestCart, type GuestCart, type GuestLineInput } from '@/cart/guestCart'
import { forgetCartAhead } from '@/cart/cartAhead'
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

/** what one add answered: the guest cart as it now stands, the server's yes or no, or null for no answer */
export type CartAnswer =
  { road: 'guest'; cart: GuestCart } | { road: 'server'; msg: string } | { road: 'refused'; msg: string } | null

/**
 * The add-to-cart decision of every page: the server cart with a session, else the guest cart.
 * Shows nothing; each caller says it its own way.
 */
export async function addToCart(add: {
  loggedIn: boolean
  count: number
  /** the product the server cart is sent */
  productId: Id
  /** the line the guest cart keeps */
  line: () => GuestLineInput
}): Promise<CartAnswer> {
  if (!add.loggedIn) return { road: 'guest', cart: addToGuestCart(add.line(), add.count) }
  forgetCartAhead()
  let res
  try {
    res = await cartAdd(add.productId, add.count)
  } catch {
    return null
  }
  return res.state === 200 ? { road: 'server', msg: res.msg } : { road: 'refused', msg: res.msg }
}

/**
 * One piece of a goods card into the cart. Answers where it went, or null when nothing changed
 * (a refusal, which shows the server's message, or no answer at all).
 */
export async function addOneToCart(
  goods: GoodsCard,
  options: { loggedIn: boolean; withStock: boolean },
): Promise<AddOutcome | null> {
  const productId = cardProductId(goods)
  if (productId === undefined) return null
  const answer = await addToCart({
    loggedIn: options.loggedIn,
    count: 1,
    productId,
    line: () => guestLineOf(goods, productId, options.withStock),
  })
  if (!answer) return null
  if (answer.road === 'guest') {
    toast(GUEST_ADDED)
    return { road: 'guest', cart: answer.cart }
  }
  if (answer.road === 'refused') {
    toast(answer.msg, { duration: REFUSAL_MS })
    return null
  }
  toast(answer.msg)
  return { road: 'server' }
}
