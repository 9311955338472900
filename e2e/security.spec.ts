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
  await expect(page.frameLocator('[data-page="pages/subPackages/webView/webView"] iframe').locator('body')).not.toBeEmpty()
})
