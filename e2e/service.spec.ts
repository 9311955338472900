import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { signedIn } from './session'
import { topPage } from './pages/Stack'
import { fromProfile } from './pages/ProfileTab'

const ASK_TO_BUY = 'pages/subPackages/profile/askToBuy/askToBuy'
const LEAVING_MSG = 'pages/subPackages/profile/leavingMsg/leavingMsg'
const SERVER = 'pages/subPackages/profile/server/server'
const CONTACT = 'pages/subPackages/profile/contact/contact'
const LOGIN = 'pages/subPackages/login/login'
const PROFILE = 'pages/profile/profile'

const toast = (page: Page) => page.locator('.van-toast:visible')
const onPage = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

test('wanted goods: a save without "备注" is marked, a full one closes the pop-up and lists the request', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await fromProfile(page, { grid: '我的求购' }, ASK_TO_BUY)
  const requests = page.locator('[data-test="request"]')
  await expect(requests).toHaveCount(2)
  await expect(requests.nth(0)).toContainText('已联系厂家，预计下周到货')
  await expect(requests.nth(1).locator('[data-test="reply"]')).toHaveText('暂无回复')

  await page.locator('[data-navbar-right]').click()
  const popup = page.locator('[data-test="popup"]')
  await expect(popup).toBeVisible()
  await popup.locator('[data-test="field-name"] input').fill('维生素C片')
  await popup.locator('[data-test="field-spec"] input').fill('100mg*100片')
  await popup.locator('[data-test="field-factory"] input').fill('东北制药')
  await popup.getByRole('button', { name: '保存' }).click()
  await expect(popup.locator('[data-test="field-des"]')).toHaveClass(/ask__field--invalid/)
  expect(await standIn.calls('/api/Goods/InsertReply')).toEqual([])

  await popup.locator('[data-test="field-des"] input').fill('急需')
  await popup.locator('[data-test="field-num"] input').fill('')
  await popup.locator('[data-test="field-price"] input').fill('')
  await popup.getByRole('button', { name: '保存' }).click()
  await expect(toast(page)).toHaveText('提交成功')
  await expect(popup).toBeHidden()
  await expect(requests).toHaveCount(3)
  await expect(requests.nth(0).locator('[data-test="request-line"]')).toHaveText('维生素C片、东北制药、100mg*100片、1、1、急需')
  await expect(requests.nth(0).locator('[data-test="reply"]')).toHaveText('暂无回复')
  const inserts = await standIn.calls('/api/Goods/InsertReply')
  expect(inserts.map((c) => [c.body.buyNumber, c.body.buyPrice])).toEqual([[1, 1]])
})

test('feedback: 30 messages, the 31st on scrolling; a sent complaint resets the form and reloads the list', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  const lists: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/Messageboard/GetMessageList')) lists.push(new URL(r.url()).search)
  })
  await openApp(page, LEAVING_MSG)
  await expect.poll(() => lists.length).toBe(1)
  expect(lists[0]).toBe('?pageIndex=1&mode=%E7%95%99%E8%A8%80&pageSize=30&user_id=U1001')

  await page.getByRole('tab', { name: '我的反馈' }).click()
  const messages = page.locator('[data-test="message"]')
  await expect(messages).toHaveCount(30)
  const footer = page.locator('[data-test="messages"] [data-test="load-more"]')
  await expect(footer).toHaveAttribute('data-status', 'loadmore')
  await page.locator('[data-test="messages"]').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(messages).toHaveCount(31)
  await expect(footer).toHaveAttribute('data-status', 'nomore')

  await page.getByRole('tab', { name: '新建反馈' }).click()
  const kinds = page.locator('[data-test="kind"]')
  await kinds.filter({ hasText: '服务投诉' }).click()
  await expect(kinds.filter({ hasText: '服务投诉' })).toHaveAttribute('aria-pressed', 'true')
  await page.getByPlaceholder('请详细描述您的问题和意见…').fill('送货太慢')
  await page.getByRole('button', { name: '提交' }).click()
  await expect(toast(page)).toHaveText('留言成功!')
  await expect(kinds.filter({ hasText: '意见建议' })).toHaveAttribute('aria-pressed', 'true')
  await expect(page.getByPlaceholder('请详细描述您的问题和意见…')).toHaveValue('')
  await expect(page.locator('[data-test="form-pane"]')).toBeInViewport()
  await expect.poll(() => lists.length).toBe(3)
  expect(lists[2]).toContain('pageIndex=1&')
  const sent = await standIn.calls('/api/Messageboard/AddMessageBoard')
  expect(sent.map((c) => c.body)).toEqual([
    { userid: 'U1001', entid: 'E0001', content: '送货太慢', type: '服务投诉', mode: '留言' },
  ])
  await page.getByRole('tab', { name: '我的反馈' }).click()
  await expect(messages.first()).toContainText('送货太慢')
})

