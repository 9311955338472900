/*
 * Checks the source filter on bare values, then as a plugin in a real PostCSS run, where the
 * property and the enclosing at-rule decide whether it applies.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { localFonts, localFontSources } from './postcss-local-fonts'

describe('font sources', () => {
  it.each([
    [
      'drops a protocol-relative CDN fallback',
      'url(data:font/woff2;base64,AAA) format("woff2"),url(//cdn.example/f.woff?t=1) format("woff")',
      'url(data:font/woff2;base64,AAA) format("woff2")',
    ],
    [
      'drops an http(s) source',
      'url("https://cdn.example/f.woff2") format("woff2"), url(/assets/f.woff2) format("woff2")',
      'url(/assets/f.woff2) format("woff2")',
    ],
    [
      'keeps packaged and local sources',
      'local("Icons"), url(./f.woff2) format("woff2")',
      'local("Icons"),url(./f.woff2) format("woff2")',
    ],
    [
      'leaves a face with only remote sources as it is',
      'url(//cdn.example/f.woff)',
      'url(//cdn.example/f.woff)',
    ],
  ])('%s', (_name, value, expected) => {
    // Kept sources are joined by a bare comma, so the space after `local("Icons"),` goes; a value
    // with no source left to keep comes back unchanged.
    expect(localFontSources(value)).toBe(expected)
  })

  it('rewrites only the sources of font faces', async () => {
    // The background points at the same remote host as the font, so it would be lost if the plugin
    // went by the URL alone.
    const css =
      '@font-face{font-family:i;src:url(data:x) format("woff2"),url(//cdn.example/f.woff) format("woff")}.a{background:url(//cdn.example/b.png)}'
    const out = (await postcss([localFonts()]).process(css, { from: undefined })).css
    expect(out).toBe(
      '@font-face{font-family:i;src:url(data:x) format("woff2")}.a{background:url(//cdn.example/b.png)}',
    )
  })
})
