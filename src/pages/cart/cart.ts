/**
 * The cart's rules over one record shape for both carts (the server's and the guest's): the
 * display flags, the totals in cents, the ticks made on the phone, edit mode and the guest's
 * removals. Pure functions over the record the page shows; the page saves and sends.
 */
import type {
  CartLineRecord,
  CartRecord,
  InvalidGoods,
  PromotionEntry,
  PromotionGroupRecord,
  StoreGroupRecord,
} from '@/api/business.cart'
import type { GuestCart } from '@/cart/guestCart'
import { sameId, type Id } from '@/cart/guestCart'
import { toCents, yuanText } from '@/utils/money'

/** a line as the page shows it, with the flags it adds */
export interface CartLine extends CartLineRecord {
  /** the compact quantity "*" + count stands in place of the quantity box */
  isShowBigNumBox?: boolean
  /** the compact line's box is open: its close icon shows, its price is the whole text */
  isShowCloseBtn?: boolean
  isShowCollectBtn?: boolean
}

export interface PromotionGroup extends PromotionGroupRecord {
  cartList: CartLine[]
}

export interface StoreGroup extends StoreGroupRecord {
  promotionCartGroupList: PromotionGroup[]
}

export interface Cart extends CartRecord {
  storeCartGroupList: StoreGroup[]
  isShowCollectBtn?: boolean
}

export type { Id, InvalidGoods, PromotionEntry }

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]).filter(isObject) : [])

export function emptyCart(): Cart {
  return { storeCartGroupList: [], invalidList: [], checkedAll: false }
}

/**
 * A cart answer as the page can walk it: lists that are missing or no lists read as empty, rows
 * that are no records are dropped. Everything else stays as the server sent it.
 */
export function readCart(data: unknown): Cart {
  if (!isObject(data)) return emptyCart()
  return {
    ...data,
    checkedAll: (data.checkedAll as Cart['checkedAll']) ?? false,
    invalidList: listOf<InvalidGoods>(data.invalidList),
    storeCartGroupList: listOf<StoreGroup>(data.storeCartGroupList).map((store) => ({
      ...store,
      promotionCartGroupList: listOf<PromotionGroup>(store.promotionCartGroupList).map((group) => ({
        ...group,
        cartList: listOf<CartLine>(group.cartList),
      })),
    })),
  }
}

/** 1 or true; the server and the guest cart write either */
export const isOn = (v: unknown): boolean => v === 1 || v === true || v === '1'

export function linesOf(cart: Cart): CartLine[] {
  return cart.storeCartGroupList.flatMap(storeLines)
}

/** about how many lines a phone's first screen holds under the cart's bar */
export const FIRST_SCREEN_LINES = 5

/** how many stores, from the top, hold the lines of the first screen */
export function storesOnFirstScreen(cart: Cart, lines = FIRST_SCREEN_LINES): number {
  let seen = 0
  let stores = 0
  for (const store of cart.storeCartGroupList) {
    if (seen >= lines) break
    seen += storeLines(store).length
    stores++
  }
  return stores
}

function storeLines(store: StoreGroup): CartLine[] {
  return store.promotionCartGroupList.flatMap((g) => g.cartList)
}

export const isShort = (line: CartLine): boolean => Number(line.productState) === 3

/** six or more digits before the decimal point: 100,000.00 is compact, 99,999.99 is not */
export function isCompactPrice(price: unknown): boolean {
  const text = price === undefined || price === null ? '' : String(price)
  return (text.split('.')[0] ?? '').length > 5
}

/** the line's identity on this page: its server id, else (a guest line) its product */
export function lineKey(line: Pick<CartLine, 'cartId' | 'productId'>): string {
  return line.cartId !== undefined && line.cartId !== null && line.cartId !== ''
    ? 'c' + String(line.cartId)
    : 'p' + String(line.productId)
}

/* ------------------------------------------------------------------ preparing */

export interface ServerPreparation {
  /** the cart id of the compact line whose box is open (-1 none): it stays open over reloads */
  opened: Id
  /**
   * false after a change of promotion: every line shows its quantity box until the next load
   * (the server's answer to that change is shown as it comes)
   */
  compact?: boolean
}

/** a server answer as the cart shown */
export function prepareServerCart(data: unknown, { opened, compact = true }: ServerPreparation): Cart {
  const cart = readCart(data)
  for (const line of linesOf(cart)) {
    line.isShowCollectBtn = true
    const big = compact && isCompactPrice(line.productPrice)
    const open = big && sameId(line.cartId, opened)
    line.isShowBigNumBox = big && !open
    line.isShowCloseBtn = open
  }
  cart.isShowCollectBtn = true
  return cart
}

/** the stored guest cart as the cart shown, with its totals; nothing stored is an empty cart */
export function prepareGuestCart(stored: GuestCart | null): Cart {
  if (!stored) return emptyCart()
  const cart = readCart(stored)
  for (const line of linesOf(cart)) {
    line.isShowCloseBtn = false
    line.isShowBigNumBox = isCompactPrice(line.productPrice)
  }
  cart.isShowCollectBtn = false
  return withTotals(cart)
}

/* ------------------------------------------------------------------ totals */

/** the ticked lines' amount, summed in cents, written with two decimals, and their number */
export function totalsOf(cart: Cart): { totalAmount: string; totalCheck: number } {
  let cents = 0
  let count = 0
  for (const line of linesOf(cart)) {
    if (Number(line.isChecked) !== 1) continue
    count++
    cents += (toCents(line.productPrice) ?? 0) * (Number(line.buyNum) || 0)
  }
  return { totalAmount: yuanText(cents), totalCheck: count }
}

