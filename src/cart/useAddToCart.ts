import { useSessionStore } from '@/store'
import { useGuard } from '@/composables/useGuard'
import type { GoodsCard } from '@/api/goods.mall'
import { addOneToCart, type AddOutcome } from './addToCart'

/** whether the session record holds an access token: the cart roads go by that, not by `hasLogin` */
export function hasAccessToken(userInfo: unknown): boolean {
  const token = (userInfo as { access_token?: unknown } | null)?.access_token
  return typeof token === 'string' && token !== ''
}

/** the add-to-cart of a widget: one request per tap, by the session it finds at the tap */
export function useAddToCart(withStock: boolean) {
  const store = useSessionStore()
  const guard = useGuard()
  return (goods: GoodsCard): Promise<AddOutcome | null | undefined> =>
    guard.run(() => addOneToCart(goods, { loggedIn: hasAccessToken(store.userInfo), withStock }))
}
