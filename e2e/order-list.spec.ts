/*
 * Works through the order list signed out and signed in. Signed out, it must make no order request
 * at all. Signed in, one long test pages, copies, confirms a receipt and deletes in the same
 * session, so later counts depend on earlier steps. Its card locators are looked up again at each
 * use and therefore follow the current tab and any removal.
 */
import { test, expect, openApp } from './fixtures'
import { signedInDemo } from './customer'
import { topPage } from './pages/Stack'

const LIST = 'pages/subPackages/profile/orderList/orderList'
const list = (page: import('@playwright/test').Page) => page.locator(`[data-page="${LIST}"]`)

test('signed out: the sign-in dialog, an empty list, "没有更多了"; tab taps only move the mark', async ({
  page,
  standIn,
  errors: _,
}) => {
  await openApp(page, LIST)
  await expect(list(page).locator('.van-dialog')).toContainText('您暂未登录，请先登录！')
  await list(page).locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await list(page).getByRole('tab', { name: '待收货' }).click()
  // The mark moves although nothing is loaded, as the empty request log below confirms.
  await expect(list(page).getByRole('tab', { selected: true })).toHaveText('待收货')
  await expect(list(page).locator('[data-test="load-more"]')).toHaveText('没有更多了')
  await expect(list(page).locator('[data-test="order-card"]')).toHaveCount(0)
  expect(await standIn.calls('/api/Order/OrderQuery')).toEqual([])
})

test('"全部" grows from 30 to 31 by a footer tap; a receipt moves an order to "已收货"; a deletion; copying', async ({
  page,
  context,
  standIn,
  errors: _,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signedInDemo(page)
  await openApp(page, LIST)
  const cards = list(page).locator('[data-test="order-card"]')
  await expect(cards).toHaveCount(30)
  await expect(cards.first().locator('[data-test="order-no-row"] [data-test="state"]')).toHaveText('待支付')
  // the transfer under review
  await expect(cards.nth(1).locator('[data-test="order-no-row"] [data-test="state"]')).toHaveText('待审核')
  await list(page).locator('[data-test="load-more"]').click()
  // The first page holds 30 and the second adds a single order, which also ends the list.
  await expect(cards).toHaveCount(31)
  await expect(list(page).locator('[data-test="load-more"]')).toHaveText('没有更多了')

  // copying the order number and a tracking number
  await cards.first().locator('[data-test="order-no-row"] [data-test="copy"]').click()
  // The clipboard must match the card's own order number exactly.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    await cards.first().getAttribute('data-order'),
  )
  // Not every card has a tracking row, so the first one that has it is picked.
  const shipped = cards.filter({ has: page.locator('[data-test="express"]') }).first()
  await shipped.locator('[data-test="express"] [data-test="copy"]').click()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^(SF|ZT)\d+$/)

  // a receipt
  await list(page).getByRole('tab', { name: '待收货' }).click()
  await expect(cards).toHaveCount(7)
  // Saved now, because once the receipt is confirmed the card leaves this tab and the first card
  // is another order.
  const received = await cards.first().getAttribute('data-order')
  await cards.first().getByRole('button', { name: '确认收货' }).click()
  // Also used for the deletion below: the locator finds whichever dialog is open at that moment.
  const dialog = list(page).locator('.van-dialog')
  await expect(dialog).toContainText('确定收货吗?')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast')).toHaveText('确认收货成功')
  // Seven waiting orders become six, and the saved number is then looked up under the received
  // tab.
  await expect(cards).toHaveCount(6)
  await list(page).getByRole('tab', { name: '已收货' }).click()
  await expect(
    list(page).locator(`[data-order="${received}"] [data-test="order-no-row"] [data-test="state"]`),
  ).toHaveText('已收货')

  // a deletion
  await list(page).getByRole('tab', { name: '待付款' }).click()
  await expect(cards).toHaveCount(6)
  // Read before the deletion for the same reason; it is needed for both the absence check and the
  // request check.
  const deleted = await cards.first().getAttribute('data-order')
  await cards.first().getByRole('button', { name: '删除订单' }).click()
  await expect(dialog).toContainText('确定删除订单吗?')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast')).toHaveText('删除成功')
  await expect(cards).toHaveCount(5)
  // The count alone would not show that the right order went, so its number must be gone too.
  await expect(list(page).locator(`[data-order="${deleted}"]`)).toHaveCount(0)
  expect((await standIn.calls('/api/Order/DltOrder')).map((c) => c.body)).toEqual([{ orderNo: deleted }])

  // The first card is now the next unpaid order, which shows that the list still works after a
  // removal.
  await cards.first().getByRole('button', { name: '订单详情' }).click()
  await expect(topPage(page)).toHaveAttribute(
    'data-page',
    'pages/subPackages/profile/orderDetails/orderDetails',
  )
})
