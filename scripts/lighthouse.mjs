// Lighthouse (mobile preset) against a running `vite preview`: performance score, LCP, TBT, CLS and the
// largest opportunities. Needs `npm i --no-save lighthouse@12.8.2 chrome-launcher@1.2.3` and Chromium
// (CHROME_PATH, else `chromium` on PATH).
// Usage: node scripts/lighthouse.mjs [url] [runs] [--signed-in]
//   default http://127.0.0.1:4173/, 3 runs, the median reported. --signed-in starts as the demo customer U1001
//   (needs the preview started with STANDIN_CONTROL=1 for a session token).
import { execSync } from 'node:child_process'
import lighthouse from 'lighthouse'
import * as chromeLauncher from 'chrome-launcher'
import puppeteer from 'puppeteer-core'

const args = process.argv.slice(2).filter((a) => !a.startsWith('--'))
const signedIn = process.argv.includes('--signed-in')
const url = args[0] ?? 'http://127.0.0.1:4173/'
const runs = Number(args[1] ?? 3)

/** Storage of a signed-in session, written before the app's first script runs. */
async function sessionKeys() {
  const res = await fetch(new URL('/__control', url), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ action: 'token', userId: 'U1001' }),
  })
  const { token } = await res.json()
  return {
    loginStatus: true,
    token,
    userId: 'U1001',
    entId: 'E0001',
    businessCode: 'KN20260001',
    businessName: '康宁大药房（中山路店）',
    isShowUserInfo: true,
  }
}
const chromePath =
  process.env.CHROME_PATH || execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim()
const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking']
// Chromium refuses to start as root without it
if (process.getuid?.() === 0) flags.push('--no-sandbox')

const results = []
for (let i = 0; i < runs; i++) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags })
  try {
    let page
    if (signedIn) {
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
      page = await browser.newPage()
      const keys = await sessionKeys()
      await page.evaluateOnNewDocument((k) => {
        for (const [key, value] of Object.entries(k))
          localStorage.setItem(`kst:${key}`, JSON.stringify(value))
      }, keys)
    }
    const options = { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }
    const { lhr } = await lighthouse(url, options, undefined, page)
    const a = lhr.audits
    results.push({
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
      si: a['speed-index'].numericValue,
      lcpElement: a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
      opportunities: Object.values(a)
        .filter((x) => x.details?.type === 'opportunity' && (x.details.overallSavingsMs ?? 0) > 0)
        .map((x) => `${x.id} ${Math.round(x.details.overallSavingsMs)} ms`),
    })
  } finally {
    await chrome.kill()
  }
}

results.sort((a, b) => a.score - b.score || b.lcp - a.lcp)
const median = results[Math.floor(results.length / 2)]
const ms = (n) => `${Math.round(n)} ms`
for (const r of results)
  console.log(`run: score ${r.score}, LCP ${ms(r.lcp)}, TBT ${ms(r.tbt)}, CLS ${r.cls.toFixed(3)}`)
console.log(
  `median of ${results.length}: score ${median.score}, FCP ${ms(median.fcp)}, LCP ${ms(median.lcp)}, TBT ${ms(median.tbt)}, CLS ${median.cls.toFixed(3)}, SI ${ms(median.si)}`,
)
console.log(`LCP element: ${median.lcpElement}`)
if (median.opportunities.length) console.log(`opportunities: ${median.opportunities.join(', ')}`)
