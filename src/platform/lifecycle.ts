import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { LifecycleMap, LifecycleName, StackPage } from './page'

export const PAGE_KEY: InjectionKey<StackPage> = Symbol('page')

/** the stack entry of the page this screen or widget stands on */
export function usePage(): StackPage | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function hook<K extends LifecycleName>(name: K) {
  return (handler: (...args: LifecycleMap[K]) => unknown): void => {
    const page = usePage()
    if (!page) {
      console.warn(`[lifecycle] on${name[0]!.toUpperCase()}${name.slice(1)} used outside a page`)
      return
    }
    const off = page.on(name, handler)
    // a widget that leaves before its page stops listening with it
    onUnmounted(off)
  }
}

export const onLoad = hook('load')
export const onShow = hook('show')
export const onHide = hook('hide')
export const onUnload = hook('unload')
export const onPullDownRefresh = hook('pullDownRefresh')
export const onReachBottom = hook('reachBottom')
export const onPageScroll = hook('pageScroll')
export const onNavigationBarButtonTap = hook('navigationBarButtonTap')
/** return true from the handler to refuse the back */
export const onBackPress = hook('backPress')
