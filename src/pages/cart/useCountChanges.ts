import { onBeforeUnmount } from 'vue'
import { onHide, onUnload } from '@/platform'

export const COUNT_DELAY_MS = 450

/**
 * Count changes wait 450 ms for the next keystroke or tap of the same line, each line on its own
 * timer, so changing one line never swallows another's change. A change still waiting when the
 * page hides or closes is applied at once: the member's last count is never lost.
 */
export function useCountChanges<C>(apply: (change: C) => unknown) {
  const waiting = new Map<string, { timer: ReturnType<typeof setTimeout>; change: C }>()

  function fire(key: string): void {
    const entry = waiting.get(key)
    if (!entry) return
    clearTimeout(entry.timer)
    waiting.delete(key)
    void apply(entry.change)
  }

  function schedule(key: string, change: C): void {
    const entry = waiting.get(key)
    if (entry) clearTimeout(entry.timer)
    waiting.set(key, { timer: setTimeout(() => fire(key), COUNT_DELAY_MS), change })
  }

  function flush(): void {
    for (const key of [...waiting.keys()]) fire(key)
  }

  onHide(flush)
  onUnload(flush)
  onBeforeUnmount(flush)
  return { schedule, flush }
}
