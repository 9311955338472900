/*
 * Checks that outside markup runs no script in the app, that the leaflet keeps only allowed
 * markup, and that the response headers decide who may frame a page. The leaflet tests replace the
 * content in the goods details reply and read back the DOM the browser built from it. Injected
 * code would set window.injected, so null after a short wait means that none of it ran. Tests that
 * provoke policy refusals check the shared errors array and then empty it in place.
 */
import { test, expect, openApp } from './fixtures'

test('the content security policy runs only the app’s own scripts and keeps the web page viewer working', async ({
  page,
  standIn: _,
  errors,
}) => {
  await openApp(page, 'pages/subPackages/login/login')
  // a script written into the page by outside markup never runs, inline or as an event attribute
  const ran = await page.evaluate(async () => {
    const w = window as unknown as Record<string, unknown>
    const box = document.createElement('div')
    // A script tag set through innerHTML is never run by a browser, but an event attribute is
    // live, so this half uses onload. The inline picture loads without the network.
    box.innerHTML = '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onload="window.injected = 1">'
    document.body.append(box)
    const s = document.createElement('script')
    // A script element made with createElement does run when it is appended, unless a policy
    // forbids it, so this half tests the policy itself.
    s.textContent = 'window.injected = 2'
    document.body.append(s)
    // The load event comes later than the append, so the flag is read only after it had time to
    // fire.
    await new Promise((r) => setTimeout(r, 200))
    box.remove()
    s.remove()
    return w.injected ?? null
  })
  expect(ran).toBeNull()
  // A null flag alone could mean that the probe never worked. The reported refusal shows that the
  // policy was what stopped it.
  expect(errors.some((e) => e.includes('Content Security Policy'))).toBe(true)
  // Emptied in place, because the fixture holds the same array; assigning a new one would leave
  // the expected refusals in it.
  errors.length = 0

  // the agreement opens in the web page viewer's frame on the app's own origin
  await page.getByText('《用户协议》').click()
  const frame = page.locator('[data-page="pages/subPackages/webView/webView"] iframe')
  await expect(frame).toBeVisible()
  // The frame element is visible even when its document is blank, so the body inside it is checked
  // as well.
  await expect(
    page.frameLocator('[data-page="pages/subPackages/webView/webView"] iframe').locator('body'),
  ).not.toBeEmpty()
})

// markup a hostile or careless server might send in a goods leaflet
const LEAFLET = [
  '<p id="kept" style="color:red;position:fixed;background-image:url(https://t.example/p)">说明书</p>',
  '<script>window.injected = "script"</script>',
  '<img id="evil" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onerror="window.injected = \'onerror\'" onload="window.injected = \'onload\'">',
  '<img id="shop" src="/Upload/goods/g1.png"><img id="relative" src="//evil.example/a.png"><img id="page" src="data:text/html,x">',
  '<a id="web" href="https://example.com/info">资料</a><a id="js" href="javascript:window.injected=\'link\'">点我</a>',
  '<a id="app" href="#/pages/subPackages/cart/payment/payment?id=DD1">付款</a>',
  '<iframe src="https://evil.example"></iframe><form action="https://evil.example"><input name="password"></form>',
  '<svg><script>window.injected = "svg"</script></svg><style>body{display:none}</style>',
].join('')

