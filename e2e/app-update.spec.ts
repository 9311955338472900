/*
 * Follows the update page from the version check at launch to its dismissal, its refusal to close,
 * or the download of the package. The seed chooses between an optional and a mandatory version and
 * must be in place before the app opens, because the check runs at launch. Tests that need another
 * package address rewrite that one field of the real reply, so the rest of the answer stays as the
 * server gave it. The page stack is read from the data-page and data-top attributes.
 */
import { test, expect, openApp } from './fixtures'
import { serveHttpsPackage } from './httpsPackage'

// runs against the build with the development platform setting "android"
const UPDATE = '[data-page="pages/subPackages/profile/appUpdate/appUpdate"]'
const LOGIN = '[data-page="pages/subPackages/login/login"]'

test('a newer version opens the update page over the current page with its fade', async ({ page, standIn, errors: _ }) => {
  await standIn.seed('newerVersion')
  await page.route('**/api/Img/AppUpdateEdition', async (route) => {
    const reply = await (await route.fetch()).json()
    reply.obj.DownloaUrl = 'https://evil.example/api/Upload/app/kestrane-1.0.9.apk'
    await route.fulfill({ json: reply })
  })
  // The listener is attached before the app opens, so a package request made at any point of the
  // test is recorded.
  const packageRequests: string[] = []
  page.on('request', (r) => {
    if (r.url().endsWith('.apk')) packageRequests.push(r.url())
  })
  await openApp(page, 'pages/subPackages/login/login')

  const update = page.locator(UPDATE)
  await expect(update).toHaveAttribute('data-top', 'true')
  await expect(update).toHaveClass(/kst-page--fade-in/)
  // The class alone would also be present if its keyframes were missing or overridden; the
  // computed style shows the animation that applies.
  expect(await update.evaluate((el) => getComputedStyle(el).animationName)).toBe('kst-page-fade-in')
  expect(await update.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
  // the page below stays in view under the half-transparent layer
  await expect(page.locator(LOGIN)).toBeVisible()
  await expect(page.locator(LOGIN)).not.toHaveClass(/kst-page--hidden/)

  await expect(update.getByText('发现新版本')).toBeVisible()
  await expect(update.locator('[data-version]')).toHaveText('1.0.9')
  await expect(update.getByText('2. 优化商品搜索速度')).toBeVisible()
  const lookups = await standIn.calls('/api/Img/AppUpdateEdition')
  // One launch makes two lookups, both with an empty body and, as nobody is signed in, without a
  // token.
  expect(lookups.map((c) => c.body)).toEqual([{}, {}])
  expect(lookups.map((c) => c.token)).toEqual([undefined, undefined])

  // a package address off the configured server's host: never fetched
  const button = update.locator('[data-update-button]')
  await button.click()
  await expect(button).toHaveText('开始下载')
  await expect(page.getByText('更新包地址不安全，已停止下载')).toBeVisible()
  // The refusal must not leave the button stuck on its download text; the longer wait gives it
  // time to go back to its first label.
  await expect(button).toHaveText('更新软件', { timeout: 5000 })
  expect(packageRequests).toEqual([])

  await update.getByRole('button', { name: '暂不更新' }).click()
  await expect(update).toHaveCount(0)
  await expect(page.locator(LOGIN)).toHaveAttribute('data-top', 'true')
})

test('a mandatory update refuses the back and asks whether to quit', async ({ page, standIn, errors: _ }) => {
  await standIn.seed('forcedUpdate')
  await openApp(page, 'pages/subPackages/login/login')
  const update = page.locator(UPDATE)
  await expect(update).toHaveAttribute('data-top', 'true')
  await expect(update.getByRole('button', { name: '暂不更新' })).toHaveCount(0)

  // The browser's back really changes the history, so the update page has to put itself on top
  // again while the dialog asks. Both answers are tried, and both leave it there, since a browser
  // tab cannot be quit like an app.
  await page.goBack()
  const quit = page.locator('.van-dialog').filter({ hasText: '确定退出吗？' })
  await expect(quit.getByText('确定退出吗？')).toBeVisible()
  await expect(update).toHaveAttribute('data-top', 'true')
  await quit.getByRole('button', { name: '取消' }).click()
  // The first dialog must be gone before the next back, or the following click could hit the one
  // still closing.
  await expect(quit).toBeHidden()
  await expect(update).toHaveAttribute('data-top', 'true')

  await page.goBack()
  await quit.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('浏览器中无法退出应用')).toBeVisible()
  await expect(update).toHaveAttribute('data-top', 'true')
})

