import { test, expect, openApp } from './fixtures'
import { Shell } from './pages/Shell'

/** A page address only these tests use: the app never has a page there. */
const ABSENT = 'pages/e2e/absent/absent'

const TABS = [
  ['首页', 'pages/home/home'],
  ['分类', 'pages/classify/classify'],
  ['购物车', 'pages/cart/cart'],
  ['我的', 'pages/profile/profile'],
] as const

test('the app starts on the home tab, tab 0 selected, no badge, inside the tab frame', async ({
  page,
  standIn: _,
  errors: __,
}) => {
  await openApp(page)
  const shell = new Shell(page)
  await expect(page).toHaveURL(/#\/pages\/home\/home$/)
  const top = shell.top
  await expect(top).toHaveAttribute('data-page', 'pages/home/home')
  await expect(top).toHaveAttribute('data-tab-frame', 'true')

  const bar = shell.tabBar
  await expect(bar).toBeVisible()
  await expect(bar.locator('[role="tab"]')).toHaveText(TABS.map(([text]) => text))
  await expect(shell.selectedTab()).toHaveAttribute('data-tab-index', '0')
  await expect(bar.locator('[data-badge]')).toHaveCount(0)

  // the bar's look, and the tab frame ends where the bar begins
  const look = await bar.evaluate((el) => {
    const s = getComputedStyle(el)
    const items = [...el.querySelectorAll('[role="tab"]')].map((t) => getComputedStyle(t))
    return {
      height: el.getBoundingClientRect().height,
      border: s.borderTopColor,
      selected: items[0]!.color,
      other: items[1]!.color,
      fontSize: items[1]!.fontSize,
      icon: el.querySelector('img')!.getBoundingClientRect().width,
    }
  })
  expect(look).toEqual({
    height: 50,
    border: 'rgba(0, 0, 0, 0.4)',
    selected: 'rgb(39, 112, 227)',
    other: 'rgb(144, 144, 144)',
    fontSize: '10px',
    icon: 24,
  })
  const frameBottom = await top.evaluate((el) => el.getBoundingClientRect().bottom)
  const barTop = await bar.evaluate((el) => el.getBoundingClientRect().top)
  expect(frameBottom).toBe(barTop)
})

test('the tab bar switches; each tab shows inside the tab frame', async ({
  page,
  standIn: _,
  errors: __,
}) => {
  await openApp(page)
  const shell = new Shell(page)
  for (const [i, [text, path]] of [...TABS.entries()].reverse()) {
    await shell.tab(text).click()
    const top = shell.top
    await expect(top).toHaveAttribute('data-page', path)
    await expect(top).toHaveAttribute('data-tab-frame', 'true')
    await expect(shell.selectedTab()).toHaveAttribute('data-tab-index', String(i))
    await expect(page).toHaveURL(new RegExp(`#/${path}$`))
    await expect(top).toBeVisible()
  }
})

test('browser back from a tab page leaves the app', async ({ page, standIn: _, errors: __ }) => {
  await page.goto('about:blank')
  await openApp(page)
  await page.locator('[data-tab-bar]').getByRole('tab', { name: '购物车' }).click()
  await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-page', 'pages/cart/cart')
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})

test('an address typed into the running app opens alone; back from it still leaves the app', async ({
  page,
  standIn: _,
  errors: __,
}) => {
  await page.goto('about:blank')
  await openApp(page)
  await page.goto('/#/pages/cart/cart?from=typed')
  await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-page', 'pages/cart/cart')
  await expect(page.locator('[data-page]')).toHaveCount(1)
  await expect(page.locator('[data-tab-bar] [aria-selected="true"]')).toHaveAttribute('data-tab-index', '2')
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})

test('a shared address opens only that page; one the app has no page for shows the stack error alone', async ({
  page,
  standIn: _,
  errors: __,
}) => {
  const top = page.locator('[data-top="true"]')
  for (const [path, error] of [
    ['pages/subPackages/home/goods/goods', undefined],
    [ABSENT, `页面不存在：${ABSENT}`],
  ] as const) {
    await page.goto('about:blank')
    await openApp(page, `${path}?id=12`)
    await expect(page.locator('[data-page]')).toHaveCount(1)
    await expect(top).toHaveAttribute('data-page', path)
    if (error) await expect(top).toHaveText(error)
    await expect(page.locator('[data-tab-bar]')).toHaveCount(0)
    await page.goBack()
    await expect(page).toHaveURL('about:blank')
  }
})

test('a tab whose page failed to load offline shows the failure in the tab frame and loads when opened again', async ({
  page,
  standIn: _,
  errors,
}) => {
  await openApp(page)
  const shell = new Shell(page)
  await page.route(/\/assets\/classify-[^/]*\.js$/, (route) => route.abort('internetdisconnected'))
  await shell.tab('分类').click()
  await expect(shell.top).toHaveAttribute('data-page', 'pages/classify/classify')
  await expect(shell.top).toHaveAttribute('data-tab-frame', 'true')
  await expect(shell.top).toContainText('页面加载失败，请检查网络后重试')
  await page.unroute(/\/assets\/classify-[^/]*\.js$/)
  await shell.tab('首页').click()
  await shell.tab('分类').click()
  await expect(shell.top.locator('[data-test=first-tile]').first()).toBeVisible()
  await expect(shell.top).not.toContainText('页面加载失败')
  // the refused chunk is reported as a failed import, nothing else
  expect(errors.every((e) => /dynamically imported module|Importing a module script failed/.test(e))).toBe(true)
  errors.length = 0
})
