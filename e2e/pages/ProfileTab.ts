import { expect, type Page } from '@playwright/test'
import { openApp } from '../fixtures'
import { topPage } from './Stack'

const PROFILE = 'pages/profile/profile'

/** Opens a page from the profile tab, by a tile's label or a function-grid item's title; gives the page. */
export async function fromProfile(page: Page, item: { tile: string } | { grid: string }, path: string) {
  await openApp(page, PROFILE)
  const profile = page.locator(`[data-page="${PROFILE}"]`)
  const control =
    'tile' in item ? profile.locator(`[data-tile="${item.tile}"]`) : profile.locator('.grid__item', { hasText: item.grid })
  await control.click()
  await expect(topPage(page)).toHaveAttribute('data-page', path)
  return topPage(page)
}
