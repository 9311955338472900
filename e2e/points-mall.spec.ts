/*
 * Walks through the points mall as a customer: home, goods, cart, exchange, orders, ledger and
 * daily sign-in. Seeds and faults set up the server's side, the tests act on the page, and the
 * recorded calls show what was really sent. Much of it is about timing: quantity changes wait in a
 * debounce, so the tests check that an exchange, a delete or a refusal in that moment leaves page
 * and server in agreement.
 */
import { test, expect, openApp } from './fixtures'
import { signedIn } from './session'
import { topPage } from './pages/Stack'

const HOME = 'pages/subPackages/integral/home/home'
const CART = 'pages/subPackages/integral/cart/cart'

test('signed out, the points home shows its dialog and asks nothing', async ({ page, standIn, errors: _ }) => {
  await openApp(page, HOME)
  const dialog = page.getByRole('dialog').filter({ hasText: '您暂未登录，请先登录！' })
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  await topPage(page).getByTestId('shortcut').filter({ hasText: '订单' }).click()
  // The locator is looked up again on each use, so the same constant finds the dialog that the
  // shortcut tap opens.
  await expect(dialog).toBeVisible()
  expect(await standIn.calls('/api/IntegralStore/IntegralFloor')).toEqual([])
  expect(await standIn.calls('/api/Account/GetUserBalance')).toEqual([])
})

test('floors, "更多" with the whole floor name, a goods item into the points cart', async ({ page, standIn, errors: _ }) => {
  await signedIn(page)
  await openApp(page, HOME)
  // `topPage` gives a lazy locator: `home` means whatever page is on top when it is used, so it
  // must not be used for the points home after moving on.
  const home = topPage(page)
  await expect(home.getByTestId('points-figure')).toHaveText('1280')
  await expect(home.getByTestId('points-floor')).toHaveCount(4)

  await home.getByTestId('points-floor').first().getByTestId('floor-more').click()
  // The name holds an `&`, which would cut the value short if it went unencoded into an address's
  // query.
  await expect(topPage(page).locator('h1')).toHaveText('防护&消毒')
  const floorCalls = await standIn.calls('/api/IntegralStore/IntegralFloor')
  // The points home asks for floors as well; the last call is the one made for the "更多" page.
  expect(floorCalls.at(-1)!.body).toMatchObject({ flootType: 'FH', num: 0 })

  await topPage(page).getByTestId('points-tile').first().click()
  const goods = topPage(page)
  await expect(goods.getByTestId('goods-name')).toHaveText('医用外科口罩（独立装）')
  await goods.getByTestId('open-add').click()
  await page.getByLabel('增加').click()
  await page.getByTestId('add').click()
  await expect(page.getByText('购物车加入成功')).toBeVisible()
  const adds = await standIn.calls('/api/IntegralStore/IntegralCart')
  // One path serves reading, adding and deleting, told apart by `type`, so only the adds are
  // compared. The single tap on "增加" is what makes `num` 2.
  expect(adds.filter((c) => c.body.type === 'addgwc').map((c) => c.body)).toEqual([
    { entid: 'E0001', userId: 'U1001', type: 'addgwc', goodsId: 'JF1001', num: 2 },
  ])
})

