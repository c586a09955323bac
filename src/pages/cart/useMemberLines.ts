import type { Ref } from 'vue'
import { useSessionStore } from '@/store'
import { toast } from '@/platform/services/ui'
import { cartList, changeNum, checkedCarts, deleteCarts, moveToCollection, type CartRecord } from '@/api/business.cart'
import type { ResponseRecord } from '@/utils/request'
import type { Id } from '@/cart/guestCart'
import { forgetCartAhead, takeCartAhead } from '@/cart/cartAhead'
import { cartIdsOf, prepareServerCart, type Cart, type CartLine } from './cart'

export interface MemberLinesOptions {
  /** the server id of the compact line whose box is open, -1 for none */
  opened(): Id
  /** a cart load has ended, answered or not */
  loaded(): void
}

/**
 * The member's cart, kept by the server: each change is a request whose answer is the whole cart.
 * Answers are applied in the order their requests were sent: an answer to a request older than
 * one already applied would put back a cart the member has since changed.
 */
export function useMemberLines(cart: Ref<Cart>, options: MemberLinesOptions) {
  const store = useSessionStore()
  let issued = 0
  let applied = 0

  function applyServer(data: unknown, n: number, compact = true): boolean {
    if (n < applied) return false
    applied = n
    cart.value = prepareServerCart(data, { opened: options.opened(), compact })
    return true
  }

  /** a cart shown from elsewhere (the guest cart) counts as the newest answer */
  function supersede(): void {
    applied = ++issued
  }

  /** a cart change sent to the server: the answer, applied when it holds a newer cart */
  async function send(
    call: () => Promise<ResponseRecord<CartRecord | null>>,
    compact = true,
  ): Promise<ResponseRecord<CartRecord | null> | null> {
    forgetCartAhead()
    const n = ++issued
    let res
    try {
      res = await call()
    } catch {
      return null
    }
    if (res.state === 200) applyServer(res.data, n, compact)
    return res
  }

  async function load(): Promise<void> {
    const n = ++issued
    let res
    try {
      res = await (takeCartAhead() ?? cartList())
    } catch {
      return
    } finally {
      options.loaded()
    }
    if (res.state !== 200) {
      toast(res.msg)
      return
    }
    if (applyServer(res.data, n)) store.operateCartData((res.data ?? {}) as Record<string, unknown>)
  }

  async function tick(cartIds: string, checked: 0 | 1): Promise<void> {
    const res = await send(() => checkedCarts(cartIds, checked))
    if (res && res.state !== 200) toast(res.msg)
  }

  /** a line's new count; the cart is loaded afresh once the server took it */
  async function setCount(cartId: Id | undefined, count: number): Promise<void> {
    forgetCartAhead()
    let res
    try {
      res = await changeNum(cartId ?? '', count)
    } catch {
      return
    }
    if (res.state === 200) await load()
    else toast(res.msg)
  }

  /** the mask's buttons act on one line and send the access token as key */
  const deleteLine = (line: CartLine) => send(() => deleteCarts(String(line.cartId), true))
  const moveLines = (lines: CartLine[], fromMask = false) => send(() => moveToCollection(cartIdsOf(lines), fromMask))

  /** the ticked lines deleted; true once the server took it (its answer is not the cart: load it) */
  async function deleteChecked(lines: CartLine[]): Promise<boolean> {
    forgetCartAhead()
    try {
      return (await deleteCarts(cartIdsOf(lines))).state === 200
    } catch {
      return false
    }
  }

  return { send, supersede, load, tick, setCount, deleteLine, moveLines, deleteChecked }
}
