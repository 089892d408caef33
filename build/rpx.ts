// Design units: "rpx" is 1/750 of the app column's width. Stylesheets write rpx; this turns each
// into a multiple of the --rpx custom property set on the root.
import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (_, amount: string) => `calc(var(--rpx) * ${amount})`)
}

export function rpxToCss(): Plugin {
  return {
    postcssPlugin: 'varnelo-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
  }
}
rpxToCss.postcss = true
