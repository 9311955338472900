import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const FONT_FACE = /@font-face\{[^}]*font-family:vant-icon;[^}]*\}/
const DATA_URI = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/

/**
 * Vant's icon font ships inlined in its icon CSS (about 25 KB gzip in every first load, render-blocking).
 * In the build the font becomes a file of its own, which the browser fetches only once an icon is drawn.
 * The remote woff fallback goes too: every browser the app supports takes the woff2.
 */
export function iconFontFile(cacheDir = 'node_modules/.cache/kestrane'): Plugin {
  const require = createRequire(import.meta.url)
  let cssFile = ''
  let fontFile = ''
  return {
    name: 'kestrane:icon-font-file',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      cssFile = require.resolve('vant/es/icon/index.css')
      const base64 = DATA_URI.exec(readFileSync(cssFile, 'utf8'))?.[1]
      if (!base64) this.error('no inlined woff2 in vant/es/icon/index.css')
      fontFile = join(process.cwd(), cacheDir, 'vant-icon.woff2')
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, Buffer.from(base64, 'base64'))
    },
    transform(code, id) {
      if (id.split('?')[0] !== cssFile) return null
      const face = FONT_FACE.exec(code)?.[0]
      if (!face) this.error('no vant-icon @font-face in vant/es/icon/index.css')
      const url = relative(dirname(cssFile), fontFile).split('\\').join('/')
      const src = `src:url("${url}") format("woff2")`
      return { code: code.replace(face, face.replace(/src:[^}]*/, src)), map: null }
    },
  }
}
