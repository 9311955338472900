/*
 * Opens the goods page for articles in different sale states and checks the price band, leaflet,
 * favourite mark and purchase panel. Each test picks its case through the id in the address, then
 * works with the locators from detail. Requests are compared as whole bodies, in which the article
 * id stays text because it comes from the address. Tests that look at no requests leave out the
 * standIn fixture, and its reset does not run for them; one that counts calls or relies on an
 * empty cart has to name it.
 */
import { test, expect, openApp } from './fixtures'
import { signedInDemo as signIn } from './customer'
import { topPage } from './pages/Stack'

const GOODS = 'pages/subPackages/home/goods/goods'
const PRESELL_SETTLE = 'pages/subPackages/home/presellSettle/presellSettle'

/**
 * Everything but the panel is searched inside the goods page's own element, so other pages on the
 * stack cannot match. The panel is looked up from the whole document and is found wherever it is
 * mounted. Nothing is queried until a locator is used, so this may be called before the page has
 * its data.
 */
function detail(page: import('@playwright/test').Page) {
  const root = page.locator(`[data-page="${GOODS}"]`)
  return {
    root,
    price: root.locator('[data-test="price-band"]'),
    leaflet: root.locator('[data-test="leaflet"]'),
    badge: root.locator('[data-test="cart-badge"]'),
    collect: root.locator('[data-test="collect"]'),
    main: root.locator('.main-btn'),
    panel: page.locator('[data-test="purchase-panel"]'),
  }
}
/**
 * Limited to visible toasts because a hidden one left in the document would give two matches,
 * which a text assertion on a single element rejects.
 */
const toast = (page: import('@playwright/test').Page) => page.locator('.van-toast:visible')

test('the panel adds the chosen quantity to the cart; the page badge and the tab badge follow', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signIn(page)
  await openApp(page, `${GOODS}?id=10001`)
  const d = detail(page)
  await expect(d.root.locator('[data-navbar]')).toContainText('阿莫西林胶囊')
  // a discount activity shows its activity price here: none set, so the plain price alone
  await expect(d.price).toHaveText('￥159.85')
  await expect(d.badge).toHaveCount(0)

  await d.main.click()
  await expect(d.panel).toBeVisible()
  // quantity control on, minimum 1: one middle package of 20
  await expect(d.panel.locator('input')).toHaveValue('20')
  // The switch takes the quantity from 20 to 100, and the request below has to carry the new
  // figure.
  await d.panel.getByRole('switch').click()
  await expect(d.panel.locator('input')).toHaveValue('100')
  await d.panel.getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(page)).toHaveText('加入购物车成功')
  await expect(d.panel).toBeHidden()
  // The badge counts articles, not pieces: 100 pieces of one article show as 1.
  await expect(d.badge).toHaveText('1')
  expect((await standIn.calls('/api/Cart/CartAddApi')).map((c) => c.body)).toEqual([
    { articleId: '10001', quantity: 100, cartType: 'XQ' },
  ])

  // Moves within the running app, so the tab badge has to pick up the new count without a reload.
  await d.root.getByRole('button', { name: '首页' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/home')
  await expect(page.locator('[data-tab-bar] [data-badge]')).toHaveText('1')
})

test('a leaflet with a script and an onerror attribute shows its text and runs nothing', async ({
  page,
  errors: _,
}) => {
  await signIn(page)
  await openApp(page, `${GOODS}?id=10001`)
  const d = detail(page)
  await expect(d.leaflet).toContainText('【用法用量】口服')
  // The image itself must survive the sanitising; otherwise the check on its error handler would
  // pass with nothing to test.
  await expect(d.leaflet.locator('img')).toHaveCount(1)
  // the broken image has had its chance to fail
  await page.waitForLoadState('networkidle')
  // Markup that ran would show itself through a window property whose name starts with __leaflet,
  // so an empty list means none did.
  expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__leaflet')))).toEqual([])
  expect(await d.leaflet.innerHTML()).not.toMatch(/<script|onerror|javascript:/i)
  // a web link opens apart from the app, any other link is inert
  await expect(d.leaflet.getByText('药监局查询')).toHaveAttribute('rel', 'noopener')
  await expect(d.leaflet.getByText('药监局查询')).toHaveAttribute('target', '_blank')
  // The pattern needs at least one character, so a missing href and an empty one both pass.
  await expect(d.leaflet.getByText('说明书全文')).not.toHaveAttribute('href', /./)
  // A script link acts only when tapped, hence the tap and the second look at the window's
  // properties.
  await d.leaflet.getByText('说明书全文').click()
  expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith('__leaflet')))).toEqual([])
})