test('a mandatory update stays on top: the home tab’s signed-out redirect opens the sign-in page beneath it', async ({
  page,
  standIn,
  errors: _,
}) => {
  await standIn.seed('forcedUpdate')
  await openApp(page)
  const update = page.locator(UPDATE)
  await expect(update).toHaveAttribute('data-top', 'true')
  // the home tab sends a signed-out customer to the sign-in page 2000 ms after its load
  await expect(page.locator(LOGIN)).toHaveCount(1, { timeout: 5000 })
  await expect(update).toHaveAttribute('data-top', 'true')
  // With one sign-in page and the update page accounted for, a count of two means the home tab no
  // longer has a page of its own in the stack.
  await expect(page.locator('[data-page]')).toHaveCount(2)
})

test('a reload on the update page shows one update page, with the home tab beneath it', async ({
  page,
  standIn,
  errors: _,
}) => {
  await standIn.seed('forcedUpdate')
  await openApp(page, 'pages/subPackages/login/login')
  const update = page.locator(UPDATE)
  await expect(update).toHaveAttribute('data-top', 'true')
  await page.reload()
  await expect(update).toHaveAttribute('data-top', 'true')
  await expect(page.locator('[data-page="pages/home/home"]')).toHaveCount(1)
  // the launch check has answered meanwhile and opened no second one
  await expect.poll(async () => (await standIn.calls('/api/Img/AppUpdateEdition')).length).toBeGreaterThanOrEqual(4)
  // A count of one holds at once, so without this pause the check could pass before a wrongly
  // opened second page had time to appear.
  await page.waitForTimeout(300)
  await expect(update).toHaveCount(1)
  await page.goBack()
  await expect(page.locator('.van-dialog').getByText('确定退出吗？')).toBeVisible()
})

test.describe('a package over https on the base’s host', () => {
  // Lets the browser accept the certificate of the local package server, which it might otherwise
  // refuse.
  test.use({ ignoreHTTPSErrors: true })

  test('is downloaded with its progress, then handed to the installer the browser does not have', async ({
    page,
    standIn,
    errors: _,
  }) => {
    const pkg = await serveHttpsPackage()
    try {
      await standIn.seed('newerVersion')
      // the stand-in answers with its package path; here it is served over https on another port of the host
      await page.route('**/api/Img/AppUpdateEdition', async (route) => {
        const reply = await (await route.fetch()).json()
        reply.obj.DownloaUrl = pkg.url
        await route.fulfill({ json: reply })
      })
      await openApp(page, 'pages/subPackages/login/login')
      const update = page.locator(UPDATE)
      const button = update.locator('[data-update-button]')
      // Records the label at its changes, because percentages may pass too quickly for polling
      // assertions. It is installed before the click so that the first text, 开始下载, is caught as
      // well; characterData with subtree also covers text nodes updated in place.
      await button.evaluate((el) => {
        const seen = ((window as unknown as { buttonTexts: string[] }).buttonTexts = [] as string[])
        new MutationObserver(() => seen.push(el.textContent?.trim() ?? '')).observe(el, {
          subtree: true,
          characterData: true,
          childList: true,
        })
      })
      await button.click()
      await expect(button).toHaveText('下载成功', { timeout: 10_000 })
      const texts = await page.evaluate(() => (window as unknown as { buttonTexts: string[] }).buttonTexts)
      expect(texts[0]).toBe('开始下载')
      // More than one percentage shows that progress was reported along the way, not just at the
      // end.
      expect(texts.filter((t) => /^\d+%$/.test(t)).length).toBeGreaterThan(1)
      expect(texts.at(-1)).toBe('下载成功')
      await expect(update.getByText('浏览器中无法安装应用').first()).toBeVisible()
      // The package path appears once, so the file was fetched a single time and nothing else was
      // asked of this server.
      expect(pkg.requests).toEqual([new URL(pkg.url).pathname])
    } finally {
      // Runs after a failed assertion too, so the server does not outlive its test.
      await pkg.close()
    }
  })
})
