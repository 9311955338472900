/*
 * Takes the presale, group-buying and free-shipping settlements from their goods to a saved order,
 * and checks both what the customer sees and the request bodies the back end received. Tests put
 * data in place with seeds, sign in, open the app at a page, and then act on whichever page is on
 * top. Faults are set just before the request they are meant to hit. Several tests end on the list
 * of save calls, since a toast alone would not show a duplicate or an order sent despite a
 * refusal.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { signedIn } from './session'
import { topPage } from './pages/Stack'

const GOODS = 'pages/subPackages/home/goods/goods'
const PRESELL_SETTLE = 'pages/subPackages/home/presellSettle/presellSettle'
const GROUPS = 'pages/subPackages/home/pintuan/pintuan'
const GROUP_SETTLE = 'pages/subPackages/home/pintuanSettle/pintuanSettle'

const FREE_GOODS = 'pages/subPackages/home/DiscountGoods/DiscountGoods'
const FREE_SETTLE = 'pages/subPackages/home/DiscountSettle/DiscountSettle'
const PAYMENT = 'pages/subPackages/cart/payment/payment'
const ADDRESS_PAGE = 'pages/subPackages/profile/address/address'
const LOGIN = 'pages/subPackages/login/login'
const POSTAGE_OP = '/api/Order/GetOrderPostage'

const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * These are lazy locators, looked up again at each use. One settle() result therefore stays usable
 * after leaving the settlement and opening it again, as the group-buying test does.
 */
const settle = (page: Page) => {
  const root = topPage(page)
  return {
    root,
    street: root.locator('[data-test=address-card] [data-test=address-street]').first(),
    terms: root.locator('[data-test=terms]'),
    postage: root.locator('[data-test=postage]'),
    total: root.locator('[data-test=total]'),
    submit: root.locator('[data-test=submit]'),
  }
}

