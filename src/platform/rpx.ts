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

/** a CSS value written in rpx, for inline styles, which the build's rpx step does not reach */
export function rpxCss(value: string): string {
  return value.replace(/(?<![\w.-])(-?\d*\.?\d+)rpx\b/g, (_m, n: string) =>
    Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`,
  )
}
