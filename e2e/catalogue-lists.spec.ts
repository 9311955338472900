import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { signedIn } from './session'
import { signedInDemo } from './customer'
import { openAfterBanners } from './pages/Stack'

const ZONE = 'pages/subPackages/home/goodsList/goodsList'
const FLOOR = 'pages/subPackages/home/moreFloorGoods/moreFloorGoods'
const BRANDS = 'pages/subPackages/home/brandList/brandList'
const BRAND_GOODS = 'pages/subPackages/home/brandGoods/brandGoods'
const ZONE_OP = '/api/Goods/GetZqGoodsList'

/**
 * Narrows each lookup to the page marked as top, so that elements of another page still in the
 * document cannot match.
 */
const top = (page: Page) => page.locator('[data-page][data-top="true"]')
/** The list: `data-count` is the number of goods it holds (only those near the view are mounted). */
const listed = (page: Page) => top(page).locator('[data-test=waterfall]')
const footer = (page: Page) => top(page).locator('[data-test=load-more]')
/**
 * Reads the colour once, without the retrying of an expect on a locator, so call it after
 * something that waits for the page. The computed style comes back in rgb() form, which is why the
 * tests compare such strings.
 */
const barColour = (page: Page) =>
  top(page)
    .locator('[data-navbar]')
    .evaluate((el) => getComputedStyle(el).backgroundColor)
/**
 * The page element scrolls, not the window. It jumps to the height known at that moment, so cards
 * added later need another call.
 */
const scrollPage = (page: Page) => top(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))

test('a zone list wears its banner colour and picture and lists its goods without the banned one', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await openAfterBanners(page, standIn, `${ZONE}?id=11&title=感冒咳嗽专区`)
  await expect(top(page).locator('[data-navbar]')).toContainText('感冒咳嗽专区')
  expect(await barColour(page)).toBe('rgb(15, 157, 88)')
  await expect(top(page).locator('[data-test=zone-header]')).toHaveAttribute(
    'src',
    /\/api\/Upload\/category\/c2\.png$/,
  )
  // Fewer goods than the pageSize of 30 arrived, so the first page is also the last.
  await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
  await expect(listed(page)).toHaveAttribute('data-count', '23')
  // Checked after the count has settled; on a list still empty it would pass without proving
  // anything.
  await expect(top(page).getByText('****')).toHaveCount(0)
  expect((await standIn.calls(ZONE_OP)).map((c) => c.body)).toEqual([
    { userId: 'U1001', entId: 'E0001', zqType: '11', source: 'PC', pageIndex: 1, pageSize: 30 },
  ])

  // the shortcut menu unfolds into the two tabs
  await top(page).locator('[data-test=tab-shortcut-button]').click()
  await expect(top(page).locator('[data-test=tab-shortcut-item]')).toHaveText(['首页', '购物车'])
})

test('a zone keeps paging while the page received was full, though banned goods were dropped from it', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await openApp(page, `${ZONE}?id=2&title=新品上架`)
  // 30 received, 2 of them banned
  await expect(listed(page)).toHaveAttribute('data-count', '28')
  // 28 cards are fewer than a page of 30, yet the footer still offers more: the end is judged by
  // the 30 received, not by the cards left after dropping. Page 2 then adds 6 (28 + 6 = 34) and,
  // being short, ends the list.
  await expect(footer(page)).toHaveAttribute('data-status', 'loadmore')
  await scrollPage(page)
  await expect(listed(page)).toHaveAttribute('data-count', '34')
  await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
  // A further scroll after the end must send nothing, so the log below still has pages 1 and 2
  // alone.
  await scrollPage(page)
  expect((await standIn.calls(ZONE_OP)).map((c) => c.body.pageIndex)).toEqual([1, 2])
  // without a banner entry: the zone colour and the placeholder picture
  expect(await barColour(page)).toBe('rgb(253, 61, 29)')
  // Matches either an inlined PNG or an address containing "placeholder", as the picture may be
  // served in either form.
  await expect(top(page).locator('[data-test=zone-header]')).toHaveAttribute(
    'src',
    /^data:image\/png|placeholder/,
  )
})

