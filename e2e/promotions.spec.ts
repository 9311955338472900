import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { signedIn } from './session'
import { openAfterBanners, topPage } from './pages/Stack'

const ZONE = 'pages/subPackages/home/cxzq/cxzq'
const FREE = 'pages/subPackages/home/Discount/Discount'
const PRESALE = 'pages/subPackages/home/presell/presell'
const FLASH = 'pages/subPackages/home/xsqg/xsqg'
const BUNDLES = 'pages/subPackages/home/group/group'
const COUPONS = 'pages/subPackages/home/getCoupon/getCoupon'
const FREE_GOODS = 'pages/subPackages/home/DiscountGoods/DiscountGoods'
const GOODS = 'pages/subPackages/home/goods/goods'
const CART = 'pages/cart/cart'
/**
 * Shared by all the pages here except the coupon centre, which has its own operation.
 */
const LIST_OP = '/api/Activity/GetActivityGoodsList'

/**
 * `:visible` skips toasts that are in the document but hidden.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const footer = (page: Page) => topPage(page).locator('[data-test=load-more]')
/**
 * Tests read the `data-count` attribute of this element instead of counting cards.
 */
const listed = (page: Page) => topPage(page).locator('[data-test=waterfall]').first()
/**
 * Scrolls the page's own element rather than the window, because each page in the stack is its own
 * scroll box.
 */
const scrollPage = (page: Page) => topPage(page).evaluate((el) => el.scrollTo(0, el.scrollHeight))
/**
 * The tab bar is looked up from the whole document, not within the top page.
 */
const badge = (page: Page) => page.locator('[data-tab-bar] [data-tab-index="2"] [data-badge]')

test('the zone switches tabs and stops asking at "nomore" though banned rows were dropped', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await openApp(page, ZONE)
  await expect(listed(page)).toHaveAttribute('data-count', '30')
  await expect(footer(page)).toHaveAttribute('data-status', 'loadmore')
  await scrollPage(page)
  // page 2 brings 15 rows, 5 of them banned: all 45 received, nothing more is asked
  await expect(listed(page)).toHaveAttribute('data-count', '40')
  await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
  // Both ways of asking for more are tried at the end of the list. A page that compared the 40
  // rows shown with the 45 that exist would ask for page 3 here.
  await scrollPage(page)
  await footer(page).click()
  await page.waitForTimeout(300)
  expect((await standIn.calls(LIST_OP)).map((c) => c.body)).toEqual([
    { activityType: 'DMJ,DHG,DZK,DMZ', queryVal: '', pageIndex: 1, pageSize: 30 },
    { activityType: 'DMJ,DHG,DZK,DMZ', queryVal: '', pageIndex: 2, pageSize: 30 },
  ])

  const tabs = topPage(page).locator('[data-test=zone-tab]')
  await expect(tabs).toHaveText(['全部', '满减专区', '超值换购', '单品折扣', '满赠专区'])
  await tabs.nth(3).click()
  await expect(tabs.nth(3)).toHaveAttribute('aria-selected', 'true')
  // 15 rows do not fill a page of 30, so the footer reads "nomore" after a single request.
  await expect(listed(page)).toHaveAttribute('data-count', '15')
  await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
  // a re-tap reloads the tab from page 1
  await tabs.nth(3).click()
  // A re-tap ends with the same count and footer as before, so there is nothing on the page to
  // wait for and the log is polled instead: two calls for "全部" plus two for this tab.
  await expect.poll(async () => (await standIn.calls(LIST_OP)).length).toBe(4)
  // Skips the two calls of the "全部" tab, already compared above.
  expect((await standIn.calls(LIST_OP)).slice(2).map((c) => [c.body.activityType, c.body.pageIndex])).toEqual(
    [
      ['DZK', 1],
      ['DZK', 1],
    ],
  )
  // the "全部" tab's all-banned last tab page: "满赠专区" holds 4 kept of 9
  await tabs.nth(4).click()
  await expect(listed(page)).toHaveAttribute('data-count', '4')
  await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
})

