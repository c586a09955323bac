import { setStorageSync } from '@/platform/services/storage'
import { useRoute } from '@/router'
import { router } from '@/router'
import { useSessionStore } from '@/store'

/**
 * For a page that only a member may see: while nobody is logged in, the first ask stores the page
 * as the return record and opens the password login, which comes back here once logged in. A
 * member who backs out of the login is not sent there again by the same page.
 */
export function useLoginFirst() {
  const store = useSessionStore()
  const route = useRoute()
  let asked = false
  return function loggedIn(): boolean {
    if (store.hasLogin) return true
    if (!asked) {
      asked = true
      setStorageSync('fromurl', { url: route.path, query: route.query })
      void router.push('/pages/public/login')
    }
    return false
  }
}
