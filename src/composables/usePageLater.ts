import { stack } from '@/platform/app'
import { usePage } from '@/platform/lifecycle'

/**
 * Delayed steps of a page (the return after a success): they run only while the page is still
 * the top one, so a member who already went back by hand never loses a second page.
 * The answer settles once the step has run, or has been dropped, so an action guard can hold
 * until the page has really moved on.
 */
export function usePageLater() {
  const page = usePage()
  const timers = new Map<ReturnType<typeof setTimeout>, () => void>()
  page?.on('unload', () => {
    for (const [t, settle] of timers) {
      clearTimeout(t)
      settle()
    }
    timers.clear()
  })
  return function later(ms: number, step: () => unknown): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t)
        if (page && (page.closed || stack.top !== page)) return resolve()
        let result: unknown
        try {
          result = step()
        } finally {
          // a step that navigates settles once the navigation has
          void Promise.resolve(result).finally(() => resolve())
        }
      }, ms)
      timers.set(t, resolve)
    })
  }
}
