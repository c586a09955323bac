import { modal } from '@/platform/services/ui'
import { setStorageSync } from '@/platform/services/storage'
import type { RouteRecord } from '@/platform/stack'
import { router } from '@/router'

/** asks to log in; on confirm remembers where to come back to and opens the password login */
export async function goLogin(route?: RouteRecord): Promise<void> {
  const { confirm } = await modal({ title: '提示', content: '请登录' })
  if (!confirm) return
  const from = route ?? router.currentRoute
  setStorageSync('fromurl', { url: from.path, query: from.query })
  await router.push('/pages/public/login')
}
