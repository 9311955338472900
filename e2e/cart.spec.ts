import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect, openApp, AUTHORIZATION } from './fixtures'
import { signedIn } from './session'

const CART_ADD = '/api/Cart/CartAddApi'

/** Puts goods into the signed-in customer's cart the way a goods page does. */
async function addGoods(request: APIRequestContext, token: string, goods: [number, number][]) {
  for (const [articleId, quantity] of goods) {
    const res = await request.post(CART_ADD, {
      headers: { Authorization: AUTHORIZATION, token },
      data: { articleId, quantity, cartType: 'XQ' },
    })
    expect(await res.json(), `add ${articleId}`).toMatchObject({ success: true })
  }
}

async function openCartTab(page: Page) {
  await openApp(page)
  await page.locator('[data-tab-bar]').getByRole('tab', { name: '购物车' }).click()
  const cart = page.locator('[data-page="pages/cart/cart"]')
  await expect(cart).toBeVisible()
  return cart
}

const badge = (page: Page) => page.locator('[data-tab-bar] [data-tab-index="2"] [data-badge]')
const lineOf = (cart: ReturnType<Page['locator']>, name: string) =>
  cart.locator('[data-test="cart-line"]').filter({ hasText: name })

async function expectAmounts(
  cart: ReturnType<Page['locator']>,
  total: string,
  discount: string,
  actual: string,
) {
  await expect(cart.locator('[data-test="total"]')).toHaveText(`￥${total}`)
  await expect(cart.locator('[data-test="discount"]')).toHaveText(`￥${discount}`)
  await expect(cart.locator('[data-test="actual"]')).toHaveText(`￥${actual}`)
}

async function storedCartList(page: Page) {
  return page.evaluate(() => JSON.parse(window.localStorage.getItem('kst:cartList') ?? 'null')) as Promise<
    | {
        ActivityType: string
        list: { cartId: string; GoodsName: string; quantity: number }[]
        gifts: { isMeet: boolean; list: { GiftName: string; num: number }[] }
      }[]
    | null
  >
}

