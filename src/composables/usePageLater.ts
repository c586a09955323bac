import { stack } from '@/platform/app'
import { usePage } from '@/platform/lifecycle'

/**
 * Delayed steps of a page (the return after a success): they run only while the page is still
 * the top one, so a member who already went back by hand never loses a second page.
 */
export function usePageLater() {
  const page = usePage()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  page?.on('unload', () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  })
  return function later(ms: number, step: () => unknown): void {
    const t = setTimeout(() => {
      timers.delete(t)
      if (page && (page.closed || stack.top !== page)) return
      step()
    }, ms)
    timers.add(t)
  }
}
