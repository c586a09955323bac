/**
 * A page's entry and its window style, with the defaults. Both the first pages (`registry`) and the
 * page table that comes later build their entries from these.
 */
import type { AddressNeed } from './pageAddress'

export interface TitleButton {
  text: string
  /** a CSS size, rpx or px */
  fontSize: string
  color?: string
  fontWeight?: 'bold'
  float?: 'left' | 'right'
}

export interface OverlayView {
  id: string
  path: string
  width: string
  background: 'transparent'
  maskOpacity: number
}

export interface WindowStyle {
  /** '' is the framework's placeholder title */
  title: string
  /** no native bar: the page draws its own bar or none */
  customNav: boolean
  transparentBar: boolean
  whiteBarText: boolean
  barColor: string
  pullDownRefresh: boolean
  /** px from the bottom at which the reach-bottom step runs */
  reachBottomDistance: number
  keyboard: 'default' | 'pan' | 'resize'
  slideFromBottom: boolean
  /** the page lies over the page below, which stays visible */
  transparentWindow: boolean
  safeAreaBottom: boolean
  overlays: readonly OverlayView[]
  bounceOff: boolean
  buttons: readonly TitleButton[]
}

export interface PageEntry {
  /** without the leading "/" */
  path: string
  /** index in the tab bar, for the five tab pages */
  tabIndex?: number
  style: WindowStyle
  /** whether an address names what the page shows; a page without one needs nothing of it */
  address?: AddressNeed
  /** where a back leads when nothing lies under the page (the mall tab when not given) */
  parent?: string
}

export const DEFAULT_REACH_BOTTOM_DISTANCE = 50

export const windowDefaults = {
  barColor: '#FFFFFF',
  barTextColor: '#000000',
  background: '#f8f8f8',
} as const

/** a window style: the defaults, with what a page sets apart */
export function windowStyle(own: Partial<WindowStyle> = {}): WindowStyle {
  return {
    title: '',
    customNav: false,
    transparentBar: false,
    whiteBarText: false,
    barColor: windowDefaults.barColor,
    pullDownRefresh: false,
    reachBottomDistance: DEFAULT_REACH_BOTTOM_DISTANCE,
    keyboard: 'default',
    slideFromBottom: false,
    transparentWindow: false,
    safeAreaBottom: false,
    overlays: [],
    bounceOff: false,
    buttons: [],
    ...own,
  }
}