test('free shipping keeps the banned card with "****"; "立即参加" opens the free-shipping goods page', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await openApp(page, FREE)
  await expect(listed(page)).toHaveAttribute('data-count', '5')
  // This page keeps a banned row in the list, unlike the zone, but hides its price and offers no
  // way to buy it.
  const banned = topPage(page).locator('[data-test=goods-card][data-id="10083"]')
  await expect(banned.locator('[data-test=card-price]')).toHaveText('****')
  await expect(banned.locator('.goods-card__join, [data-test=add-cart]')).toHaveCount(0)
  expect((await standIn.calls(LIST_OP)).map((c) => c.body)).toEqual([
    { activityType: 'DBY', pageIndex: 1, pageSize: 30 },
  ])
  await topPage(page).locator('[data-test=goods-card][data-id="10036"] .goods-card__join').click()
  await expect(topPage(page)).toHaveAttribute('data-page', FREE_GOODS)
  // The address says `isPresell=false`, where a presale card opens its goods page with `true`.
  await expect(page).toHaveURL(/DiscountGoods\?id=10036&isPresell=false&fabh=531$/)
})

test('a presale card has no box or add button and opens the goods page in presale mode', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await openApp(page, PRESALE)
  await expect(listed(page)).toHaveAttribute('data-count', '3')
  // The presale list is asked for without an `activityType`, unlike the other pages that use this
  // operation.
  expect((await standIn.calls(LIST_OP)).map((c) => c.body)).toEqual([{ pageIndex: 1, pageSize: 30 }])
  const card = topPage(page).locator('[data-test=goods-card][data-id="10042"]')
  await expect(card.locator('[data-test=add-cart], [data-test=quantity]')).toHaveCount(0)
  // The picture opens the goods page, since the card has no quantity box or add button to act on.
  await card.locator('[data-test=card-image]').click()
  await expect(topPage(page)).toHaveAttribute('data-page', GOODS)
  await expect(page).toHaveURL(/goods\/goods\?id=10042&isPresell=true&fabh=535$/)
})