test('goods added to the cart are edited there and the selected lines go on to the settlement', async ({
  page,
  request,
  standIn,
  errors: _,
}) => {
  const { token } = await signedIn(page)
  // a plain line and a "DMZ" goods over its threshold of 10, put in elsewhere
  await addGoods(request, token, [
    [10058, 2],
    [10031, 24],
  ])
  // a "DZK" goods and a plain one from the category tab, at their starting quantities (20 and 1)
  await openApp(page, 'pages/classify/classify')
  for (const id of ['10001', '10048']) {
    await page.locator(`[data-test=goods-line][data-id="${id}"] [data-test=line-add]`).click()
    await expect(page.getByText('加入购物车成功')).toBeVisible()
    await expect(page.getByText('加入购物车成功')).toBeHidden()
  }
  await expect(badge(page)).toHaveText('4')
  await page.locator('[data-tab-bar]').getByRole('tab', { name: '购物车' }).click()
  const cart = page.locator('[data-page="pages/cart/cart"]')
  await expect(cart).toBeVisible()

  const lines = cart.locator('[data-test="cart-line"]')
  // activity groups first, the last of the reply first, then the plain lines, the last first
  await expect(lines.locator('.line__name')).toHaveText([
    '阿莫西林胶囊',
    '阿托伐他汀钙片',
    '多潘立酮片(大包装)',
    '盐酸氨溴索片(新包装)',
  ])
  await expect(cart.locator('.group__tag')).toHaveText(['折扣', '满赠'])
  await expect(lineOf(cart, '阿莫西林胶囊')).toContainText('到手约：￥135.87')
  const gifts = cart.locator('[data-test="gift-row"]')
  await expect(gifts.nth(0)).toHaveText(/^【折扣】\s*共优惠¥639\.4$/)
  await expect(gifts.nth(1).locator('.gift-row__item').first()).toHaveText(
    /^乙酰半胱氨酸泡腾片 哈药集团制药总厂 50片\/盒\s*￥3\.5\s*×1$/,
  )
  await expect(gifts.nth(1)).toContainText('阿胶补血口服液')
  await expect(badge(page)).toHaveText('4')
  // 4760.14 of goods, 7.7 of gifts; 639.4 off the discount line
  await expectAmounts(cart, '4534.74', '639.4', '3895.34')

  // a quantity change is sent after the box has rested, then the cart is loaded again;
  // one step of 5 from 1 makes 6, brought down to whole packages
  const changed = page.waitForResponse((r) => r.url().endsWith(CART_ADD))
  await lineOf(cart, '多潘立酮片(大包装)').locator('.van-stepper__plus').click()
  await changed
  expect((await standIn.calls(CART_ADD)).at(-1)!.body).toEqual({
    articleId: '10048',
    quantity: 5,
    cartType: '',
  })
  await expectAmounts(cart, '4638.34', '639.4', '3998.94')

  // unselecting a line takes it out of the amounts but not out of the badge
  await lineOf(cart, '盐酸氨溴索片(新包装)').locator('[data-test="line-check"]').click()
  await expectAmounts(cart, '4592.28', '639.4', '3952.88')
  await expect(badge(page)).toHaveText('4')
  await lineOf(cart, '盐酸氨溴索片(新包装)').locator('[data-test="line-check"]').click()
  await expectAmounts(cart, '4638.34', '639.4', '3998.94')

  // below the "DMZ" threshold the group's gifts go
  await lineOf(cart, '阿托伐他汀钙片').locator('[data-test="line-check"]').click()
  await expect(gifts).toHaveCount(1)
  await expectAmounts(cart, '3372.56', '639.4', '2733.16')
  await lineOf(cart, '阿托伐他汀钙片').locator('[data-test="line-check"]').click()
  await expect(gifts).toHaveCount(2)

  // deleting a line asks first, then reloads the cart and the badge
  await lineOf(cart, '多潘立酮片(大包装)').locator('[data-test="delete"]').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确定删除该商品吗？')
  await dialog
    .getByRole('button', { name: '确认' })
    .or(dialog.getByRole('button', { name: '确定' }))
    .click()
  await expect(dialog).toBeHidden()
  await expect(lineOf(cart, '多潘立酮片(大包装)')).toHaveCount(0)
  await expect(badge(page)).toHaveText('3')
  await expectAmounts(cart, '4508.84', '639.4', '3869.44')

  // settle the two activity lines only
  await lineOf(cart, '盐酸氨溴索片(新包装)').locator('[data-test="line-check"]').click()
  await expectAmounts(cart, '4462.78', '639.4', '3823.38')
  await cart.getByRole('button', { name: '结算' }).click()
  // the settlement page takes the hand-over: the lines and gifts stored for it
  const settle = page.locator('[data-page="pages/subPackages/cart/settle/settle"]')
  await expect(page.locator('[data-page][data-top="true"]')).toHaveAttribute('data-page', 'pages/subPackages/cart/settle/settle')
  await expect(settle.locator('[data-test="line"] .line__name')).toHaveText(['阿莫西林胶囊', '阿托伐他汀钙片'])
  await expect(settle.locator('[data-test="line"] .line__qty')).toHaveText(['×20', '×24'])
  await expect(settle.locator('[data-test="promo"]').nth(1)).toContainText('乙酰半胱氨酸泡腾片')
  await expect(settle.locator('[data-test="promo"]').nth(1)).toContainText('阿胶补血口服液')
  expect(await storedCartList(page)).toBeNull()
})

