import type { TitleButton } from './registry'
import { usePage } from './lifecycle'
import {
  scrollPageTo,
  setPageBarColor,
  setPageButtonStyle,
  setPageTitle,
  startPageRefresh,
  stopPageRefresh,
} from './app'

/**
 * The window of the page this screen stands on: its bar, its pull-down refresh and its scroll.
 * Call it during setup; the functions it hands back act on that page only, however late they
 * run (an answer that arrives after a tab switch stops this page's refresh, not the new top's),
 * and do nothing once the page has closed.
 */
export function usePageWindow() {
  const page = usePage()
  if (!page) console.warn('[window] usePageWindow used outside a page: its calls do nothing')
  return {
    setNavigationBarTitle(title: string): void {
      if (page) setPageTitle(page, title)
    },
    setNavigationBarColor(frontColor: string, backgroundColor: string): void {
      if (page) setPageBarColor(page, frontColor, backgroundColor)
    },
    setTitleButtonStyle(index: number, style: Partial<TitleButton>): void {
      if (page) setPageButtonStyle(page, index, style)
    },
    startPullDownRefresh(): void {
      if (page) startPageRefresh(page)
    },
    stopPullDownRefresh(): void {
      if (page) stopPageRefresh(page)
    },
    pageScrollTo(scrollTop: number, duration = 300): void {
      if (page) scrollPageTo(page, scrollTop, duration)
    },
  }
}

export type PageWindow = ReturnType<typeof usePageWindow>
