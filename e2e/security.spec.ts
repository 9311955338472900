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
    box.innerHTML = '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" onload="window.injected = 1">'
    document.body.append(box)
    const s = document.createElement('script')
    s.textContent = 'window.injected = 2'
    document.body.append(s)
    await new Promise((r) => setTimeout(r, 200))
    box.remove()
    s.remove()
    return w.injected ?? null
  })
  expect(ran).toBeNull()
  expect(errors.some((e) => e.includes('Content Security Policy'))).toBe(true)
  errors.length = 0

  // the agreement opens in the web page viewer's frame on the app's own origin
  await page.getByText('《用户协议》').click()
  const frame = page.locator('[data-page="pages/subPackages/webView/webView"] iframe')
  await expect(frame).toBeVisible()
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
  await page.route('**/api/Goods/ApiGoodsDetails', async (route) => {
    const reply = await (await route.fetch()).json()
    reply.goodsModel.Content = Buffer.from(encodeURIComponent(LEAFLET)).toString('base64')
    await route.fulfill({ json: reply })
  })
  await openApp(page, 'pages/subPackages/home/goods/goods?id=10001')
  const leaflet = page.locator('[data-page="pages/subPackages/home/goods/goods"] [data-test="leaflet"]')
  await expect(leaflet).toContainText('说明书')
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { injected?: string }).injected ?? null)).toBeNull()
  const origin = new URL(page.url()).origin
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
