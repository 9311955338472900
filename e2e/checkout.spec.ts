import type { Page } from '@playwright/test'
import { test, expect, openApp, type StandIn } from './fixtures'
import { LoginPage } from './pages/LoginPage'
import { SETTLE_PATH, SettlePage } from './pages/SettlePage'
import { signedIn } from './session'

const QUEUE = '/api/Order/OrderSaveQueue'
const STATUS = '/api/Order/OrderSaveStatus'
const PAYMENT = 'pages/subPackages/cart/payment/payment'

const top = (page: Page) => page.locator('[data-page][data-top="true"]')
const tab = (page: Page, name: string) => page.locator('[data-tab-bar]').getByRole('tab', { name })

/** From the cart tab, settles every selected line. */
async function settleCart(page: Page) {
  await tab(page, '购物车').click()
  const cart = page.locator('[data-page="pages/cart/cart"]')
  await expect(cart.locator('[data-test="cart-line"]').first()).toBeVisible()
  await cart.getByRole('button', { name: '结算' }).click()
  return new SettlePage(page)
}

/** Signed in with the demo cart (and a stand-in case, if given), settles the cart's selected lines. */
async function settleDemoCart(page: Page, standIn: StandIn, seed?: string) {
  await signedIn(page)
  await standIn.seed('cartDemo')
  if (seed) await standIn.seed(seed)
  await openApp(page, 'pages/cart/cart')
  const settle = await settleCart(page)
  await settle.ready(5, '9.8折')
  return settle
}

