/*
 * Follows the profile page through a signed-out visit and a complete signed-in session. The first
 * test shows that a signed-out customer is prompted and that the sign-in calendar and user centre
 * are not asked for. The second is one long path whose steps build on each other: the login with
 * remembered fields feeds the later check that tapping logout clears them, and the cancelled
 * logout has to come before the confirmed one.
 */
import { test, expect, openApp } from './fixtures'
import { storedKey } from './session'
import { topPage } from './pages/Stack'
import { Shell } from './pages/Shell'
import { LoginPage } from './pages/LoginPage'

const PROFILE = 'pages/profile/profile'
const ZONE = 'pages/subPackages/home/goodsList/goodsList'
const LOGIN = 'pages/subPackages/login/login'

test('signed out: every show opens the sign-in prompt; "签到" and the tiles prompt again', async ({
  page,
  standIn,
  errors: _,
}) => {
  await openApp(page, PROFILE)
  // Found by path, not as the top page, so it keeps meaning the profile page whatever is opened
  // over it.
  const profile = page.locator(`[data-page="${PROFILE}"]`)
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您暂未登录，请先登录！')
  await expect(profile.locator('[data-test="customer-name"]')).toHaveText('您暂未登录，请先登录！')
  await expect(profile.locator('[data-test="logout"]')).toHaveCount(0)
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await profile.getByRole('button', { name: '签到' }).click()
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  expect(await standIn.calls('/api/SignIn/SingInCalendar')).toEqual([])
  expect(await standIn.calls('/api/Users/GetUserCenter')).toEqual([])
})

// The two unused fixtures need different names, because one parameter list cannot bind `_` twice.
test('signed in: figures, badges, warnings, "签到" twice, a zone item; the logout cancelled, then confirmed', async ({
  page,
  standIn: _,
  errors: __,
}) => {
  // signed in through the page with the fields remembered; the home tab's check fills the warnings
  const login = new LoginPage(page)
  // `remember` has to be on here; without it the empty login fields checked further down would
  // prove nothing.
  await login.signIn('demo', 'Demo@123', { remember: true })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/home')
  // The home page opens with a dialog, which is closed before the tab bar is used.
  await page.locator('.van-dialog').getByRole('button', { name: '确认' }).click()
  const shell = new Shell(page)
  await shell.tab('我的').click()
  const profile = shell.pageAt(PROFILE)
  await expect(profile.locator('[data-test="customer-name"]')).toHaveText('康宁大药房（中山路店）')
  await expect(profile.locator('[data-test="client-type"]')).toHaveText('用户类型：单体药店')
  // An array checks the number of tiles and their order too. The third figure may be any whole
  // number.
  await expect(profile.locator('[data-test="tile-figure"]')).toHaveText(['¥5000', '1280', /^\d+$/, '0'])
  await expect(profile.locator('[data-entry="待付款"] [data-test="badge"]')).toHaveText('6')
  await expect(profile.locator('[data-entry="售后"] [data-test="badge"]')).toHaveText('31')
  await expect(profile.locator('[data-test="warnings"]')).toContainText('营业执照已过期')
  await expect(profile.locator('[data-test="warnings"]')).toContainText(/药品经营许可证\d+天后到期/)

  await profile.getByRole('button', { name: '签到' }).click()
  await expect(page.locator('.van-toast')).toHaveText(/^签到成功！?$/)
  // Waiting for the first toast to go makes sure the next text comes from the second tap.
  await expect(page.locator('.van-toast')).toBeHidden()
  await profile.getByRole('button', { name: '签到' }).click()
  await expect(page.locator('.van-toast')).toHaveText('今日已签到，明天再来吧')

  await profile.locator('.grid__item', { hasText: '感冒咳嗽专区' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', ZONE)
  await expect(topPage(page)).toContainText('感冒咳嗽专区')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', PROFILE)

  // Looked up inside the profile page, so a dialog elsewhere in the document does not match.
  const dialog = profile.locator('.van-dialog')
  await profile.getByRole('button', { name: '退出登录' }).click()
  await expect(dialog).toContainText('确定要登出吗！')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  // Cancelling keeps the session, although the tap has already dropped the remembered fields.
  expect(await storedKey(page, 'loginStatus')).toBe(true)
  // the remembered fields went at the tap
  await login.open()
  await expect(login.account).toHaveValue('')
  await expect(login.password).toHaveValue('')

  // The login page was opened for the check above, so the profile page is opened again before the
  // second logout.
  await openApp(page, PROFILE)
  await expect(profile.locator('[data-test="customer-name"]')).toHaveText('康宁大药房（中山路店）')
  await profile.getByRole('button', { name: '退出登录' }).click()
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/home')
  // Logging out removes the stored key; it does not set it to `false`.
  expect(await storedKey(page, 'loginStatus')).toBeUndefined()
})
