/*
 * Opens the payment page directly by its route, with the order in the query string. Loading must
 * send no payment request; a single tap must send exactly one, and the order read back afterwards
 * must be paid. The session's token is kept so the test can make that last read itself.
 */
import { AUTHORIZATION, test, expect, openApp } from './fixtures'
import { signedIn } from './session'

const PAGE = 'pages/subPackages/others/wxMiniPay/wxMiniPay'

test('the stand-alone payment page pays a direct-method order only on a tap', async ({ page, standIn, errors: _ }) => {
  await standIn.seed('unpaidBalanceOrder')
  const { token } = await signedIn(page)
  await openApp(page, `${PAGE}?orderId=DD202701010001&payId=1&payType=${encodeURIComponent('余额支付')}`)

  await expect(page.getByText('订单编号：DD202701010001')).toBeVisible()
  await expect(page.getByText('微信支付', { exact: true })).toBeVisible()
  // nothing is paid on load, and a browser build runs no update check
  await page.waitForTimeout(500)
  // A plain check after the pause, because polling for an empty list would succeed at once and
  // miss a late request.
  expect(await standIn.calls('/api/PayApi/OrderPayApi')).toEqual([])
  expect(await standIn.calls('/api/Img/AppUpdateEdition')).toEqual([])

  await page.getByRole('button', { name: '支付', exact: true }).click()
  await expect.poll(async () => (await standIn.calls('/api/PayApi/OrderPayApi')).map((c) => c.body)).toEqual([
    { orderNo: 'DD202701010001', payId: '1', channel: 'APP' },
  ])
  // This request does not go through the page, so it carries its own headers and token.
  const read = await page.request.post('/api/Order/OrderQueryDt', {
    headers: { Authorization: AUTHORIZATION, token },
    data: { userId: 'U1001', entid: 'E0001', orderNo: 'DD202701010001' },
  })
  expect((await read.json()).list[0]).toMatchObject({ Status: 2, StatusName: '待发货', PaymentStatus: '1' })
  await expect(page.getByText('订单编号：DD202701010001')).toBeVisible()
})
