/*
 * Drives the search and result pages and checks both the goods they show and the list requests
 * they send. The recorded request bodies are read by position and number, so a step that sends one
 * request more shifts the later checks. Requests start after a click has returned, which is why
 * many checks poll. Only cards near the view are mounted, so the growth of the list is read from
 * its data-count and not from the cards. Faults are set just before the action whose request they
 * should hit.
 */
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'
import { signedIn } from './session'
import { Shell } from './pages/Shell'

const SEARCH = 'pages/subPackages/home/search/search'
const RESULT = 'pages/subPackages/home/result/result'
const GOODS_LIST = '/api/Goods/GetGoodsList'

const cards = (page: Page) => page.locator(`[data-page="${RESULT}"] [data-test=goods-card]`)
/** The number of goods the list holds (only those near the view are mounted). */
const listed = async (page: Page) =>
  Number(await page.locator(`[data-page="${RESULT}"] [data-test=waterfall]`).getAttribute('data-count'))
/**
 * Its data-status is what the tests wait on: loadmore when another page can be asked for, loading
 * during a request, nomore at the end.
 */
const footer = (page: Page) => page.locator(`[data-page="${RESULT}"] [data-test=load-more]`)
const scrollResults = (page: Page) =>
  page.locator(`[data-page="${RESULT}"] [data-test=waterfall]`).evaluate((el) => el.scrollTo(0, el.scrollHeight))
const goodsCalls = async (standIn: { calls: (p: string) => Promise<{ body: Record<string, unknown> }[]> }) =>
  (await standIn.calls(GOODS_LIST)).map((c) => c.body)
/** Waits for a first page of cards and gives their number. */
async function firstPage(page: Page) {
  // Expects that more pages follow. A search whose goods fit on one page ends at nomore and would
  // time out here, so such tests wait on the footer themselves.
  await expect(footer(page)).toHaveAttribute('data-status', 'loadmore')
  await expect(cards(page).first()).toBeVisible()
  // Gives the size of the whole list, which can be larger than the number of mounted cards.
  return listed(page)
}
/** The plain prices of the cards: the struck one where an activity price shows. */
const prices = (page: Page) =>
  cards(page).evaluateAll((els) =>
    els.map((el) => {
      const plain = el.querySelector('.goods-card__struck') ?? el.querySelector('.goods-card__main')
      // The currency sign has to go first: Number('￥12.5') is NaN, while '12.5' gives 12.5.
      return Number(plain?.textContent?.replace('￥', ''))
    }),
  )

test('searching from the search page: hot words, a suggestion, the history and the way back', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await openApp(page, SEARCH)
  const search = page.locator(`[data-page="${SEARCH}"]`)
  await expect(search.locator('[data-test=hot-word]')).toHaveText(['阿莫西林', '布洛芬', '感冒灵', '维生素C', '板蓝根'])
  await expect(search.getByText('暂无搜索历史！')).toBeVisible()

  // typing asks for suggestions; the first 10 show; a pick opens the results with that text
  await search.locator('[data-test=search-input]').fill('片')
  const tips = search.locator('[data-test=suggestion]')
  await expect(tips).toHaveCount(10)
  // The text is read before the click, because the click leaves this page, and it is then compared
  // with the field, the request and the history.
  const picked = (await tips.nth(1).textContent())!.trim()
  await tips.nth(1).click()
  const result = page.locator(`[data-page="${RESULT}"]`)
  await expect(result.locator('[data-test=search-input]')).toHaveValue(picked)
  await expect(cards(page).first()).toBeVisible()
  expect((await goodsCalls(standIn))[0]).toMatchObject({ searchValue: picked, pageIndex: 1, pageSize: 20, isKc: 'Y' })
  // The text is handed to the result page through this key, which must be gone once used, or a
  // later visit could pick up an old search.
  expect(await page.evaluate(() => localStorage.getItem('kst:searchValue'))).toBeNull()

  // back: the field is empty and the history shows the search; a hot word is recorded after it
  await page.goBack()
  await expect(search.locator('[data-test=search-input]')).toHaveValue('')
  await expect(search.locator('[data-test=history-entry]')).toHaveText([picked])
  await search.locator('[data-test=hot-word]', { hasText: '布洛芬' }).click()
  await expect(result.locator('[data-test=search-input]')).toHaveValue('布洛芬')
  await page.goBack()
  // The page shows the newest search first, while storage keeps the oldest first in one
  // comma-joined string. After the suggestion and then 布洛芬, the two orders are therefore opposite.
  await expect(search.locator('[data-test=history-entry]')).toHaveText(['布洛芬', picked])
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kst:history')!))).toBe(`${picked},布洛芬`)

  // searching the older entry again moves it first; deleting one entry keeps the other
  await search.locator('[data-test=history-entry]', { hasText: picked }).locator('span').click()
  await page.goBack()
  // A repeated search moves its entry to the front and does not add a second one.
  await expect(search.locator('[data-test=history-entry]')).toHaveText([picked, '布洛芬'])
  // The first delete button belongs to the suggestion's text, which was just moved to the front,
  // so 布洛芬 is the entry that must remain.
  await search.locator('[data-test=history-delete]').first().click()
  await page.getByRole('dialog').getByText('确定删除该条记录吗？').waitFor()
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click()
  await expect(search.locator('[data-test=history-entry]')).toHaveText(['布洛芬'])
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('kst:history')!))).toBe('布洛芬')
})

