import { rpxRules } from './registry'

/**
 * The width 750rpx spans: the window's, up to the max device width; past it the base width,
 * which is also the width of the phone column a wide screen shows.
 */
export function rpxBaseWidth(windowWidth: number): number {
  return windowWidth > 0 && windowWidth <= rpxRules.maxDeviceWidth ? windowWidth : rpxRules.baseDeviceWidth
}

export function rpxToPx(rpx: number, windowWidth: number): number {
  return (rpx * rpxBaseWidth(windowWidth)) / 750
}
