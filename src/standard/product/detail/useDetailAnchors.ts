import { nextTick, ref, type Ref } from 'vue'
import { usePageWindow } from '@/platform'
import { getSystemInfoSync } from '@/platform/services/system'
import { NAV_OPAQUE_AT, NAV_SHOW_AT, anchorOf, navAt, type NavEntry } from './nav'

/** the bar the anchors sit under, in px */
const BAR_PX = 50

const afterRender = (step: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(step)
  else step()
}

/**
 * The anchor bar: the sections' offsets, the entry a scroll marks, and the taps that scroll to a
 * section. A tap holds the marking where it put it until the next touch on the page, so the
 * scroll it starts does not mark the entries it passes.
 */
export function useDetailAnchors(root: Ref<HTMLElement | null>, hasRecommend: () => boolean) {
  const { pageScrollTo } = usePageWindow()
  const tops = ref([0, 0, 0, 0])
  const currentNav = ref<NavEntry['id']>(0)
  const isNavShow = ref(false)
  const noOpcity = ref(false)
  let dis = false

  /** the section's top in the page's scroll, or null when it is not drawn */
  function offsetOf(anchor: number): number | null {
    const el = root.value?.querySelector<HTMLElement>(`[data-anchor="${anchor}"]`)
    const scroller = el?.closest<HTMLElement>('.page-body')
    if (!el || !scroller || !el.isConnected) return null
    const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
    return top - (BAR_PX + getSystemInfoSync().statusBarHeight)
  }

  function take(anchor: number): void {
    const top = offsetOf(anchor)
    if (top === null) return
    const next = [...tops.value]
    next[anchor - 1] = top
    tops.value = next
  }

  /**
   * Measured once the answer that moved the sections is drawn: read before the frame is painted,
   * the layout is the one the paint needs anyway, not an extra one forced mid-render.
   */
  function getSelectorQuery(withRecommend = hasRecommend()): void {
    void nextTick(() =>
      afterRender(() => {
        for (const anchor of [1, 2, 4]) take(anchor)
        if (withRecommend) take(3)
      }),
    )
  }

  function track(scrollTop: number): void {
    if (dis) return
    if (scrollTop > NAV_SHOW_AT) {
      isNavShow.value = true
      noOpcity.value = scrollTop > NAV_OPAQUE_AT
      currentNav.value = navAt(scrollTop, tops.value, hasRecommend())
    } else isNavShow.value = false
  }

  function clickNav(id: NavEntry['id']): void {
    currentNav.value = id
    dis = true
    if (id === 0) isNavShow.value = false
    pageScrollTo(anchorOf(id, tops.value), 300)
  }

  function touchStart(): void {
    dis = false
  }

  return { currentNav, isNavShow, noOpcity, getSelectorQuery, track, clickNav, touchStart }
}

export type DetailAnchors = ReturnType<typeof useDetailAnchors>
