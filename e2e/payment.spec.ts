import { test, expect, openApp } from './fixtures'
import { signedIn } from './session'

const PAGE = 'pages/subPackages/cart/payment/payment'
/**
 * Scoped to the payment page's own element, so a heading on another page of the stack cannot
 * match.
 */
const heading = '[data-page="pages/subPackages/cart/payment/payment"] [data-heading]'
// a 1×1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Only `payType` is encoded, because it is Chinese text; the ids used here are plain ASCII. The
 * result has no leading slash or `#/` and goes to `openApp` as it is.
 */
const payment = (id: string, payId: string, payType: string) =>
  `${PAGE}?id=${id}&payId=${payId}&payType=${encodeURIComponent(payType)}`

// Playwright sets up the fixtures a test names, so `errors` is listed although its value is not
// used.
test('a balance order opened by its address waits for "继续支付", then reads paid', async ({
  page,
  standIn,
  errors: _,
}) => {
  await standIn.seed('unpaidBalanceOrder')
  await signedIn(page)
  await openApp(page, payment('DD202701010001', '1', '余额支付'))

  // a link never pays by itself
  await expect(page.locator(heading)).toHaveText('待支付')
  // Read once, without retrying, so the heading has to be awaited first: by then the page has
  // loaded the order and had its chance to pay.
  expect(await standIn.calls('/api/PayApi/OrderPayApi')).toEqual([])
  await page.getByRole('button', { name: '继续支付' }).click()
  await expect(page.locator(heading)).toHaveText('支付成功')
  await expect(page.getByText('支付方式：余额支付')).toBeVisible()
  await expect(page.getByRole('button', { name: '继续支付' })).toHaveCount(0)
  const pays = await standIn.calls('/api/PayApi/OrderPayApi')
  // Comparing the whole list fails on a second payment as well as on a wrong body.
  expect(pays.map((c) => c.body)).toEqual([{ orderNo: 'DD202701010001', payId: '1', channel: 'APP' }])
  expect((await standIn.calls('/api/Order/CouponGive')).length).toBe(1)

  // shown again later (a reload): read again, never paid twice
  await page.reload()
  await expect(page.locator(heading)).toHaveText('支付成功')
  // The log is not reset in between, so one call in total covers the time before and after the
  // reload.
  expect((await standIn.calls('/api/PayApi/OrderPayApi')).length).toBe(1)
})

test('a transfer order shows the corporate account, takes a voucher and reads "待审核"', async ({
  page,
  standIn,
  errors: _,
}) => {
  await standIn.seed('unpaidTransferOrder')
  await signedIn(page)
  await openApp(page, payment('DD202701010002', '2', '对公支付'))
  await expect(page.locator(heading)).toHaveText('待支付')
  await page.getByRole('button', { name: '继续支付' }).click()

  await expect(page.locator(heading)).toHaveText('待审核')
  await expect(page.getByText('对公账户：杭州康宁医药有限公司 中国工商银行杭州中山支行')).toBeVisible()
  await expect(page.getByText('银行卡号：6222 0212 0201 8866 321')).toBeVisible()
  await expect(page.getByRole('button', { name: '继续支付' })).toBeVisible()

  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '上传付款凭证' }).click()
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PNG })
  const voucher = page.getByRole('img', { name: '付款凭证' })
  await expect(voucher).toBeVisible()
  // An image that is still loading or broken has a `naturalWidth` of 0. The uploaded PNG is one
  // pixel wide, so 1 means the picture itself was loaded.
  await expect.poll(() => voucher.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)

  const saved = await standIn.calls('/api/Apliay/SaveOrderPayFile')
  expect(saved).toHaveLength(1)
  // A partial match, because `filePath` holds a port and a file name that vary; the pattern below
  // checks its shape.
  expect(saved[0]!.body).toMatchObject({ entId: 'E0001', payId: '2', orderNo: 'DD202701010002' })
  expect(String(saved[0]!.body.filePath)).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/api\/Upload\/material\/.+\.png$/,
  )
  await expect(page.locator(heading)).toHaveText('待审核')
})

test('a WeChat method in the browser shows the missing-WeChat alert and leaves the order unpaid', async ({
  page,
  standIn,
  errors: _,
}) => {
  await standIn.seed('unpaidWechatOrder')
  await signedIn(page)
  await openApp(page, payment('DD202701010003', '41', '微信'))
  await page.getByRole('button', { name: '继续支付' }).click()

  await expect(page.getByText('当前环境不支持微信操作!')).toBeVisible()
  // The payment request does go out once, although the browser cannot carry it on.
  expect((await standIn.calls('/api/AllinPay/AllinPayPay')).map((c) => c.body)).toEqual([
    { orderNo: 'DD202701010003', payId: '41' },
  ])
  await page.getByRole('button', { name: '确定' }).click()
  // Closing the alert leaves the order payable, so the same button is offered again.
  await expect(page.locator(heading)).toHaveText('待支付')
  await expect(page.getByRole('button', { name: '继续支付' })).toBeVisible()
  expect(await standIn.calls('/api/PayApi/OrderPayApi')).toEqual([])
})

test('a cancelled order shows its own state, and "查看订单" asks for the order list', async ({
  page,
  standIn,
  errors: _,
}) => {
  await standIn.seed('cancelledOrder')
  await signedIn(page)
  await openApp(page, payment('DD202701010004', '1', '余额支付'))

  await expect(page.locator(heading)).toHaveText('已取消')
  await page.getByRole('button', { name: '查看订单' }).click()
  const list = page.locator('[data-page="pages/subPackages/profile/orderList/orderList"]')
  await expect(list.getByRole('tab', { selected: true })).toHaveText('全部')
  await expect(
    list.locator('[data-order="DD202701010004"] [data-test="order-no-row"] [data-test="state"]'),
  ).toHaveText('已取消')
  expect(await standIn.calls('/api/PayApi/OrderPayApi')).toEqual([])
})
