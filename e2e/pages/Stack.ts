import { expect, type Page } from '@playwright/test'

/** The page on top of the page stack. */
export const topPage = (page: Page) => page.locator('[data-page][data-top="true"]')

/**
 * Opens a page once the banner table is in: the app starts on the search page, then the address
 * changes, which opens the page as a fresh stack in the running app.
 */
export async function openAfterBanners(
  page: Page,
  standIn: { calls: (p: string) => Promise<{ body: Record<string, unknown> }[]> },
  path: string,
) {
  await page.goto('/#/pages/subPackages/home/search/search')
  await page.locator('[data-page]').last().waitFor()
  await expect
    .poll(async () =>
      (await standIn.calls('/api/Navigation/GetNavigationAll')).some((c) => c.body.navType === 'APPBanner'),
    )
    .toBe(true)
  await page.waitForTimeout(200)
  await page.evaluate((p) => (location.hash = `#/${p}`), path)
  await expect(topPage(page)).toHaveAttribute('data-page', path.split('?')[0]!)
}
