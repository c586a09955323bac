import { reactive, type Ref } from 'vue'
import { toast } from '@/platform/services/ui'
import type { Id } from '@/cart/guestCart'
import { findLine, lineKey, wholeCount, type Cart, type CartLine } from './cart'
import { useCountChanges } from './useCountChanges'
import type { useGuestLines } from './useGuestLines'
import type { useMemberLines } from './useMemberLines'

interface CountChange {
  key: string
  cartId: Id | undefined
  productId: Id
  count: number
  /** what the box reported, to put the box right when the line ends elsewhere */
  reported: number | string
}

export interface LineCountsOptions {
  cart: Ref<Cart>
  loggedIn(): boolean
  member: ReturnType<typeof useMemberLines>
  guest: ReturnType<typeof useGuestLines>
}

/**
 * The lines' quantity boxes: a reported count checked against the stock, waited on per line, then
 * applied by the mode found when it runs; the box is drawn afresh whenever the line ends on
 * another count than the box shows.
 */
export function useLineCounts(options: LineCountsOptions) {
  const { cart, loggedIn, member, guest } = options
  /** bumped to draw a line's quantity box afresh from the line's count */
  const boxVersions = reactive<Record<string, number>>({})

  function resyncBox(key: string, reported: number | string): void {
    const line = findLine(cart.value, key)
    if (line && Number(line.buyNum) !== Number(reported)) boxVersions[key] = (boxVersions[key] ?? 0) + 1
  }

  async function applyCount(change: CountChange): Promise<void> {
    const line = findLine(cart.value, change.key)
    // the line already counts that much: nothing to send, only the box to put right
    if (line && Number(line.buyNum) === change.count) return resyncBox(change.key, change.reported)
    if (loggedIn()) await member.setCount(change.cartId, change.count)
    else guest.setCount(change.productId, change.count)
    resyncBox(change.key, change.reported)
  }

  const counts = useCountChanges(applyCount)

  /** the quantity box of a line reported a count */
  function changeCount(line: CartLine, reported: number | string): void {
    const key = lineKey(line)
    const count = wholeCount(reported)
    if (count === null) return
    const stock = line.productStock
    if (stock !== undefined && stock !== null && stock !== '' && count > Number(stock)) {
      toast('超出库存')
      resyncBox(key, reported)
      return
    }
    counts.schedule(key, { key, cartId: line.cartId, productId: line.productId, count, reported })
  }

  return { boxVersions, changeCount, flushCounts: counts.flush }
}
