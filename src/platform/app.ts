import { reactive } from 'vue'
import { PageStack } from './stack'
import { tabBar, type TitleButton } from './registry'
import type { StackPage } from './page'

/** the one page stack of the run */
export const stack = new PageStack()

/** tab-bar marks the pages set at run time */
export const tabBarState = reactive({
  badges: tabBar.list.map(() => ''),
  dots: tabBar.list.map(() => false),
})

/** the title-bar buttons of each live page, as the page may restyle them */
const barButtons = new WeakMap<StackPage, TitleButton[]>()

export function barButtonsOf(page: StackPage): TitleButton[] {
  let list = barButtons.get(page)
  if (!list) {
    list = reactive(page.entry.style.buttons.map((b) => ({ ...b })))
    barButtons.set(page, list)
  }
  return list
}

/** the pages of the stack, bottom first, as screens see them */
export function getCurrentPages(): StackPage[] {
  return [...stack.pages]
}

/*
 * The window of a page belongs to that page: a title, a colour or a refresh stop that arrives
 * after a request may land when another page is on top, or when its own page is gone. Screens
 * reach these through usePageWindow, which binds them to the page at setup.
 */

export function setPageTitle(page: StackPage, title: string): void {
  if (!page.closed) page.title.value = title
}

export function setPageBarColor(page: StackPage, frontColor: string, backgroundColor: string): void {
  if (!page.closed) page.barColors.value = { frontColor, backgroundColor }
}

export function setPageButtonStyle(page: StackPage, index: number, style: Partial<TitleButton>): void {
  if (page.closed) return
  const button = barButtonsOf(page)[index]
  if (button) Object.assign(button, style)
}

function inTabRange(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < tabBar.list.length
}

export function setTabBarBadge(index: number, text: string): void {
  if (!inTabRange(index)) return
  tabBarState.badges[index] = text
  tabBarState.dots[index] = false
}

export function removeTabBarBadge(index: number): void {
  if (inTabRange(index)) tabBarState.badges[index] = ''
}

export function showTabBarRedDot(index: number): void {
  if (!inTabRange(index)) return
  tabBarState.badges[index] = ''
  tabBarState.dots[index] = true
}

/** hides the red dot, and with it any badge the item carries */
export function hideTabBarRedDot(index: number): void {
  if (!inTabRange(index)) return
  tabBarState.dots[index] = false
  tabBarState.badges[index] = ''
}

/** the pull-down gesture, or a page asking for its own refresh */
export function startPageRefresh(page: StackPage): void {
  if (page.closed || !page.entry.style.pullDownRefresh || page.refreshing.value) return
  page.refreshing.value = true
  page.emit('pullDownRefresh')
}

export function stopPageRefresh(page: StackPage): void {
  page.refreshing.value = false
}

const scrollers = new WeakMap<StackPage, HTMLElement>()

export function registerScroller(page: StackPage, el: HTMLElement | null): void {
  if (el) scrollers.set(page, el)
  else scrollers.delete(page)
}

export function scrollPageTo(page: StackPage, scrollTop: number, duration = 300): void {
  const el = scrollers.get(page)
  if (!el) return
  if (typeof el.scrollTo === 'function') el.scrollTo({ top: scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
  else el.scrollTop = scrollTop
}
