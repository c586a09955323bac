export * from './lifecycle'
export {
  stack,
  tabBarState,
  getCurrentPages,
  setNavigationBarTitle,
  setNavigationBarColor,
  setTitleButtonStyle,
  setTabBarBadge,
  removeTabBarBadge,
  showTabBarRedDot,
  hideTabBarRedDot,
  startPullDownRefresh,
  stopPullDownRefresh,
  pageScrollTo,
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
