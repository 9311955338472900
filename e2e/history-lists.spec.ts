/*
 * Walks through three paged lists, purchase history, favourites and browsing history, each from
 * its first page to its end and, for the first two, also signed out. The locators go through
 * topPage because pages lower on the stack stay in the document and carry the same test ids. The
 * footer's status steers the tests: loadmore means a further page can be asked for, nomore that
 * the list has ended. Calls are read once without retrying, so a test waits for a count or a
 * status before it compares them.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { signedIn } from './session'
import { topPage } from './pages/Stack'

const IS_BUY_HIS = 'pages/subPackages/profile/isBuyHis/isBuyHis'
const COLLECT = 'pages/subPackages/profile/collect/collect'
const BROWSING = 'pages/subPackages/profile/browsingHistory/browsingHistory'
const GOODS = 'pages/subPackages/home/goods/goods'
const LOGIN = 'pages/subPackages/login/login'
const PROFILE = 'pages/profile/profile'
const LIST_OP = '/api/Goods/GetGoodsList'

/** The goods list: `data-count` is the number of goods it holds (only those near the view are mounted). */
const listed = (page: Page) => topPage(page).locator('[data-test=waterfall]')
const footer = (page: Page) => topPage(page).locator('[data-test=load-more]')
const cards = (page: Page) => topPage(page).locator('[data-test=goods-card]')
/**
 * Scrolls the page element itself, which suits purchase and browsing history. Favourites scrolls
 * inside its list, so that test calls scrollTo on the list instead.
 */
const scrollPage = (page: Page) => topPage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))

