import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedIn } from './session'
import { topPage } from './pages/Stack'
import { fromProfile } from './pages/ProfileTab'

const COUPON = 'pages/subPackages/profile/coupon/coupon'
const BALANCE = 'pages/subPackages/profile/balance/balance'
const FUND_HISTORY = 'pages/subPackages/profile/balanceDetails/balanceDetails'
const RECHARGE = 'pages/subPackages/profile/recharge/recharge'

const toast = (page: Page) => page.locator('.van-toast:visible')

test('coupons from the profile tab: 30 unused, the footer asks page 2; a tab switch empties and reloads', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await fromProfile(page, { tile: '优惠券' }, COUPON)
  const coupons = topPage(page).locator('[data-test="coupon"]')
  await expect(coupons).toHaveCount(30)
  // Accepts a whole or decimal discount, such as 9折 or 8.5折, with nothing around it.
  await expect(coupons.locator('[data-test="face"]').filter({ hasText: '折' }).first()).toHaveText(/^\d+(\.\d+)?折$/)
  const footer = topPage(page).locator('[data-test="load-more"]')
  await expect(footer).toHaveAttribute('data-status', 'loadmore')
  await footer.click()
  await expect(footer).toHaveAttribute('data-status', 'nomore')
  // Page 2 brings no rows: the count stays at 30 and only the footer changes.
  await expect(coupons).toHaveCount(30)

  // Without the delay the new rows could arrive before the empty list is seen.
  await standIn.fault('/api/Coupon/CouponList', 'delay', { ms: 800 })
  await topPage(page).getByRole('tab', { name: '已失效' }).click()
  await expect(coupons).toHaveCount(0)
  await expect(coupons.first()).toBeVisible()
  const asked = await standIn.calls('/api/Coupon/CouponList')
  // Pairs of enable and page: the first load, the footer tap, then page 1 again for the other tab.
  expect(asked.map((c) => [c.body.enable, c.body.pageIndex])).toEqual([[0, 1], [0, 2], [1, 1]])
})

test('balance and fund history: 45 movements by scrolling, "查询" replaces the rows once answered', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await fromProfile(page, { tile: '余额' }, BALANCE)
  await expect(topPage(page).locator('[data-test="balance"]')).toHaveText('5000.00')
  await topPage(page).getByRole('button', { name: '资金明细' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', FUND_HISTORY)

  const history = topPage(page)
  const rows = history.locator('[data-test="record"]')
  await expect(rows).toHaveCount(20)
  const list = history.locator('[data-test="records"]')
  // Pages of 20, 20 and 5 give 40 and then 45. Each count must be reached before the next scroll,
  // since the bottom moves down as rows are added.
  for (const n of [40, 45]) {
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(rows).toHaveCount(n)
  }
  await expect(history.locator('[data-test="load-more"]')).toHaveAttribute('data-status', 'nomore')
  const pages = await standIn.calls('/api/Account/GetUserBalanceHis')
  expect(pages.map((c) => c.body.pageIndex)).toEqual([1, 2, 3])
  expect(pages.every((c) => c.body.sqlValue === '')).toBe(true)

  // "查询" (at the top of the list): the rows shown stay until its first page is answered, then are replaced
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  // The log keeps growing, so its length here marks where the requests of the query begin.
  const before = (await standIn.calls('/api/Account/GetUserBalanceHis')).length
  await standIn.fault('/api/Account/GetUserBalanceHis', 'delay', { ms: 800 })
  await history.getByRole('button', { name: '查询' }).click()
  // Order matters: 45 holds only while the delayed answer is pending, then the first page's 20
  // replace them.
  await expect(rows).toHaveCount(45)
  await expect(rows).toHaveCount(20)
  await expect(history.locator('[data-test="load-more"]')).toHaveAttribute('data-status', 'loadmore')
  const after = (await standIn.calls('/api/Account/GetUserBalanceHis')).slice(before)
  // The query starts again at page 1 with the same start date as the first load.
  expect(after[0]!.body).toMatchObject({ pageIndex: 1, startDate: pages[0]!.body.startDate })
})

test('recharge from the function grid: 300 with 支付宝, one recharge request, the browser refuses the payment', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  const recharge = await fromProfile(page, { grid: '余额充值' }, RECHARGE)
  await expect(recharge.locator('[data-test="pay-method"]')).toHaveText(['线上支付'])
  await expect(recharge.locator('[data-test="pay-method-two"]')).toHaveText(['微信', '支付宝'])
  await recharge.getByRole('button', { name: '300元' }).click()
  await recharge.locator('[data-test="pay-method-two"]', { hasText: '支付宝' }).click()
  // Two quick taps must still leave a single entry in the log checked below.
  await recharge.getByRole('button', { name: '立即充值' }).dblclick()
  await expect(toast(page)).toHaveText('当前环境不支持支付')
  const asked = await standIn.calls('/api/Account/UserAccountRechargeApi')
  expect(asked.map((c) => c.body)).toEqual([{ payId: '42', amount: 300, channel: 'APP' }])
})
