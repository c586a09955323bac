import { ref } from 'vue'
import { onHide, onShow, onUnload } from '@/platform'

/**
 * A pulsing button: from `delayMs` after every show, scale 0.95 and back in 500 ms steps, 10,000
 * rounds (the CSS class `is-pulsing` runs it); stopped on hide and unload, started afresh on
 * the next show.
 */
export function usePulse(delayMs: number) {
  const pulsing = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  function stop(): void {
    if (timer) clearTimeout(timer)
    timer = null
    pulsing.value = false
  }

  onShow(() => {
    stop()
    timer = setTimeout(() => {
      timer = null
      pulsing.value = true
    }, delayMs)
  })
  onHide(stop)
  onUnload(stop)

  return { pulsing }
}
