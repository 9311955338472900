// Gzip sizes of the built app (run after `vite build`, which writes dist/.vite/manifest.json):
// the entry (index chunk and everything it imports statically: app shell, platform layer, tab bar,
// vendor code), each page chunk with what it loads beyond the entry, and the CSS.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_KB = 90
const dist = 'dist'
const manifestFile = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) {
  console.error(`${manifestFile} is missing: run "vite build" first (build.manifest must be on)`)
  process.exit(1)
}

/** @typedef {{ file: string; src?: string; isEntry?: boolean; isDynamicEntry?: boolean; imports?: string[]; css?: string[] }} Chunk */
/** @type {Record<string, Chunk>} */
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))

/** @type {Map<string, number>} */
const gz = new Map()
/** @param {string} file */
function gzipSize(file) {
  let n = gz.get(file)
  if (n === undefined) {
    n = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length
    gz.set(file, n)
  }
  return n
}

/**
 * The chunk keys reached from `key` through static imports, `key` included.
 * @param {string} key
 * @param {Set<string>} [seen]
 */
function closure(key, seen = new Set()) {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const k of manifest[key]?.imports ?? []) closure(k, seen)
  return seen
}

/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1024).toFixed(2).padStart(7)} KB`

/** @param {Iterable<string>} keys */
function jsBytes(keys) {
  let n = 0
  for (const k of keys) n += gzipSize(/** @type {Chunk} */ (manifest[k]).file)
  return n
}

const entryKey = Object.keys(manifest).find((k) => manifest[k]?.isEntry)
if (!entryKey) {
  console.error('no entry chunk in the manifest')
  process.exit(1)
}
const entry = closure(entryKey)
const entryJs = jsBytes(entry)

console.log('gzip sizes')
console.log(`entry JS ${kb(entryJs)}  (budget ${BUDGET_KB} KB)`)
for (const k of [...entry].sort(
  (a, b) => gzipSize(manifest[b]?.file ?? '') - gzipSize(manifest[a]?.file ?? ''),
)) {
  console.log(`  ${kb(gzipSize(/** @type {Chunk} */ (manifest[k]).file))}  ${manifest[k]?.file}`)
}

const pages = Object.keys(manifest)
  .filter((k) => manifest[k]?.isDynamicEntry && /^src\/pages\//.test(manifest[k]?.src ?? k))
  .sort()
console.log(`pages (${pages.length}): own chunk + chunks loaded beyond the entry`)
for (const k of pages) {
  const own = gzipSize(/** @type {Chunk} */ (manifest[k]).file)
  const extra = [...closure(k)].filter((c) => c !== k && !entry.has(c))
  const path = (manifest[k]?.src ?? k).replace(/^src\//, '').replace(/\.vue$/, '')
  console.log(`  ${kb(own)} + ${kb(jsBytes(extra))}  ${path}`)
}

const assets = join(dist, 'assets')
const cssFiles = readdirSync(assets).filter((f) => f.endsWith('.css'))
const entryCss = new Set([...entry].flatMap((k) => manifest[k]?.css ?? []))
let cssTotal = 0
let cssEntry = 0
for (const f of cssFiles) {
  const n = gzipSize(`assets/${f}`)
  cssTotal += n
  if (entryCss.has(`assets/${f}`)) cssEntry += n
}
console.log(`CSS total ${kb(cssTotal)} (${cssFiles.length} files; entry ${kb(cssEntry).trim()})`)

if (entryJs > BUDGET_KB * 1024) {
  console.log(`WARNING: entry JS ${kb(entryJs).trim()} is over the ${BUDGET_KB} KB budget`)
}
