import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { signedInDemo } from './customer'
import { topPage } from './pages/Stack'

const DETAILS = 'pages/subPackages/profile/orderDetails/orderDetails'
const details = (page: Page) => page.locator(`[data-page="${DETAILS}"]`)
// the demo history: part-shipped, a transfer under review, received with a gift
const PART_SHIPPED = 'DD20261220015'
const UNDER_REVIEW = 'DD20261220030'
const RECEIVED = 'DD20261220012'

/** The app going to the background and back (the document hidden, then visible). */
async function backgroundAndBack(page: Page) {
  // Hidden must come before visible to imitate leaving and returning.
  for (const state of ['hidden', 'visible'])
    await page.evaluate((s) => {
      // Must be configurable, because the second pass defines the same property again and would
      // otherwise throw.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
}

test('signed out: the details are replaced by the sign-in page', async ({ page, standIn, errors: _ }) => {
  await openApp(page, `${DETAILS}?id=${RECEIVED}`)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/subPackages/login/login')
  // Read only once the sign-in page is on top, when a request for the order would already have
  // been logged.
  expect(await standIn.calls('/api/Order/OrderQueryDt')).toEqual([])
})

test('both headings; a transfer under review; CouponGive once, not again when shown again', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedInDemo(page)
  await openApp(page, `${DETAILS}?id=${PART_SHIPPED}`)
  await expect(details(page).locator('[data-test="group-title"]')).toHaveText([
    '出库完成商品：',
    '部分出库或未出库商品：',
  ])
  // The label followed by exactly two tracking numbers run together, one per shipment.
  await expect(details(page).locator('[data-test="shipments"]')).toContainText(/^物流单号(ZT\d+){2}$/)

  await openApp(page, `${DETAILS}?id=${UNDER_REVIEW}`)
  await expect(details(page).locator('[data-test="order-state"]')).toHaveText('待审核')
  await expect(details(page).locator('[data-test="public-account"]')).toBeVisible()
  await expect(details(page).getByRole('button', { name: '继续支付' })).toHaveCount(0)

  await openApp(page, `${DETAILS}?id=${RECEIVED}`)
  await expect(details(page).locator('[data-test="line-badge"]')).toHaveText('赠')
  // A function rather than a value, so that each poll reads the log afresh.
  const gifts = async () => (await standIn.calls('/api/Order/CouponGive')).map((c) => c.body.orderNo)
  // one for each paid order opened; none for the unpaid one
  await expect.poll(gifts).toEqual([PART_SHIPPED, RECEIVED])
  // Taken before the switch, so the check is for exactly one more read.
  const reads = (await standIn.calls('/api/Order/OrderQueryDt')).length
  await backgroundAndBack(page)
  // Waiting for the new read first gives meaning to the next check: the order was loaded again,
  // yet no second gift request followed.
  await expect.poll(async () => (await standIn.calls('/api/Order/OrderQueryDt')).length).toBe(reads + 1)
  expect(await gifts()).toEqual([PART_SHIPPED, RECEIVED])
})

test('from the order list to the details and back', async ({ page, standIn: _, errors: __ }) => {
  await signedInDemo(page)
  await openApp(page, 'pages/subPackages/profile/orderList/orderList?index=4')
  const card = page.locator('[data-test="order-card"]').first()
  // Remembered from the card so that the details can be compared with the order actually tapped.
  const no = await card.getAttribute('data-order')
  await card.getByRole('button', { name: '订单详情' }).click()
  await expect(details(page).locator('[data-test="order-no"]')).toHaveText(no!)
  await expect(details(page).getByRole('button', { name: '售后退货' })).toBeVisible()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/subPackages/profile/orderList/orderList')
})
