import { test, expect, openApp } from './fixtures'

const VIEWER = 'pages/subPackages/webView/webView'

test('the viewer shows an agreement page in its frame under the title, filling the window', async ({
  page,
  baseURL,
  standIn: _,
  errors: __,
}) => {
  const agreement = new RegExp(`^${baseURL}//${encodeURIComponent('用户协议')}\\.html\\?time=\\d+$`)
  await openApp(page, 'pages/subPackages/login/login')
  await page.getByText('《用户协议》').click()

  const top = page.locator(`[data-page="${VIEWER}"]`)
  const bar = top.locator('[data-navbar]')
  await expect(bar.locator('h1')).toHaveText('用户协议')
  await expect(bar.getByRole('button', { name: '返回' })).toBeVisible()

  const frame = top.locator('iframe')
  await expect(frame).toHaveAttribute('src', agreement)
  // the agreement sits on the app's own origin: it may run script, but never with that origin
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
  await expect(page.frameLocator(`[data-page="${VIEWER}"] iframe`).locator('h2')).toHaveText('Kestrane 用户协议')

  // under the bar "在浏览器中打开", then the frame down to the bottom of the window
  const open = top.getByRole('button', { name: '在浏览器中打开' })
  await expect(open).toBeVisible()
  const [barBox, openBox, frameBox] = [await bar.boundingBox(), await open.boundingBox(), await frame.boundingBox()]
  expect(barBox && openBox && frameBox).toBeTruthy()
  expect(barBox!.y).toBe(0)
  expect(openBox!.y).toBeGreaterThanOrEqual(barBox!.y + barBox!.height - 1)
  expect(frameBox!.y).toBeGreaterThan(openBox!.y + openBox!.height)
  expect(frameBox!.width).toBeCloseTo(375, 1)
  expect(Math.abs(frameBox!.y + frameBox!.height - 812)).toBeLessThanOrEqual(1)

  // a site that refuses framing stays reachable: the address in a new window, without a way back
  const [popup] = await Promise.all([page.waitForEvent('popup'), open.click()])
  await popup.waitForLoadState()
  expect(popup.url()).toMatch(agreement)
  expect(await popup.evaluate(() => window.opener)).toBeNull()
  await popup.close()
})

test('opened from a shared address the viewer frames nothing: it shows the address and opens it on a tap', async ({
  page,
  baseURL,
  standIn: _,
  errors: __,
}) => {
  const url = `${baseURL}//${encodeURIComponent('隐私政策')}.html?time=1`
  await openApp(page, `${VIEWER}?url=${encodeURIComponent(url)}&tit=${encodeURIComponent('工商银行登录')}`)
  const top = page.locator(`[data-page="${VIEWER}"]`)
  await expect(top.locator('[data-web-view-address]')).toHaveText(url)
  await expect(top.locator('[data-navbar] h1')).toHaveText('')
  await expect(top.locator('iframe')).toHaveCount(0)
  const [popup] = await Promise.all([page.waitForEvent('popup'), top.getByRole('button', { name: '在浏览器中打开' }).click()])
  await popup.waitForLoadState()
  expect(popup.url()).toBe(url)
  await popup.close()
})

test.describe('the viewer refuses addresses that are not http(s) or carry credentials', () => {
  for (const url of ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', '//127.0.0.1/x', 'http://user:pass@127.0.0.1/']) {
    test(url, async ({ page, standIn: _, errors: __ }) => {
      const dialogs: string[] = []
      page.on('dialog', (d) => {
        dialogs.push(d.message())
        void d.dismiss()
      })
      await openApp(page, `${VIEWER}?url=${encodeURIComponent(url)}&tit=${encodeURIComponent('活动')}`)
      const top = page.locator(`[data-page="${VIEWER}"]`)
      await expect(top.locator('[data-web-view-refused]')).toHaveText('无法打开该地址')
      await expect(top.locator('iframe')).toHaveCount(0)
      expect(dialogs).toEqual([])
    })
  }
})

test('the back button on a one-page stack goes to the home tab', async ({ page, baseURL, standIn: _, errors: __ }) => {
  const url = `${baseURL}//${encodeURIComponent('隐私政策')}.html?time=1`
  await openApp(page, `${VIEWER}?url=${encodeURIComponent(url)}&tit=${encodeURIComponent('隐私政策')}`)
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  await expect(page.locator('[data-page][data-top="true"]')).toHaveAttribute('data-page', 'pages/home/home')
})