test('the demo cart: disabled lines, a gift line, gift choice within the allowance, clearing the cart', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await standIn.seed('cartDemo')
  const cart = await openCartTab(page)

  const banned = lineOf(cart, '苯磺酸氨氯地平片')
  await expect(banned).toContainText('禁销')
  await expect(banned.locator('.van-stepper')).toHaveCount(0)
  await expect(banned.locator('.mark--off')).toHaveCount(1)
  const empty = lineOf(cart, '阿莫西林克拉维酸钾片')
  await expect(empty.locator('.line__mask')).toHaveText('库存不足')
  await expect(empty.locator('.mark--off')).toHaveCount(1)
  const giftLine = lineOf(cart, '医用纱布块(家庭装)')
  await expect(giftLine).toContainText('×1')
  await expect(giftLine.locator('.van-stepper')).toHaveCount(0)
  await expect(giftLine.locator('[data-test="delete"]')).toHaveCount(0)
  await expect(giftLine.locator('.mark--on')).toHaveCount(1)
  // the selected gift line is priced but not counted
  await expect(badge(page)).toHaveText('4')
  await expectAmounts(cart, '4767.85', '639.4', '4128.45')

  // the select-all mark: every enabled line off, then on again; disabled lines stay off
  await cart.locator('[data-test="select-all"]').click()
  await expectAmounts(cart, '0', '0', '0')
  await cart.getByRole('button', { name: '结算' }).click()
  await expect(page.getByText('请选择结算商品！')).toBeVisible()
  await cart.locator('[data-test="select-all"]').click()
  await expectAmounts(cart, '4767.85', '639.4', '4128.45')
  await expect(banned.locator('.mark--on')).toHaveCount(0)

  // gifts: allowance 2, both chosen at one unit; a third unit is taken back after 500 ms
  await cart.locator('[data-test="gift-row"]').filter({ hasText: '满赠' }).locator('.gift-row__body').click()
  const pop = page.locator('.gift-pop')
  await expect(pop).toContainText('赠品列表')
  await expect(pop).toContainText('描述：满10盒赠1盒')
  // the last gift row lies above the tab bar, not under it
  await expect
    .poll(() =>
      page.evaluate(() => {
        const plus = [...document.querySelectorAll('.gift-pop [data-test="gift-item"] .van-stepper__plus')].pop()
        const r = plus?.getBoundingClientRect()
        return !!r && !!document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest('.gift-pop')
      }),
    )
    .toBe(true)
  const first = pop.locator('[data-test="gift-item"]').nth(0)
  await first.locator('.van-stepper__plus').click()
  await expect(page.getByText('超出赠送数量！')).toBeVisible()
  await expect(first.locator('input')).toHaveValue('1')
  // one gift off, the other raised to both units: the gift amount follows at once
  await pop.locator('[data-test="gift-item"]').nth(1).locator('[data-test="gift-check"]').click()
  await first.locator('.van-stepper__plus').click()
  await expect(first.locator('input')).toHaveValue('2')
  await page
    .locator('.van-overlay')
    .last()
    .click({ position: { x: 10, y: 10 } })
  await expect(pop).toBeHidden()
  await expect(cart.locator('[data-test="gift-row"]').filter({ hasText: '满赠' })).toContainText('×2')
  await expectAmounts(cart, '4767.15', '639.4', '4127.75')

  await cart.getByText('清空购物车').click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('确定清空购物车吗？')
  await dialog
    .getByRole('button', { name: '确认' })
    .or(dialog.getByRole('button', { name: '确定' }))
    .click()
  await expect(cart).toContainText('暂无商品')
  await expect(badge(page)).toHaveCount(0)
  expect((await standIn.calls('/api/Cart/DeleteCartGoods')).map((c) => c.body)).toEqual([
    { userId: 'U1001', entid: 'E0001', cartId: '', dltType: 'all' },
  ])
})

test('a refused quantity change shows the server message and puts back the loaded quantity', async ({
  page,
  request,
  standIn,
  errors: _,
}) => {
  const { token } = await signedIn(page)
  await addGoods(request, token, [[10058, 2]])
  const cart = await openCartTab(page)
  const box = lineOf(cart, '盐酸氨溴索片(新包装)').locator('input')
  await expect(box).toHaveValue('2')
  await standIn.fault(CART_ADD, 'fail', { message: '库存不足，最多可购买3' })
  await box.fill('9')
  await box.blur()
  await expect(page.getByText('库存不足，最多可购买3')).toBeVisible()
  await expect(box).toHaveValue('2')
  await expectAmounts(cart, '46.06', '0', '46.06')
})

test('signed out, the cart tab asks to sign in and shows no badge', async ({
  page,
  standIn: _,
  errors: __,
}) => {
  const cart = await openCartTab(page)
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('您暂未登录，请先登录！')
  await expect(cart).toContainText('暂无商品')
  await expect(badge(page)).toHaveCount(0)
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(dialog).toBeHidden()
  await expect(cart).toContainText('暂无商品')
})