export function withTotals(cart: Cart): Cart {
  return Object.assign(cart, totalsOf(cart))
}

/** the lines that can be settled: ticked and not short of stock */
export function settleCount(cart: Cart): number {
  return linesOf(cart).filter((l) => Number(l.isChecked) === 1 && Number(l.productState) === 1).length
}

/* ------------------------------------------------------------------ ticks on the phone */

const flipped = (v: unknown): 0 | 1 => (v === 0 || v === false || v === '0' ? 1 : 0)

function syncCartTick(cart: Cart): void {
  const lines = linesOf(cart)
  cart.checkedAll = lines.filter((l) => Number(l.isChecked) === 1).length === lines.length
}

/** "全选" on the phone: every line and store takes the flipped tick of the cart */
export function toggleAllOnPhone(cart: Cart): Cart {
  cart.checkedAll = !isOn(cart.checkedAll)
  const tick = cart.checkedAll ? 1 : 0
  for (const store of cart.storeCartGroupList) {
    store.checkedAll = tick
    for (const line of storeLines(store)) line.isChecked = tick
  }
  return withTotals(cart)
}

/**
 * A line's tick on the phone: the line (a guest line: every line of its product) flips, and its
 * store is ticked when every line of the whole store now is.
 */
export function toggleLineOnPhone(cart: Cart, key: string): Cart {
  for (const store of cart.storeCartGroupList) {
    const lines = storeLines(store)
    const hit = lines.filter((l) => lineKey(l) === key)
    if (!hit.length) continue
    for (const line of hit) line.isChecked = flipped(line.isChecked)
    store.checkedAll = lines.every((l) => Number(l.isChecked) === 1) ? 1 : 0
  }
  syncCartTick(cart)
  return withTotals(cart)
}

/** a store's tick on the phone: the store flips and its lines follow */
export function toggleStoreOnPhone(cart: Cart, storeIndex: number): Cart {
  const store = cart.storeCartGroupList[storeIndex]
  if (!store) return cart
  const tick = flipped(store.checkedAll)
  store.checkedAll = tick
  for (const line of storeLines(store)) line.isChecked = tick
  syncCartTick(cart)
  return withTotals(cart)
}

/* ------------------------------------------------------------------ edit mode */

/** entering: lines short of stock become normal and ticked, so that they can be deleted or moved */
export function enterEditMode(cart: Cart): Cart {
  for (const line of linesOf(cart)) {
    if (!isShort(line)) continue
    line.productState = 1
    line.isChecked = 1
  }
  return withTotals(cart)
}

/** leaving: a line counting more than its stock is short again, and unticked */
export function leaveEditMode(cart: Cart): Cart {
  for (const line of linesOf(cart)) {
    if (!hasStock(line) || Number(line.buyNum) <= Number(line.productStock)) continue
    line.productState = 3
    line.isChecked = 0
  }
  return withTotals(cart)
}

const hasStock = (line: CartLine): boolean =>
  line.productStock !== undefined && line.productStock !== null && line.productStock !== ''

/* ------------------------------------------------------------------ guest removals and counts */

/** removes the lines the test picks, then the groups and stores left without lines */
export function removeLines(cart: Cart, picked: (line: CartLine) => boolean): Cart {
  cart.storeCartGroupList = cart.storeCartGroupList
    .map((store) => ({
      ...store,
      promotionCartGroupList: store.promotionCartGroupList
        .map((g) => ({ ...g, cartList: g.cartList.filter((l) => !picked(l)) }))
        .filter((g) => g.cartList.length > 0),
    }))
    .filter((store) => store.promotionCartGroupList.length > 0)
  return withTotals(cart)
}

/** sets the count of the lines of a guest product */
export function setGuestCount(cart: Cart, productId: Id, count: number): Cart {
  for (const line of linesOf(cart)) if (sameId(line.productId, productId)) line.buyNum = Math.max(1, count)
  return withTotals(cart)
}

/**
 * A typed count as the cart takes it: its whole part, at least 1 ("1.5" gives 1, "-3" gives 1);
 * null for text that is no number.
 */
export function wholeCount(typed: unknown): number | null {
  const n = Number(typeof typed === 'string' ? typed.trim() : typed)
  if (typed === '' || typed === null || !Number.isFinite(n)) return null
  return Math.max(1, Math.trunc(n))
}

/** the comma-joined server ids of lines */
export function cartIdsOf(lines: readonly CartLine[]): string {
  return lines.map((l) => String(l.cartId)).join(',')
}

/** the line of the cart shown with this key */
export function findLine(cart: Cart, key: string): CartLine | undefined {
  return linesOf(cart).find((l) => lineKey(l) === key)
}

/* ------------------------------------------------------------------ the promotion popup */

export interface PromotionChoice {
  goodsPromotionId: Id
  promotionId: Id
  promotionType: Id
  promotionDes: string
}

/** the entry the line is sold under; none selected (with the line's type) when no entry matches */
export function currentPromotion(line: CartLine): PromotionChoice {
  const entry = (line.promotionList ?? []).find(
    (e) => sameId(e.promotionId, line.promotionId) && sameId(e.promotionType, line.promotionType),
  )
  if (!entry)
    return { goodsPromotionId: '', promotionId: '', promotionType: line.promotionType ?? '', promotionDes: '' }
  return choiceOf(entry)
}

export function choiceOf(entry: PromotionEntry): PromotionChoice {
  return {
    goodsPromotionId: entry.goodsPromotionId ?? '',
    promotionId: entry.promotionId ?? '',
    promotionType: entry.promotionType ?? '',
    promotionDes: entry.promotionDes ?? '',
  }
}
