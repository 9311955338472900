// Every test: type check, lint, unit tests, build, end-to-end tests in Chromium.
// Prints one closing line "total: N passed, N failed".
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs'

const out = '.ci-out'
mkdirSync(out, { recursive: true })
let passed = 0
let failed = 0

function step(name, cmd, args) {
  const t0 = Date.now()
  console.log(`::: ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', shell: false, env: process.env })
  console.log(`::: ${name} ${r.status === 0 ? 'ok' : 'FAILED'} in ${((Date.now() - t0) / 1000).toFixed(1)} s`)
  return r.status === 0
}

function count(file, read) {
  if (!existsSync(file)) return false
  try {
    const [p, f] = read(JSON.parse(readFileSync(file, 'utf8')))
    passed += p
    failed += f
    return true
  } catch {
    return false
  }
}

const npx = 'npx'
for (const [name, args] of [
  ['typecheck', ['vue-tsc', '--noEmit', '-p', 'tsconfig.app.json']],
  ['typecheck (node)', ['vue-tsc', '--noEmit', '-p', 'tsconfig.node.json']],
  ['lint', ['eslint', '.']],
]) {
  if (step(name, npx, args)) passed += 1
  else failed += 1
}

rmSync(`${out}/unit.json`, { force: true })
const unitOk = step('unit', npx, ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`])
if (!count(`${out}/unit.json`, (u) => [u.numPassedTests, u.numFailedTests + (unitOk ? 0 : u.numFailedTests ? 0 : 1)])) failed += 1

const buildOk = step('build', npx, ['vite', 'build'])
if (buildOk) {
  passed += 1
  rmSync(`${out}/e2e.json`, { force: true })
  const e2eOk = step('e2e', npx, ['playwright', 'test'])
  const read = (r) => {
    const s = r.stats ?? {}
    const p = (s.expected ?? 0) + (s.flaky ?? 0)
    const f = (s.unexpected ?? 0)
    return [p, f + (e2eOk || f ? 0 : 1)]
  }
  if (!count(`${out}/e2e.json`, read)) failed += 1
} else failed += 1

console.log(`total: ${passed} passed, ${failed} failed`)
process.exit(failed || passed === 0 ? 1 : 0)
