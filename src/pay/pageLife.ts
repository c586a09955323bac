/**
 * The paying page's life as the flow's parts see it: whether the page is still there, and the
 * delayed steps it started, which end with it.
 */
export interface PageLife {
  /** false once the page has gone: no answer acts any more */
  readonly alive: boolean
  /** a delayed step, dropped if the page goes first */
  after(ms: number, step: () => void): void
  /** resolves after `ms`, or never if the page goes first */
  wait(ms: number): Promise<void>
  /** the page goes: every waiting step is cleared */
  end(): void
}

export function createPageLife(): PageLife {
  let alive = true
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function after(ms: number, step: () => void): void {
    const t = setTimeout(() => {
      timers.delete(t)
      if (alive) step()
    }, ms)
    timers.add(t)
  }

  return {
    get alive() {
      return alive
    },
    after,
    wait: (ms) => new Promise<void>((resolve) => after(ms, resolve)),
    end() {
      alive = false
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}
