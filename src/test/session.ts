import { issueTokens } from '@mocks/auth'
import { shop } from '@mocks/shop'
import { setStorageSync } from '@/platform/services/storage'
import { onApiRequest } from './requests'

/** stores the demo member's session as a login road does, so the next bootApp starts logged in */
export function storeDemoSession(): void {
  const member = shop.members[0]!
  setStorageSync('userInfo', { ...issueTokens(member), memberId: member.memberId })
  setStorageSync('mko_login_time', Date.now())
}

/** the server paths asked from now on, in order, with their query or form */
export function recordRequests() {
  const seen: { path: string; query: Record<string, string>; body: Promise<string> }[] = []
  onApiRequest((request, path, url) => {
    seen.push({ path, query: Object.fromEntries(url.searchParams), body: request.clone().text() })
  })
  return {
    all: seen,
    /** the asks of one path */
    of: (path: string) => seen.filter((r) => r.path === path),
  }
}

/** the texts of the toasts on screen */
export function toasts(): string[] {
  return [...document.querySelectorAll('.van-toast__text')].map((n) => n.textContent ?? '')
}