test('purchase history by address: pages on by scrolling, no banned card, the menu opens the cart tab', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await openApp(page, IS_BUY_HIS)
  await expect(topPage(page).locator('[data-navbar]')).toContainText('近期采购')
  // 30 received, one banned with a lower-case "y"
  await expect(listed(page)).toHaveAttribute('data-count', '29')
  await expect(footer(page)).toHaveAttribute('data-status', 'loadmore')
  // One scroll has to lead to two requests, since page 2 adds nothing to show. The count goes 29 +
  // 0 + 10 = 39.
  await scrollPage(page)
  // page 2 is banned throughout: page 3 follows
  await expect(listed(page)).toHaveAttribute('data-count', '39')
  await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
  expect(
    (await standIn.calls(LIST_OP)).map((c) => [c.body.pageIndex, c.body.pageSize, c.body.IsBuyHis]),
  ).toEqual([
    [1, 30, 'Y'],
    [2, 30, 'Y'],
    [3, 30, 'Y'],
  ])
  // Banned goods are marked elsewhere by this word or by a price of four asterisks; neither may
  // appear here.
  await expect(topPage(page).getByText('禁销')).toHaveCount(0)
  await expect(topPage(page).getByText('****')).toHaveCount(0)

  await topPage(page).locator('[data-test=tab-shortcut-button]').click()
  await topPage(page).locator('[data-test=tab-shortcut-item]', { hasText: '购物车' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/cart/cart')
})

test('purchase history signed out: only the footer and the menu; a footer tap asks as nobody', async ({
  page,
  standIn,
  errors: _,
}) => {
  await openApp(page, IS_BUY_HIS)
  await expect(footer(page)).toHaveAttribute('data-status', 'loadmore')
  await expect(topPage(page).locator('[data-test=tab-shortcut-button]')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
  // Signed out, this page stays open and idle, whereas favourites moves on to the sign-in page.
  expect(await standIn.calls(LIST_OP)).toEqual([])
  await footer(page).click()
  await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
  const asked = await standIn.calls(LIST_OP)
  // The single request carries the default enterprise with an empty user id and an empty token,
  // and its reply ends the list.
  expect(asked.map((c) => [c.body.entId, c.body.userId, c.token])).toEqual([['E0001', '', '']])
})

/** The favourites from the profile tab's "收藏" tile. */
async function favouritesFromProfile(page: Page) {
  // Changing only the hash moves within the running app without loading the document again, so the
  // page stack is kept.
  await page.evaluate(() => (location.hash = '#/pages/profile/profile'))
  await topPage(page).locator('[data-tile="收藏"]').click()
  await expect(topPage(page)).toHaveAttribute('data-page', COLLECT)
}

test('favourites from the profile tile: two columns of 20, 5 more by scrolling; one added on a goods page shows on the next visit', async ({
  page,
  standIn: _s,
  errors: _,
}) => {
  await signedIn(page)
  await openApp(page, PROFILE)
  await favouritesFromProfile(page)
  await expect(topPage(page).locator('[data-navbar]')).toContainText('我的收藏')
  await expect(listed(page)).toHaveAttribute('data-count', '20')
  const [left, right] = await Promise.all([
    cards(page).nth(0).boundingBox(),
    cards(page).nth(1).boundingBox(),
  ])
  // Two columns means equal tops and no overlap, each with a pixel of tolerance for fractional
  // layout. With the left card at x 10 and 170 wide, the right one must start beyond 179.
  expect(Math.abs(left!.y - right!.y)).toBeLessThan(1)
  expect(right!.x).toBeGreaterThan(left!.x + left!.width - 1)
  // the list fills the window below the title bar
  const box = await listed(page).boundingBox()
  // The figure is the window height the tests run with, so a different viewport needs a different
  // number here.
  expect(Math.round(box!.y + box!.height)).toBe(812)
  await listed(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(listed(page)).toHaveAttribute('data-count', '25')
  await expect(footer(page)).toHaveAttribute('data-status', 'nomore')

  // The path is passed as an argument because the function runs in the browser, where this
  // module's constants do not exist.
  await page.evaluate((p) => (location.hash = `#/${p}`), `${GOODS}?id=10024`)
  await topPage(page).locator('[data-test="collect"]').click()
  await expect(page.locator('.van-toast:visible')).toHaveText('收藏成功')
  await favouritesFromProfile(page)
  // Back to 20 from 25: the new visit starts again at the first page instead of keeping the old
  // list.
  await expect(listed(page)).toHaveAttribute('data-count', '20')
  // The article just added comes first, so it is found without scrolling.
  await expect(cards(page).first()).toHaveAttribute('data-id', '10024')
})

test('favourites signed out: the address becomes the sign-in page', async ({ page, standIn, errors: _ }) => {
  await openApp(page, COLLECT)
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  // The redirect has to come before any goods are asked for.
  expect(await standIn.calls(LIST_OP)).toEqual([])
})

test('browsing history: 30 rows, the 31st by scrolling, a tap opens that goods page', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await openApp(page, BROWSING)
  const rows = topPage(page).locator('[data-test=browse-row]')
  await expect(rows).toHaveCount(30)
  await expect(footer(page)).toHaveAttribute('data-status', 'loadmore')
  await scrollPage(page)
  await expect(rows).toHaveCount(31)
  await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
  // the entry without a picture shows the placeholder
  const noPicture = rows.nth(3).locator('img')
  // naturalWidth is 0 while an image is loading and stays 0 if it is broken, so polling for a
  // positive width proves that a picture was really shown.
  await expect.poll(() => noPicture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  // Read before the tap: afterwards the top page is the goods page, and the same locator would
  // look for rows there.
  const name = (await rows.nth(2).locator('p').first().textContent())!.trim()
  await rows.nth(2).click()
  await expect(topPage(page)).toHaveAttribute('data-page', GOODS)
  await expect(topPage(page).locator('[data-navbar]')).toContainText(name)
  // Exactly two requests, 30 rows and then 1; once the list has ended, no third page is asked for.
  expect((await standIn.calls('/api/Goods/GetGoodsBrowseList')).map((c) => c.body)).toEqual([
    { searchVal: '', pageIndex: 1, pageSize: 30 },
    { searchVal: '', pageIndex: 2, pageSize: 30 },
  ])
})
