import type { Ref } from 'vue'
import { readGuestCart, writeGuestCart, type GuestCart, type Id } from '@/cart/guestCart'
import {
  emptyCart,
  isOn,
  prepareGuestCart,
  removeLines,
  setGuestCount,
  withTotals,
  type Cart,
  type CartLine,
} from './cart'

/**
 * The guest's cart, kept on the phone: each change is made to the cart shown and written back,
 * so the stored cart is always the one on screen.
 */
export function useGuestLines(cart: Ref<Cart>) {
  function save(): void {
    writeGuestCart(cart.value as unknown as GuestCart)
  }

  function show(stored: GuestCart | null = readGuestCart()): void {
    cart.value = prepareGuestCart(stored)
    save()
  }

  /** the recommended goods added for a guest: the record they stored is the cart now */
  function take(stored: GuestCart): void {
    writeGuestCart(stored)
    show(readGuestCart(stored))
  }

  function setCount(productId: Id, count: number): void {
    setGuestCount(cart.value, productId, count)
    save()
  }

  function remove(picked: (line: CartLine) => boolean): void {
    removeLines(cart.value, picked)
    save()
  }

  /** "删除所选": every line ticked empties the cart at once */
  function removeChecked(): void {
    if (isOn(cart.value.checkedAll)) {
      cart.value = withTotals(emptyCart())
      save()
    } else remove((l) => Number(l.isChecked) === 1)
  }

  return { save, show, take, setCount, remove, removeChecked }
}
