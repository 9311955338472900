/*
 * Covers the information pages reached from the profile tab or the home logo: certificates, the
 * about page, company documents, the help centre and messages. Each test moves from page to page
 * by taps or opens one directly, then checks the page on top, its content and, where it matters,
 * the request behind it. Signed-out cases check that a page asks as a visitor or asks nothing.
 * Articles holding scripts are checked for leaving no trace in the page.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { HOME, PNG, PROFILE, signInDemo, toast } from './member'
import { Shell } from './pages/Shell'
import { topPage } from './pages/Stack'
import { signedIn } from './session'

/**
 * Returns the profile page by its path and not as the top page, so the same locator serves again
 * after other pages have been opened over it and closed.
 */
async function profileTab(page: Page) {
  await new Shell(page).tab('我的').click()
  return page.locator('[data-page="pages/profile/profile"]')
}

test('a warning leads to the documents: a picked picture is stored and shown; the certificate list and its "+"', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signInDemo(page)
  const profile = await profileTab(page)
  await profile.locator('[data-test="warnings"] .warning').first().click()
  const docs = topPage(page)
  await expect(docs).toHaveAttribute('data-page', `${PROFILE}/editCertificate/editCertificate`)
  const slot = docs.locator('[data-slot="采购委托书"]')
  await expect(slot).toContainText('采购委托书(非必填)')
  await expect(docs.locator('[data-slot="营业执照"]')).toContainText('营业执照(必填)')
  // the demo's stored pictures are paths: shown through the image base
  await expect(docs.locator('[data-slot="营业执照"] .van-image img')).toHaveAttribute('src', /\/api\/Upload\/category\/c1\.png$/)
  // Read before the picture is replaced: the upload has to send this same date, and the slot has
  // to show it again afterwards.
  const date = await docs.locator('[data-slot="药品经营许可证"] [data-test="slot-date"]').textContent()

  await docs.locator('[data-slot="药品经营许可证"] .van-uploader__preview-delete').click()
  // Listening starts before the upload area is tapped, as the chooser event could otherwise be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await docs.locator('[data-slot="药品经营许可证"] .van-uploader__upload').click()
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
  await expect(toast(page)).toHaveText('上传成功')
  const [upload] = await standIn.calls('/api/Member/EditUserMaterial')
  // An exact match: the recorded body holds these three fields and no others.
  expect(upload!.body).toEqual({ materialName: '药品经营许可证', valDate: date, userId: 'U1001' })
  await expect(docs.locator('[data-slot="药品经营许可证"] .van-image img')).toHaveAttribute('src', /\/api\/Upload\/material\/.+\.png$/)
  await expect(docs.locator('[data-slot="药品经营许可证"] [data-test="slot-date"]')).toHaveText(date!)

  await page.goBack()
  await profile.locator('[data-test="fun-grid"]').getByText('资质证照').click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-page', `${PROFILE}/licenseList/licenseList`)
  const rows = list.locator('[data-test="license-row"]')
  await expect(rows.first()).toContainText('营业执照')
  await expect(rows.first()).toContainText(/\d{4}-\d{2}-\d{2}/)
  // The last call is the one made for this list, in case earlier pages asked the same endpoint.
  expect((await standIn.calls('/api/Users/GetUserCenter')).at(-1)!.body).toMatchObject({ num: 4 })
  await list.locator('[data-navbar-right]').click()
  await expect(topPage(page)).toHaveAttribute('data-page', `${PROFILE}/editCertificate/editCertificate`)
})

test('signed out: the home logo opens the about page; "资质查看" says "请先登录！" and asks nothing', async ({
  page,
  standIn,
  errors: _,
}) => {
  // the home tab moves to the sign-in page 2000 ms after load: the page's clock stands still here,
  // and taps are dispatched (a standing clock holds the checks that wait for frames)
  await page.clock.install()
  // The clock can only be moved forward, so it is stopped a second ahead of the present. This
  // comes before the app is opened, so that the page loads with its time already standing still.
  await page.clock.pauseAt(Date.now() + 1000)
  await openApp(page)
  // Each tap lets 300 ms of page time pass, so that timers started by it can fire. Five taps and
  // the one step back add up to 1800 ms, which stays below the 2000 ms after which the home tab
  // moves on; one more tap would make 2100.
  const tap = async (target: ReturnType<Page['locator']>) => {
    await target.dispatchEvent('click')
    await page.clock.runFor(300)
  }
  await tap(page.locator('.van-dialog:visible').getByRole('button', { name: '取消' }))
  await tap(page.locator(`[data-page="${HOME}"]`).getByRole('img', { name: '关于我们' }))
  const about = topPage(page)
  await expect(about).toHaveAttribute('data-page', `${PROFILE}/aboutUs/aboutUs`)
  await expect(about.locator('[data-test="version"]')).toHaveText('1.0.8 8')
  await tap(about.getByText('检查更新'))
  await expect(toast(page)).toHaveText('正在查询中，请稍后！')
  await tap(about.getByText('资质查看'))
  await expect(topPage(page)).toHaveAttribute('data-page', `${PROFILE}/zzck/zzck`)
  await expect(toast(page)).toHaveText('请先登录！')
  // The toast has already appeared by now, so a request made by this page on opening would be in
  // the record.
  expect(await standIn.calls('/api/Management/MemberAdmin/GetEnterpriseData')).toEqual([])
  await page.goBack()
  // Going back does not pass through tap, so the page's time has to be moved on by hand here.
  await page.clock.runFor(300)
  await tap(topPage(page).getByText('用户协议'))
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/subPackages/webView/webView')
})

