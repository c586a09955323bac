import { stack } from '@/platform/app'
import { toast, type ToastOptions } from '@/platform/services/ui'

/** `$api`: a toast by title, and the page below the current one */
export const appApi = {
  msg(title: string, duration = 1500, mask = false, icon: ToastOptions['icon'] = 'none'): void {
    if (!title) return
    toast(title, { duration, mask, icon })
  },
  /** the screen of the page below (its exposed methods), or nothing */
  prePage<T = Record<string, unknown>>(): T | undefined {
    return (stack.below?.exposed ?? undefined) as T | undefined
  },
}
