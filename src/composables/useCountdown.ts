import { getCurrentScope, onScopeDispose, readonly, ref } from 'vue'
import { usePage } from '@/platform/lifecycle'

export interface CountdownHandlers {
  /** whole seconds left, on every tick while some are */
  onTick?: (secondsLeft: number) => void
  /** the end was reached while the countdown ran */
  onEnd?: () => void
}

/**
 * One countdown to an absolute moment (ms since the epoch), ticking once a second. The ticks are
 * laid on the whole seconds before the end, so each reports whole seconds left. A browser slows
 * or stops the timers of a hidden tab; since every tick reads the clock, the count is right again
 * at the next tick, and at once when the tab shows again. Starting replaces the running
 * countdown; the countdown ends with its page.
 */
export function useCountdown() {
  const { running, start, stop, dispose } = createCountdown()
  usePage()?.on('unload', dispose)
  if (getCurrentScope()) onScopeDispose(dispose)
  return { running, start, stop }
}

/**
 * The same countdown for an owner that keeps many (one per row of a list) and ends them itself:
 * `dispose` stops it for good.
 */
export function createCountdown() {
  const running = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  let endAt = 0
  let handlers: CountdownHandlers = {}

  function clear(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  function schedule(delayMs: number): void {
    clear()
    timer = setTimeout(tick, delayMs)
  }

  function tick(): void {
    timer = null
    const left = endAt - Date.now()
    const seconds = Math.round(left / 1000)
    if (seconds <= 0) {
      stop()
      handlers.onEnd?.()
      return
    }
    handlers.onTick?.(seconds)
    // to the next whole second before the end
    schedule(left - (seconds - 1) * 1000)
  }

  /** the first tick comes within a second, not at once */
  function start(at: number, on: CountdownHandlers = {}): void {
    stop()
    endAt = at
    handlers = on
    running.value = true
    schedule((at - Date.now()) % 1000 || 1000)
  }

  function stop(): void {
    clear()
    running.value = false
  }

  function onVisibility(): void {
    if (running.value && document.visibilityState === 'visible') {
      clear()
      tick()
    }
  }

  if (typeof document !== 'undefined') document.addEventListener('visibilitychange', onVisibility)
  const dispose = (): void => {
    stop()
    if (typeof document !== 'undefined') document.removeEventListener('visibilitychange', onVisibility)
  }

  return { running: readonly(running), start, stop, dispose }
}

export type Countdown = ReturnType<typeof useCountdown>
