import { test, expect, openApp } from './fixtures'

const VIEWER = 'pages/subPackages/webView/webView'

test('the viewer shows an agreement page in its frame under the title, filling the window', async ({
  page,
  baseURL,
  standIn: _,
  errors: __,
}) => {
  const agreement = `${baseURL}//${encodeURIComponent('用户协议')}.html?time=1`
  await openApp(page, `${VIEWER}?url=${encodeURIComponent(agreement)}&resUrl=&tit=${encodeURIComponent('用户协议')}`)

  const top = page.locator(`[data-page="${VIEWER}"]`)
  const bar = top.locator('[data-navbar]')
  await expect(bar.locator('h1')).toHaveText('用户协议')
  await expect(bar.getByRole('button', { name: '返回' })).toBeVisible()

  const frame = top.locator('iframe')
  await expect(frame).toHaveAttribute('src', agreement)
  // the agreement sits on the app's own origin: it may run script, but never with that origin
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups')
  await expect(page.frameLocator(`[data-page="${VIEWER}"] iframe`).locator('h2')).toHaveText('Kestrane 用户协议')

  // the frame begins right under the bar and reaches the bottom of the window
  const [barBox, frameBox] = [await bar.boundingBox(), await frame.boundingBox()]
  expect(barBox && frameBox).toBeTruthy()
  expect(Math.abs(frameBox!.y - (barBox!.y + barBox!.height))).toBeLessThanOrEqual(1)
  expect(barBox!.y).toBe(0)
  expect(frameBox!.width).toBe(375)
  expect(Math.abs(frameBox!.y + frameBox!.height - 812)).toBeLessThanOrEqual(1)
})

test.describe('the viewer refuses addresses that are not http(s)', () => {
  for (const url of ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', '//127.0.0.1/x']) {
    test(url, async ({ page, standIn: _, errors: __ }) => {
      const dialogs: string[] = []
      page.on('dialog', (d) => {
        dialogs.push(d.message())
        void d.dismiss()
      })
      await openApp(page, `${VIEWER}?url=${encodeURIComponent(url)}&tit=${encodeURIComponent('活动')}`)
      const top = page.locator(`[data-page="${VIEWER}"]`)
      await expect(top.locator('[data-navbar] h1')).toHaveText('活动')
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