test('a goods leaflet shows only sanitised markup: no script, inert links, pictures from the web or the shop', async ({
  page,
  standIn: _,
  errors: __,
}) => {
  // Registered before the page opens, so its first request is caught. The real reply is fetched
  // and only its content is replaced.
  await page.route('**/api/Goods/ApiGoodsDetails', async (route) => {
    const reply = await (await route.fetch()).json()
    // Content travels as base64 over percent-encoded text: 说 becomes %E8%AF%B4, plain ASCII,
    // before the base64 step.
    reply.goodsModel.Content = Buffer.from(encodeURIComponent(LEAFLET)).toString('base64')
    await route.fulfill({ json: reply })
  })
  await openApp(page, 'pages/subPackages/home/goods/goods?id=10001')
  const leaflet = page.locator('[data-page="pages/subPackages/home/goods/goods"] [data-test="leaflet"]')
  await expect(leaflet).toContainText('说明书')
  // Gives the load and error handlers of the pictures time to fire, as they run after the text is
  // shown.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { injected?: string }).injected ?? null)).toBeNull()
  const origin = new URL(page.url()).origin
  // The whole markup is compared, so a single leftover attribute fails. The shop picture gains the
  // /api prefix and the origin, which is replaced by a fixed word because it depends on where the
  // tests run. Refused addresses leave a bare img or a, and the web link gains target and rel.
  expect((await leaflet.evaluate((el) => el.innerHTML)).replaceAll(origin, 'ORIGIN')).toBe(
    [
      '<p style="color:red">说明书</p>',
      '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">',
      '<img src="ORIGIN/api/Upload/goods/g1.png"><img><img>',
      '<a href="https://example.com/info" target="_blank" rel="noopener">资料</a><a>点我</a>',
      '<a>付款</a>',
    ].join(''),
  )
})

// hostile markup, one case at a time, through the sanitiser as Chromium parses it: input → what the leaflet holds
const HOSTILE: [string, string, string][] = [
  ['a script', '<script>window.injected = 1</script>', ''],
  [
    'an event attribute',
    '<b onclick="window.injected = 1" onmouseover="window.injected = 1">b</b>',
    '<b>b</b>',
  ],
  ['a picture that fails into a handler', '<img src="x" onerror="window.injected = 1">', '<img>'],
  [
    'a javascript link in mixed case with blanks',
    '<a href=" JaVaScRiPt:window.injected=1">a</a>',
    '<a>a</a>',
  ],
  ['an entity-coded javascript link', '<a href="&#106;avascript:window.injected=1">a</a>', '<a>a</a>'],
  ['a data link', '<a href="data:text/html,<script>1</script>">a</a>', '<a>a</a>'],
  ['a host-relative link', '<a href="//evil.example/x">a</a>', '<a>a</a>'],
  [
    'a web link that targets the app',
    '<a href="https://e.example/" target="_self">a</a>',
    '<a href="https://e.example/" target="_blank" rel="noopener">a</a>',
  ],
  [
    'frames, objects and embeds',
    '<iframe src="https://evil.example"></iframe><object data="x"></object><embed src="x">',
    '',
  ],
  [
    'a form with a password field',
    '<form action="https://evil.example"><input name="password"><button>b</button></form>',
    'b',
  ],
  [
    'base, meta refresh and link',
    '<base href="https://evil.example/"><meta http-equiv="refresh" content="0;url=https://evil.example"><link rel="stylesheet" href="https://evil.example/s.css">',
    '',
  ],
  ['a style sheet', '<style>body{display:none}</style><p>p</p>', '<p>p</p>'],
  [
    'a script inside svg',
    '<svg><script>window.injected = 1</script><a xlink:href="javascript:1">s</a></svg>',
    '',
  ],
  [
    'a handler inside math',
    '<math><mi><mglyph><style><img src="x" onerror="window.injected = 1"></style></mglyph></mi></math>',
    '',
  ],
  [
    'a closing noscript in an attribute',
    '<noscript><p title="</noscript><img src=x onerror=window.injected=1>"></noscript>',
    '',
  ],
  ['a template', '<template><img src="x" onerror="window.injected = 1"></template>', ''],
  [
    'ids, classes, data and aria attributes',
    '<p id="k" class="c" data-x="1" aria-label="y" name="n">p</p>',
    '<p>p</p>',
  ],
  [
    'styles that position, overlay or load',
    '<p style="position:fixed;z-index:9;color:red;background:url(https://t.example/p);width:expression(1)">p</p>',
    '<p style="color:red">p</p>',
  ],
  [
    'a picture of another scheme',
    '<img src="javascript:1"><img src="data:text/html,x"><img src="//evil.example/a.png">',
    '<img><img><img>',
  ],
  [
    'a table as the allow-list keeps it',
    '<table><tbody><tr><td colspan="2" align="center">t</td></tr></tbody></table>',
    '<table><tbody><tr><td colspan="2" align="center">t</td></tr></tbody></table>',
  ],
]

