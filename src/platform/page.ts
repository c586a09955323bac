import { ref, type Ref } from 'vue'
import type { PageEntry } from './registry'

export type Query = Record<string, string>

export interface ScrollEvent {
  scrollTop: number
}

export interface BarButtonTap {
  index: number
  text: string
}

export interface BackPressEvent {
  /** 'backbutton': the bar's arrow or the browser's back; 'navigateBack': a back() call */
  from: 'backbutton' | 'navigateBack'
}

/** what each lifecycle step hands its handlers, and what they may answer */
export interface LifecycleMap {
  load: [query: Query]
  show: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [e: ScrollEvent]
  navigationBarButtonTap: [e: BarButtonTap]
  backPress: [e: BackPressEvent]
}

export type LifecycleName = keyof LifecycleMap
type Handler<K extends LifecycleName> = (...args: LifecycleMap[K]) => unknown

let nextId = 1

/**
 * One live entry of the page stack. Lifecycle steps sent before the page's screen has mounted
 * are kept and replayed in order once it has, so a page always sees load → show even when its
 * code chunk arrives late.
 */
export class StackPage {
  readonly id = nextId++
  readonly entry: PageEntry
  readonly query: Query
  /** the screen's exposed methods (defineExpose), once mounted */
  exposed: Record<string, unknown> | null = null
  readonly title: Ref<string>
  readonly barColors: Ref<{ frontColor: string; backgroundColor: string } | null> = ref(null)
  readonly refreshing = ref(false)
  /** set when the page has left the stack */
  closed = false
  /** settles once the screen has mounted, or once the page closes before it could */
  readonly mounted: Promise<void>

  private readonly handlers = new Map<LifecycleName, Set<(...args: never[]) => unknown>>()
  private pending: { name: LifecycleName; args: unknown[] }[] | null = []
  private resolveMounted!: () => void

  constructor(entry: PageEntry, query: Query) {
    this.entry = entry
    this.query = query
    this.title = ref(entry.style.title)
    this.mounted = new Promise((resolve) => (this.resolveMounted = resolve))
  }

  /** the route path with its leading "/" */
  get path(): string {
    return '/' + this.entry.path
  }

  /** the registry path, without the leading "/" */
  get route(): string {
    return this.entry.path
  }

  get isTab(): boolean {
    return this.entry.tabIndex !== undefined
  }

  on<K extends LifecycleName>(name: K, handler: Handler<K>): () => void {
    let set = this.handlers.get(name)
    if (!set) this.handlers.set(name, (set = new Set()))
    set.add(handler as (...args: never[]) => unknown)
    return () => set.delete(handler as (...args: never[]) => unknown)
  }

  /** runs the step's handlers; answers whether any handler returned true (a refused back) */
  emit<K extends LifecycleName>(name: K, ...args: LifecycleMap[K]): boolean {
    if (this.pending) {
      this.pending.push({ name, args })
      return false
    }
    return this.run(name, args)
  }

  /** the screen has mounted: replay what it missed */
  markMounted(exposed: Record<string, unknown> | null): void {
    this.exposed = exposed
    const queued = this.pending ?? []
    this.pending = null
    for (const { name, args } of queued) this.run(name, args)
    this.resolveMounted()
  }

  get isMounted(): boolean {
    return this.pending === null
  }

  /**
   * The page has left the stack. One that never mounted (closed while its screen's chunk was
   * still loading) will not: whoever waits for it hears now, and finds it closed.
   */
  markClosed(): void {
    this.closed = true
    if (this.pending) {
      this.pending = null
      this.resolveMounted()
    }
  }

  private run(name: LifecycleName, args: unknown[]): boolean {
    let refused = false
    for (const h of [...(this.handlers.get(name) ?? [])]) {
      try {
        if ((h as (...a: unknown[]) => unknown)(...args) === true) refused = true
      } catch (err) {
        // one faulty handler must not stop the stack from moving
        console.error(`[page ${this.path}] ${name} handler failed`, err)
      }
    }
    return refused
  }
}
