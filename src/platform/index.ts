export * from './lifecycle'
export { usePageWindow, type PageWindow } from './pageWindow'
export {
  stack,
  tabBarState,
  getCurrentPages,
  setTabBarBadge,
  removeTabBarBadge,
  showTabBarRedDot,
  hideTabBarRedDot,
} from './app'
export type { StackPage, Query } from './page'
export type { Location, RouteRecord } from './stack'
export * from './registry'
export { rpxToPx } from './rpx'
export * from './services/ui'
export * from './services/storage'
export { events } from './services/events'
export * from './services/http'
export * from './services/system'
