/*
 * Checks which bad replies end a session: a logout code does, while a web page or a dropped
 * connection leaves the stored token alone. Faults are set before the app opens because the
 * requests they hit go out during launch.
 */
import { test, expect, openApp } from './fixtures'
import { signedIn, storedKey } from './session'

test('a reply with msgCode 401 shows its message, clears the session 1500 ms later and relaunches on the sign-in page', async ({
  page,
  standIn,
  errors: _,
}) => {
  // With goods in the cart, the missing badge at the end cannot be due to an empty cart.
  await standIn.seed('cartFilled')
  await standIn.fault('/api/Cart/NumberOfItems', 'logout', { code: 401, message: '登录已失效，请重新登录' })
  const session = await signedIn(page)
  await openApp(page)
  const toast = page.locator('.van-toast')
  await expect(toast).toContainText('登录已失效，请重新登录')
  const shownAt = Date.now()
  expect(await storedKey(page, 'token')).toBe(session.token)
  // the relaunch leaves the sign-in page alone on the stack
  await expect(page.locator('[data-page="pages/subPackages/login/login"][data-top="true"]')).toBeVisible({
    timeout: 4000,
  })
  // The clock starts once the toast has been noticed, a little after it appeared, so the bound
  // sits 300 ms below the real 1500.
  expect(Date.now() - shownAt).toBeGreaterThan(1200)
  await expect(page.locator('[data-page]')).toHaveCount(1)
  for (const key of ['loginStatus', 'token', 'userId', 'entId'])
    expect(await storedKey(page, key), key).toBeUndefined()
  await expect(page.locator('[data-tab-bar] [data-badge]')).toHaveCount(0)
})

test('a non-JSON reply to the cart count is handed on without a crash or a logout', async ({
  page,
  standIn,
  errors: _,
}) => {
  await standIn.fault('/api/Cart/NumberOfItems', 'html')
  const session = await signedIn(page)
  await openApp(page)
  await expect.poll(async () => (await standIn.calls()).length).toBeGreaterThanOrEqual(2)
  // Outlasts the 1500 ms logout delay, so a logout wrongly started would have cleared the token by
  // now.
  await page.waitForTimeout(1800)
  expect(await storedKey(page, 'token')).toBe(session.token)
  await expect(page.locator('[data-tab-bar] [data-badge]')).toHaveCount(0)
})

test('a dropped reply shows the transport error and keeps the session', async ({
  page,
  standIn,
  errors: _,
}) => {
  // the browser retries a reset connection on its other open connections
  await standIn.fault('/api/home/GetWebConfig', 'drop', { times: 10 })
  const session = await signedIn(page)
  await openApp(page)
  await expect(page.locator('.van-toast')).toContainText('Network Error')
  // Again longer than the logout delay.
  await page.waitForTimeout(1600)
  expect(await storedKey(page, 'token')).toBe(session.token)
})