test('signed out, the message detail asks as a visitor', async ({ page, standIn, errors: _ }) => {
  await openApp(page, `${PROFILE}/newsInfo/newsInfo?id=9001`)
  await expect(topPage(page)).toContainText('关于春节期间发货安排的通知')
  const [asked] = await standIn.calls('/api/article/GetTopArticle')
  // The article id comes from the page address and is sent on as a string, while the channel is a
  // number.
  expect(asked!.body).toMatchObject({ userId: '', entId: 'E0001', articleId: '9001', channel: 6 })
})

test('signed in: the viewer shows the documents and previews one', async ({ page, standIn: _, errors: __ }) => {
  await signedIn(page)
  await openApp(page, `${PROFILE}/zzck/zzck`)
  const docs = topPage(page).locator('[data-test="document"]')
  await expect(docs).toHaveCount(3)
  const img = docs.first().locator('img')
  await expect(img).toHaveAttribute('src', /\/\/api\/\/Upload\/category\/c1\.png$/)
  // The natural width stays 0 until the picture has loaded and been decoded, so an image with a
  // right address but no usable content fails here.
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0)
  await img.click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})

test('help centre: the tabs show their groups; a script in an article does nothing', async ({ page, standIn: _, errors: __ }) => {
  await signedIn(page)
  await openApp(page, `${PROFILE}/bzzx/bzzx`)
  const help = topPage(page)
  const articles = help.locator('[data-test="help-article"]')
  await expect(articles).toHaveText([/如何注册账号/, /如何下单/, /资质审核需要多久/])
  await expect(articles.nth(2).getByRole('button')).toHaveCount(0)
  await help.getByRole('tab', { name: '服务保证' }).click()
  await expect(articles).toHaveText([/正品保证/])
  await expect(articles.first()).toContainText('所售药品均来自正规渠道')
  await help.getByRole('tab', { name: '关于我们' }).click()
  // This tab has no articles, so those of the tab before it must be gone.
  await expect(articles).toHaveCount(0)
  // A script that ran from an article would have set this global. It is read last, after the tabs
  // have been shown.
  expect(await page.evaluate(() => (window as unknown as { __helpScript?: number }).__helpScript)).toBeUndefined()
})

test('messages: the icon, "系统信息", a detail whose script does nothing, and back without its dot', async ({
  page,
  standIn: _,
  errors: __,
}) => {
  await signInDemo(page)
  const profile = await profileTab(page)
  await profile.locator('[data-test="messages"]').click()
  const centre = topPage(page)
  await expect(centre).toHaveAttribute('data-page', `${PROFILE}/new/new`)
  // The number in brackets is part of the text, so the counts are checked along with the names and
  // their order.
  await expect(centre.locator('[data-test="message-kind"]')).toHaveText(['系统信息(3)', '新品消息(5)', '上涨通知(1)'])
  await centre.getByText('系统信息').click()
  const list = topPage(page)
  await expect(list).toHaveAttribute('data-page', `${PROFILE}/newsList/newsList`)
  const row = list.locator('[data-test="news-row"]').filter({ hasText: '请及时更新到期的资质证照' })
  // The dot has to be there first, or its absence after the return would prove nothing.
  await expect(row.locator('[data-test="unread"]')).toHaveCount(1)
  await row.locator('.news__card').click()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-page', `${PROFILE}/newsInfo/newsInfo`)
  await expect(detail.locator('[data-test="content"]')).toContainText('客户资质证照过期后将暂停下单')
  // The markup is checked for script tags and error handlers, and the global on the next line for
  // their effect, so content that was kept and content that ran are both caught.
  expect(await detail.locator('[data-test="content"]').innerHTML()).not.toMatch(/<script|onerror/i)
  expect(await page.evaluate(() => (window as unknown as { __articleScript?: number }).__articleScript)).toBeUndefined()
  await page.goBack()
  // The row is looked up again in the list after going back, so this reads its present state and
  // not the one from before the message was opened.
  await expect(row.locator('[data-test="unread"]')).toHaveCount(0)
})
