/*
 * Walks the registration and qualification pages as a customer would, then compares what the pages
 * show with what they sent. Locators are tied to the page on top, while standIn records the calls
 * and can be seeded before a page opens. Recorded calls are read only after a visible result,
 * since a call has to be made before it can be compared. The region and upload helpers return once
 * their widget has settled, so the next step can build on them.
 */
import { readFileSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { LOGIN_PATH, LoginPage } from './pages/LoginPage'

const PHONE_STEP = 'pages/subPackages/register/register/register'
const DETAILS = 'pages/subPackages/register/completeInfo/completeInfo'
const DOCUMENTS = 'pages/subPackages/register/registerOk/registerOk'
const PNG = readFileSync(new URL('../server/fixtures/upload/material/quality-agreement.png', import.meta.url))

/**
 * Matches a page only while it is marked as the top one, so waiting for it to be visible also
 * proves that the navigation took place.
 */
const pageOf = (page: Page, path: string) => page.locator(`[data-page="${path}"][data-top="true"]`)

/** Picks a name in each column of the open picker, then confirms. */
async function pickRegion(page: Page, names: string[]) {
  const picker = page.locator('.van-picker')
  for (const [i, name] of names.entries()) {
    await picker.locator('.van-picker-column').nth(i).getByText(name, { exact: true }).click()
    // Waits until this column reports the name as selected, so that neither the next column nor
    // the confirm button is used on an unsettled choice.
    await expect(picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item--selected')).toHaveText(name)
  }
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

async function choosePicture(slot: Locator) {
  // The file comes from memory, so each slot gets the same bytes under the same name.
  await slot.locator('input[type="file"]').setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
  await expect(slot.locator('.van-uploader__preview')).toHaveCount(1)
  // Vant covers a preview with the mask while its upload runs or after it failed. The preview has
  // to be awaited first, because a count of 0 masks is also true before the picture appears.
  await expect(slot.locator('.van-uploader__mask')).toHaveCount(0)
}

test('a new customer registers from the phone number to the sign-in page', async ({ page, standIn, errors: _ }) => {
  const login = new LoginPage(page)
  await login.open()
  await login.root.getByText('立即注册').click()
  const phoneStep = pageOf(page, PHONE_STEP)
  await expect(phoneStep.locator('[data-navbar]')).toContainText('注册')

  await phoneStep.getByPlaceholder('请输入手机号').fill('13912345678')
  await phoneStep.getByText('获取验证码').click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The countdown may tick once before the check, so 59 is accepted beside 60.
  await expect(phoneStep.locator('.countdown')).toHaveText(/^(60|59)秒后重新获取$/)
  await phoneStep.getByPlaceholder('请输入验证码').fill('123456')
  await phoneStep.getByRole('checkbox', { name: '我已阅读并同意' }).click()
  await phoneStep.getByRole('button', { name: '下一步' }).click()

  const details = pageOf(page, DETAILS)
  await expect(details.locator('input[readonly]')).toHaveValue('13912345678')
  // The details page shows the number by now, and the storage key that can carry it there must be
  // gone.
  expect(await page.evaluate(() => localStorage.getItem('kst:registerTel'))).toBeNull()
  const field = (name: string) => details.locator(`[data-field="${name}"] input`)
  await field('userName').fill('陈晓')
  await field('company').fill('惠民大药房')
  await field('password').fill('abc_1.2')
  await field('password2').fill('abc_1.2')
  await details.locator('[data-field="region"]').click()
  // Only two names are picked: this city has no districts of its own, and its name fills the third
  // part as well.
  await pickRegion(page, ['广东省', '东莞市'])
  await expect(details.locator('[data-field="region"]')).toHaveText('广东省—东莞市—东莞市')
  await field('warehouseAddress').fill('东城街道1号')
  await field('referrer').fill('KN20260001')
  // The typed code must be resolved before saving, because the request carries the referrer's id:
  // KN20260001 goes in and U1001 is sent.
  await expect(details.locator('[data-test="referrer-found"]')).toBeVisible()
  await details.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('注册成功')).toBeVisible()
  // back past the phone step, 1500 ms later
  await expect(pageOf(page, LOGIN_PATH)).toBeVisible()

  const [registration] = await standIn.calls('/api/Member/MemberRegistApi')
  // toEqual fails on any extra key with a value, so the repeated password and the verification
  // code must not be in the request.
  expect(registration!.body).toEqual({
    LoginName: '13912345678',
    PassWord: 'abc_1.2',
    MemberName: '陈晓',
    BusinessName: '惠民大药房',
    Telphone: '13912345678',
    Province: '广东省',
    City: '东莞市',
    Prefecture: '东莞市',
    AreaCode: '441900',
    Address: '东城街道1号',
    referrer: 'U1001',
  })
  expect(await standIn.calls('/api/Member/ReferrerDataApi')).toHaveLength(1)

  // the new account is asked for its documents at sign-in
  await login.submit('13912345678', 'abc_1.2')
  await expect(pageOf(page, DOCUMENTS)).toBeVisible()
  await expect(page).toHaveURL(/userId=U3001/)
})

test('marks a bad form, and a province without cities leaves the region unfilled', async ({ page, standIn, errors: _ }) => {
  // Seeded before the page opens, so that the region data already has the province without cities
  // when it is asked for.
  await standIn.seed('provinceWithoutCities')
  // An init script runs before the page's own scripts, so the number is there at the first read.
  // The inner quotes make the stored value valid JSON.
  await page.addInitScript(() => localStorage.setItem('kst:registerTel', '"13912345678"'))
  await openApp(page, DETAILS)
  const details = pageOf(page, DETAILS)
  await details.locator('[data-field="password"] input').fill('abc12')
  await details.locator('[data-field="region"]').click()
  // One name means one column is touched. Confirming then leaves the placeholder text, and the
  // region counts as missing on save.
  await pickRegion(page, ['测试省'])
  await expect(details.locator('[data-field="region"]')).toHaveText('省—市—区/县')
  await details.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请完善表单信息')).toBeVisible()
  // A list in toHaveText fixes both number and order. The referrer is empty too but is not in the
  // list, so it is optional; the password is marked although it was filled, with abc12.
  await expect(details.locator('.form-item.invalid .form-item__label')).toHaveText(['用户姓名', '企业名称', '密码', '确认密码', '地区', '仓库地址'])
  expect(await standIn.calls('/api/Member/MemberRegistApi')).toHaveLength(0)
})

test('the qualification answer leads through upload and save back to sign-in', async ({ page, standIn, errors: _ }) => {
  const login = new LoginPage(page)
  await login.open()
  await login.submit('newshop', 'Demo@123', { remember: true })
  const documents = pageOf(page, DOCUMENTS)
  await expect(documents.locator('[data-field="clientType"]')).toHaveText('单体药店')
  // An account that still owes its documents gets no stored token, even with remember set.
  expect(await page.evaluate(() => localStorage.getItem('kst:token'))).toBeNull()

  const slot = (name: string) => documents.locator(`[data-slot="${name}"]`)
  await choosePicture(slot('营业执照'))
  await choosePicture(slot('药品经营许可证'))
  // a deleted picture counts as missing
  await slot('营业执照').locator('.van-uploader__preview-delete').click()
  await documents.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('请上传营业执照')).toBeVisible()
  await choosePicture(slot('营业执照'))

  await documents.getByRole('button', { name: '保存' }).click()
  const dialog = page.getByRole('dialog').filter({ hasText: '信息提交成功' })
  await expect(dialog).toContainText('信息提交成功，请耐心等待审核')
  const [save] = await standIn.calls('/api/Member/SaveMemberMaterialApi')
  const uploads = await standIn.calls('/api/Users/UploadMaterial')
  // Pictures are uploaded when chosen, not on save: 营业执照 was chosen twice and 药品经营许可证 once, which
  // makes three.
  expect(uploads).toHaveLength(3)
  expect(save!.body).toMatchObject({ UserId: 'U2001', ClinetType: '1' })
  const material = save!.body.Material as { MaterialName: string; MaterialUrl: string; Valdate: string }[]
  // The slot without a picture is still sent, in its place and with an empty address, so 采购委托书
  // does not block the save.
  expect(material.map((m) => [m.MaterialName, m.Valdate])).toEqual([
    ['营业执照', ''],
    ['药品经营许可证', ''],
    ['采购委托书', ''],
  ])
  expect(material[0]!.MaterialUrl).toMatch(/^\/Upload\/material\//)
  expect(material[2]!.MaterialUrl).toBe('')

  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(pageOf(page, LOGIN_PATH)).toBeVisible()
  // the page kept what was typed; the account now waits for review
  await expect(login.account).toHaveValue('newshop')
  await login.submit('newshop', 'Demo@123')
  await expect(page.getByText('您的资质信息正在审核中，请耐心等待')).toBeVisible()
})

test('choosing another client type shows its documents and drops the pictures', async ({ page, standIn: _, errors: __ }) => {
  await openApp(page, `${DOCUMENTS}?userId=U2001`)
  const documents = pageOf(page, DOCUMENTS)
  await choosePicture(documents.locator('[data-slot="营业执照"]'))
  await documents.locator('[data-field="clientType"]').click()
  const picker = page.locator('.van-picker')
  await picker.getByText('连锁药店', { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(documents.locator('.slot-name')).toHaveText(['营业执照（必填）', '质量保证协议（必填）'])
  // 营业执照 is a slot of both client types, yet its picture is not carried over to the new one.
  await expect(documents.locator('.van-uploader__preview')).toHaveCount(0)
})

test('the agreement link of the phone step opens the web page viewer', async ({ page, standIn: _, errors: __ }) => {
  await openApp(page, PHONE_STEP)
  await pageOf(page, PHONE_STEP).getByText('《隐私政策》').click()
  const viewer = pageOf(page, 'pages/subPackages/webView/webView')
  await expect(viewer.locator('[data-navbar]')).toContainText('隐私政策')
  // The address holds the Chinese file name percent-encoded, so it is decoded before matching.
  // Thirteen digits is the length of a current timestamp in milliseconds.
  expect(decodeURI((await viewer.locator('iframe').getAttribute('src'))!)).toMatch(/\/\/隐私政策\.html\?time=\d{13}$/)
})