test('a zone whose first page is mostly banned goes on asking while its cards do not reach the end', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  // Seeded before opening, so that page 1 already gives the mostly banned goods. The counts below
  // add up as 2 + 30 = 32, then 32 + 10 = 42.
  await standIn.seed('bannedFirstZone')
  await openApp(page, `${ZONE}?id=901&title=清仓专区`)
  // page 1 leaves 2 cards, far short of the screen; page 2 (30 cards) is asked without a scroll
  await expect(listed(page)).toHaveAttribute('data-count', '32')
  await expect(footer(page)).toHaveAttribute('data-status', 'loadmore')
  // An absent request cannot be waited for, so this pause gives an unwanted page 3 time to show up
  // in the log before it is read.
  await page.waitForTimeout(300)
  expect((await standIn.calls(ZONE_OP)).map((c) => c.body.pageIndex)).toEqual([1, 2])
  // at the end, page 3 (10 cards) ends the list
  await scrollPage(page)
  await expect(listed(page)).toHaveAttribute('data-count', '42')
  await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
})

test('a zone whose first full page is all banned asks the next page itself', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await standIn.seed('bannedFirstZone')
  // the first page answers with its 30 goods all banned: it adds no card, so the list cannot grow by itself
  await page.route('**/api/Goods/GetZqGoodsList', async (route) => {
    const reply = await (await route.fetch()).json()
    if (route.request().postDataJSON()?.pageIndex === 1)
      for (const g of reply.list?.[0]?.GoodsInfo ?? []) g.Limit = 'Y'
    // Page 2 comes through here unchanged. Its 30 goods are the whole count expected below, as
    // page 1 adds 0.
    await route.fulfill({ json: reply })
  })
  await openApp(page, `${ZONE}?id=901&title=清仓专区`)
  await expect(listed(page)).toHaveAttribute('data-count', '30')
  expect((await standIn.calls(ZONE_OP)).map((c) => c.body.pageIndex)).toEqual([1, 2])
})

test('a zone page without a reply goes back to load-more, and a tap on the footer asks it again', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  // The fault is spent after one request, so the tap on the footer gets a real answer.
  await standIn.fault(ZONE_OP, 'status500', { times: 1 })
  await openApp(page, `${ZONE}?id=1&title=专家推荐`)
  await expect(footer(page)).toHaveAttribute('data-status', 'loadmore')
  await expect(listed(page)).toHaveAttribute('data-count', '0')
  await footer(page).click()
  await expect(listed(page)).toHaveAttribute('data-count', '30')
  // Two requests were made but one is logged: the faulted one is not recorded. The retry asks page
  // 1 again, so a failure must not advance the page index.
  expect((await standIn.calls(ZONE_OP)).map((c) => c.body.pageIndex)).toEqual([1])
})

test('signed out, a zone list says so and asks nothing; without an id it says the parameter is missing', async ({
  page,
  standIn,
  errors: _,
}) => {
  await openApp(page, `${ZONE}?id=11&title=感冒咳嗽专区`)
  await expect(page.getByText('请先登录！')).toBeVisible()
  await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
  // Changing the hash moves on inside the running app, still signed out and now without a query.
  // The missing id is reported, and the floor operation stays uncalled.
  await page.evaluate(() => (location.hash = '#/pages/subPackages/home/moreFloorGoods/moreFloorGoods'))
  await expect(page.getByText('未接收到必要参数')).toBeVisible()
  expect(await standIn.calls(ZONE_OP)).toEqual([])
  expect(await standIn.calls('/api/Goods/FloorMoreGoods')).toEqual([])
})

test('from the brand list to a brand: colour and picture of the brand banner, then the brand picture', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await openAfterBanners(page, standIn, BRANDS)
  const tiles = top(page).locator('[data-test=brand-tile]')
  await expect(tiles).toHaveCount(10)
  await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
  expect(await barColour(page)).toBe('rgb(39, 112, 227)')
  await expect(top(page).locator('[data-test=brand-header]')).toHaveAttribute(
    'src',
    /\/Upload\/brand\/b2\.png$/,
  )

  await tiles.filter({ hasText: '扬子江药业' }).click()
  // Wait for the new page to be on top before reading its bar; both pages have the same colour, so
  // a read of the old one would go unnoticed.
  await expect(top(page)).toHaveAttribute('data-page', BRAND_GOODS)
  await expect(top(page).locator('[data-navbar]')).toContainText('品牌商品')
  expect(await barColour(page)).toBe('rgb(39, 112, 227)')
  // the picture is the brand's own, not the banner's
  await expect(top(page).locator('[data-test=brand-header]')).toHaveAttribute(
    'src',
    /\/Upload\/brand\/b3\.png$/,
  )
  await expect(listed(page)).toHaveAttribute('data-count', '21')
  await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
  await expect(top(page).locator('[data-test=tab-shortcut]')).toHaveCount(0)
  // Both pages use one operation, told apart by faType: MT with an empty billno for the list of
  // brands, DT with the tapped brand's billno for its goods.
  expect((await standIn.calls('/api/Brand/GetBrandList')).map((c) => c.body)).toEqual([
    { userId: 'U1001', entId: 'E0001', faType: 'MT', billno: '', source: 'app', pageIndex: 1, pageSize: 1 },
    { userId: 'U1001', entId: 'E0001', faType: 'DT', source: 'PC', billno: 'B3', pageIndex: 1, pageSize: 30 },
  ])
})

