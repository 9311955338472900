import { test, expect, openApp } from './fixtures'
import { signedInDemo as signIn } from './customer'
import { topPage } from './pages/Stack'
import { LoginPage } from './pages/LoginPage'

const HOME = '[data-page="pages/home/home"]'
const LOGIN = 'pages/subPackages/login/login'
const FLOOR_GOODS = 'pages/subPackages/home/moreFloorGoods/moreFloorGoods'

test('signed out: the prompt at once, goods at "登录可见", and the sign-in page 2000 ms after load', async ({
  page,
  standIn,
  errors: _,
}) => {
  // the page's timers run only as the test moves the clock
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)
  await openApp(page)
  const home = page.locator(HOME)
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您暂未登录，请先登录！')
  // the floors are asked for once the first slide has painted
  await expect(home.locator('.carousel img').first()).toHaveJSProperty('complete', true)
  await page.clock.runFor(100)
  await expect(home.locator('[data-floor="1"] [data-test="goods-card"]')).toHaveCount(6)
  for (const price of await home.locator('[data-test="card-price"]').all())
    await expect(price).toHaveText('登录可见')

  // the content was asked for the default enterprise with an empty user id
  expect((await standIn.calls('/api/Img/GetFloorInfo'))[0]?.body).toEqual({
    entid: 'E0001',
    userId: '',
    source: 'APP',
  })

  await page.clock.runFor(1800)
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/home')
  await page.clock.runFor(200)
  await expect(topPage(page)).toHaveAttribute('data-page', LOGIN)
})

test('signed in: floors, the account notice once with its certificate warnings, banned goods, a card to the detail', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signIn(page)
  await openApp(page)
  const home = page.locator(HOME)

  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toHaveCount(1)
  await expect(dialog).toContainText('当前登录账号：KN20260001')
  await expect(dialog).toContainText('单位名称：康宁大药房（中山路店）')
  // one document expired, one due in 12 days; the rest far off or undated
  await expect(dialog).toContainText('营业执照已过期；药品经营许可证12天后到期；')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toHaveCount(0)

  // the advert pop-up, closed by its icon
  const advert = page.locator('.advert')
  await expect(advert.locator('img')).toHaveAttribute('alt', '新客首单立减')
  await advert.getByLabel('关闭').click()
  await expect(advert).toBeHidden()

  await expect(home.locator('.floor-title .name')).toHaveText([
    '每周推荐',
    '专家推荐',
    '新品上市',
    '品牌专区',
    '当季热销',
    '家庭常备',
    '健康保健',
  ])
  await expect(home.locator('.grid-item')).toHaveCount(10)
  await expect(home.locator('.expert')).toHaveCount(4)
  await expect(home.locator('.brand')).toHaveCount(6)
  await expect(home.locator('.carousel .van-swipe-item')).toHaveCount(3)
  await expect(home.locator('.notice-line').first()).toHaveText('关于春节期间发货安排的通知')

  const weekly = home.locator('[data-floor="1"]')
  await expect(weekly.locator('[data-test="goods-card"]')).toHaveCount(6)
  await expect(weekly.locator('[data-id="10023"] [data-test="card-price"]')).toHaveText('****')
  await expect(weekly.locator('[data-id="10017"] [data-test="card-price"]')).toContainText('￥')
  expect((await standIn.calls('/api/Member/GetMemberMaterial')).map((c) => c.body)).toEqual([
    { userId: 'U1001' },
  ])

  await weekly.locator('[data-id="10001"] [data-test="card-image"]').click()
  const detail = page.locator('[data-page="pages/subPackages/home/goods/goods"]')
  await expect(detail.locator('[data-navbar]')).toContainText('阿莫西林胶囊')
  await expect(detail.locator('[data-test="price-band"]')).toContainText('￥')

  // back on the home tab the notice stays closed: it opens once per load
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/home')
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)
})

