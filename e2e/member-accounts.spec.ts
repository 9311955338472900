/*
 * Follows a member through the account pages: settings, profile data and avatar, switching
 * accounts, changing the password, cancelling the account and editing addresses. Most journeys
 * start signed in, act on whichever page is on top, and then check the toast or the next page
 * together with the recorded request or the stored session. Several go back to an earlier page and
 * reuse its locator, which works because a locator is resolved anew on each use. The address
 * journey carries one change on through the settlement pages, so its steps build on each other.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { LoginPage } from './pages/LoginPage'
import { HOME, PNG, PROFILE, signInDemo, toast } from './member'
import { Shell } from './pages/Shell'
import { topPage } from './pages/Stack'
import { signedIn } from './session'

const LOGIN = 'pages/subPackages/login/login'
/**
 * Takes in every localStorage key at once, so a password is found whatever key it was put under.
 */
const plainStorage = (page: Page) =>
  page.evaluate(() => JSON.stringify(Object.fromEntries(Object.entries(localStorage))))

/** The settings page, from the profile tab's settings icon. */
async function openSettings(page: Page) {
  await new Shell(page).tab('我的').click()
  await page.locator('[data-page="pages/profile/profile"] [data-test="settings"]').click()
  const setup = topPage(page)
  // Waits until the settings page is really on top, so that callers can use the returned locator
  // at once.
  await expect(setup).toHaveAttribute('data-page', `${PROFILE}/setup/setup`)
  return setup
}

test('from the profile tab: settings, a telephone-only save read back, then a new avatar shown on return', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signInDemo(page)
  const setup = await openSettings(page)
  await expect(setup.locator('[data-test="menu-row"]')).toHaveText(['个人资料', '修改密码', '切换账号', '注销账号', '关于我们'])
  await expect(setup).toContainText('KN20260001')
  // Kept until the end of the test, to tell the uploaded avatar from the one shown at first.
  const before = await setup.locator('[data-test="avatar"]').getAttribute('src')

  await setup.getByText('个人资料').click()
  let info = topPage(page)
  await expect(info).toHaveAttribute('data-page', `${PROFILE}/info/info`)
  await expect(info.getByLabel('手机号')).toHaveValue('13800000001')
  await info.getByLabel('手机号').fill('13900000099')
  await info.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('保存成功')
  const [saved] = await standIn.calls('/api/Users/UpdateUserInfo')
  // The new number is looked for in the query and not in the body. Other fields may be present, as
  // toMatchObject checks only those named.
  expect(saved).toMatchObject({ body: {}, query: { userId: 'U1001', entId: 'E0001', telPhone: '13900000099' } })

  await page.goBack()
  await setup.getByText('个人资料').click()
  info = topPage(page)
  await expect(info.getByLabel('手机号')).toHaveValue('13900000099')
  // The listener is set up before the tap and awaited after it: awaiting it here would hang, and
  // starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await info.locator('[data-test="avatar-row"]').click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  // Before saving, the picked picture is a local blob. Only after the save and the return to the
  // settings page is a server path expected.
  await expect(info.locator('[data-test="avatar"]')).toHaveAttribute('src', /^blob:/)
  await info.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('保存成功')
  await page.goBack()
  await expect(setup.locator('[data-test="avatar"]')).toHaveAttribute('src', /\/api\/Upload\/header\/.+\.png$/)
  expect(await setup.locator('[data-test="avatar"]').getAttribute('src')).not.toBe(before)
})

test('signed out, the settings page gives way to the sign-in page', async ({ page, standIn: _, errors: __ }) => {
  await openApp(page, `${PROFILE}/setup/setup`)
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
})

