import type { Plugin } from 'postcss'

/**
 * Lengths are written in units of a 750-unit-wide screen ("30rpx"), the way the
 * shop-floor layouts are drawn. This turns each one into a multiple of the
 * `--rpx` custom property, which the app root sets from the real screen width.
 */
export function rpxToCalc(): Plugin {
  const unit = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'rpx-to-calc',
    Declaration(decl) {
      if (decl.value.includes('rpx')) {
        decl.value = decl.value.replace(unit, (_m, n: string) => `calc(${n} * var(--rpx))`)
      }
    },
  }
}
rpxToCalc.postcss = true

/** The same conversion for inline style texts built in scripts. */
export function rpx(units: number): string {
  return `calc(${units} * var(--rpx))`
}