/** The app goes to the background and comes back: the page on top is shown again. */
async function backgroundAndBack(page: Page) {
  // visibilityState is normally read-only, so an own getter is put over it on the document. It
  // must be configurable, or the second pass could not redefine it; the event is sent by hand
  // because redefining the property fires none.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

async function choosePayment(page: Page, name: string) {
  await topPage(page).locator('[data-test=pay-method]').filter({ hasText: name }).click()
}

test('presale: another address and carrier, one order for a double tap, then the payment page', async ({
  page,
  standIn,
  errors: _,
}) => {
  await standIn.seed('activityCarriers')
  await signedIn(page)
  await openApp(page, `${GOODS}?id=10042&isPresell=true&fabh=535`)
  await topPage(page).locator('.main-btn').click()
  await page.locator('[data-test="purchase-panel"]').getByRole('button', { name: '立即购买' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', PRESELL_SETTLE)
  const s = settle(page)
  await expect(s.street).toHaveText('中山中路218号仓库')
  // the default carrier: postage 10 from 200 on; the amount is above it
  await expect(s.terms).toHaveText('邮费￥10 起配金额￥50 包邮金额￥200')
  await expect(s.postage).toHaveText('包邮')
  // Read while postage is still free, so it serves as the base for the total after the carrier
  // changes.
  const amount = (await s.total.textContent())!
  // 顺丰: free only from 2000, so its postage of 20 is added
  await s.root.locator('[data-test=carrier]').click()
  await page.locator('.van-picker-column__item').filter({ hasText: '顺丰速运' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(s.postage).toHaveText('￥20')
  // The leading ￥ is cut off before adding, and rounding to cents removes floating-point residue.
  // A shown ￥250.5 would thus become ￥270.5.
  await expect(s.total).toHaveText(`￥${Math.round((Number(amount.slice(1)) + 20) * 100) / 100}`)

  await s.root.locator('[data-test=address-choose]').first().click()
  const chooser = page.locator('[data-test=address-chooser]')
  await chooser.locator('[data-test=address-row]').nth(2).locator('[data-test=address-choose]').click()
  await expect(s.street).toHaveText('文三路90号')

  await choosePayment(page, '余额支付')
  await s.root.locator('[data-test=remark]').fill('周末送货')
  // Holds the save open for half a second, so the second click of the double tap lands while the
  // first request is still pending. A quick reply could move on to the payment page first and hide
  // a missing lock.
  await standIn.fault('/api/Activity/SavePreSaleGoods', 'delay', { ms: 500 })
  await s.submit.dblclick()
  await expect(toast(page)).toHaveText('订单生成成功!')
  await expect(topPage(page)).toHaveAttribute('data-page', PAYMENT)
  const saves = await standIn.calls('/api/Activity/SavePreSaleGoods')
  // One entry proves the double tap made one order. The quantity of 5 is what the purchase panel
  // offered, as the test never sets it; contact, phone and address belong to the row picked in the
  // chooser, and the carrier to the picker.
  expect(saves.map((c) => c.body)).toEqual([
    {
      articleId: '10042',
      activityId: '535',
      quantity: '5',
      payId: '1',
      contact: '陈晓',
      phone: '13900000021',
      address: '浙江省杭州市西湖区文三路90号',
      logisticsCode: 'SF',
      logisticsName: '顺丰速运',
      remark: '周末送货',
    },
  ])
  await expect(page).toHaveURL(/payment\?id=DD\d+&payId=1&payType=/)
  // the payment page, handed over by the save, pays once by balance
  const heading = topPage(page).locator('[data-heading]')
  await expect(heading).toHaveText('支付成功')
  // The order number differs between runs, so it is taken from the address and then used to check
  // the payment and to tell the later order apart.
  const orderNo = /[?&]id=([^&]+)/.exec(page.url())![1]
  const pays = await standIn.calls('/api/PayApi/OrderPayApi')
  expect(pays.map((c) => c.body)).toEqual([{ orderNo, payId: '1', channel: 'APP' }])

  // The address still carries the order and payment method after a reload, so a page that paid on
  // every load would charge the order twice; the count must stay at 1.
  await page.reload()
  await expect(heading).toHaveText('支付成功')
  expect((await standIn.calls('/api/PayApi/OrderPayApi')).length).toBe(1)

  // an order left unpaid (its first payment refused) and opened again by its address waits for "继续支付"
  await openApp(page, `${PRESELL_SETTLE}?id=10042&fabh=535&num=1&amount=99.47`)
  await choosePayment(page, '余额支付')
  await standIn.fault('/api/PayApi/OrderPayApi', 'fail')
  await settle(page).submit.click()
  await expect(topPage(page)).toHaveAttribute('data-page', PAYMENT)
  await expect(heading).toHaveText('待支付')
  // Keeps the route and query after `#/`, the form openApp takes. The check that the first order
  // number is absent makes sure the unpaid order is a new one.
  const address = page.url().split('#/')[1]!
  expect(address).not.toContain(orderNo)
  await openApp(page, address)
  await expect(heading).toHaveText('待支付')
  await expect(topPage(page).getByRole('button', { name: '继续支付' })).toBeVisible()
  expect((await standIn.calls('/api/PayApi/OrderPayApi')).length).toBe(1)
})

test('presale: two defaults make the last current; "管理" opens the address page; a show makes the moved default current over a chosen one', async ({
  page,
  standIn,
  errors: _,
}) => {
  await standIn.seed('twoDefaultAddresses')
  await signedIn(page)
  await openApp(page, `${PRESELL_SETTLE}?id=10042&fabh=535&num=1&amount=99.47`)
  const s = settle(page)
  // Both the second and the last address are defaults here, and the later one wins.
  await expect(s.street).toHaveText('文三路90号')
  await s.root.locator('[data-test=address-choose]').first().click()
  const chooser = page.locator('[data-test=address-chooser]')
  await chooser.locator('[data-test=address-row]').nth(1).locator('[data-test=address-choose]').click()
  await expect(s.street).toHaveText('中山中路218号仓库')
  await s.root.locator('[data-test=address-choose]').first().click()
  await page.locator('[data-test=address-manage]').click()
  await expect(topPage(page)).toHaveAttribute('data-page', ADDRESS_PAGE)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', PRESELL_SETTLE)
  // The default moves after the settlement is back on top, so the test relies on the simulated
  // show, not on the return from the address page, to bring it in.
  await standIn.seed('moveDefaultAddress')
  await backgroundAndBack(page)
  await expect(s.street).toHaveText('中山南路88号康宁大药房')
})

test('unknown delivery terms refuse "提交"; a retry brings them', async ({ page, standIn, errors: _ }) => {
  // Set before the page opens, so its first request for the terms fails. Nothing clears the fault,
  // yet the retry below succeeds, so it must be used up by then.
  await standIn.fault(POSTAGE_OP, 'status500')
  await signedIn(page)
  await openApp(page, `${PRESELL_SETTLE}?id=10042&fabh=535&num=1&amount=99.47`)
  const s = settle(page)
  await expect(s.postage).toContainText('邮费待确认')
  await s.submit.click()
  await expect(toast(page)).toHaveText('邮费未获取，请重试')
  await s.root.locator('[data-test=terms-retry]').click()
  await expect(s.postage).toHaveText('￥12')
  // The tap on submit came while the postage was unknown, and it must not have reached the server.
  expect(await standIn.calls('/api/Activity/SavePreSaleGoods')).toEqual([])
})

test('group buying: refused below the minimum, then saved with its remark', async ({
  page,
  standIn,
  errors: _,
}) => {
  await standIn.seed('activityCarriers')
  await signedIn(page)
  await openApp(page, GROUPS)
  const card = topPage(page).locator('[data-test=group-card][data-fabh=PT01]')
  await expect(topPage(page).locator('[data-test=group-card]')).toHaveCount(2)
  await expect(card.locator('[data-test=quantity]')).toHaveValue('2')
  await card.locator('[data-test=plus]').click()
  await card.locator('[data-test=group-go]').click()
  await expect(topPage(page)).toHaveAttribute('data-page', GROUP_SETTLE)
  const s = settle(page)
  // 3 × 12.5 = 37.5, below the minimum of 50
  await expect(s.root.locator('[data-test=goods-amount]')).toHaveText('￥37.5')
  await expect(s.terms).toHaveText('邮费￥10 起配金额￥50 包邮金额￥200')
  await s.submit.click()
  await expect(toast(page)).toHaveText('订单金额未满足起配金额')
  expect(await standIn.calls('/api/PinTuan/SaveSpellGroupGoodsNew')).toEqual([])

  await page.goBack()
  // The card kept its quantity of 3 while the settlement was open, so one more tap gives 4. That
  // makes 4 × 12.5 = 50, exactly the minimum, which is enough; being under 200 it still pays
  // postage of 10, hence the total of 60.
  await card.locator('[data-test=plus]').click()
  await card.locator('[data-test=group-go]').click()
  await expect(s.root.locator('[data-test=goods-amount]')).toHaveText('￥50')
  await expect(s.total).toHaveText('￥60')
  await choosePayment(page, '线上支付')
  await s.submit.click()
  await expect(toast(page)).toHaveText('拼团订单生成成功!')
  await expect(topPage(page)).toHaveAttribute('data-page', PAYMENT)
  // One call, although submit was tapped twice in this test: the refused attempt with 3 sent
  // nothing. The order is saved with payId 4, while the payment page is opened with 41 and a
  // payType.
  expect((await standIn.calls('/api/PinTuan/SaveSpellGroupGoodsNew')).map((c) => c.body)).toEqual([
    {
      userId: 'U1001',
      entId: 'E0001',
      fabh: 'PT01',
      quantity: '4',
      payId: '4',
      accept_name: '王敏',
      telphone: '0571-87001234',
      address: '浙江省杭州市上城区中山中路218号仓库',
      remark: '',
      logisticsCode: 'YD',
    },
  ])
  await expect(page).toHaveURL(/payment\?id=DD\d+&payId=41&payType=%E5%BE%AE%E4%BF%A1/)
})

test('free shipping: a tier, quantity 35, the "&" name intact, the leaflet inert, then the payment page', async ({
  page,
  standIn,
  errors: _,
}) => {
  await standIn.seed('freeShippingDetail')
  await signedIn(page)
  await openApp(page, `${FREE_GOODS}?id=10041&isPresell=false&fabh=534`)
  const root = topPage(page)
  // An `&` left unescaped in a query string would cut the name to 维C, so it is compared here and
  // again on the settlement.
  await expect(root.locator('[data-test=goods-name]')).toHaveText('维C&锌咀嚼片 100%装')
  await expect(root.locator('[data-test=tier]')).toHaveText([
    '满10享9.5元/台',
    '满20享9元/台',
    '满50享8.5元/台',
  ])
  await expect(root.locator('[data-test=limit]')).toHaveText('限购:100台')
  await expect(root.locator('[data-test=leaflet]')).toContainText('说明书')
  // The flag would be set by a script inside the leaflet. It is read after the leaflet's text has
  // appeared, since an earlier look would find it unset in any case.
  expect(
    await page.evaluate(() => (window as unknown as { __leafletRan?: boolean }).__leafletRan),
  ).toBeUndefined()
  await root.locator('[data-test=tier]').nth(1).click()
  await expect(root.locator('[data-test=price-band]')).toContainText('￥9.00')
  await root.locator('[data-test=main]').click()
  const panel = page.locator('[data-test=quantity-panel]')
  // Picking the second tier starts the panel at that tier's threshold, 20. The 35 typed next lies
  // between 20 and 50, so the price stays 9 and the total is 35 × 9 = 315, with no postage added.
  await expect(panel.locator('[data-test=quantity]')).toHaveValue('20')
  await panel.locator('[data-test=quantity]').fill('35')
  await panel.locator('[data-test=quantity]').blur()
  await panel.locator('[data-test=buy]').click()
  await expect(topPage(page)).toHaveAttribute('data-page', FREE_SETTLE)
  const s = settle(page)
  await expect(s.root.locator('[data-test=free-name]')).toHaveText('维C&锌咀嚼片 100%装')
  await expect(s.root.locator('[data-test=free-quantity]')).toHaveText('×35')
  await expect(s.total).toHaveText('￥315')
  await expect(s.root.locator('[data-test=carrier]')).toHaveCount(0)
  await s.submit.click()
  await expect(toast(page)).toHaveText('订单生成成功!')
  await expect(topPage(page)).toHaveAttribute('data-page', PAYMENT)
  // This settlement offers no carrier, so both logistics fields are sent empty.
  expect((await standIn.calls('/api/Activity/SaveActivityGoodsToDBY')).map((c) => c.body)).toEqual([
    {
      articleId: '10041',
      activityId: '534',
      quantity: '35',
      payId: '1',
      contact: '王敏',
      phone: '0571-87001234',
      address: '浙江省杭州市上城区中山中路218号仓库',
      logisticsCode: '',
      logisticsName: '',
      remark: '',
    },
  ])
})

// No signedIn call here. The empty list at the end shows that none of the three pages asked for
// payment methods before giving way.
test('signed out, a settlement gives way to the sign-in page', async ({ page, standIn, errors: _ }) => {
  for (const path of [`${PRESELL_SETTLE}?fabh=535`, `${GROUP_SETTLE}?fabh=PT01`, `${FREE_SETTLE}?fabh=534`]) {
    await openApp(page, path)
    await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
  }
  expect(await standIn.calls('/api/Order/PaymentType')).toEqual([])
})
