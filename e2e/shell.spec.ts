import { existsSync } from 'node:fs'
import { test, expect, openApp } from './fixtures'
import { Shell } from './pages/Shell'

/** A page exists for the app as soon as its file does. */
const built = (path: string) => existsSync(new URL(`../src/${path}.vue`, import.meta.url))

const TABS = [
  ['首页', 'pages/home/home'],
  ['分类', 'pages/classify/classify'],
  ['购物车', 'pages/cart/cart'],
  ['我的', 'pages/profile/profile'],
] as const

test('the app starts on the home tab, tab 0 selected, no badge, its not-built error inside the tab frame', async ({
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
  if (!built('pages/home/home')) await expect(top).toContainText('页面不存在：pages/home/home')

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

test('the tab bar switches; every tab not built yet shows its error inside the tab frame', async ({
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
    if (!built(path)) await expect(top).toContainText(`页面不存在：${path}`)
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
  await page.goto('/#/pages/profile/profile?from=typed')
  await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-page', 'pages/profile/profile')
  if (!built('pages/profile/profile'))
    await expect(page.locator('[data-top="true"]')).toContainText('页面不存在：pages/profile/profile')
  await expect(page.locator('[data-page]')).toHaveCount(1)
  await expect(page.locator('[data-tab-bar] [aria-selected="true"]')).toHaveAttribute('data-tab-index', '3')
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})

test('a shared address opens only that page, with the stack error where it is not built', async ({
  page,
  standIn: _,
  errors: __,
}) => {
  await page.goto('about:blank')
  await openApp(page, 'pages/subPackages/home/goods/goods?id=12')
  await expect(page.locator('[data-page]')).toHaveCount(1)
  const top = page.locator('[data-top="true"]')
  await expect(top).toHaveAttribute('data-page', 'pages/subPackages/home/goods/goods')
  if (!built('pages/subPackages/home/goods/goods'))
    await expect(top).toContainText('页面不存在：pages/subPackages/home/goods/goods')
  await expect(page.locator('[data-tab-bar]')).toHaveCount(0)
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})
