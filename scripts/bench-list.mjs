// Benchmark of the long goods lists: grows a zone list and the search results to 600+ cards in Chromium
// with 4x CPU throttling. At about 60 and about 600 cards it measures
//   - appending a page: from the page's reply (its responseEnd) to the frame after the list's row count
//     has grown, the median of several appends in a row, with the scripting and style+layout time spent;
//   - a fast scroll over the whole list and back: scripting, style+layout and frame times.
// The lists are virtual: only the rows near the view are mounted, so these times stay flat as the list
// grows. After the last page it reports the JS heap (after a garbage collection).
//
// Use: npx vite build && node scripts/bench-list.mjs [--port 4211] [--rate 4] [--appends 3]
// (starts its own `vite preview` with the stand-in's control route, even while another preview of the
// checkout runs; seeds a catalogue of 640+ goods)
import { spawn, execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium } from '@playwright/test'

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`)
  return i > 0 ? process.argv[i + 1] : fallback
}
const PORT = Number(arg('port', process.env.E2E_PORT || 4211))
const RATE = Number(arg('rate', 4))
const APPENDS = Number(arg('appends', 3))
const BASE = `http://127.0.0.1:${PORT}`
const MARKS = [60, 600]

if (!existsSync('dist/index.html')) {
  console.error('dist/ is missing: run `npx vite build` first')
  process.exit(1)
}

const server = spawn('npx', ['vite', 'preview', '--port', String(PORT), '--strictPort', '--bypass-lock'], {
  env: { ...process.env, STANDIN_CONTROL: '1', PREVIEW_PORT: String(PORT) },
  stdio: ['ignore', 'ignore', 'pipe'],
  detached: true,
})
// the server's errors (a taken port, a failed stand-in) show as they come
server.stderr.on('data', (chunk) => process.stderr.write(`[preview] ${chunk}`))
server.on('exit', (code) => {
  if (code) console.error(`[preview] exited with code ${code}`)
})
const stopServer = () => {
  try {
    process.kill(-server.pid)
  } catch {
    /* already gone */
  }
}
process.on('exit', stopServer)

async function waitForServer() {
  for (let i = 0; i < 100; i += 1) {
    try {
      const res = await fetch(`${BASE}/api/StandIn/Ping`)
      if (res.ok) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('vite preview did not start')
}

const control = (body) =>
  fetch(`${BASE}/__control`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }).then((r) =>
    r.json(),
  )

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}
const ms = (x) => `${x.toFixed(1)} ms`

/**
 * One list: `scroller` is the element that scrolls, `operation` the goods call whose pages append.
 * Returns per-mark figures.
 */
