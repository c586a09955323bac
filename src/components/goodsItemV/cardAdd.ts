import { inject, type InjectionKey } from 'vue'
import type { GoodsCard } from '@/api/goods.mall'
import type { GuestCart } from '@/api/records/cart'

/** where a card's piece went: the server cart, or the guest cart as it now stands */
export type CardAddOutcome = { road: 'server' } | { road: 'guest'; cart: GuestCart }

/** makes one widget's add-to-cart; null is nothing changed, undefined a tap while one is running */
export type CardAdd = (withStock: boolean) => (goods: GoodsCard) => Promise<CardAddOutcome | null | undefined>

/** the cards sit below the cart flow, so the app hands them its add-to-cart */
export const CARD_ADD: InjectionKey<CardAdd> = Symbol('cardAdd')

export function useCardAdd(withStock: boolean): ReturnType<CardAdd> {
  const make = inject(CARD_ADD)
  if (!make) throw new Error('no add-to-cart provided for the goods cards')
  return make(withStock)
}
