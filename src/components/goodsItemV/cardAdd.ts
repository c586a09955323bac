import { inject, type InjectionKey } from 'vue'
import type { GoodsCard } from '@/api/goods.mall'
import type { GuestCart } from '@/api/records/cart'
import { useGuard } from '@/composables/useGuard'

/** where a card's piece went: the server cart, or the guest cart as it now stands */
export type CardAddOutcome = { road: 'server' } | { road: 'guest'; cart: GuestCart }

/** one piece of a card into the cart; null when nothing changed */
export type CardAdd = (goods: GoodsCard, withStock: boolean) => Promise<CardAddOutcome | null>

/**
 * The cards sit below the cart flow, so the app hands them its add-to-cart; it loads the cart's
 * code on demand, which keeps it out of start-up.
 */
export const CARD_ADD: InjectionKey<() => Promise<CardAdd>> = Symbol('cardAdd')

/** a widget's add-to-cart: one request per tap; undefined is a tap while one is running */
export function useCardAdd(withStock: boolean): (goods: GoodsCard) => Promise<CardAddOutcome | null | undefined> {
  const load = inject(CARD_ADD)
  if (!load) throw new Error('no add-to-cart provided for the goods cards')
  const ready = load()
  const guard = useGuard()
  return (goods) => guard.run(async () => (await ready)(goods, withStock))
}