test('switching: the refused account puts the mark back; another relaunches the home tab with its notice', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signInDemo(page)
  await openSettings(page)
  await topPage(page).getByText('切换账号').click()
  await expect(topPage(page)).toHaveAttribute('data-page', `${PROFILE}/switchAccount/switchAccount`)
  const rows = topPage(page).locator('[data-test="account-row"]')
  await expect(rows).toHaveCount(3)
  // the sign-in's list holds the related accounts only: none is the signed-in one
  await expect(topPage(page).locator('[data-current="true"]')).toHaveCount(0)
  // The related accounts came with the sign-in, so both the rendered markup and plain storage are
  // searched for their password.
  expect(await page.content()).not.toContain('Demo@123')
  expect(await plainStorage(page)).not.toContain('Demo@123')

  await rows.filter({ hasText: 'oldshop' }).click()
  await expect(toast(page)).toHaveText('该账号已停用，请联系客服')
  // No row was marked when the page opened, so putting the mark back means that the refused row
  // must not carry it either.
  await expect(rows.filter({ hasText: 'oldshop' })).not.toHaveAttribute('data-current', 'true')
  // A refused switch has to leave the stored session as it was, still U1001.
  expect(await page.evaluate(() => localStorage.getItem('kst:userId'))).toBe('"U1001"')

  await rows.filter({ hasText: 'demo2' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  const notice = page.locator('.van-dialog:visible')
  await expect(notice).toContainText('当前登录账号：KN20260002')
  await expect(notice).toContainText('单位名称：康宁大药房（解放路店）')
  expect(await page.evaluate(() => localStorage.getItem('kst:userId'))).toBe('"U1002"')
  const [sw] = await standIn.calls('/api/Users/SwitchUserLogin')
  // The token is stored as JSON with its quotes and has to be parsed before it can be compared
  // with the one a request carried.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('kst:token') ?? '""') as string)
  // A switch request still goes out with the earlier session's token, so the token stored
  // afterwards has to differ from it.
  expect(token).not.toBe(sw!.token)
  // the cart count and the home tab ask with the new session
  const [count] = (await standIn.calls('/api/Cart/NumberOfItems')).slice(-1)
  // Earlier count requests belong to the first account, so only the latest one is compared with
  // the new session.
  expect(count).toMatchObject({ token, body: { userId: 'U1002' } })
  expect(await plainStorage(page)).not.toContain('Demo@123')
})

test('a wrong old password ends the session: the home tab shows the server message, the name is still remembered', async ({
  page,
  standIn: _,
  errors: __,
}) => {
  await signInDemo(page, { remember: true })
  await openApp(page, `${PROFILE}/modifyPwd/modifyPwd`)
  const form = topPage(page)
  await form.getByPlaceholder('请输入旧密码').fill('wrong')
  // Chinese characters, a space and a sign must get past the form: the message expected below is
  // about the old password, not the new one.
  await form.getByPlaceholder('请输入新密码').fill('新密码 abc!')
  await form.getByPlaceholder('请输入确认密码').fill('新密码 abc!')
  await form.getByRole('button', { name: '确认修改' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await expect(toast(page)).toHaveText('原密码不正确')
  expect(await page.evaluate(() => localStorage.getItem('kst:loginStatus'))).toBeNull()

  await openApp(page, LOGIN)
  const login = new LoginPage(page)
  await expect(login.account).toHaveValue('demo')
  // The change was refused, so the remembered password is still the old one.
  await expect(login.password).toHaveValue('Demo@123')
})

test('a password change without a reply keeps the session and the page', async ({ page, standIn, errors: _ }) => {
  await signedIn(page)
  // the browser retries a reset connection on its other open connections
  await standIn.fault('/api/Users/UpdateUserPwd', 'drop', { times: 10 })
  await openApp(page, `${PROFILE}/modifyPwd/modifyPwd`)
  const form = topPage(page)
  await form.getByPlaceholder('请输入旧密码').fill('Demo@123')
  await form.getByPlaceholder('请输入新密码').fill('abcdef')
  await form.getByPlaceholder('请输入确认密码').fill('abcdef')
  await form.getByRole('button', { name: '确认修改' }).click()
  // No reply says nothing about the old password, so unlike the refusal in the test above, this
  // failure leaves both the session and the form in place.
  await expect(toast(page)).toHaveText('Network Error')
  await expect(topPage(page)).toHaveAttribute('data-page', `${PROFILE}/modifyPwd/modifyPwd`)
  expect(await page.evaluate(() => localStorage.getItem('kst:loginStatus'))).toBe('true')
})

test('cancellation: the confirm outlasts a back; then nothing is remembered and the account signs in again', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signInDemo(page, { remember: true })
  await openApp(page, `${PROFILE}/writeOff/writeOff`)
  const writeOff = topPage(page)
  await writeOff.getByRole('button', { name: '注销' }).click()
  // Until the box is ticked, the button opens no dialog.
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
  await writeOff.getByRole('checkbox', { name: '我已知晓' }).click()
  await writeOff.getByRole('button', { name: '注销' }).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确定注销该账号吗？')
  // Going back while the dialog is open must neither close it nor leave the page; the next two
  // checks cover one each.
  await page.goBack()
  await expect(dialog).toContainText('确定注销该账号吗？')
  await expect(topPage(page)).toHaveAttribute('data-page', `${PROFILE}/writeOff/writeOff`)
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  expect(await page.evaluate(() => localStorage.getItem('kst:loginStatus'))).toBeNull()

  await openApp(page, LOGIN)
  const login = new LoginPage(page)
  // Waiting for the picture gives a remembered account time to be filled in, so the empty fields
  // are not just read too early.
  await expect(login.picture).toHaveAttribute('src', /^data:image\/png;base64,/)
  await expect(login.account).toHaveValue('')
  await expect(login.password).toHaveValue('')
  await login.signIn('demo', 'Demo@123')
  // Confirming ends the session and forgets the remembered fields, but no request with a
  // cancellation-like path may go out. The account therefore still exists on the server, and the
  // same name and password sign in again.
  expect((await standIn.calls()).map((c) => c.path)).not.toContainEqual(expect.stringMatching(/Cancel|WriteOff|Dlt.*User/i))
})

test('an address made default shows in the list, at an activity settlement with its chooser, and at the cart settlement', async ({ page, standIn, errors: _ }) => {
  await signedIn(page)
  await openApp(page, `${PROFILE}/address/address`)
  const list = topPage(page)
  const rows = list.locator('[data-test="address-row"]')
  await expect(rows).toHaveCount(3)
  await expect(list.locator('[data-test="default-tag"]')).toHaveCount(1)
  // The starting point: the one default tag is on this address, so the edit below has to move it
  // to another row.
  await expect(rows.filter({ hasText: '中山中路218号仓库' }).locator('[data-test="default-tag"]')).toHaveCount(1)

  await rows.filter({ hasText: '文三路90号' }).getByRole('button', { name: '编辑' }).click()
  const edit = topPage(page)
  await expect(edit).toHaveAttribute('data-page', `${PROFILE}/addressEdit/addressEdit`)
  await expect(edit.getByLabel('联系人', { exact: true })).toHaveValue('陈晓')
  // The ampersand, space and percent sign have meanings in an address or query, so this text shows
  // whether the street survives saving, reloading and the hand-over to both settlement pages.
  await edit.getByLabel('详细地址').fill('文三路90号&2楼 100%')
  await edit.locator('[data-test="default-switch"]').click()
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('保存成功')
  const [saved] = await standIn.calls('/api/Address/UpdateUserAddress')
  // The id is sent as a string and the switch as the number 1.
  expect(saved!.body).toMatchObject({ id: '3103', isDefault: 1, address: '文三路90号&2楼 100%' })

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', `${PROFILE}/address/address`)
  const moved = rows.filter({ hasText: '文三路90号&2楼 100%' })
  await expect(moved.locator('[data-test="default-tag"]')).toHaveCount(1)
  // Still one tag in the whole list: the former default has lost its own.
  await expect(list.locator('[data-test="default-tag"]')).toHaveCount(1)

  // an activity settlement's address card and chooser
  await openApp(page, 'pages/subPackages/home/presellSettle/presellSettle?id=10042&fabh=535&num=1&amount=99.47')
  const settle = topPage(page)
  await expect(settle.locator('[data-test=address-card] [data-test=address-street]').first()).toHaveText('文三路90号&2楼 100%')
  await settle.locator('[data-test=address-choose]').first().click()
  await page.locator('[data-test=address-manage]').click()
  await expect(topPage(page)).toHaveAttribute('data-page', `${PROFILE}/address/address`)
  await expect(topPage(page).locator('[data-test="default-tag"]')).toHaveCount(1)

  // The cart is filled only now, since the activity settlement above takes its goods from its own
  // address and needs no cart.
  await standIn.seed('cartDemo')
  await openApp(page, 'pages/cart/cart')
  await page.locator('[data-page="pages/cart/cart"]').getByRole('button', { name: '结算' }).click()
  await expect(page.locator('[data-page="pages/subPackages/cart/settle/settle"] [data-test="address"]')).toContainText(
    '文三路90号&2楼 100%',
  )
})

test('signed out, the address list and the edit page give way to the sign-in page', async ({ page, standIn: _, errors: __ }) => {
  // The data parameter is an encoded empty object, {}, so the edit page has something to read and
  // must still give way to the sign-in.
  for (const path of [`${PROFILE}/address/address`, `${PROFILE}/addressEdit/addressEdit?data=%7B%7D`]) {
    await openApp(page, path)
    await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  }
})