test('a text with "%", "&" and spaces reaches the results unchanged; a double tap opens them once', async ({
  page,
  standIn,
  errors: _,
}) => {
  await openApp(page, SEARCH)
  // Each special character would show a missing or doubled encoding step: "% " is no valid percent
  // escape, so decoding the raw text throws, and a bare "&" would cut a query string in two.
  const text = '50% 葡萄糖 & 水'
  await page.locator('[data-test=search-input]').fill(text)
  await page.locator('[data-test=search-go]').dblclick()
  await expect(page.locator(`[data-page="${RESULT}"] [data-test=search-input]`)).toHaveValue(text)
  // The end of the list is awaited before pages and requests are counted, so the search has been
  // answered by then.
  await expect(footer(page)).toHaveAttribute('data-status', 'nomore')
  // Pages stay in the document under the top one, so a second opening would show up as a second
  // match.
  await expect(page.locator(`[data-page="${RESULT}"]`)).toHaveCount(1)
  // signed out: the default enterprise and no user
  expect(await goodsCalls(standIn)).toEqual([expect.objectContaining({ searchValue: text, entId: 'E0001', userId: '' })])
})

test('sorting and the in-stock box reload from page 1 with their tags', async ({ page, standIn, errors: _ }) => {
  await signedIn(page)
  await openApp(page, RESULT)
  await firstPage(page)
  const sort = page.locator('[data-test=sort-item]')

  await sort.filter({ hasText: '价格' }).click()
  await expect(sort.filter({ hasText: '价格' })).toHaveAttribute('data-order', 'd')
  // The first tap on the price sorts downwards (price_d) and the second upwards (price_u). The
  // last recorded call is polled because the request follows the tap.
  await expect.poll(async () => (await goodsCalls(standIn)).at(-1)?.tags).toBe('price_d')
  await firstPage(page)
  const falling = await prices(page)
  // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
  expect(falling).toEqual([...falling].sort((a, b) => b - a))

  await sort.filter({ hasText: '价格' }).click()
  await expect.poll(async () => (await goodsCalls(standIn)).at(-1)?.tags).toBe('price_u')
  await firstPage(page)
  // The footer and the old cards can satisfy firstPage before the new ones are drawn. A first
  // price below the lowest one read in the falling order shows that the rising list has arrived.
  await expect.poll(async () => (await prices(page))[0]).toBeLessThan(falling.at(-1)!)
  const rising = await prices(page)
  expect(rising).toEqual([...rising].sort((a, b) => a - b))

  await sort.filter({ hasText: '销量' }).click()
  await sort.filter({ hasText: '综合' }).click()
  await page.locator('[data-test=in-stock]').click()
  // Six calls are the opening one, two for the price and one each for 销量, 综合 and the box. Waiting
  // for the total keeps the comparison below from reading a partial record.
  await expect.poll(async () => (await goodsCalls(standIn)).length).toBe(6)
  // 综合 sends empty tags, and the box starts ticked, so tapping it turns isKc from Y to N. Each
  // change of condition asks for page 1 again.
  expect((await goodsCalls(standIn)).map((b) => [b.tags, b.isKc, b.pageIndex])).toEqual([
    ['', 'Y', 1],
    ['price_d', 'Y', 1],
    ['price_u', 'Y', 1],
    ['sales_d', 'Y', 1],
    ['', 'Y', 1],
    ['', 'N', 1],
  ])
})

test('later pages keep the conditions of the first; a new condition drops the replies to the old one', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await openApp(page, RESULT)
  const first = await firstPage(page)

  // a text typed but not confirmed does not change the next page
  await page.locator('[data-test=search-input]').fill('阿莫西林')
  await scrollResults(page)
  await expect.poll(() => listed(page)).toBeGreaterThan(first)
  expect((await goodsCalls(standIn)).map((b) => [b.searchValue, b.pageIndex])).toEqual([
    ['', 1],
    ['', 2],
  ])

  // the reply to the old conditions comes late and is dropped
  await standIn.fault(GOODS_LIST, 'delay', { ms: 1500, times: 1 })
  await scrollResults(page)
  // The old request must be under way before the new search is sent, or the single delay would
  // fall on the new one.
  await expect(footer(page)).toHaveAttribute('data-status', 'loading')
  await page.locator('[data-test=result-go]').click()
  await expect(cards(page).first()).toContainText('阿莫西林')
  // Longer than the 1500 ms delay, so the late reply has come in before the names are read and
  // would show if it had been appended.
  await page.waitForTimeout(1800)
  const names = await cards(page).locator('.goods-card__name').allTextContents()
  // every is true for an empty list, so the names must first be shown to exist.
  expect(names.length).toBeGreaterThan(0)
  expect(names.every((n) => n.includes('阿莫西林'))).toBe(true)
  // the held call is recorded when it is answered
  expect((await goodsCalls(standIn)).slice(2).map((b) => `${b.searchValue}:${b.pageIndex}`).sort()).toEqual([
    ':3',
    '阿莫西林:1',
  ])
})