test('the main road: goods from the category tab settled with a method and a coupon, paid by balance', async ({
  page,
  standIn,
  errors: _,
}) => {
  await new LoginPage(page).signIn('demo', 'Demo@123')
  await openApp(page, 'pages/classify/classify')
  const sellable = page
    .locator('[data-page="pages/classify/classify"] [data-test=goods-line]')
    .filter({ hasNot: page.locator('.line__mask') })
  await sellable.nth(0).locator('[data-test=line-add]').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await sellable.nth(1).locator('[data-test=line-add]').click()
  await expect(page.locator('[data-tab-bar] [data-badge]')).toHaveText('2')

  const settle = await settleCart(page)
  // balance is the first method: the best discount coupon for it is chosen by itself
  await settle.ready(2, '9.8折')
  await expect(settle.root.locator('[data-test="address"]')).toHaveText(
    /王敏\s*0571-87001234\s*浙江省杭州市上城区中山中路218号仓库/,
  )
  await expect(settle.lines.nth(0)).toContainText('到手约:￥135.87')
  await expect(settle.root.locator('[data-test="promo"]')).toHaveText(/【折扣】\s*共优惠¥639\.4/)
  await expect(settle.root.locator('[data-test="carrier"]')).toContainText('中通快递')
  await expect(settle.root.locator('[data-test="terms"]')).toHaveText('邮费￥12 起配金额￥100 包邮金额￥1000')
  await expect(settle.root.locator('[data-test="goods-total"]')).toHaveText(/￥3343\.19\s*￥2653\.79/)
  await expect(settle.root.locator('[data-test="discount"]')).toHaveText('减￥689.4')
  await expect(settle.root.locator('[data-test="postage"]')).toHaveText('包邮')
  await expect(settle.total).toHaveText('￥2653.79')
  expect(await localStorageKey(page, 'cartList')).toBeNull()

  // online payment: its second level, and the coupon limited to it
  await settle.method('线上支付').click()
  await expect(settle.secondLevel('微信')).toBeVisible()
  await expect(settle.secondLevel('支付宝')).toBeVisible()
  await expect(settle.couponText).toHaveText('9.5折')
  expect((await standIn.calls('/api/Order/PaymentType')).at(-1)!.body).toEqual({
    rank: '1',
    entId: 'E0001',
    payId: '4',
    payType: 'H5',
  })

  // back to balance; a coupon of another method is offered greyed, an amount coupon is picked by hand
  await settle.method('余额支付').click()
  await expect(settle.couponText).toHaveText('9.8折')
  await expect(settle.secondLevel('微信')).toHaveCount(0)
  await settle.root.locator('[data-test="coupon-row"]').click()
  await expect(
    settle.couponPop.locator('[data-test="coupon"]').filter({ hasText: '线上支付9.5折' }),
  ).toContainText('不可用')
  await settle.useCoupon('满500减30')
  await expect(settle.couponText).toHaveText('30')
  await expect(settle.total).toHaveText('￥2673.79')

  // another carrier: its terms
  await settle.root.locator('[data-test="carrier"]').click()
  await page.locator('.van-picker-column__item', { hasText: '顺丰速运' }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(settle.root.locator('[data-test="terms"]')).toHaveText('邮费￥20 起配金额￥300 包邮金额￥2000')
  await settle.root.locator('[data-test="remark"]').fill('请工作日送货')

  // a double tap places one order
  await settle.submit.dblclick()
  await expect(page.getByText('正在生成订单')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-page', PAYMENT, { timeout: 10_000 })
  const queued = await standIn.calls(QUEUE)
  expect(queued).toHaveLength(1)
  const cartIds = String(queued[0]!.body.goodsList).split(',')
  expect(cartIds).toHaveLength(2)
  expect(queued[0]!.body).toEqual({
    userId: 'U1001',
    entid: 'E0001',
    orderSource: 'android',
    contact: '王敏',
    phone: '0571-87001234',
    address: '浙江省杭州市上城区中山中路218号仓库',
    remarks: '请工作日送货',
    goodsList: queued[0]!.body.goodsList,
    payId: '1',
    couponId: 'UC9001',
    bonusId: '',
    logisticsCode: 'SF',
    giftList: [],
  })
  expect((await standIn.calls(STATUS)).length).toBeGreaterThanOrEqual(4)

  // the payment page has the new order and pays it from the balance by itself
  // the payment page reads the order before it pays: wait for its payment call
  await expect.poll(async () => (await standIn.calls('/api/PayApi/OrderPayApi')).length).toBe(1)
  const [pay] = await standIn.calls('/api/PayApi/OrderPayApi')
  expect(pay!.body).toMatchObject({ payId: '1', channel: 'APP' })
  const orderNo = String(pay!.body.orderNo)
  expect(decodeURIComponent(page.url())).toContain(`${PAYMENT}?id=${orderNo}&payId=1&payType=余额支付`)
  await expect(top(page).locator('[data-heading]')).toHaveText('支付成功')
  await expect(top(page)).toContainText('￥2673.79')

  // the settlement is gone: back leads to the cart, whose bought lines are gone too
  await top(page).getByRole('button', { name: '返回' }).click()
  await expect(top(page)).toHaveAttribute('data-page', 'pages/cart/cart')
  await expect(top(page)).toContainText('暂无商品')
})

async function localStorageKey(page: Page, key: string) {
  return page.evaluate((k) => localStorage.getItem(`kst:${k}`), key)
}

test('a refused queue and "E002" end with their messages, and "提交" works again', async ({
  page,
  standIn,
  errors: _,
}) => {
  const settle = await settleDemoCart(page, standIn, 'orderGenerationFails')

  await standIn.fault(QUEUE, 'fail', { message: '购物车商品已变更，请返回购物车重新结算' })
  await settle.submit.click()
  await expect(page.getByText('购物车商品已变更，请返回购物车重新结算')).toBeVisible()
  await expect(settle.submit).toBeEnabled()

  await settle.submit.click()
  await expect(settle.submit).toBeDisabled()
  await expect(page.getByText('商品【阿莫西林胶囊】库存不足，订单生成失败')).toBeVisible({ timeout: 10_000 })
  await expect(settle.submit).toBeEnabled()
  await expect(top(page)).toHaveAttribute('data-page', SETTLE_PATH)
  // the refused request never reached the queue
  const [queued] = await standIn.calls(QUEUE)
  expect(queued!.body.giftList).toEqual([
    expect.objectContaining({
      ActGiftId: 'AG5271',
      GoodsName: '乙酰半胱氨酸泡腾片',
      Quantity: 1,
      TaxAmount: 3.5,
    }),
    expect.objectContaining({
      ActGiftId: 'AG5272',
      GoodsName: '阿胶补血口服液',
      Quantity: 1,
      TaxAmount: 4.2,
    }),
  ])

  // the choices stay; a second submit places the order
  await expect(settle.couponText).toHaveText('9.8折')
  // status requests without a reply do not end the poll
  await standIn.fault(STATUS, 'status500', { times: 2 })
  await settle.submit.click()
  await expect(page.getByText('Request failed with status code 500')).toBeVisible({ timeout: 5000 })
  await expect(settle.submit).toBeDisabled()
  await expect(top(page)).toHaveAttribute('data-page', PAYMENT, { timeout: 12_000 })
  expect(await standIn.calls(QUEUE)).toHaveLength(2)
})

test('refusals: no address, and a settlement opened without its hand-over or its query', async ({
  page,
  standIn,
  errors: _,
}) => {
  const settle = await settleDemoCart(page, standIn, 'noAddress')
  await expect(settle.root.locator('[data-test="address"]')).toHaveText('暂无收货地址')
  await settle.submit.click()
  await expect(page.getByText('请先添加收货地址')).toBeVisible()
  expect(await standIn.calls(QUEUE)).toEqual([])

  // opened again without the cart's hand-over: back to the cart tab
  await openApp(page, `${SETTLE_PATH}?str=C000001`)
  await expect(top(page)).toHaveAttribute('data-page', 'pages/cart/cart')
  // without its query: the message, and no settlement asked
  await openApp(page, SETTLE_PATH)
  await expect(page.getByText('未接收到必要参数')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-page', SETTLE_PATH)
})

test('a slow first answer of the methods and a failed order request leave the choices as they were', async ({
  page,
  standIn,
  errors: _,
}) => {
  // the first request for the methods answers only after the second one
  await standIn.fault('/api/Order/PaymentType', 'delay', { ms: 2500 })
  const settle = await settleDemoCart(page, standIn)
  await settle.method('线上支付').click()
  await expect(settle.couponText).toHaveText('9.5折')
  await settle.root.locator('[data-test="remark"]').fill('请工作日送货')
  // the late first answer has arrived by now
  await page.waitForTimeout(2600)
  await expect(settle.root.locator('[data-test="pay-method"]')).toHaveCount(4)
  await expect(settle.secondLevel('微信')).toBeVisible()
  await expect(settle.couponText).toHaveText('9.5折')

  await standIn.fault(QUEUE, 'status500')
  await settle.submit.click()
  await expect(page.getByText('Request failed with status code 500')).toBeVisible()
  await expect(settle.submit).toBeEnabled()
  await expect(settle.root.locator('[data-test="remark"]')).toHaveValue('请工作日送货')
  await expect(settle.couponText).toHaveText('9.5折')
  // WeChat is still the chosen second-level entry: its radio differs from Alipay's
  const radio = (name: string) => settle.secondLevel(name).locator('img.radio').getAttribute('src')
  expect(await radio('微信')).not.toBe(await radio('支付宝'))
})
