import { getStorageSync } from '@/platform/services/storage'

interface GuestLine {
  productId?: unknown
  buyNum?: unknown
  isChecked?: unknown
}

interface GuestCart {
  storeCartGroupList?: { promotionCartGroupList?: { cartList?: GuestLine[] }[] }[]
}

/**
 * The guest cart's ticked lines as the login requests hand them over: JSON text of
 * {productId, buyNum} in store, promotion and line order; undefined when no guest cart is stored.
 */
export function buildCartInfo(stored: unknown = getStorageSync('cart_list')): string | undefined {
  if (!stored || typeof stored !== 'object') return undefined
  const lines: { productId: unknown; buyNum: unknown }[] = []
  for (const store of (stored as GuestCart).storeCartGroupList ?? []) {
    for (const group of store?.promotionCartGroupList ?? []) {
      for (const line of group?.cartList ?? []) {
        if (Number(line?.isChecked) === 1) lines.push({ productId: line.productId, buyNum: line.buyNum })
      }
    }
  }
  return JSON.stringify(lines)
}

/** adds `cartInfo` to a login form when a guest cart is stored */
export function withCartInfo<T extends Record<string, unknown>>(form: T): T & { cartInfo?: string } {
  const cartInfo = buildCartInfo()
  return cartInfo === undefined ? form : { ...form, cartInfo }
}