test('a floor list keeps the bar colours, has no shortcut menu and pages by full pages received', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await openAfterBanners(page, standIn, `${FLOOR}?id=3&title=新品上市`)
  await expect(top(page).locator('[data-navbar]')).toContainText('新品上市')
  // White even though the banners were loaded first: a floor takes no colour from them.
  expect(await barColour(page)).toBe('rgb(255, 255, 255)')
  await expect(listed(page)).toHaveAttribute('data-count', '28')
  await scrollPage(page)
  await expect(listed(page)).toHaveAttribute('data-count', '34')
  await expect(top(page).locator('[data-test=tab-shortcut]')).toHaveCount(0)
  // floorId is the id from the query, sent as a string. Page 1 leaves 28 cards of a full page, so
  // page 2 is asked and brings the count to 34.
  expect((await standIn.calls('/api/Goods/FloorMoreGoods')).map((c) => c.body)).toEqual([
    { userId: 'U1001', entId: 'E0001', floorId: '3', source: 'App', pageIndex: 1, pageSize: 30 },
    { userId: 'U1001', entId: 'E0001', floorId: '3', source: 'App', pageIndex: 2, pageSize: 30 },
  ])
})

test('from the home tab: an expert tile opens its zone list, a brand tile its goods, "更多" the brand list', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedInDemo(page)
  await openApp(page)
  // Addressed by its own path instead of as the top page, so the same locator serves again after
  // each return from a list.
  const home = page.locator('[data-page="pages/home/home"]')
  const dialog = page.locator('.van-dialog:visible')
  await dialog.getByRole('button', { name: '确认' }).click()
  await page.locator('.advert').getByLabel('关闭').click()
  // Dialog and advert have to be gone before the tiles are tapped, or the taps could land on them.
  await expect(page.locator('.advert')).toBeHidden()

  await home.locator('.expert').first().click()
  await expect(top(page)).toHaveAttribute('data-page', ZONE)
  await expect(top(page).locator('[data-navbar]')).toContainText('感冒咳嗽专区')
  expect(await barColour(page)).toBe('rgb(15, 157, 88)')
  await expect(listed(page)).toHaveAttribute('data-count', '23')
  // The id comes from the tile here, not from a typed address, and must reach the request as the
  // same zqType.
  expect((await standIn.calls(ZONE_OP)).map((c) => c.body.zqType)).toEqual(['11'])

  await page.goBack()
  await home.locator('.brand').first().click()
  await expect(top(page)).toHaveAttribute('data-page', BRAND_GOODS)
  expect(await barColour(page)).toBe('rgb(39, 112, 227)')
  await expect(top(page).locator('[data-test=brand-header]')).toHaveAttribute(
    'src',
    /\/Upload\/brand\/b1\.png$/,
  )
  // The number of goods is left open; it is enough that the brand's list is not empty.
  await expect(listed(page)).not.toHaveAttribute('data-count', '0')

  await page.goBack()
  // The floor is picked by its heading text, so that the "more" link of another floor is not
  // tapped.
  await home.locator('.floor', { hasText: '品牌专区' }).locator('.more').click()
  await expect(top(page)).toHaveAttribute('data-page', BRANDS)
  await expect(top(page).locator('[data-test=brand-tile]')).toHaveCount(10)
  // The log follows the order of the taps, brand first and list second. It also shows that the
  // home tab itself did not call this operation.
  expect((await standIn.calls('/api/Brand/GetBrandList')).map((c) => [c.body.faType, c.body.billno])).toEqual(
    [
      ['DT', 'B1'],
      ['MT', ''],
    ],
  )
})
