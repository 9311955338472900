/*
 * Feeds the plugin a hand-made bundle with the fields its handler reads, and checks the link tags
 * that come back. configResolved is called before the handler, as Vite does, because the handler
 * puts the base stored there in front of the file names.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { HtmlTagDescriptor, IndexHtmlTransformContext } from 'vite'
import { preloadPage } from './preloadPage'

type Handler = (html: string, ctx: IndexHtmlTransformContext) => HtmlTagDescriptor[] | undefined

/**
 * A page is resolved to an absolute path because the plugin compares facadeModuleId with the
 * resolved page file; without a page it is null, which can't match.
 */
function chunk(
  fileName: string,
  o: { page?: string; entry?: boolean; imports?: string[]; css?: string[] } = {},
) {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: o.page ? resolve(o.page) : null,
    isEntry: o.entry ?? false,
    imports: o.imports ?? [],
    viteMetadata: { importedCss: new Set(o.css ?? []), importedAssets: new Set() },
  }
}

function tags(chunks: ReturnType<typeof chunk>[], page = 'src/pages/home/home.vue') {
  const plugin = preloadPage(page) as unknown as {
    configResolved(config: { base: string }): void
    transformIndexHtml: { handler: Handler }
  }
  plugin.configResolved({ base: '/' })
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c]))
  return plugin.transformIndexHtml.handler('', { bundle } as unknown as IndexHtmlTransformContext)
}

describe('preloadPage', () => {
  it('lists the page chunk and what it imports, without what the entry already loads', () => {
    // The walk from the entry marks index, vue and shared as loaded. The walk from the page then
    // skips vue and shared and visits home, swipe, card, which is the order expected below.
    // shared.css is listed by swipe too, but drops out because the loaded shared chunk already
    // brings it; the cart chunk is reached from neither side.
    const result = tags([
      chunk('assets/index.js', {
        entry: true,
        imports: ['assets/vue.js', 'assets/shared.js'],
        css: ['assets/index.css'],
      }),
      chunk('assets/vue.js'),
      chunk('assets/shared.js', { css: ['assets/shared.css'] }),
      chunk('assets/home.js', {
        page: 'src/pages/home/home.vue',
        imports: ['assets/vue.js', 'assets/swipe.js', 'assets/shared.js'],
        css: ['assets/home.css'],
      }),
      chunk('assets/swipe.js', {
        imports: ['assets/card.js'],
        css: ['assets/swipe.css', 'assets/shared.css'],
      }),
      chunk('assets/card.js', { css: ['assets/card.css'] }),
      chunk('assets/cart.js', { page: 'src/pages/cart/cart.vue', css: ['assets/cart.css'] }),
    ])
    expect(result?.map((t) => [t.attrs?.rel, t.attrs?.href, t.injectTo])).toEqual([
      ['modulepreload', '/assets/home.js', 'head'],
      ['modulepreload', '/assets/swipe.js', 'head'],
      ['modulepreload', '/assets/card.js', 'head'],
      ['preload', '/assets/home.css', 'head'],
      ['preload', '/assets/swipe.css', 'head'],
      ['preload', '/assets/card.css', 'head'],
    ])
    expect(result?.filter((t) => t.attrs?.rel === 'preload').every((t) => t.attrs?.as === 'style')).toBe(true)
    // after the entry's own scripts and styles, which the page needs first
    expect(result?.every((t) => t.attrs?.fetchpriority === 'low')).toBe(true)
  })

  it('stops the build when the page has no chunk of its own', () => {
    // A page that ends up inside the entry chunk leaves no chunk to match; the throw keeps its
    // preload from vanishing unnoticed.
    expect(() => tags([chunk('assets/index.js', { entry: true })])).toThrow(
      /no chunk for src\/pages\/home\/home.vue/,
    )
  })
})
