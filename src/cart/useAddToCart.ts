import { useSessionStore } from '@/store'
import type { GoodsCard } from '@/api/goods.mall'
import { addOneToCart, type AddOutcome } from './addToCart'

/** whether the session record holds an access token: the cart roads go by that, not by `hasLogin` */
export function hasAccessToken(userInfo: unknown): boolean {
  const token = (userInfo as { access_token?: unknown } | null)?.access_token
  return typeof token === 'string' && token !== ''
}

/** a goods card's add-to-cart, by the session it finds at the tap (the app hands it to the cards) */
export function addCardToCart(goods: GoodsCard, withStock: boolean): Promise<AddOutcome | null> {
  return addOneToCart(goods, { loggedIn: hasAccessToken(useSessionStore().userInfo), withStock })
}