async function benchList(browser, { name, path, scroller, operation, prepare }) {
  await control({ action: 'reset' })
  await control({ action: 'seed', case: 'bigZone' })
  const { token } = await control({ action: 'token', userId: 'U1001' })
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await page.addInitScript((t) => {
    const keys = { loginStatus: true, token: t, userId: 'U1001', entId: 'E0001', priceLevel: '1' }
    for (const [k, v] of Object.entries(keys)) localStorage.setItem(`kst:${k}`, JSON.stringify(v))
  }, token)
  await page.goto(`${BASE}/#/${path}`)
  await page.locator('[data-test=goods-card]').first().waitFor()
  if (prepare) await prepare(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE })
  const metrics = async () => {
    const { metrics: m } = await cdp.send('Performance.getMetrics')
    const get = (k) => m.find((x) => x.name === k)?.value ?? 0
    return { script: get('ScriptDuration') * 1000, layout: (get('LayoutDuration') + get('RecalcStyleDuration')) * 1000 }
  }

  /** Scrolls to the end, waits for the next page to show, and gives the time from its reply to the painted frame. */
  const appendPage = () =>
    page.evaluate(
      async ({ scroller, operation }) => {
        const el = (scroller ? document.querySelector(`[data-page][data-top="true"] ${scroller}`) : document.querySelector('[data-page][data-top="true"]'))
        // the rows the list holds (a virtual list mounts only those near the view)
        const count = () => Number(document.querySelector('[data-page][data-top="true"] [data-test=waterfall]')?.dataset.count ?? 0)
        const before = count()
        const seen = performance.getEntriesByType('resource').length
        const grown = new Promise((resolve) => {
          const obs = new MutationObserver(() => {
            if (count() > before) {
              obs.disconnect()
              resolve()
            }
          })
          obs.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-count'] })
        })
        // out of the end zone first, as a finger would be, then to the end
        el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 400))
        await new Promise((r) => requestAnimationFrame(r))
        el.scrollTo(0, el.scrollHeight)
        const ended = await Promise.race([grown.then(() => false), new Promise((r) => setTimeout(() => r(true), 20000))])
        if (ended) return { before, after: before, ms: NaN }
        // just after the next frame
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
        const painted = performance.now()
        const reply = performance
          .getEntriesByType('resource')
          .slice(seen)
          .find((e) => e.name.includes(operation))
        return { before, after: count(), ms: reply ? painted - reply.responseEnd : NaN }
      },
      { scroller, operation },
    )

  /** Top to (nearly) the end and back in 60 frames, short of the end zone so that nothing loads. */
  const fastScroll = async () => {
    await page.evaluate((scroller) => {
      const el = (scroller ? document.querySelector(`[data-page][data-top="true"] ${scroller}`) : document.querySelector('[data-page][data-top="true"]'))
      el.scrollTo(0, 0)
    }, scroller)
    await page.waitForTimeout(300)
    const m0 = await metrics()
    const frames = await page.evaluate(async (scroller) => {
      const el = (scroller ? document.querySelector(`[data-page][data-top="true"] ${scroller}`) : document.querySelector('[data-page][data-top="true"]'))
      const end = el.scrollHeight - el.clientHeight - 400
      const steps = 60
      const times = []
      for (let i = 1; i <= steps * 2; i += 1) {
        const f = i <= steps ? i / steps : 2 - i / steps
        el.scrollTop = end * f
        const t = performance.now()
        await new Promise((r) => requestAnimationFrame(r))
        times.push(performance.now() - t)
      }
      return times
    }, scroller)
    const m1 = await metrics()
    return { script: m1.script - m0.script, layout: m1.layout - m0.layout, frame: median(frames), worst: Math.max(...frames) }
  }

  const appends = []
  const results = {}
  const rows = async () => Number(await page.locator('[data-page][data-top="true"] [data-test=waterfall]').getAttribute('data-count'))
  for (const mark of MARKS) {
    // grow to about the mark; the measured appends start there
    while ((await rows()) < mark - 15) {
      const a = await appendPage()
      if (a.after === a.before) throw new Error(`${name}: the list stopped growing at ${a.before} cards`)
      appends.push(a)
    }
    const atMark = []
    for (let i = 0; i < 3; i += 1) atMark.push(await fastScroll())
    const scrollFigures = {
      script: median(atMark.map((x) => x.script)),
      layout: median(atMark.map((x) => x.layout)),
      frame: median(atMark.map((x) => x.frame)),
      worst: median(atMark.map((x) => x.worst)),
    }
    const measured = []
    for (let i = 0; i < APPENDS; i += 1) {
      const m0 = await metrics()
      const append = await appendPage()
      const m1 = await metrics()
      // the end of the list
      if (append.after === append.before) break
      appends.push(append)
      measured.push({ ...append, script: m1.script - m0.script, layout: m1.layout - m0.layout })
    }
    if (!measured.length) throw new Error(`${name}: no page appended at ${await rows()} cards`)
    results[mark] = {
      from: measured[0].before,
      to: measured.at(-1).after,
      count: measured.length,
      ms: median(measured.map((a) => a.ms)),
      script: median(measured.map((a) => a.script)),
      layout: median(measured.map((a) => a.layout)),
      scroll: scrollFigures,
    }
  }
  await cdp.send('HeapProfiler.collectGarbage')
  const { metrics: heap } = await cdp.send('Performance.getMetrics')
  const heapMB = (heap.find((x) => x.name === 'JSHeapUsedSize')?.value ?? NaN) / 1024 / 1024
  await context.close()
  console.log(`\n${name} (CPU throttling ${RATE}x; virtual list: only the rows near the view are mounted)`)
  for (const mark of MARKS) {
    const r = results[mark]
    console.log(
      `  ${String(r.from).padStart(4)}→${r.to} cards: reply to the frame after the rows grow, median of ${r.count} appends ${ms(r.ms)}` +
        ` [script ${ms(r.script)}, style+layout ${ms(r.layout)}];` +
        ` fast scroll over the list: script ${ms(r.scroll.script)}, style+layout ${ms(r.scroll.layout)},` +
        ` frame median ${ms(r.scroll.frame)}, worst ${ms(r.scroll.worst)}`,
    )
  }
  console.log(`  every append (cards, ms from reply to frame): ${appends.map((a) => `${a.before}→${a.after} ${a.ms.toFixed(0)}`).join(', ')}`)
  console.log(`  JS heap after the last page: ${heapMB.toFixed(1)} MB`)
}

const chromiumPath = process.env.CHROMIUM_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim()
try {
  await waitForServer()
  const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--no-first-run'] })
  await benchList(browser, {
    name: 'zone goods list (page scroll, 30 a page)',
    path: 'pages/subPackages/home/goodsList/goodsList?id=900&title=全部商品',
    scroller: '',
    operation: 'GetZqGoodsList',
  })
  await benchList(browser, {
    name: 'search results (waterfall scroll, 20 a page)',
    path: 'pages/subPackages/home/result/result',
    scroller: '[data-test=waterfall]',
    operation: 'GetGoodsList',
    // goods out of stock too, so that the list reaches 600
    prepare: async (page) => {
      await page.locator('[data-test=in-stock]').click()
      await page.locator('[data-test=load-more][data-status=loadmore]').waitFor()
    },
  })
  await browser.close()
} finally {
  stopServer()
}
