import { AUTHORIZATION, test, expect } from './fixtures'
import { LOGIN_PATH, LoginPage } from './pages/LoginPage'
import type { Page } from '@playwright/test'

const SIGN_IN = '/api/Users/UserLoginApi'
const PICTURE = '/api/Users/VerificationCodeApi'

/** The relaunch on the home tab was asked for: the home tab is on top. */
async function expectHomeTabAsked(page: Page) {
  // Both attributes have to sit on one element, so a home tab lying beneath another page does not
  // pass.
  await expect(page.locator('[data-page="pages/home/home"][data-top="true"]')).toBeVisible()
}

/** The whole of the page's web storage, as text. */
const plainStorage = (page: Page) =>
  page.evaluate(() => JSON.stringify(Object.fromEntries(Object.entries(localStorage))))

test('signs in with the picture session: session, token, cart badge and the home tab', async ({ page, request, standIn, errors: _ }) => {
  // the customer has one line in the cart already
  const { token } = await (await request.post('/__control', { data: { action: 'token', userId: 'U1001' } })).json()
  // The line is added through the API and not in the page, so the badge of 1 seen after the
  // sign-in has to come from the server's count.
  await request.post('/api/Cart/CartAddApi', {
    headers: { Authorization: AUTHORIZATION, token },
    data: { articleId: 10001, quantity: 1, cartType: 'XQ' },
  })

  const login = new LoginPage(page)
  await login.open()
  // Read once without polling, so this relies on open() returning only after the picture has been
  // requested.
  const [picture] = await standIn.calls(PICTURE)
  expect(picture).toBeDefined()
  await login.signIn('demo', 'Demo@123')

  await expectHomeTabAsked(page)
  await expect(page.locator('[data-tab-bar] [data-badge]')).toHaveText('1')
  const session = await page.evaluate(() => ({
    loginStatus: localStorage.getItem('kst:loginStatus'),
    userId: localStorage.getItem('kst:userId'),
    entId: localStorage.getItem('kst:entId'),
    token: localStorage.getItem('kst:token'),
  }))
  // Strings are stored as JSON with their quotes, hence '"U1001"', while the status is a bare
  // true. The token differs from run to run and is compared with the cart request further down.
  expect(session).toMatchObject({ loginStatus: 'true', userId: '"U1001"', entId: '"E0001"' })
  const [signIn] = await standIn.calls(SIGN_IN)
  expect(signIn!.body).toEqual({ loginCode: '8888', passWord: 'Demo@123', userName: 'demo' })
  // the cart count went out with the new token
  const [count] = await standIn.calls('/api/Cart/NumberOfItems')
  expect(JSON.stringify(count!.token)).toBe(session.token)
  // passwords (own and related accounts') never reach plain storage
  expect(await plainStorage(page)).not.toContain('Demo@123')
})

test('remembers the fields in protected storage and fills them on the next visit', async ({ page, standIn: _, errors: __ }) => {
  const login = new LoginPage(page)
  await login.open()
  await login.signIn('demo', 'Demo@123', { remember: true })
  await expectHomeTabAsked(page)
  expect(await plainStorage(page)).not.toMatch(/Demo@123|"demo"/)

  // The reload drops whatever the page held in memory, so the fields can only be filled from what
  // was stored.
  await page.reload()
  await login.open()
  await expect(login.account).toHaveValue('demo')
  await expect(login.password).toHaveValue('Demo@123')
  await expect(login.remember).toHaveAttribute('aria-checked', 'true')
  await expect(login.agreement).toHaveAttribute('aria-checked', 'true')
  await expect(login.password).toHaveAttribute('type', 'password')
})

test('a refused sign-in shows the reason and renews the picture, keeping the fields', async ({ page, standIn, errors: _ }) => {
  const login = new LoginPage(page)
  await login.open()
  // The picture's source is kept so that its renewal can be seen as a changed value after the
  // refusal.
  const first = await login.picture.getAttribute('src')
  await login.submit('demo', 'wrong-password')
  await expect(page.getByText('用户名或密码错误')).toBeVisible()
  await expect(login.picture).not.toHaveAttribute('src', first!)
  // One request from opening the page and one from the refused sign-in.
  expect(await standIn.calls(PICTURE)).toHaveLength(2)
  await expect(login.password).toHaveValue('wrong-password')
  await expect(page).toHaveURL(new RegExp(LOGIN_PATH))
  expect(await page.evaluate(() => localStorage.getItem('kst:token'))).toBeNull()

  // a real picture code is checked against its session
  await login.submit('demo', 'Demo@123', { code: '0000' })
  await expect(page.getByText(/验证码错误|验证码已失效/)).toBeVisible()
})

test('refuses empty fields and an unticked agreement without asking the server', async ({ page, standIn, errors: _ }) => {
  const login = new LoginPage(page)
  await login.open()
  // The account is empty and the agreement unticked at once, yet the message is about the fields:
  // they are checked before the agreement.
  await login.submit('', 'Demo@123', { agree: false })
  await expect(page.getByText('用户名和密码不能为空!')).toBeVisible()
  await login.submit('demo', 'Demo@123', { agree: false })
  await expect(page.getByText('请阅读并同意用户协议和隐私政策!')).toBeVisible()
  expect(await standIn.calls(SIGN_IN)).toHaveLength(0)
})

test('a second tap while the sign-in is out sends nothing more', async ({ page, standIn, errors: _ }) => {
  // The delay keeps the first sign-in unanswered for 800 ms, long enough for the second tap to
  // fall inside it.
  await standIn.fault(SIGN_IN, 'delay', { ms: 800 })
  const login = new LoginPage(page)
  await login.open()
  await login.submit('demo', 'Demo@123')
  // the loading mask blocks the page: tap underneath it through the element itself
  await login.root.getByRole('button', { name: '登录' }).dispatchEvent('click')
  await expectHomeTabAsked(page)
  // Counted after the home tab has appeared, when the delayed reply is in and a request from the
  // second tap would have been recorded.
  expect(await standIn.calls(SIGN_IN)).toHaveLength(1)
})

test('the agreement links open the web page viewer with the visit load time', async ({ page, standIn: _, errors: __ }) => {
  const login = new LoginPage(page)
  await login.open()
  await login.root.getByText('《用户协议》').click()
  await expect(page).toHaveURL(/pages\/subPackages\/webView\/webView/)
  const viewer = page.locator('[data-page="pages/subPackages/webView/webView"]')
  await expect(viewer.locator('[data-navbar]')).toContainText('用户协议')
  // The Chinese file name may be percent-encoded in the attribute, so it is decoded before
  // matching; the 13 digits are the length of a present-day time in milliseconds.
  const src = await viewer.locator('iframe').getAttribute('src')
  expect(decodeURI(src!)).toMatch(/\/\/用户协议\.html\?time=\d{13}$/)
  await expect(page.frameLocator('iframe').locator('body')).toContainText('用户协议')

  await page.goBack()
  await login.root.getByText('《用户协议》').click()
  // The same address, time included, is expected on the second opening: the time is fixed for the
  // visit and not taken anew with each tap.
  expect(await viewer.locator('iframe').getAttribute('src')).toBe(src)
})
