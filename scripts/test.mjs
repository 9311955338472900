// Every test: type check, lint, unit tests, build, end-to-end tests in Chromium.
// Each step runs even when an earlier one failed (the e2e needs the build); one closing line
// "total: N passed, N failed" counts the checks: each type check, the lint and the build as one,
// every unit and end-to-end test as one, and a step that failed without a report as one failure.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs'

const out = '.ci-out'
mkdirSync(out, { recursive: true })
let passed = 0
let failed = 0
/** @type {string[]} */
const failures = []

/**
 * Runs one step with its output shown; true when it exited 0.
 * @param {string} name
 * @param {string[]} args
 */
function step(name, args) {
  const t0 = Date.now()
  console.log(`::: ${name}`)
  const r = spawnSync('npx', args, { stdio: 'inherit', env: process.env })
  const ok = r.status === 0
  console.log(`::: ${name} ${ok ? 'ok' : 'FAILED'} in ${((Date.now() - t0) / 1000).toFixed(1)} s`)
  if (!ok) failures.push(name)
  return ok
}

/**
 * Adds the passed and failed counts of a JSON report; false when there is no readable report.
 * @param {string} file
 * @param {(report: any) => [number, number]} read
 */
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

/**
 * A step whose tests are counted from its report; a failed step whose report shows no failure
 * (a crash, a failed start) counts as one failure.
 * @param {string} name
 * @param {string[]} args
 * @param {string} report
 * @param {(report: any) => [number, number]} read
 */
function countedStep(name, args, report, read) {
  rmSync(report, { force: true })
  const ok = step(name, args)
  const before = failed
  if (!count(report, read)) failed += 1
  else if (!ok && failed === before) failed += 1
}

/** @type {[string, string[]][]} */
const checks = [
  ['typecheck', ['vue-tsc', '--noEmit', '-p', 'tsconfig.app.json']],
  ['typecheck (node)', ['vue-tsc', '--noEmit', '-p', 'tsconfig.node.json']],
  ['lint', ['eslint', '.']],
]
for (const [name, args] of checks) {
  if (step(name, args)) passed += 1
  else failed += 1
}

countedStep(
  'unit',
  ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}/unit.json`],
  `${out}/unit.json`,
  (u) => [u.numPassedTests, u.numFailedTests],
)

if (step('build', ['vite', 'build'])) {
  passed += 1
  countedStep('e2e', ['playwright', 'test'], `${out}/e2e.json`, (r) => {
    const s = r.stats ?? {}
    return [(s.expected ?? 0) + (s.flaky ?? 0), s.unexpected ?? 0]
  })
} else {
  failed += 1
  failures.push('e2e (not run: no build)')
}

if (failures.length) console.log(`failed steps: ${failures.join(', ')}`)
console.log(`total: ${passed} passed, ${failed} failed`)
process.exit(failed || passed === 0 ? 1 : 0)