test('signed out, each service page is replaced by the sign-in page and asks nothing', async ({
  page,
  standIn,
  errors: _,
}) => {
  for (const path of [ASK_TO_BUY, LEAVING_MSG, SERVER, CONTACT]) {
    await openApp(page, path)
    await expect(onPage(page, LOGIN)).toBeVisible()
    await expect(onPage(page, path)).toHaveCount(0)
  }
  const asked = await standIn.calls()
  expect(asked.map((c) => c.path).filter((p) => /Users\/GetUserCenter|Messageboard|Goods\/(QueryReply|InsertReply)/.test(p))).toEqual([])
})

test('contact: the service line and the contacts by level, each with a tel: link', async ({
  page,
  standIn: _,
  errors: __,
}) => {
  await signedIn(page)
  const contact = await fromProfile(page, { grid: '联系我们' }, CONTACT)
  await expect(contact.locator('[data-test="service-phone"]')).toHaveAttribute('href', 'tel:057188886666')
  const rows = contact.locator('[data-test="contact"]')
  await expect(rows).toHaveCount(5)
  await expect(rows.locator('.contact__label')).toHaveText(['全国电话', '省级电话(投诉电话)', '市级电话', '专属业务员', '售后'])
  await expect(rows.last().locator('a')).toHaveAttribute('href', 'tel:057187005555')
  await expect(contact).toContainText('已经到底了！')
  await page.goBack()
  await onPage(page, PROFILE).locator('.grid__item', { hasText: '联系我们' }).click()
  await expect(topPage(page).locator('[data-test="contact"]')).toHaveCount(5)
})

test('customer service: the representative, a refused empty message, a sent one, "查看留言" and "微信客服"', async ({
  page,
  context,
  standIn,
  errors: _,
}) => {
  const WECHAT = 'https://work.weixin.qq.com/kfid/kfc0000000000000000'
  await context.route('https://work.weixin.qq.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>客服</title>' }),
  )
  await signedIn(page)
  const server = await fromProfile(page, { grid: '我的客服' }, SERVER)
  await expect(server).toContainText('您的专属客服：陈晓峰')
  await expect(server.locator('[data-test="service-phone"]')).toHaveAttribute('href', 'tel:057188886666')

  await server.getByRole('button', { name: '提交留言' }).click()
  await expect(toast(page)).toHaveText('请输入留言内容')
  await server.getByPlaceholder('您想说什么...').fill('请尽快安排发货')
  await server.getByRole('button', { name: '提交留言' }).click()
  await expect(toast(page)).toHaveText('留言成功')
  await expect(server.getByPlaceholder('您想说什么...')).toHaveValue('')
  const sent = await standIn.calls('/api/Messageboard/AddMessageBoard')
  expect(sent.map((c) => c.body)).toEqual([
    { userId: 'U1001', entid: 'E0001', content: '请尽快安排发货', type: '意见建议', mode: '留言' },
  ])

  const opened = context.waitForEvent('page')
  await server.getByRole('button', { name: '微信客服' }).click()
  const tab = await opened
  await tab.waitForLoadState()
  expect(tab.url()).toBe(WECHAT)
  expect(await tab.evaluate(() => window.opener)).toBeNull()
  await tab.close()

  await server.getByRole('button', { name: '查看留言' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', LEAVING_MSG)
  await topPage(page).getByRole('tab', { name: '我的反馈' }).click()
  await expect(topPage(page).locator('[data-test="message"]').first()).toContainText('请尽快安排发货')
})
