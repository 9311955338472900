import { test, expect, openApp } from './fixtures'
import { signedIn } from './session'

const PAGE = 'pages/subPackages/home/networkNone/networkNone'

test('the no-network page follows the network and reloads the configuration and cart count when it returns', async ({
  page,
  context,
  standIn,
  errors: _,
}) => {
  await standIn.seed('cartFilled')
  await signedIn(page)
  await openApp(page, PAGE)
  const top = page.locator(`[data-page="${PAGE}"]`)
  // opened with a network: connected at once, one reload on top of the launch's
  await expect(top).toContainText('已连接')
  await expect(top).toContainText('网络已连接！')
  // Totals count from the launch: one request then plus one by this page makes 2, and the
  // reconnection below makes 3.
  await expect.poll(async () => (await standIn.calls('/api/home/GetWebConfig')).length).toBe(2)
  await expect.poll(async () => (await standIn.calls('/api/Cart/NumberOfItems')).length).toBe(2)

  // Going offline sends no counted request, so the next totals rise by one only.
  await context.setOffline(true)
  await expect(top).toContainText('无网络')
  await expect(top).toContainText('网络连接发生错误，请检查您的网络设置或者App网络权限设置!')
  await expect(top.getByRole('button', { name: '刷新' })).toHaveCount(0)

  await context.setOffline(false)
  await expect(top).toContainText('已连接')
  await expect.poll(async () => (await standIn.calls('/api/home/GetWebConfig')).length).toBe(3)
  await expect.poll(async () => (await standIn.calls('/api/Navigation/GetNavigationAll')).length).toBe(3)
  await expect.poll(async () => (await standIn.calls('/api/Cart/NumberOfItems')).length).toBe(3)
  await expect(page.locator('[data-tab-bar] [data-tab-index="2"] [data-badge]')).toHaveCount(0)

  // "刷新" restarts on the home tab
  await top.getByRole('button', { name: '刷新' }).click()
  await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-page', 'pages/home/home')
})
