import { onHide, onShow, onUnload } from '@/platform'

export const NOTICE_RELOAD_MS = 300_000

/**
 * The notice lines asked again every five minutes while the page is shown: the timer starts at
 * each show (the show itself asks nothing) and stops on hide and unload.
 */
export function useNoticeReload(load: () => unknown): void {
  let timer: ReturnType<typeof setInterval> | null = null
  const stop = (): void => {
    if (timer) clearInterval(timer)
    timer = null
  }
  onShow(() => {
    stop()
    timer = setInterval(() => void load(), NOTICE_RELOAD_MS)
  })
  onHide(stop)
  onUnload(stop)
}
