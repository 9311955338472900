/*
 * Runs the binding page through a full round in a browser that cannot supply a WeChat code:
 * message, bind, then unbind. The stored open id ties the steps together, since both the lookup
 * and the unbind request must carry it.
 */
import { test, expect, openApp } from './fixtures'
import { signedIn, storedKey } from './session'

const PAGE = 'pages/subPackages/others/bindOpenId/bindOpenId'

test('account binding in a browser: no WeChat code, a clear message; bind and unbind with a stored open id', async ({ page, standIn, errors: _ }) => {
  const { token } = await signedIn(page)
  // An init script runs before the page's own scripts on each load, so the id is already stored
  // when the app starts. It is written as JSON, hence the stringify.
  await page.addInitScript(() => localStorage.setItem('kst:openId', JSON.stringify('oSTANDIN-e2e')))
  await openApp(page, PAGE)

  await expect(page.getByText('当前环境不支持微信操作，无法获取微信授权')).toBeVisible()
  expect(await standIn.calls('/api/Users/GetWeChatOpenId')).toEqual([])
  expect((await standIn.calls('/api/Users/GetUsersToOpenId')).map((c) => c.body)).toEqual([{ openId: 'oSTANDIN-e2e' }])

  await page.getByPlaceholder('请输入账号').fill('demo')
  await page.getByPlaceholder('请输入密码').fill('Demo@123')
  await page.getByRole('button', { name: '绑定' }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(page.getByText('企业编码：KN20260001')).toBeVisible()
  // the account check changed no session
  expect(await storedKey(page, 'token')).toBe(token)

  await page.getByRole('button', { name: '解绑' }).click()
  await expect(page.getByText('解绑成功')).toBeVisible()
  await expect(page.getByPlaceholder('请输入账号')).toBeVisible()
  expect((await standIn.calls('/api/Users/DltUserWx')).map((c) => c.body)).toEqual([{ openId: 'oSTANDIN-e2e', userId: 'U1001' }])
})
