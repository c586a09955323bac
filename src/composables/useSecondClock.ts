import { getCurrentScope, onScopeDispose } from 'vue'
import { usePage } from '@/platform/lifecycle'
import type { StackPage } from '@/platform/page'

export type ClockListener = (now: number) => void

/**
 * One clock a second for every countdown of a page: a list of 200 rows runs one timer, not 200,
 * and all of them change in the same frame. Each tick hands its listeners the time read then, so
 * a countdown kept as an end moment is right at every tick, also after the browser slowed the
 * timers of a hidden tab. The clock rests while its page is hidden or has no listener, ticks at
 * once when the page shows again, and ends with it.
 */
export interface SecondClock {
  /** the time of the last tick (or now, before the first) */
  now(): number
  /** answers the unsubscribe */
  subscribe(listener: ClockListener): () => void
}

function createClock(): SecondClock & { pause(): void; resume(): void; dispose(): void } {
  const listeners = new Set<ClockListener>()
  let timer: ReturnType<typeof setTimeout> | null = null
  let last = Date.now()
  let paused = false
  let disposed = false

  function schedule(): void {
    if (timer !== null || paused || disposed || listeners.size === 0) return
    // a second after the last tick; a tick held back by the browser comes as soon as it can
    timer = setTimeout(tick, Math.max(0, last + 1000 - Date.now()))
  }

  function tick(): void {
    timer = null
    last = Date.now()
    // a listener may unsubscribe itself (a row that leaves at zero): walk a copy
    for (const listener of [...listeners]) listener(last)
    schedule()
  }

  function stop(): void {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  return {
    // between two ticks the last tick's time, so that rows started in between change with the others
    now: () => (timer === null ? Date.now() : last),
    subscribe(listener) {
      if (listeners.size === 0) last = Date.now()
      listeners.add(listener)
      schedule()
      return () => {
        listeners.delete(listener)
        if (listeners.size === 0) stop()
      }
    },
    pause() {
      paused = true
      stop()
    },
    resume() {
      if (!paused) return
      paused = false
      if (listeners.size) tick()
    },
    dispose() {
      disposed = true
      stop()
      listeners.clear()
    },
  }
}

const clocks = new WeakMap<StackPage, SecondClock>()
let loose: SecondClock | null = null

/** the clock of the page the calling widget stands on; call it during setup */
export function useSecondClock(): SecondClock {
  const page = usePage()
  if (!page) {
    // a widget mounted outside the page stack (a unit test): one shared clock
    loose ??= createClock()
    return loose
  }
  let clock = clocks.get(page)
  if (!clock) {
    const c = createClock()
    page.on('hide', c.pause)
    page.on('show', c.resume)
    page.on('unload', c.dispose)
    clocks.set(page, (clock = c))
  }
  return clock
}

/** a listener on the page's clock for the calling scope's life */
export function onClockTick(listener: ClockListener): SecondClock {
  const clock = useSecondClock()
  const off = clock.subscribe(listener)
  if (getCurrentScope()) onScopeDispose(off)
  return clock
}
