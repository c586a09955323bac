import { globalData } from '@/app/globalData'
import { slots } from '@/app/slots'
import { useSessionStore } from '@/store'

/**
 * Ends the member's session on the phone: the IM service is left without waiting for it (the
 * IM pages log in again next time), and the store empties the session and its stored keys.
 */
export function endSession(): void {
  globalData.isTxIm = false
  const im = slots.$TUIKit
  if (im) void im.logout().catch(() => undefined)
  useSessionStore().logout()
}
