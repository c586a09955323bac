/*
 * Keeps the header in step with the page's scrolling. measure stores where the sections start,
 * track turns each scroll position into the header's look and current anchor, and clickNav scrolls
 * to a stored start, so measure has to run again whenever the content changes height.
 */
import { computed, nextTick, ref, type Ref } from 'vue'
import { usePageWindow } from '@/platform'
import { anchorAt, NAV_OPAQUE_AT, NAV_SHOW_AT } from './pointDetail'

/** The header's anchors: the three sections' tops, the one scrolled to, and the scroll to each. */
export function usePointAnchors(root: Ref<HTMLElement | null>, statusBarHeight: number) {
  const { pageScrollTo } = usePageWindow()
  const tops = ref<[number, number, number]>([0, 0, 0])
  const scrollTop = ref(0)
  const isNavShow = computed(() => scrollTop.value > NAV_SHOW_AT)
  const noOpcity = computed(() => scrollTop.value > NAV_OPAQUE_AT)
  const currentNav = ref<0 | 1 | 2>(0)

  function measure(): void {
    void nextTick(() => {
      const out: [number, number, number] = [0, 0, 0]
      for (const k of [0, 1, 2] as const) {
        const el = root.value?.querySelector<HTMLElement>(`[data-section="${k + 1}"]`)
        const scroller = el?.closest<HTMLElement>('.page-body')
        if (!el || !scroller) continue
        // Adding scrollTop makes the result independent of the current scroll: 600 on screen,
        // scrolled by 200, gives 800. With a status bar of 20 the stored top is 730.
        const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
        out[k] = top - (50 + statusBarHeight)
      }
      tops.value = out
    })
  }

  function track(y: number): void {
    scrollTop.value = y
    currentNav.value = anchorAt(y, tops.value)
  }

  function clickNav(k: 0 | 1 | 2): void {
    currentNav.value = k
    if (k === 0) pageScrollTo(0, 300)
    else if (k === 1) pageScrollTo(tops.value[1], 300)
    else pageScrollTo(tops.value[2] + 5, 600)
  }

  return { isNavShow, noOpcity, currentNav, measure, track, clickNav, pageScrollTo }
}
