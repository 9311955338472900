import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { signedInDemo } from './customer'
import { topPage } from './pages/Stack'
import { Shell } from './pages/Shell'

const DETAILS = 'pages/subPackages/profile/orderDetails/orderDetails'
const RETURNS = 'pages/subPackages/profile/returnOrder/returnOrder'
/**
 * Looks the page up by its route rather than as the top page, so the same locator still works
 * after another page has been opened over it and closed.
 */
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
  // Two rows, not three: the gift line of the order does not go into the cart.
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
  // Indexes start at 0, so this is the third line, the gift.
  await expect(checks.nth(2)).toHaveClass(/van-checkbox--disabled/)
  // Sent with nothing ticked to get the first refusal; the second needs a ticked line but no
  // reason, so the steps must stay in this order.
  await d.getByRole('button', { name: '确定退货' }).click()
  await expect(page.locator('.van-toast')).toHaveText('请选择退货商品')
  await checks.nth(1).click()
  await d.getByRole('button', { name: '确定退货' }).click()
  await expect(page.locator('.van-toast')).toHaveText('请输入退货原因')
  await d.locator('[data-test="return-reason"]').fill('包装破损')
  // The log checked below must hold one application despite the two taps.
  await d.getByRole('button', { name: '确定退货' }).dblclick()
  await expect(page.locator('.van-toast')).toHaveText('退货申请已提交，请等待审核')
  // out of return mode once the order has reloaded
  await expect(d.getByRole('button', { name: '售后退货' })).toBeVisible()
  const posted = await standIn.calls('/api/Order/SaveOrderReturnApi')
  // Ticking index 1 gives OrderSn 2, and its quantity of 4 is the number the return's details show
  // at the end. The unticked line and the gift are left out.
  expect(posted.map((c) => c.body)).toEqual([
    { OrderNo: RECEIVED, Remark: '包装破损', Type: 'TH02', Detail: [{ OrderSn: 2, Quantity: 4 }] },
  ])

  await openApp(page, 'pages/profile/profile')
  const profile = page.locator('[data-page="pages/profile/profile"]')
  await profile.locator('[data-entry="售后"]').click()
  const list = page.locator(`[data-page="${RETURNS}"]`)
  // Coming from the profile entry, the list opens with no tab selected.
  await expect(list.getByRole('tab', { selected: true })).toHaveCount(0)
  // The application just made is expected at the top; the original order number checked below
  // confirms it is the right card.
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

