import type { Plugin } from 'postcss'

// Rewrites `Nrpx` (750-wide design pixels) into `calc(N * var(--rpx))`; strings and url() stay as they are.
const RPX = /("[^"]*"|'[^']*'|url\([^)]*\))|(-?\d*\.?\d+)rpx\b/g

export function convertRpx(value: string): string {
  return value.replace(RPX, (match, quoted: string | undefined, num: string | undefined) =>
    quoted ? match : `calc(${num} * var(--rpx))`,
  )
}

export function rpx(): Plugin {
  return {
    postcssPlugin: 'kestrane-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = convertRpx(decl.value)
    },
    AtRule(rule) {
      if (rule.params.includes('rpx')) rule.params = convertRpx(rule.params)
    },
  }
}
rpx.postcss = true