test('two lines changed quickly are both on the server before the exchange', async ({ page, standIn, errors: _ }) => {
  await standIn.seed('pointsCartDemo')
  await signedIn(page)
  await openApp(page, CART)
  const cart = topPage(page)
  const lines = cart.getByTestId('points-line')
  await expect(lines).toHaveCount(2)
  // An exchange without an address is refused, so the test waits until a name has been filled in.
  await expect(cart.getByTestId('address-name')).toHaveText(/.+/)

  // 3 → 4 and 2 → 3, then exchange within the debounce
  await lines.nth(0).getByLabel('增加').click()
  await lines.nth(1).getByLabel('增加').click()
  await cart.getByTestId('select-all').click()
  // The lines cost 10 and 5 points a piece: 4 × 10 + 3 × 5 = 55. The total follows the taps
  // without waiting for the debounce.
  await expect(cart.getByTestId('points-total')).toHaveText('合计：55 积分')
  await cart.getByTestId('exchange').click()
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(cart.getByTestId('points-cart-empty')).toBeVisible()

  // Without a path, `calls` gives the calls to all operations; changes and settlement are picked
  // out below.
  const calls = await standIn.calls()
  const changes = calls.filter((c) => c.body.type === 'addgwc').map((c) => [c.body.goodsId, c.body.num])
  expect(changes).toEqual([
    ['JF1001', 4],
    ['JF1002', 3],
  ])
  const settle = calls.filter((c) => c.path.endsWith('/SettleAccounts'))
  // `num` is 2 for the two lines, not 7 for the pieces, and the goods ids travel as one
  // comma-separated string.
  expect(settle.map((c) => c.body)).toEqual([expect.objectContaining({ goodsid: 'JF1001,JF1002', num: 2, total: 55 })])
})

// The address matters only at the exchange: the same customer can still put goods into the cart.
test('a customer without an address is refused before anything is sent', async ({ page, standIn, errors: _ }) => {
  await standIn.seed('pointsNoAddress')
  await signedIn(page, 'U1002')
  await openApp(page, 'pages/subPackages/integral/goods/goods?id=JF1002')
  await topPage(page).getByTestId('open-add').click()
  await page.getByTestId('add').click()
  await expect(page.getByText('购物车加入成功')).toBeVisible()
  await topPage(page).getByTestId('open-cart').click()
  const cart = topPage(page)
  await cart.getByTestId('select-all').click()
  await cart.getByTestId('exchange').click()
  await expect(page.getByText('请选择收货地址')).toBeVisible()
  // The message is awaited first, so the page has already decided by the time the log is read.
  expect(await standIn.calls('/api/IntegralStore/SettleAccounts')).toEqual([])
})

test('orders 30 then 15 on a footer tap, and one order\'s lines', async ({ page, standIn, errors: _ }) => {
  await signedIn(page)
  await openApp(page, 'pages/subPackages/integral/order/order')
  const list = topPage(page)
  await expect(list.getByTestId('points-order')).toHaveCount(30)
  await expect(list.getByTestId('load-more')).toHaveAttribute('data-status', 'loadmore')
  await list.getByTestId('load-more').click()
  await expect(list.getByTestId('points-order')).toHaveCount(45)
  await expect(list.getByTestId('load-more')).toHaveAttribute('data-status', 'nomore')
  // A tap at "nomore" must not ask for a third page, so the call count stays at two.
  await list.getByTestId('load-more').click()
  expect((await standIn.calls('/api/IntegralStore/IntegralCenter')).length).toBe(2)

  await list.getByTestId('points-order').first().click()
  const details = topPage(page)
  await expect(details.getByTestId('order-no')).toHaveText('订单编号：JD2026001045')
  await expect(details.getByTestId('order-line')).toHaveCount(2)
})

test('the ledger pages 30, 60, 70 by scrolling', async ({ page, errors: _ }) => {
  await signedIn(page)
  await openApp(page, 'pages/subPackages/integral/jfls/jfls')
  const ledger = topPage(page)
  const entries = ledger.getByTestId('ledger-entry')
  // Each round waits for its rows before scrolling, so that every scroll starts from a finished
  // page. The pages bring 30, 30 and 10 entries; the last scroll finds nothing more to load.
  for (const n of [30, 60, 70]) {
    await expect(entries).toHaveCount(n)
    await ledger.getByTestId('load-more').scrollIntoViewIfNeeded()
  }
  await expect(ledger.getByTestId('load-more')).toHaveAttribute('data-status', 'nomore')
})