// unpaid orders of the demo history: by balance, by WeChat, by transfer (not yet reviewed)
const UNPAID_BALANCE = 'DD20261220031'
const UNPAID_WECHAT = 'DD20261220028'
const UNPAID_TRANSFER = 'DD20261220029'
/**
 * Kept in memory so that the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
)

test('paying by balance: one payment for a double tap, the pop-up closes, the order reads paid when shown again', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedInDemo(page)
  await openApp(page, `${DETAILS}?id=${UNPAID_BALANCE}`)
  const d = details(page)
  await d.getByRole('button', { name: '继续支付' }).click()
  const popup = d.locator('[data-test="pay-popup"]')
  await expect(popup).toContainText('请选择支付方式')
  // The first method offered is the balance, and the test pays without choosing one, so it relies
  // on that method being preselected.
  await expect(popup.locator('[data-test="pay-first"]').first()).toContainText('余额支付')
  await popup.getByRole('button', { name: '支付' }).dblclick()
  await expect(popup).toBeHidden()
  // The log is read once without polling, which works because the pop-up has already closed by
  // then.
  expect((await standIn.calls('/api/PayApi/OrderPayApi')).map((c) => c.body)).toEqual([
    { orderNo: UNPAID_BALANCE, payId: '1', channel: 'APP' },
  ])
  // Paying does not refresh the page underneath, so the old state still shows until the page is
  // shown again.
  await expect(d.locator('[data-test="order-state"]')).toHaveText('待支付')
  // away to the saved documents and back: the order is read again
  await d.locator('[data-test="download"]').click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/subPackages/profile/downFile/downFile')
  // Going back shows the same details page again, and that is what triggers the new read.
  await page.goBack()
  await expect(d.locator('[data-test="order-state"]')).toHaveText('待发货')
  await expect(d.getByRole('button', { name: '继续支付' })).toHaveCount(0)
})

test('"微信" in the browser: the pop-up closes and the missing-WeChat alert shows', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedInDemo(page)
  await openApp(page, `${DETAILS}?id=${UNPAID_WECHAT}`)
  const d = details(page)
  await d.getByRole('button', { name: '继续支付' }).click()
  const popup = d.locator('[data-test="pay-popup"]')
  // Two levels: the online method must be chosen first, and WeChat is then picked from the second
  // row.
  await popup.locator('[data-test="pay-first"]', { hasText: '线上支付' }).click()
  await popup.locator('[data-test="pay-second"]', { hasText: '微信' }).click()
  await popup.getByRole('button', { name: '支付' }).click()
  await expect(page.getByText('当前环境不支持微信操作!')).toBeVisible()
  await expect(popup).toBeHidden()
  // The payment request is sent even though the browser then cannot open WeChat, so one entry is
  // expected beside the alert.
  expect((await standIn.calls('/api/AllinPay/AllinPayPay')).map((c) => c.body)).toEqual([
    { orderNo: UNPAID_WECHAT, payId: '41' },
  ])
})

test('a transfer voucher is recorded and the order reads "待审核"', async ({ page, standIn, errors: _ }) => {
  await signedInDemo(page)
  await openApp(page, `${DETAILS}?id=${UNPAID_TRANSFER}`)
  const d = details(page)
  await expect(d.locator('[data-test="order-state"]')).toHaveText('待支付')
  // Started before the tap and awaited after it; waiting only afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await d.getByRole('button', { name: '上传付款凭证' }).click()
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG })
  await expect(d.locator('[data-test="order-state"]')).toHaveText('待审核')
  await expect(d.getByRole('img', { name: '付款凭证' })).toBeVisible()
  const saved = await standIn.calls('/api/Apliay/SaveOrderPayFile')
  expect(saved.map((c) => c.body.orderNo)).toEqual([UNPAID_TRANSFER])
})

test('logistics: copying, the trace, a refused trace', async ({ page, context, standIn: _, errors: __ }) => {
  // Reading the clipboard back from the page below needs these permissions.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signedInDemo(page)
  await openApp(page, 'pages/subPackages/profile/express/express?id=DD20261220015')
  const shipments = topPage(page).locator('[data-test="shipment"]')
  await expect(shipments).toHaveCount(2)
  await shipments.first().locator('[data-test="tracking"]').click()
  await expect(page.locator('.van-toast')).toHaveText('复制物流单号成功')
  // The clipboard must hold the bare tracking number, without its label.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ZT7300000016')
  await shipments.first().getByRole('button', { name: '查看' }).click()
  const trace = topPage(page).locator('[data-test="trace"]')
  await expect(trace).toContainText('物流信息')
  await expect(trace.locator('[data-test="trace-row"]').first()).toContainText('快件已签收')
  // A tap near the top of the screen, outside the trace, closes it. It has to be gone before the
  // second shipment's button is tapped.
  await page.mouse.click(180, 40)
  await expect(trace).toBeHidden()
  await shipments.nth(1).getByRole('button', { name: '查看' }).click()
  await expect(page.locator('.van-toast')).toHaveText('暂无物流轨迹，请稍后再查')
  // A refused trace gives only the toast and the panel stays closed.
  await expect(trace).toBeHidden()
})

test('the quality report: downloaded (red dot), listed, opened, deleted', async ({
  page,
  standIn: _,
  errors: __,
}) => {
  await signedInDemo(page)
  await openApp(page, `${DETAILS}?id=${RECEIVED}`)
  const d = details(page)
  await d.getByRole('button', { name: '质检报告' }).click()
  // Either wording passes: the success message or the one naming the file.
  await expect(page.locator('.van-toast')).toContainText(/下载成功！|文件名为：/)
  await expect(d.locator('[data-test="download-dot"]')).toBeVisible()
  await d.locator('[data-test="download"]').click()
  // Opening the saved documents clears the dot.
  await expect(d.locator('[data-test="download-dot"]')).toHaveCount(0)
  const files = page.locator(
    '[data-page="pages/subPackages/profile/downFile/downFile"] [data-test="saved-file"]',
  )
  await expect(files).toHaveCount(1)
  await expect(files.first()).toContainText(`质检报告-${RECEIVED}.pdf`)
  // The document opens in a new browser page, so the wait begins before the tap that causes it.
  const tab = page.context().waitForEvent('page')
  await files.first().locator('[data-test="open"]').click()
  await tab
  await expect(page.locator('.van-toast')).toHaveText('打开文档成功')
  await files.first().locator('[data-test="delete"]').click()
  const dialog = page.locator('[data-page="pages/subPackages/profile/downFile/downFile"] .van-dialog')
  await expect(dialog).toContainText('确定删除该文件吗？')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast')).toHaveText('删除成功！')
  await expect(files).toHaveCount(0)
})
