import type { Plugin } from 'postcss'

// A font source on another host (a library's CDN fallback) would load from outside the app, which the
// content security policy refuses; the embedded and packaged sources stay.
const SOURCE = /(?:url\([^)]*\)|local\([^)]*\))(?:\s*format\([^)]*\))?/g
const REMOTE = /^url\(\s*["']?(?:[a-z][a-z0-9+.-]*:)?\/\//i

export function localFontSources(value: string): string {
  const kept = (value.match(SOURCE) ?? []).filter((s) => !REMOTE.test(s))
  return kept.length ? kept.join(',') : value
}

export function localFonts(): Plugin {
  return {
    postcssPlugin: 'kestrane-local-fonts',
    Declaration(decl) {
      const parent = decl.parent
      if (
        decl.prop === 'src' &&
        parent?.type === 'atrule' &&
        (parent as { name?: string }).name === 'font-face'
      )
        decl.value = localFontSources(decl.value)
    },
  }
}
localFonts.postcss = true
