import { guestLines, readGuestCart } from './guestCart'

/**
 * The guest cart's ticked lines as the login requests hand them over: JSON text of
 * {productId, buyNum} in store, promotion and line order; undefined when no guest cart is stored.
 * Damaged lines are left out, so a broken record never stops the login.
 */
export function buildCartInfo(stored?: unknown): string | undefined {
  const cart = stored === undefined ? readGuestCart() : readGuestCart(stored)
  if (!cart) return undefined
  const lines = guestLines(cart)
    .filter((line) => Number(line.isChecked) === 1)
    .map((line) => ({ productId: line.productId, buyNum: line.buyNum }))
  return JSON.stringify(lines)
}

/** adds `cartInfo` to a login form when a guest cart is stored */
export function withCartInfo<T extends Record<string, unknown>>(form: T): T & { cartInfo?: string } {
  const cartInfo = buildCartInfo()
  return cartInfo === undefined ? form : { ...form, cartInfo }
}