test('a page without a reply puts the footer back to load-more, and the next try appends it', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await openApp(page, RESULT)
  const first = await firstPage(page)
  await standIn.fault(GOODS_LIST, 'status500', { times: 1 })
  await scrollResults(page)
  await expect(page.getByText(/status code 500/)).toBeVisible()
  await expect(footer(page)).toHaveAttribute('data-status', 'loadmore')
  // A failed page leaves the goods already listed as they were.
  expect(await listed(page)).toBe(first)
  // A tap on the footer retries. It must ask for page 2 again; a page number that had moved on
  // with the failure would skip goods.
  await footer(page).click()
  await expect.poll(() => listed(page)).toBeGreaterThan(first)
  // the failed call is not among the answered ones
  expect((await goodsCalls(standIn)).map((b) => b.pageIndex)).toEqual([1, 2])
})

test('the filter: promotion kinds, price bounds and a reset; opened for a category it shows the choice', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await openApp(page, `${RESULT}?sortId=106`)
  await expect(cards(page).first()).toBeVisible()
  const filterButton = page.locator('[data-test=filter-open]')
  await expect(filterButton).toHaveClass(/is-active/)
  // The sortId of the address is sent as a number, and it counts as a filter, which is why the
  // button is active before anything is chosen.
  expect((await goodsCalls(standIn))[0]).toMatchObject({ CategoryId: 106, searchValue: '' })

  await filterButton.click()
  const popup = page.locator('[data-test=filter-popup]')
  await expect(popup.locator('[data-test=filter-first].is-active')).toHaveText('西药')
  await expect(popup.locator('[data-test=filter-second].is-active')).toHaveText('心脑血管药')
  const boxes = popup.locator('[data-test=filter-promo]')
  // Two different kinds share this label, so they can only be told apart by position. Their codes
  // are joined with a comma in the request.
  await expect(boxes.filter({ hasText: '满减' })).toHaveCount(2)
  await boxes.filter({ hasText: '满减' }).nth(0).click()
  await boxes.filter({ hasText: '满减' }).nth(1).click()
  await popup.locator('[data-test=filter-min]').fill('5')
  await popup.locator('[data-test=filter-max]').fill('20')
  await popup.locator('[data-test=filter-confirm]').click()
  await expect.poll(async () => (await goodsCalls(standIn)).length).toBe(2)
  // The bounds were typed as text but go out as the numbers 5 and 20, and the category from the
  // address still applies.
  expect((await goodsCalls(standIn))[1]).toMatchObject({ fabs: 'DMZ,DMJ', minPrice: 5, maxPrice: 20, CategoryId: 106 })

  await filterButton.click()
  await popup.locator('[data-test=filter-reset]').click()
  // Reset sends its request at once, without the confirm button.
  await expect.poll(async () => (await goodsCalls(standIn)).length).toBe(3)
  // Cleared conditions are sent as empty strings, not left out, and the category from the address
  // is cleared with them.
  expect((await goodsCalls(standIn))[2]).toMatchObject({ fabs: '', minPrice: '', maxPrice: '', CategoryId: '' })
  await expect(filterButton).not.toHaveClass(/is-active/)
})

test('adding from a result card sets the cart badge; banned goods are left out of the results', async ({
  page,
  standIn,
  errors: _,
}) => {
  await signedIn(page)
  await page.addInitScript(() => {
    // The script runs at every document load, so the check keeps a value that is already there.
    // The text is stored as JSON, the form the app uses for this key.
    if (localStorage.getItem('kst:searchValue') === null) localStorage.setItem('kst:searchValue', JSON.stringify('感冒灵'))
  })
  await openApp(page, RESULT)
  const shell = new Shell(page)
  await expect(cards(page)).toHaveCount(1)
  // 感冒灵颗粒 is banned for sale and dropped; its new package is offered
  await expect(cards(page).locator('.goods-card__name')).toHaveText(['感冒灵颗粒(新包装)'])
  await expect(page.getByText('****')).toHaveCount(0)
  await cards(page).first().locator('[data-test=add-cart]').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  // the shortcut menu switches to the cart tab, whose badge shows the line
  await page.locator(`[data-page="${RESULT}"] [data-test=tab-shortcut-button]`).click()
  await page.locator(`[data-page="${RESULT}"] [data-test=tab-shortcut-item]`, { hasText: '购物车' }).click()
  await expect(shell.top).toHaveAttribute('data-page', 'pages/cart/cart')
  // The badge text is awaited before the recorded calls are read, and the list below then allows
  // exactly one add request.
  await expect(shell.badge(2)).toHaveText('1')
  const added = (await standIn.calls('/api/Cart/CartAddApi')).map((c) => c.body)
  expect(added).toEqual([expect.objectContaining({ articleId: 10068, cartType: 'XQ' })])
})