test('the sanitiser\u2019s hostile cases, in Chromium: each leaves only allowed markup and runs nothing', async ({
  page,
  standIn: _,
  errors,
}) => {
  // The route handler reads this variable at each request, so it must be set before the navigation
  // that asks for the goods.
  let current = ''
  await page.route('**/api/Goods/ApiGoodsDetails', async (route) => {
    const reply = await (await route.fetch()).json()
    reply.goodsModel.Content = Buffer.from(encodeURIComponent(current)).toString('base64')
    await route.fulfill({ json: reply })
  })
  const leaflet = page.locator('[data-page="pages/subPackages/home/goods/goods"] [data-test="leaflet"]')
  // Keyed by the case name, so names in the table must be unique; a repeated one would overwrite
  // the earlier result and hide it.
  const seen: Record<string, string> = {}
  for (const [i, [name, markup]] of HOSTILE.entries()) {
    // The heading marks which case the leaflet shows. Many cases end up empty, and without it an
    // empty leaflet could not be told from one still loading.
    current = `<h6>case ${i}</h6>${markup}`
    // Only the first case loads the document; later ones change the hash, and the case number
    // makes each address new. The window therefore lives through the whole loop, and a flag set by
    // any case is still there for the single check at the end.
    if (i === 0) await openApp(page, `pages/subPackages/home/goods/goods?id=10001&case=${i}`)
    else
      await page.evaluate(
        (h) => (location.hash = h),
        `#/pages/subPackages/home/goods/goods?id=10001&case=${i}`,
      )
    // "case 1" is also part of "case 10", but the numbers only rise, so the previous leaflet can
    // never match the next case.
    await expect(leaflet).toContainText(`case ${i}`)
    seen[name] = (await leaflet.evaluate((el) => el.innerHTML)).replace(`<h6>case ${i}</h6>`, '')
  }
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { injected?: unknown }).injected ?? null)).toBeNull()
  // Both sides are objects by name, so a failure shows the differing cases by name and all of them
  // at once.
  expect(seen).toEqual(Object.fromEntries(HOSTILE.map(([name, , out]) => [name, out])))
  // the policy also refuses the base address while the sanitiser parses the markup: expected, and all it refused
  const refusedBase = (e: string) => e.includes("base-uri 'self'")
  // The base element case is refused by the policy during parsing, so those entries are set aside;
  // any other entry means that markup got far enough to be blocked or to fail.
  expect(errors.filter((e) => !refusedBase(e))).toEqual([])
  errors.length = 0
})

test('the app refuses to be framed by any site; the back end’s agreement pages stay frameable for the viewer', async ({
  request,
  baseURL,
}) => {
  // Both addresses of the start page are asked for, since a header rule could match one path and
  // miss the other.
  for (const path of ['/', '/index.html']) {
    const headers = (await request.get(path)).headers()
    // Browsers ignore frame-ancestors in a meta element, so it has to come as a header. The path
    // is the message shown on failure.
    expect(headers['content-security-policy'], path).toBe("frame-ancestors 'none'")
    expect(headers['x-frame-options'], path).toBe('DENY')
  }
  // The double slash matches the form of address that the viewer builds for its frame.
  const agreement = await request.get(`${baseURL}//${encodeURIComponent('用户协议')}.html?time=1`)
  // Checked first, because an error reply would lack the header too and let the next check pass
  // for the wrong reason.
  expect(agreement.ok()).toBe(true)
  expect(agreement.headers()['x-frame-options']).toBeUndefined()
})
