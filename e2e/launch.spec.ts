import { test, expect, openApp } from './fixtures'
import { signedIn } from './session'

const CONFIG = '/api/home/GetWebConfig'
const BANNERS = '/api/Navigation/GetNavigationAll'
const CART_COUNT = '/api/Cart/NumberOfItems'

test('a signed-out launch asks for the configuration and banners with the default enterprise, and no cart count', async ({
  page,
  standIn,
  errors: _,
}) => {
  await openApp(page)
  await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-page', 'pages/home/home')
  // The whole list is compared, so a second configuration request or a token on this one would
  // fail too.
  await expect.poll(() => standIn.calls(CONFIG)).toEqual([{ path: CONFIG, body: { entId: 'E0001' } }])
  // the home tab asks for its own lists too
  await expect
    .poll(async () => (await standIn.calls(BANNERS)).filter((c) => c.body.navType === 'APPBanner'))
    .toEqual([{ path: BANNERS, body: { entId: 'E0001', navType: 'APPBanner', status: 2 } }])
  expect(await standIn.calls(CART_COUNT)).toEqual([])
  await expect(page.locator('[data-tab-bar] [data-badge]')).toHaveCount(0)
})

test('a signed-in launch shows the cart count on the cart tab', async ({ page, standIn, errors: _ }) => {
  await standIn.seed('cartFilled')
  const session = await signedIn(page)
  await openApp(page)
  const badge = page.locator('[data-tab-bar] [data-tab-index="2"] [data-badge]')
  // Waiting for the badge first means the count has been asked for and answered, so its call can
  // be read below without polling.
  await expect(badge).toHaveText('3')
  const [count] = await standIn.calls(CART_COUNT)
  expect(count).toEqual({ path: CART_COUNT, body: { userId: 'U1001', entid: 'E0001' }, token: session.token })
  // the configuration goes without token, with the customer's enterprise
  await expect.poll(async () => (await standIn.calls(CONFIG))[0]?.body).toEqual({ entId: 'E0001' })
  expect((await standIn.calls(CONFIG))[0]?.token).toBeUndefined()
})

test('signed in with an empty cart: no badge', async ({ page, standIn, errors: _ }) => {
  await signedIn(page)
  await openApp(page)
  // Until the count has been asked for, a tab bar without a badge proves nothing, so the request
  // is awaited first.
  await expect.poll(async () => (await standIn.calls(CART_COUNT)).length).toBe(1)
  await expect(page.locator('[data-tab-bar] [data-badge]')).toHaveCount(0)
})

test('without a network the launch sends nothing', async ({ page, standIn, errors: _ }) => {
  await signedIn(page)
  // An init script runs before the page's own scripts, so it has to be registered before the app
  // is opened.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }))
  await openApp(page)
  // There is no event to wait for when nothing is sent; the pause gives a late request time to
  // show up.
  await page.waitForTimeout(600)
  const launchOps = [CONFIG, BANNERS, CART_COUNT, '/api/Img/AppUpdateEdition']
  expect((await standIn.calls()).filter((c) => launchOps.includes(c.path))).toEqual([])
})

test('a closed shop replaces the first page with the shop-closed page', async ({
  page,
  standIn,
  errors: _,
}) => {
  await standIn.seed('closeShop')
  await openApp(page)
  const top = page.locator('[data-top="true"]')
  await expect(top).toHaveAttribute('data-page', 'pages/subPackages/home/closeShop/closeShop')
  await expect(top).toContainText('商城关闭')
  await expect(top).toContainText('尊敬的用户您好，当前商城维护中暂无法使用，很抱歉给你造成不便')
  await expect(page).toHaveURL(/#\/pages\/subPackages\/home\/closeShop\/closeShop$/)
  await expect(page.locator('[data-tab-bar]')).toHaveCount(0)
})

test('a closed-shop reply that arrives after another page opened closes every page', async ({
  page,
  standIn,
  errors: _,
}) => {
  await standIn.seed('closeShop')
  // The 1500 ms leave time to go from the sign-in page to the registration page, so that two pages
  // are open when the reply lands.
  await standIn.fault(CONFIG, 'delay', { ms: 1500 })
  await openApp(page, 'pages/subPackages/login/login')
  await page.getByText('立即注册').click()
  await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-page', 'pages/subPackages/register/register/register')
  const top = page.locator('[data-top="true"]')
  await expect(top).toHaveAttribute('data-page', 'pages/subPackages/home/closeShop/closeShop', { timeout: 5000 })
  // nothing is left beneath it to go back to
  await expect(page.locator('[data-page]')).toHaveCount(1)
})

test('an open shop stays on the first page', async ({ page, standIn, errors: _ }) => {
  await openApp(page)
  await expect.poll(async () => (await standIn.calls(CONFIG)).length).toBe(1)
  // The poll above sees only the request; this pause lets the reply be handled, so a wrong
  // redirect would show.
  await page.waitForTimeout(300)
  await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-page', 'pages/home/home')
})
