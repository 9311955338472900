import { resolve } from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'

/**
 * The entry page is a lazy chunk like every page, so the browser would learn of it only once the app's
 * scripts have run. This lists it in index.html, with the chunks and styles it imports, to be fetched
 * alongside the app's own scripts; at low priority, since the page runs only after them.
 */
export function preloadPage(pageFile: string): Plugin {
  const page = resolve(pageFile)
  let base = '/'
  return {
    name: 'kestrane:preload-page',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return
        const chunks = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c] : []))
        const pageChunk = chunks.find((c) => c.facadeModuleId === page)
        if (!pageChunk) throw new Error(`preloadPage: no chunk for ${pageFile}`)
        const byFile = new Map(chunks.map((c) => [c.fileName, c]))
        // what index.html already loads: the entry chunk and its static imports
        const loaded = new Set<string>()
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file) || (into !== loaded && loaded.has(file))) return
          into.add(file)
          for (const f of byFile.get(file)?.imports ?? []) walk(f, into)
        }
        for (const c of chunks) if (c.isEntry) walk(c.fileName, loaded)
        const wanted = new Set<string>()
        walk(pageChunk.fileName, wanted)
        const cssOf = (files: Set<string>) =>
          new Set([...files].flatMap((f) => [...(byFile.get(f)?.viteMetadata?.importedCss ?? [])]))
        const loadedCss = cssOf(loaded)
        const css = [...cssOf(wanted)].filter((f) => !loadedCss.has(f))
        const tags: HtmlTagDescriptor[] = [...wanted].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, fetchpriority: 'low', href: base + file },
          injectTo: 'head',
        }))
        for (const f of css)
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, fetchpriority: 'low', href: base + f },
            injectTo: 'head',
          })
        return tags
      },
    },
  }
}