test('a leaflet that cannot be decoded shows the text as it came, sanitised', async ({ page, errors: _ }) => {
  await signIn(page)
  // The listener is attached before the app opens because the decoding error is logged while the
  // page loads.
  const lines: string[] = []
  page.on('console', (m) => m.type() === 'error' && lines.push(m.text()))
  await openApp(page, `${GOODS}?id=10017`)
  const d = detail(page)
  await expect(d.root.locator('[data-navbar]')).toContainText('阿奇霉素片')
  await expect(d.leaflet).not.toBeEmpty()
  await expect(d.leaflet.locator('img')).toHaveCount(0)
  // This array is read once without retrying; the assertions above have already waited for the
  // leaflet to be rendered.
  expect(lines.some((l) => l.includes('富文本说明书解析错误'))).toBe(true)
})

test('favourites: adding reloads the record with its mark, removing clears it at once', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signIn(page)
  await openApp(page, `${GOODS}?id=10024`)
  const d = detail(page)
  await expect(d.collect.locator('img')).toHaveAttribute('alt', '未收藏')
  await d.collect.click()
  await expect(toast(page)).toHaveText('收藏成功')
  await expect(d.collect.locator('img')).toHaveAttribute('alt', '已收藏')
  expect((await standIn.calls('/api/Goods/AddGoodsCollection')).map((c) => c.body)).toEqual([
    { article_Id: '10024', entid: 'E0001', userId: 'U1001' },
  ])
  await d.collect.click()
  await expect(toast(page)).toHaveText('取消收藏成功')
  await expect(d.collect.locator('img')).toHaveAttribute('alt', '未收藏')
  // One request for the opening and one for the reload after adding. A third would mean that
  // removing reloads the record as well.
  expect(await standIn.calls('/api/Goods/ApiGoodsDetails')).toHaveLength(2)
})

test('signed out: "登录可见", no badge request, and the bar refuses', async ({
  page,
  standIn,
  errors: _,
}) => {
  await openApp(page, `${GOODS}?id=10001`)
  const d = detail(page)
  await expect(d.price).toHaveText('登录可见')
  // Without a session the request falls back to the default enterprise and an empty user id.
  expect((await standIn.calls('/api/Goods/ApiGoodsDetails')).map((c) => c.body)).toEqual([
    { entId: 'E0001', userId: '', articleId: '10001' },
  ])
  expect(await standIn.calls('/api/Cart/NumberOfItems')).toEqual([])
  await d.collect.click()
  await expect(toast(page)).toHaveText('您暂未登录，请先登录!')
  await d.main.click()
  await expect(toast(page)).toHaveText('您暂未登录，请先登录!')
  // Zero elements is stricter than hidden: the refused tap must not even mount the panel.
  await expect(d.panel).toHaveCount(0)
})

test('banned goods: "禁销" in the band, and both the favourite and the panel refuse', async ({
  page,
  errors: _,
}) => {
  await signIn(page)
  await openApp(page, `${GOODS}?id=10023`)
  const d = detail(page)
  await expect(d.price).toHaveText('禁销')
  await expect(d.root.locator('[data-test="margin"]')).toHaveCount(0)
  await d.collect.click()
  await expect(toast(page)).toHaveText('该商品禁销')
  await d.main.click()
  // The two refusals differ only in the final exclamation mark. A string here has to match the
  // whole text, so the favourite's toast still on screen cannot pass for this one.
  await expect(toast(page)).toHaveText('该商品禁销!')
})

test('presale: the activity record, "立即购买", and the settlement page with the amount', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signIn(page)
  // The extra parameters switch the page to the activity request, and fabh is sent on as
  // activityId.
  await openApp(page, `${GOODS}?id=10042&isPresell=true&fabh=535`)
  const d = detail(page)
  await expect(d.root.locator('.tag.act')).toHaveText('预售')
  await expect(d.price).toContainText('￥99.47')
  expect((await standIn.calls('/api/Activity/GetActivityGoodsDatail')).map((c) => c.body)).toEqual([
    { articleId: '10042', activityId: '535' },
  ])
  await expect(d.main).toHaveText('立即购买')
  await d.main.click()
  await expect(d.panel.locator('input')).toHaveValue('5')
  // The bar's button carries the same words, so the search is kept inside the panel.
  await d.panel.getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', PRESELL_SETTLE)
})

test('herbal pieces without an expiry date: "最早生产日期" in the strip and the table', async ({
  page,
  errors: _,
}) => {
  await signIn(page)
  await openApp(page, `${GOODS}?id=10103`)
  const d = detail(page)
  await expect(d.root.locator('.strip')).toContainText('最早生产日期')
  await expect(d.root.locator('.info-row').filter({ hasText: '最早生产日期' })).toContainText('2026-06-18')
  // the six-character label stays on one line, as high as a two-character one
  const labelHeight = async (text: string) =>
    (await d.root.locator('.info-title', { hasText: text }).boundingBox())?.height
  expect(await labelHeight('最早生产日期')).toBe(await labelHeight('库存'))
  // The counterpart of the banned article, for which this element is absent.
  await expect(d.root.locator('[data-test="margin"]')).toContainText('建议零售价')
})