test('flash sale: sold shares; above the limit cancel adds nothing, confirm adds once; the badge follows', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await openApp(page, FLASH)
  const cards = topPage(page).locator('[data-test=flash-card]')
  await expect(cards.first()).toBeVisible()
  await expect(cards.locator('[data-test=flash-share]').first()).toHaveText('0%')
  await expect(cards.nth(1).locator('[data-test=flash-share]')).toHaveText('43%')
  // The text may go above 100%, but the bar must not: its width is compared with the track's
  // below.
  await expect(cards.nth(2).locator('[data-test=flash-share]')).toHaveText('120%')
  const full = await cards
    .nth(2)
    .locator('[data-test=flash-bar]')
    .evaluate((el) => el.getBoundingClientRect().width)
  const track = await cards
    .nth(2)
    .locator('.flash-card__track')
    .evaluate((el) => el.getBoundingClientRect().width)
  // Zero digits allows a difference of less than half a pixel, enough for rounding in the layout.
  expect(full).toBeCloseTo(track, 0)
  expect((await standIn.calls(LIST_OP)).map((c) => c.body)).toEqual([
    { userId: 'U1001', entId: 'E0001', activityType: 'DQG', pageIndex: 1, pageSize: 30, queryVal: '' },
  ])

  // 10024: package 12, flash-sale amount 24; 36 is above it
  const card = topPage(page).locator('[data-test=flash-card][data-id="10024"]')
  // Each tap adds a whole package: 12 → 24 → 36. The first tap only reaches the flash-sale amount;
  // the second goes above it.
  await card.locator('[data-test=plus]').click()
  await card.locator('[data-test=plus]').click()
  await expect(card.locator('[data-test=quantity]')).toHaveValue('36')
  const modal = page.locator('.van-dialog:visible')
  await card.locator('[data-test=flash-add]').click()
  await expect(modal).toContainText('已达到限购数量，将按照正常价格结算!')
  await modal.getByRole('button', { name: '取消' }).click()
  await expect(modal).toHaveCount(0)
  // Gives an unwanted add time to be sent, since the empty log is read only once.
  await page.waitForTimeout(300)
  expect(await standIn.calls('/api/Cart/CartAddApi')).toEqual([])

  // The quantity is still 36 after the cancel, so the same question comes up again.
  await card.locator('[data-test=flash-add]').click()
  await modal.getByRole('button', { name: '确定' }).click()
  await expect(modal).toHaveCount(0)
  await expect(toast(page)).toHaveText('加入购物车成功')
  // Confirming sends all 36 pieces in one call; the amount above the limit is not split off.
  expect((await standIn.calls('/api/Cart/CartAddApi')).map((c) => c.body)).toEqual([
    { articleId: 10024, quantity: 36, cartType: 'XQ' },
  ])
  // a row without a flash-sale amount adds at once; a double tap while the add is out adds once
  await standIn.fault('/api/Cart/CartAddApi', 'delay', { ms: 600 })
  await topPage(page).locator('[data-test=flash-card][data-id="10026"] [data-test=flash-add]').dblclick()
  await expect(toast(page)).toHaveText('加入购物车成功')
  await page.waitForTimeout(300)
  // The log still holds the first add, so exactly one more entry means the second tap of the
  // double tap sent nothing.
  expect((await standIn.calls('/api/Cart/CartAddApi')).map((c) => c.body.articleId)).toEqual([10024, 10026])
  await topPage(page).locator('[data-test=tab-shortcut-button]').click()
  await topPage(page).locator('[data-test=tab-shortcut-item]').filter({ hasText: '购物车' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', CART)
  // The badge counts the two goods, not the pieces, of which the first add alone brought 36.
  await expect(badge(page)).toHaveText('2')
})

test('a bundle ×2 is added whole and reaches the cart tab; a double tap adds once', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await openApp(page, BUNDLES)
  const bundles = topPage(page).locator('[data-test=bundle]')
  // "A5" holds a banned row: hidden while the sales-ban switch is on
  await expect(bundles).toHaveCount(3)
  // `evaluateAll` does not wait for elements, so the count above has to settle first. The ids are
  // compared as text, because some contain letters.
  expect(await bundles.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))).toEqual([
    '7',
    '12',
    'A3',
  ])
  await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
  const seven = bundles.first()
  await expect(seven.locator('[data-test=bundle-row]')).toHaveCount(3)
  await seven.locator('[data-test=plus]').click()
  await expect(seven.locator('[data-test=quantity]')).toHaveValue('2')
  // Keeps the first add unanswered for 600 ms, so the second tap falls while it is still out.
  await standIn.fault('/api/Cart/CartListAddApi', 'delay', { ms: 600 })
  await seven.locator('[data-test=bundle-add]').dblclick()
  await expect(toast(page)).toHaveText('加入购物车成功')
  await page.waitForTimeout(300)
  // One call carries the whole bundle. Quantities are the amount per bundle times two: 2, 1 and 4
  // become 4, 2 and 8.
  expect((await standIn.calls('/api/Cart/CartListAddApi')).map((c) => c.body)).toEqual([
    {
      $list: [
        { ArticleId: 10075, Quantity: 4, Price: 0 },
        { ArticleId: 10076, Quantity: 2, Price: 0 },
        { ArticleId: 10077, Quantity: 8, Price: 0 },
      ],
    },
  ])
  // Changing only the hash opens the cart in the running app, without loading the document again.
  await page.evaluate((p) => (location.hash = `#/${p}`), CART)
  await expect(topPage(page)).toHaveAttribute('data-page', CART)
  await expect(topPage(page).locator('[data-test=cart-line]')).toHaveCount(3)
})

test('bundles are asked in pages of 99 until every row is in; a failed load offers a retry', async ({
  page,
  standIn,
  errors: _,
}) => {
  await standIn.seed('manyBundleRows')
  // Set before the page opens, so it hits the first load and is used up by the time the footer is
  // tapped.
  await standIn.fault(LIST_OP, 'status500')
  await signedIn(page)
  await openApp(page, BUNDLES)
  // A failed load leaves the footer at "loadmore" with no bundles, which lets the tap below try
  // again.
  await expect(footer(page)).toHaveAttribute('data-status', 'loadmore')
  await expect(topPage(page).locator('[data-test=bundle]')).toHaveCount(0)
  await footer(page).click()
  await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
  // With 99 rows a page, bundle 20 gets four rows from page 1 and its fifth from page 2. The count
  // of 26 holds only if both parts are joined into one bundle.
  const bundles = topPage(page).locator('[data-test=bundle]')
  await expect(bundles).toHaveCount(26)
  // bundle 20 has rows 96 to 100: on both pages
  await expect(topPage(page).locator('[data-test=bundle][data-id="20"] [data-test=bundle-row]')).toHaveCount(
    5,
  )
  // The failed request is not in the log, because a faulted call is answered before it is
  // recorded. The two entries are the retry of page 1 and page 2, both brought by one tap.
  expect((await standIn.calls(LIST_OP)).map((c) => c.body.pageIndex)).toEqual([1, 2])
})

