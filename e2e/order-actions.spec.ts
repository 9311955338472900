import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { signedInDemo } from './customer'
import { topPage } from './pages/Stack'
import { Shell } from './pages/Shell'

const DETAILS = 'pages/subPackages/profile/orderDetails/orderDetails'
const RETURNS = 'pages/subPackages/profile/returnOrder/returnOrder'
const details = (page: Page) => page.locator(`[data-page="${DETAILS}"]`)
// received, two goods lines and a gift
const RECEIVED = 'DD20261220012'

test('"再次购买" toasts the message and fills the cart tab', async ({ page, standIn, errors: _ }) => {
  await signedInDemo(page)
  await openApp(page, `${DETAILS}?id=${RECEIVED}`)
  await details(page).getByRole('button', { name: '再次购买' }).click()
  await expect(page.locator('.van-toast')).toHaveText('已加入购物车')
  expect(await standIn.calls('/api/Cart/OnceAgain')).toHaveLength(1)
  await openApp(page, 'pages/cart/cart')
  await expect(new Shell(page).pageAt('pages/cart/cart').locator('[data-cart-id]')).toHaveCount(2)
})

test('a return: the gift disabled, both refusals, one application for a double tap, then "售后" and its details', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedInDemo(page)
  await openApp(page, `${DETAILS}?id=${RECEIVED}`)
  const d = details(page)
  await d.getByRole('button', { name: '售后退货' }).click()
  const checks = d.locator('[data-test="return-check"]')
  await expect(checks).toHaveCount(3)
  await expect(checks.nth(2)).toHaveClass(/van-checkbox--disabled/)
  await d.getByRole('button', { name: '确定退货' }).click()
  await expect(page.locator('.van-toast')).toHaveText('请选择退货商品')
  await checks.nth(1).click()
  await d.getByRole('button', { name: '确定退货' }).click()
  await expect(page.locator('.van-toast')).toHaveText('请输入退货原因')
  await d.locator('[data-test="return-reason"]').fill('包装破损')
  await d.getByRole('button', { name: '确定退货' }).dblclick()
  await expect(page.locator('.van-toast')).toHaveText('退货申请已提交，请等待审核')
  // out of return mode once the order has reloaded
  await expect(d.getByRole('button', { name: '售后退货' })).toBeVisible()
  const posted = await standIn.calls('/api/Order/SaveOrderReturnApi')
  expect(posted.map((c) => c.body)).toEqual([
    { OrderNo: RECEIVED, Remark: '包装破损', Type: 'TH02', Detail: [{ OrderSn: 2, Quantity: 4 }] },
  ])

  await openApp(page, 'pages/profile/profile')
  const profile = page.locator('[data-page="pages/profile/profile"]')
  await profile.locator('[data-entry="售后"]').click()
  const list = page.locator(`[data-page="${RETURNS}"]`)
  await expect(list.getByRole('tab', { selected: true })).toHaveCount(0)
  const first = list.locator('[data-test="return-card"]').first()
  await expect(first.locator('[data-test="state"]')).toHaveText('未审核')
  await expect(first).toContainText(`原单号：${RECEIVED}`)
  await first.getByRole('button', { name: '订单详情' }).click()
  await expect(topPage(page)).toHaveAttribute(
    'data-page',
    'pages/subPackages/profile/returenDetails/returenDetails',
  )
  await expect(topPage(page).locator('[data-test="return-line"]')).toContainText('申请退货数量4')
})
