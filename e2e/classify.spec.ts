/*
 * Drives the category tab in a browser and checks both what it shows and which requests it sends.
 * Signed out, the tab must ask for no goods; signed in, it must filter by category and page by
 * scrolling. The signed-in tests share openSignedIn as their start and keep the locator it
 * returns, which queries the page afresh at each use and so follows every change of category. The
 * standIn fixture resets the server first, so each list read from calls covers the whole test. A
 * fixture renamed to an underscore is still switched on by being named.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { signedIn } from './session'

const GOODS_LIST = '/api/Goods/GetGoodsList'

/** Opens the tab for a signed-in customer and waits for the first page of lines. */
async function openSignedIn(page: Page) {
  await signedIn(page)
  await openApp(page, 'pages/classify/classify')
  const lines = page.locator('[data-test=goods-line]')
  // The count assertion retries until exactly 30 lines exist, so it is also the wait for the first
  // goods request.
  await expect(lines).toHaveCount(30)
  return lines
}

/**
 * The list element scrolls by itself, so the window's scroll position plays no part in loading.
 */
const scrollToEnd = (page: Page) =>
  page.locator('[data-test=waterfall]').evaluate((el) => el.scrollTo(0, el.scrollHeight))

test('signed out: the prompt, tiles and column of the default enterprise, an ended empty list, no goods asked', async ({
  page,
  standIn,
  errors: _,
}) => {
  await openApp(page, 'pages/classify/classify')
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('您暂未登录，请先登录！')
  const tiles = page.locator('[data-test=first-tile]')
  await expect(tiles.first()).toContainText('西药')
  await expect(page.locator('[data-test=second-entry]')).toHaveText([
    '全部',
    '抗感染药',
    '心脑血管药',
    '消化系统药',
    '呼吸系统药',
  ])
  // Awaited before the zero count below, which would also pass on a page that has not finished
  // loading.
  await expect(page.locator('[data-test=load-more]')).toHaveAttribute('data-status', 'nomore')
  await expect(page.locator('[data-test=goods-line]')).toHaveCount(0)
  // Comparing the whole array also shows that the categories are asked for just once.
  expect((await standIn.calls('/api/Img/GetCategory')).map((c) => c.body)).toEqual([
    { EntId: 'E0001', channel_Id: 7 },
  ])

  // cancelling closes the prompt; choosing categories still asks for nothing
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await page.locator('[data-test=second-entry]', { hasText: '心脑血管药' }).click()
  // Waiting for the highlight makes sure the tap has been handled before the call list is read.
  await expect(page.locator('[data-test=second-entry].is-active')).toHaveText('心脑血管药')
  expect(await standIn.calls(GOODS_LIST)).toEqual([])
})

test('signed out: confirming the prompt goes to the sign-in page and leaves the prompt open', async ({
  page,
  standIn: _,
  errors: __,
}) => {
  await openApp(page, 'pages/classify/classify')
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
  const login = 'pages/subPackages/login/login'
  await expect(page.locator('[data-page][data-top="true"]')).toHaveAttribute('data-page', login)
  // This counts elements whether visible or not, since the tab now lies under the sign-in page.
  await expect(page.locator('[data-page="pages/classify/classify"] [role=dialog]')).toHaveCount(1)
})

test('signed in: browse three levels, add goods from a line and see the cart badge change', async ({
  page,
  standIn,
  errors: _,
}) => {
  const lines = await openSignedIn(page)
  await expect(page.getByRole('dialog')).toHaveCount(0)

  // level 1: another tile; level 2: an entry of its column; its goods come from the level below
  await page.locator('[data-test=first-tile]', { hasText: '中成药' }).click()
  await expect(page.locator('[data-test=second-entry]')).toHaveText([
    '全部',
    '清热解毒',
    '补益类',
    '妇科用药',
  ])
  await page.locator('[data-test=second-entry]', { hasText: '清热解毒' }).click()
  // allTextContents below reads once without retrying, so the list has to have settled first.
  await expect(page.locator('[data-test=load-more]')).toHaveAttribute('data-status', 'nomore')
  const names = await lines.locator('.line__name').allTextContents()
  expect(names.length).toBeGreaterThan(0)
  expect(names.some((n) => /感冒灵|连花清瘟|板蓝根|小柴胡|金嗓子|蓝芩|西瓜霜/.test(n))).toBe(true)
  // Three selections give three requests, each starting again at page 1: 101 on opening, 117 after
  // the tile, 118 after the entry. Order counts, so a repeated or extra request fails too.
  const asked = (await standIn.calls(GOODS_LIST)).map((c) => [c.body.CategoryId, c.body.pageIndex])
  expect(asked).toEqual([
    [101, 1],
    [117, 1],
    [118, 1],
  ])
  await expect(lines.locator('.line__price').first()).toHaveText(/^￥\d/)

  const badge = page.locator('[data-tab-bar] [data-badge]')
  // An empty cart has no badge element at all, rather than one reading 0.
  await expect(badge).toHaveCount(0)
  // Lines under a mask are passed over, so the add button is tapped on the first line without one.
  const sellable = lines.filter({ hasNot: page.locator('.line__mask') }).first()
  await sellable.locator('[data-test=line-add]').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await expect(badge).toHaveText('1')
  // The attribute is text while the request carries a number, and toMatchObject would not match
  // "10001" with 10001.
  const id = Number(await sellable.getAttribute('data-id'))
  const add = (await standIn.calls('/api/Cart/CartAddApi')).map((c) => c.body)
  expect(add).toHaveLength(1)
  expect(add[0]).toMatchObject({ articleId: id, cartType: 'XQ' })

  // A second article is needed to reach 2: the goods page test shows that 100 pieces of one
  // article still count as 1.
  await lines
    .filter({ hasNot: page.locator('.line__mask') })
    .nth(1)
    .locator('[data-test=line-add]')
    .click()
  await expect(badge).toHaveText('2')
})

test('signed in: scrolling the line list loads the next page', async ({
  page,
  standIn,
  errors: _,
}) => {
  const lines = await openSignedIn(page)
  await expect(page.locator('[data-test=load-more]')).toHaveAttribute('data-status', 'loadmore')
  await scrollToEnd(page)
  await expect(page.locator('[data-test=load-more]')).toHaveAttribute('data-status', 'nomore')
  const total = await lines.count()
  expect(total).toBeGreaterThan(30)
  // A repeated article across the two pages would make the set smaller than the count, for example
  // 39 ids for 40 lines.
  const ids = await lines.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
  expect(new Set(ids).size).toBe(total)
  expect((await standIn.calls(GOODS_LIST)).map((c) => c.body.pageIndex)).toEqual([1, 2])
})

test('signed in: a failed page leaves the footer ready to try again', async ({
  page,
  standIn,
  errors: _,
}) => {
  const lines = await openSignedIn(page)
  // Set only after the first page has loaded, so the single failure falls on page 2 and the tap on
  // the footer gets a normal reply.
  await standIn.fault(GOODS_LIST, 'status500', { times: 1 })
  await scrollToEnd(page)
  const footer = page.locator('[data-test=load-more]')
  await expect(footer).toHaveAttribute('data-status', 'loadmore')
  await footer.click()
  await expect(footer).toHaveAttribute('data-status', 'nomore')
  // More than 30 lines means the retried page was added to the first one.
  expect(await lines.count()).toBeGreaterThan(30)
})
