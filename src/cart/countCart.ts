import { cartNum } from '@/api/business'
import { toast } from '@/platform/services/ui'
import { showCartBadge, showGuestCartBadge } from '@/cart/guestCart'

/**
 * The cart tab's badge: the server's line count with a session, the guest cart's lines without.
 * A refusal shows its message and leaves the badge; no answer leaves it silently.
 */
export async function countCart(loggedIn: boolean): Promise<void> {
  if (!loggedIn) {
    showGuestCartBadge()
    return
  }
  let res
  try {
    res = await cartNum()
  } catch {
    return
  }
  if (res.state !== 200) {
    toast(res.msg)
    return
  }
  const n = Number(res.data)
  showCartBadge(Number.isFinite(n) ? n : 0)
}