test('signing in and going back at once reloads the points home once', async ({ page, standIn, errors: _ }) => {
  await signedIn(page)
  await openApp(page, HOME)
  await expect(topPage(page).getByTestId('points-figure')).toHaveText('1280')
  await topPage(page).getByTestId('shortcut').filter({ hasText: '签到' }).click()
  const sign = topPage(page)
  await expect(sign.getByTestId('sign-cell')).toHaveCount(7)
  await expect(sign.getByTestId('sign-rule')).toHaveCount(2)
  // the server's markup is sanitised: its event attribute is gone
  await expect(sign.getByTestId('sign-rule').nth(1)).toContainText('积分可在积分商城兑换商品')
  await expect(sign.locator('[data-test=sign-rule] [onerror]')).toHaveCount(0)
  // Taken once the home has shown its balance, so the later difference counts only reloads caused
  // by signing in and going back.
  const balanceCalls = (await standIn.calls('/api/Account/GetUserBalance')).length
  await sign.getByTestId('sign-button').click()
  await expect(page.getByText('签到成功，+5积分')).toBeVisible()
  await sign.getByRole('button', { name: '返回' }).click()
  await expect(topPage(page).getByTestId('points-figure')).toHaveText('1285')
  // A second reload can only be ruled out by giving it time to happen, since the count below is
  // read once. The figure alone would not show it: 1280 + 5 reads 1285 after one reload or two.
  await page.waitForTimeout(1800)
  expect((await standIn.calls('/api/Account/GetUserBalance')).length).toBe(balanceCalls + 1)
})

test('a line deleted within its debounce sends no change of its own, and the other line keeps its change', async ({
  page,
  standIn,
  errors: _,
}) => {
  await standIn.seed('pointsCartDemo')
  await signedIn(page)
  // Installed before the app opens, so that the timers the app creates run on the test's clock.
  await page.clock.install()
  await openApp(page, CART)
  const cart = topPage(page)
  const lines = cart.getByTestId('points-line')
  await expect(lines).toHaveCount(2)
  // the page's timers stand still from here: both changes are still waiting when the delete is confirmed
  await page.clock.pauseAt(Date.now() + 1000)
  // The line that stays is changed first and the line to be deleted second, so both have a change
  // waiting.
  await lines.nth(1).getByLabel('增加').click()
  await lines.nth(0).getByLabel('增加').click()
  await lines.nth(0).getByTestId('line-delete').click()
  await page.getByTestId('points-confirm').getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(lines).toHaveCount(1)
  // Lets any timer left over from the deleted line fire; a late change for `JF1001` would then
  // show up in the log.
  await page.clock.runFor(1000)

  const calls = await standIn.calls('/api/IntegralStore/IntegralCart')
  // Cart reads are left out. The change for `JF1002` is logged ahead of the delete, so the delete
  // sends the other line's waiting change first instead of leaving it to its timer.
  const sent = calls.filter((c) => c.body.type !== 'getGwc').map((c) => [c.body.type, c.body.goodsId])
  expect(sent).toEqual([
    ['addgwc', 'JF1002'],
    ['delGoods', 'JF1001'],
  ])
})

test('a refused quantity change puts back the accepted quantity, and the total follows', async ({ page, standIn, errors: _ }) => {
  await standIn.seed('pointsCartDemo')
  await signedIn(page)
  await openApp(page, CART)
  const cart = topPage(page)
  const lines = cart.getByTestId('points-line')
  await expect(lines).toHaveCount(2)
  await cart.getByTestId('select-all').click()
  await expect(cart.getByTestId('points-total')).toHaveText('合计：40 积分')
  // Set only after the cart has loaded, because reading the cart uses the same path and would have
  // used up the fault.
  await standIn.fault('/api/IntegralStore/IntegralCart', 'fail')
  await lines.nth(0).getByLabel('增加').click()
  // The page counts the new quantity at once (3 → 4, so 40 → 50) and takes it back when the server
  // refuses. Each check retries until its text appears, so the pair proves both steps in order.
  await expect(cart.getByTestId('points-total')).toHaveText('合计：50 积分')
  await expect(cart.getByTestId('points-total')).toHaveText('合计：40 积分')
  await expect(lines.nth(0).locator('input')).toHaveValue('3')
})
