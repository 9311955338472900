import { expect, type Page } from '@playwright/test'
import { LoginPage } from './pages/LoginPage'
import { topPage } from './pages/Stack'

export const PROFILE = 'pages/subPackages/profile'
export const HOME = 'pages/home/home'

/** A 1 × 1 PNG for the picture choosers. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

export const toast = (page: Page) => page.locator('.van-toast:visible')

/** Signs in as demo through the sign-in page (the session as the sign-in stores it) and closes the home tab's notice. */
export async function signInDemo(page: Page, options: { remember?: boolean } = {}) {
  await new LoginPage(page).signIn('demo', 'Demo@123', options)
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
}
