/**
 * What a start fetches for later (the other pages' table, the dialog widgets, the sanitiser, the
 * page usually opened next) waits until the first page's content has been painted and the phone
 * is idle: fetched earlier, it takes bandwidth and main thread from what that page still fetches
 * and draws. The first page says what its content waits for (`holdLaterLoads`, from its load
 * step); a page that says nothing counts as drawn at its first frame.
 */

/** the longest a first page's content holds the later loads */
export const HOLD_CAP_MS = 5000

let holds: Promise<unknown>[] | null = null
let opened: Promise<void> | null = null
let open: (() => void) | null = null

/** the browser's idle signal, as it was when this module loaded */
const onIdle = typeof requestIdleCallback === 'function' ? requestIdleCallback : null

/**
 * After the frame being drawn has been painted and the phone is idle (within `timeout` ms at
 * worst); at once where nothing paints frames.
 */
function afterPaintAndIdle(timeout = 1000): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve()
  return new Promise((done) =>
    requestAnimationFrame(() => (onIdle ? onIdle(() => done(), { timeout }) : setTimeout(done))),
  )
}

/** start-up, before it opens the first page: later loads wait from here */
export function firstPageOpening(): void {
  holds = []
  opened = new Promise((resolve) => (open = resolve))
}

const handOvers: { waiting: Promise<unknown>; handOver: (content: Promise<unknown>) => void }[] = []

/** the first page's content is drawn once `content` settles (or after `HOLD_CAP_MS`) */
export function holdLaterLoads(content: Promise<unknown>): void {
  const settled = content.catch(() => undefined)
  // a page naming its successor's content as its own waits for the next page, not for itself:
  // handed its own promise it would never settle and hold everything until the cap
  const waiting = handOvers.splice(0)
  for (const next of waiting) {
    if (next.waiting === content) handOvers.push(next)
    else next.handOver(settled)
  }
  holds?.push(settled)
}

/**
 * Settles with the content the next page names (`holdLaterLoads`): for a first page that leaves
 * for another at once, whose content is then that page's.
 */
export function nextPageContent(): Promise<unknown> {
  let handOver!: (content: Promise<unknown>) => void
  const waiting = new Promise<unknown>((resolve) => (handOver = resolve))
  handOvers.push({ waiting, handOver })
  return waiting
}

/** start-up, once the first page has mounted (its load step has named its holds) */
export function firstPageOpened(): void {
  const held = holds ?? []
  holds = null
  const release = open
  const waited = opened
  open = null
  let cap: ReturnType<typeof setTimeout> | undefined
  void Promise.race([Promise.all(held), new Promise((r) => (cap = setTimeout(r, HOLD_CAP_MS)))]).then(() => {
    clearTimeout(cap)
    if (opened === waited) opened = null
    release?.()
  })
}

/** after the frame being drawn has been painted (two frames on), not waiting for idle */
function afterFrame(): Promise<void> {
  if (typeof requestAnimationFrame !== 'function') return Promise.resolve()
  return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done())))
}

/**
 * Resolves once the first page's content has been painted while a start waits on it; at once
 * otherwise (no start under way, or its first page already drawn). For what the member waits to
 * see, so it does not wait for the phone to be idle.
 */
export function whenFirstContent(): Promise<void> {
  return opened ? opened.then(afterFrame) : Promise.resolve()
}

/** runs `step` once the first page's content stands, after its frame is painted and the phone is idle */
export function afterFirstContent(step: () => void, timeout?: number): void {
  void (opened ?? Promise.resolve()).then(() => afterPaintAndIdle(timeout)).then(step)
}