test('coupon centre: more by a footer tap from 20 rows; "领取" toasts and the row reads "已领取"', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await openApp(page, COUPONS)
  const rows = topPage(page).locator('[data-test=centre-coupon]')
  await expect(rows).toHaveCount(25)
  // The first two rows cover both kinds of coupon: a percentage, shown as a discount rate, and a
  // fixed amount in yuan.
  await expect(rows.first().locator('[data-test=coupon-face]')).toHaveText('8.5折')
  await expect(rows.first().locator('[data-test=coupon-rule]')).toHaveText('满100元打8.5折')
  await expect(rows.nth(1).locator('[data-test=coupon-face]')).toHaveText('￥20')
  await expect(rows.nth(1).locator('[data-test=coupon-rule]')).toHaveText('满200元减20元')
  await expect(footer(page)).toHaveAttribute('data-status', 'loadmore')
  // Scrolling must not load more on this page, unlike the zone: the call count stays at one until
  // the footer is tapped.
  await scrollPage(page)
  await page.waitForTimeout(300)
  expect((await standIn.calls('/api/Coupon/CouponRedemptionCentre')).length).toBe(1)
  await footer(page).click()
  await expect(footer(page)).toHaveAttribute('data-status', 'nomore')

  // The delay keeps the first request open during the double tap, so the single logged call shows
  // that the second tap was ignored.
  await standIn.fault('/api/Coupon/GetCoupon', 'delay', { ms: 600 })
  await rows.first().locator('[data-test=coupon-get]').dblclick()
  await expect(toast(page)).toHaveText('领取成功')
  await expect(rows.first().locator('[data-test=coupon-got]')).toHaveText('已领取')
  expect((await standIn.calls('/api/Coupon/GetCoupon')).map((c) => c.body)).toEqual([
    { userId: 'U1001', entId: 'E0001', couponCode: 'LQ001' },
  ])
  // the reload asked page 1 again: only page 1 is shown, and it offers page 2
  await expect(rows).toHaveCount(25)
  await expect(footer(page)).toHaveAttribute('data-status', 'loadmore')
})

test('each page wears its banner entry: colour, and the header picture where the page takes one', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  // A function, so that the colour is read anew from whichever page is on top. It is read once
  // without retrying, which is why the banner table has to be in before the page opens.
  const bar = () =>
    topPage(page)
      .locator('[data-navbar]')
      .evaluate((el) => getComputedStyle(el).backgroundColor)
  await openAfterBanners(page, standIn, COUPONS)
  expect(await bar()).toBe('rgb(255, 106, 0)')
  await expect(topPage(page).locator('[data-test=coupon-header]')).toHaveAttribute(
    'src',
    /\/api\/Upload\/category\/c5\.png$/,
  )
  await openAfterBanners(page, standIn, ZONE)
  await expect(topPage(page).locator('[data-test=zone-header]')).toHaveAttribute(
    'src',
    /\/api\/Upload\/category\/c3\.png$/,
  )
  // "brand": the colour only
  await openAfterBanners(page, standIn, PRESALE)
  // Computed colours come back in `rgb()` form, whatever notation the banner entry uses.
  expect(await bar()).toBe('rgb(39, 112, 227)')
  await openAfterBanners(page, standIn, BUNDLES)
  expect(await bar()).toBe('rgb(230, 74, 25)')
  await expect(topPage(page).locator('[data-test=group-header]')).toHaveAttribute(
    'src',
    /\/api\/Upload\/category\/c6\.png$/,
  )
})

test('signed out, each page says "请先登录！" and asks nothing', async ({ page, standIn, errors: _ }) => {
  // The calls are compared after the loop, so one empty log speaks for all the pages visited.
  for (const path of [ZONE, FREE, PRESALE, FLASH, BUNDLES, COUPONS]) {
    await openApp(page, path)
    await expect(toast(page)).toHaveText('请先登录！')
    // The footer ends at "nomore", so a signed-out page does not offer to load anything.
    await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
  }
  expect(await standIn.calls(LIST_OP)).toEqual([])
  // Checked separately, because the coupon centre does not use the shared list operation.
  expect(await standIn.calls('/api/Coupon/CouponRedemptionCentre')).toEqual([])
})