test('signed in, the notice shown already: a reload opens it again only for the dated certificates', async ({
  page,
  standIn,
  errors: _,
}) => {
  await standIn.seed('certificatesValid')
  await signIn(page)
  await openApp(page)
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('当前登录账号：KN20260001')
  await dialog.getByRole('button', { name: '确认' }).click()
  await page.reload()
  await page.locator(HOME).waitFor()
  // dated documents, none due: the notice opens with an empty third line
  await expect(dialog).toContainText('单位名称：康宁大药房（中山路店）')
  await expect(dialog.locator('.warn')).toHaveText('')
})

test('signed out, taps that need a customer open the prompt; a goods floor\'s "更多" does not', async ({
  page,
  standIn: _,
  errors: __,
}) => {
  // the clock moves only as far as the test lets it: the sign-in redirect stays 2000 ms away
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 1000)
  const settle = () => page.clock.runFor(60)
  await openApp(page)
  const home = page.locator(HOME)
  const dialog = page.locator('.van-dialog:visible')
  // a closing dialog or pop-up ends on its transition's timer, some 350 ms on; four closings stay within 2000 ms
  const closed = async () => {
    await page.clock.runFor(400)
    await expect(dialog).toHaveCount(0)
  }
  await dialog.getByRole('button', { name: '取消' }).click()
  await closed()
  await page.locator('.advert').getByLabel('关闭').click()
  await closed()

  for (const control of [home.locator('.grid-item').first(), home.locator('.brand').first()]) {
    await control.click()
    await settle()
    await expect(dialog).toContainText('您暂未登录，请先登录！')
    await dialog.getByRole('button', { name: '取消' }).click()
    await closed()
  }
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/home')

  await home.locator('[data-floor="1"] .more').click()
  await settle()
  await expect(topPage(page)).toHaveAttribute('data-page', FLOOR_GOODS)
})

test('signed in through the sign-in page: the home tab, the account notice once, and not again on coming back', async ({
  page,
  standIn,
  errors: _,
}) => {
  const login = new LoginPage(page)
  await login.signIn()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/home')
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toHaveCount(1)
  await expect(dialog).toContainText('当前登录账号：KN20260001')
  await expect(dialog).toContainText('单位名称：康宁大药房（中山路店）')
  await expect(dialog).toContainText('营业执照已过期；药品经营许可证12天后到期；')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(dialog).toHaveCount(0)
  await page.locator('.advert').getByLabel('关闭').click()
  // the content is asked for as the customer
  const floors = await standIn.calls('/api/Img/GetFloorInfo')
  expect(floors.at(-1)?.body).toEqual({ entid: 'E0001', userId: 'U1001', source: 'APP' })
  await expect(page.locator('[data-floor="1"] [data-id="10023"] [data-test="card-price"]')).toHaveText('****')

  // another tab and back: shown, not loaded again, no notice
  await page.locator('[data-tab-bar] [role="tab"]', { hasText: '分类' }).click()
  await page.locator('[data-tab-bar] [role="tab"]', { hasText: '首页' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/home/home')
  await expect(dialog).toHaveCount(0)
  expect(await standIn.calls('/api/Img/GetFloorInfo')).toHaveLength(floors.length)
})

test('slow navigation lists and a broken article reply: the floors still show, the rest fills in later', async ({
  page,
  standIn,
  errors: _,
}) => {
  await standIn.seed('certificatesValid')
  // every navigation list (the launch's banners too) answers 6 s late; the articles answer with a web page
  await standIn.fault('/api/Navigation/GetNavigationAll', 'delay', { ms: 6000, times: 10 })
  await standIn.fault('/api/Article/GetTopArticle', 'html')
  await signIn(page)
  await openApp(page)
  const home = page.locator(HOME)
  await expect(home.locator('[data-floor="1"] [data-test="goods-card"]')).toHaveCount(6, { timeout: 4000 })
  await expect(home.locator('.grid')).toHaveCount(0)
  await expect(home.locator('.notice-line')).toHaveCount(0)
  // the late lists arrive and take their places
  await expect(home.locator('.grid-item')).toHaveCount(10, { timeout: 10_000 })
  await expect(home.locator('.expert')).toHaveCount(4)
})
