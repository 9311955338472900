/*
 * Calls the plugin's hooks by hand, without a Vite build, on the icon stylesheet of the installed
 * Vant package. buildStart must run before transform, since it writes the font file and sets the
 * path that transform compares ids with.
 */
import { mkdtempSync, readFileSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import { iconFontFile } from './iconFont'

const require = createRequire(import.meta.url)
const cssFile = require.resolve('vant/es/icon/index.css')
/**
 * Bound as `this` in place of the bundler's plugin context. error has to throw, because the
 * plugin's code after this.error() relies on the value it has just checked.
 */
const context = {
  error: (m: string) => {
    throw new Error(m)
  },
}

describe('iconFontFile', () => {
  it("replaces the inlined font and the remote fallback by a file holding the font's bytes", () => {
    const dir = mkdtempSync(join(tmpdir(), 'icon-font-'))
    // The plugin joins its cache directory onto process.cwd(), so the absolute temporary path is
    // first made relative to it.
    const plugin = iconFontFile(relative(process.cwd(), dir)) as Plugin & {
      buildStart: (this: typeof context) => void
      transform: (this: typeof context, code: string, id: string) => { code: string } | null
    }
    plugin.buildStart.call(context)
    const source = readFileSync(cssFile, 'utf8')
    const out = plugin.transform.call(context, source, cssFile)!.code

    const face = /@font-face\{[^}]*\}/.exec(out)![0]
    expect(face).toMatch(/src:url\("[./]*\/.*vant-icon\.woff2"\) format\("woff2"\)\}/)
    expect(face).not.toMatch(/data:|alicdn|\/\//)
    // everything but the font source is left as it was
    expect(out.replace(face, '')).toBe(source.replace(/@font-face\{[^}]*font-family:vant-icon;[^}]*\}/, ''))
    expect(readdirSync(dir)).toEqual(['vant-icon.woff2'])
    // A WOFF2 file starts with the bytes `wOF2`, so this catches a font written without decoding
    // its base64.
    expect(readFileSync(join(dir, 'vant-icon.woff2')).subarray(0, 4).toString('latin1')).toBe('wOF2')
  })

  it('leaves other files alone', () => {
    const plugin = iconFontFile() as Plugin & { transform: (code: string, id: string) => unknown }
    expect(plugin.transform.call(context as never, '.a{}', '/x/vant/es/button/index.css')).toBeNull()
  })
})
