import type { Plugin } from 'postcss'

const RPX = /(?<![\w.-])(-?\d*\.?\d+)rpx\b/g

/** `Nrpx` → `calc(N * var(--rpx))`; the page host sets --rpx from the window width */
export function rpxToCalc(): Plugin {
  return {
    postcssPlugin: 'rpx-to-calc',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
rpxToCalc.postcss = true

export function convertRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`))
}
