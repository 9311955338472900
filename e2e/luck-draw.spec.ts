import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { signedIn } from './session'
import { topPage } from './pages/Stack'

const LUCK_DRAW = 'pages/subPackages/home/luckDraw/luckDraw'
const RULES = 'pages/subPackages/home/luckDrawRule/luckDrawRule'

/**
 * Found by its own path and not as the top page, so the helpers below keep pointing at the draw
 * page when another page opens over it.
 */
const drawPage = (page: Page) => page.locator(`[data-page="${LUCK_DRAW}"]`)
const cell = (page: Page, i: number) => drawPage(page).locator(`[data-cell="${i}"]`)
const countLine = (page: Page) => drawPage(page).locator('[data-count]')
const start = (page: Page) => drawPage(page).getByRole('button', { name: '立即抽奖' })

test('the grid fills every cell from its prize and lists the winners masked', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await openApp(page, LUCK_DRAW)
  await expect(topPage(page).getByRole('heading', { name: '抽奖专区' })).toBeVisible()
  await expect(countLine(page)).toHaveText('您还有3次抽奖机会')
  // Listed in cell order, 0 to 7. The name 保温杯 stands at both 1 and 5, so cells are looked up by
  // index and never by text.
  const names = [
    '一等奖：血压计',
    '保温杯',
    '医用口罩一盒',
    '电子体温计',
    '50元优惠券',
    '保温杯',
    '谢谢参与',
    '谢谢惠顾',
  ]
  for (const [i, name] of names.entries()) await expect(cell(page, i)).toHaveText(name)
  // a prize picture from the server has loaded
  await expect
    .poll(() =>
      cell(page, 0)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0)
  await expect(drawPage(page).locator('[data-winners] p')).toHaveText([
    '张三丰***** 抽中了 保温杯',
    '康宁医药***** 抽中了 电子体温计',
    '仁和社区***** 抽中了 50元优惠券',
  ])
  await expect(drawPage(page).locator('[data-lit="true"]')).toHaveCount(0)
  // Eight lookups for eight cells: prizes with the same name are not merged into one request.
  expect((await standIn.calls('/api/Prize/PrizeOnly')).map((c) => c.body.code)).toHaveLength(8)
})

test('a draw ends on the seeded cell, names it in the modal and the count is one lower', async ({
  page,
  standIn,
  errors: _,
}) => {
  await standIn.seed('luckDrawCell3')
  await signedIn(page)
  await openApp(page, LUCK_DRAW)
  await expect(cell(page, 3)).toHaveText('电子体温计')
  await start(page).click()
  const dialog = page.locator('.van-dialog:visible')
  // The modal comes only at the end of the draw, so it gets a longer timeout.
  await expect(dialog).toContainText('电子体温计', { timeout: 6000 })
  await expect(drawPage(page).locator('[data-lit="true"]')).toHaveAttribute('data-cell', '3')
  // The page opened with 3 chances; one draw leaves 2.
  await expect(countLine(page)).toHaveText('您还有2次抽奖机会')
  await expect(drawPage(page).locator('[data-winners] p').first()).toHaveText(
    '康宁大药***** 抽中了 电子体温计',
  )
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toHaveCount(0)
  expect(await standIn.calls('/api/Lottery/Lottery')).toHaveLength(1)
})

test('a draw without chances shows the server message and the button works again', async ({
  page,
  standIn,
  errors: _,
}) => {
  await standIn.seed('luckDrawNoChances')
  await signedIn(page)
  await openApp(page, LUCK_DRAW)
  await expect(countLine(page)).toHaveText('您还有0次抽奖机会')
  await start(page).click()
  await expect(page.locator('.van-toast')).toContainText('您的抽奖次数已用完')
  // The toast has been awaited, so this tap comes after the first refusal. Two recorded requests
  // then show that the button was released again.
  await start(page).click()
  await expect.poll(async () => (await standIn.calls('/api/Lottery/Lottery')).length).toBe(2)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
})

test('"活动规则" opens the rules, numbered from 1 without empty rows', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await openApp(page, LUCK_DRAW)
  await drawPage(page).getByRole('button', { name: '活动规则' }).click()
  const rules = page.locator(`[data-page="${RULES}"]`)
  await expect(rules.getByRole('heading', { name: '抽奖规则' })).toBeVisible()
  // The number is part of each row's text, and the array form also checks the count and order, so
  // an empty row would fail.
  await expect(rules.locator('li')).toHaveText([
    '1活动期间每位客户每日可获得抽奖机会',
    '2每次抽奖消耗一次机会，机会用完即止',
    '3奖品将在订单发货时随货寄出',
    '4最终解释权归本公司所有',
  ])
  const fetched = await standIn.calls('/api/LuckyDraw/GetUserLuckyDraw')
  // The last call is taken in case the same endpoint was asked before the rules were opened.
  expect(fetched.at(-1)!.body).toEqual({ userId: 'U1001', entId: 'E0001' })
})

test('a refused prize table reads "暂无抽奖活动" with its toast', async ({ page, standIn, errors: _ }) => {
  await standIn.seed('luckDrawClosed')
  await signedIn(page)
  await openApp(page, LUCK_DRAW)
  await expect(page.locator('.van-toast')).toContainText('抽奖活动已结束')
  await expect(countLine(page)).toHaveText('暂无抽奖活动')
  // Without a prize table a cell falls back to this text.
  await expect(cell(page, 0)).toHaveText('谢谢惠顾')
})
