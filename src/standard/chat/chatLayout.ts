import { computed, nextTick, ref, type Ref } from 'vue'

/** the input bar's height and the panel's, in px */
const INPUT_BAR = 49
const PANEL = 209

/**
 * The lift of the messages while a panel is open: the whole panel when the messages fill the
 * window, none while they leave room for it, else what they would lose under it.
 */
export function liftHeight(itemsHeight: number, windowHeight: number): number {
  if (itemsHeight + INPUT_BAR >= windowHeight) return PANEL
  if (itemsHeight + INPUT_BAR + PANEL < windowHeight) return 0
  return PANEL - (windowHeight - itemsHeight - INPUT_BAR)
}

/**
 * Where the conversation's messages stand: shown once a first target was set, kept to the bottom,
 * lifted over an open panel, above the keyboard while typing. Its timers end with the page.
 */
export function useChatLayout(area: Ref<HTMLElement | null>) {
  const targetSet = ref(false)
  const windowHeight = ref(0)
  const lifted = ref(0)
  const keyboard = ref(0)
  let measured = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const later = (ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  function noteWindow(): void {
    windowHeight.value = window.innerHeight
  }

  function measure(): void {
    const el = area.value
    if (!el) return
    measured = liftHeight(el.scrollHeight, windowHeight.value || window.innerHeight)
  }

  function toBottom(): void {
    const el = area.value
    if (el) el.scrollTop = 10_000_000
  }

  /** the last item into view: the first history, and every message of the room */
  function jumpToLast(readingOlder: boolean): void {
    targetSet.value = true
    void nextTick(() => {
      toBottom()
      if (!readingOlder) scrollToBottom()
    })
  }

  function scrollToBottom(): void {
    later(100, () => {
      const el = area.value
      if (el) el.scrollTop += 1
      void nextTick(() => {
        toBottom()
        measure()
      })
    })
  }

  function measureLater(): void {
    void nextTick(() => later(500, measure))
  }

  function lift(open: boolean): void {
    lifted.value = open ? measured : 0
    scrollToBottom()
  }

  /** a picture came in: the messages grow by its height */
  function grow(height: number): void {
    const el = area.value
    if (el) el.scrollTop += height
  }

  /** the keyboard's height from what the visual viewport has left of the window */
  function focus(on: boolean): void {
    const vv = window.visualViewport
    keyboard.value = on && vv ? Math.max(0, Math.round(window.innerHeight - vv.height)) : 0
  }

  const areaStyle = computed(() => ({
    top: '0px',
    bottom: `${INPUT_BAR + keyboard.value}px`,
    minHeight: keyboard.value ? `${Math.max(0, windowHeight.value - keyboard.value - INPUT_BAR)}px` : undefined,
    transform: lifted.value ? `translateY(-${lifted.value}px)` : undefined,
  }))
  const inputStyle = computed(() => ({ bottom: `${keyboard.value}px` }))

  function stop(): void {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }

  return {
    targetSet,
    areaStyle,
    inputStyle,
    noteWindow,
    measureLater,
    jumpToLast,
    scrollToBottom,
    lift,
    grow,
    focus,
    stop,
  }
}
