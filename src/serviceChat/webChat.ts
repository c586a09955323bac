import type { Loose } from '@/api/types'

/** the demo's own web chat page may be framed from the machine it runs on */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/**
 * The web chat page's address for the member of the user-centre record ("?t=2&userid=…&username=…",
 * both the mobile), or for a guest ("?t=2"). Only an https page is framed; the demo's own page
 * beside the app is let through on a loopback host. Anything else gives null.
 */
export function webChatAddress(userCenter: unknown, setting: string, here: string): URL | null {
  if (!setting) return null
  let url: URL
  try {
    url = new URL(setting, here)
  } catch {
    return null
  }
  const own = url.origin === new URL(here).origin && LOOPBACK.has(url.hostname)
  if (url.protocol !== 'https:' && !own) return null
  const user = userCenter && typeof userCenter === 'object' ? (userCenter as Loose) : {}
  const mobile =
    typeof user.memberMobile === 'string' || typeof user.memberMobile === 'number' ? String(user.memberMobile) : ''
  const member = user.memberId !== undefined && user.memberId !== null && user.memberId !== ''
  url.search = member ? `?t=2&userid=${encodeURIComponent(mobile)}&username=${encodeURIComponent(mobile)}` : '?t=2'
  return url
}
