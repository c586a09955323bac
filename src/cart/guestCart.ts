import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/services/storage'
import { hideTabBarRedDot, setTabBarBadge } from '@/platform/app'
import type { Id } from '@/api/types'
import type { GuestLine, GuestPromotionGroup, GuestStoreGroup, GuestCart } from '@/api/records/cart'
export type { GuestLine, GuestPromotionGroup, GuestStoreGroup, GuestCart } from '@/api/records/cart'
export type { Id } from '@/api/types'

/** the storage key of the cart kept on the phone before login */
export const GUEST_CART_KEY = 'cart_list'
const CART_TAB = 3

/** a number and its digit text are the same id */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  const na = Number(a)
  const nb = Number(b)
  if (Number.isFinite(na) && Number.isFinite(nb) && String(a).trim() !== '' && String(b).trim() !== '') return na === nb
  return String(a) === String(b)
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

function isLine(v: unknown): v is GuestLine {
  if (!isObject(v)) return false
  const id = v.productId
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== ''))) return false
  const count = Number(v.buyNum)
  return (typeof v.buyNum === 'number' || typeof v.buyNum === 'string') && Number.isFinite(count) && count >= 1
}

/**
 * The stored guest cart, keeping every well-formed line and dropping the rest (a record another
 * version wrote, or one damaged in storage, must never stop a login or the cart page). Store and
 * promotion groups left without lines go too. Null when nothing usable is stored.
 */
export function readGuestCart(stored: unknown = getStorageSync(GUEST_CART_KEY)): GuestCart | null {
  if (!isObject(stored) || !Array.isArray(stored.storeCartGroupList)) return null
  const stores: GuestStoreGroup[] = []
  for (const store of stored.storeCartGroupList) {
    if (!isObject(store) || !Array.isArray(store.promotionCartGroupList)) continue
    const groups: GuestPromotionGroup[] = []
    for (const group of store.promotionCartGroupList) {
      if (!isObject(group) || !Array.isArray(group.cartList)) continue
      const lines = group.cartList.filter(isLine)
      if (lines.length) groups.push({ ...group, cartList: lines })
    }
    if (groups.length) stores.push({ ...store, checkedAll: readFlag(store.checkedAll), promotionCartGroupList: groups })
  }
  return {
    ...stored,
    storeCartGroupList: stores,
    checkedAll: stored.checkedAll === undefined ? true : Boolean(stored.checkedAll),
    invalidList: [],
  }
}

function readFlag(v: unknown): boolean | number {
  return typeof v === 'number' || typeof v === 'boolean' ? v : true
}

/** every line of every promotion group of every store, in store and line order */
export function guestLines(cart: GuestCart | null = readGuestCart()): GuestLine[] {
  if (!cart) return []
  return cart.storeCartGroupList.flatMap((s) => s.promotionCartGroupList.flatMap((g) => g.cartList))
}

/** the count of lines (not of pieces) that the cart badge shows while logged out */
export function guestCartCount(cart: GuestCart | null = readGuestCart()): number {
  return guestLines(cart).length
}

/** writes the record back whole; a record without store groups removes the key */
export function writeGuestCart(cart: GuestCart | null): void {
  if (!cart || cart.storeCartGroupList.length === 0) removeStorageSync(GUEST_CART_KEY)
  else setStorageSync(GUEST_CART_KEY, cart)
}

/** the fields an add-to-cart control takes from its own goods record */
export interface GuestLineInput {
  storeId?: Id
  storeName?: string
  goodsId?: Id
  productId: Id
  goodsName?: string
  productImage?: string
  productPrice?: number | string
  productStock?: number | string
  specValues?: string
}

function newStore(input: GuestLineInput, line: GuestLine): GuestStoreGroup {
  return {
    storeId: input.storeId,
    storeName: input.storeName,
    checkedAll: true,
    promotionCartGroupList: [{ cartList: [line] }],
  }
}

/**
 * Adds `count` pieces to the guest cart: the same product of the same store grows, a product of a
 * store already there goes to the end of that store's lines, any other opens a store group at the
 * end. The record's and the store's ticks are left as stored: the cart page puts them right.
 * No stock or count limit applies here. Answers the record as stored.
 */
export function addToGuestCart(input: GuestLineInput, count = 1): GuestCart {
  const { storeId, storeName, ...fields } = input
  void storeName
  const line: GuestLine = { ...dropUndefined(fields), productId: input.productId, buyNum: count, isChecked: 1 }
  const cart = readGuestCart()
  if (!cart) {
    const created: GuestCart = { storeCartGroupList: [newStore(input, line)], checkedAll: true, invalidList: [] }
    writeGuestCart(created)
    return created
  }
  const stores = cart.storeCartGroupList.filter(
    (s) => sameId(s.storeId, storeId) || (s.storeId == null && storeId == null),
  )
  const existing = stores
    .flatMap((s) => s.promotionCartGroupList.flatMap((g) => g.cartList))
    .find((l) => sameId(l.productId, input.productId))
  if (existing) existing.buyNum = Number(existing.buyNum) + count
  else if (stores[0]) stores[0].promotionCartGroupList[0]!.cartList.push(line)
  else cart.storeCartGroupList.push(newStore(input, line))
  writeGuestCart(cart)
  return cart
}

function dropUndefined<T extends Record<string, unknown>>(o: T): T {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined)) as T
}

/** the cart tab's badge: a count above 0 as text, else cleared */
export function showCartBadge(count: number): void {
  if (count > 0) setTabBarBadge(CART_TAB, String(count))
  else hideTabBarRedDot(CART_TAB)
}

/** the badge of a logged-out member: the guest cart's line count */
export function showGuestCartBadge(): number {
  const n = guestCartCount()
  showCartBadge(n)
  return n
}
