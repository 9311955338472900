import type { Page } from '@playwright/test'
import { signedIn } from './session'

/** The demo customer U1001 signed in, with the account code and company name that its sign-in stores. */
export async function signedInDemo(page: Page) {
  const keys = await signedIn(page, 'U1001', 'E0001')
  await page.addInitScript(() => {
    localStorage.setItem('kst:businessCode', JSON.stringify('KN20260001'))
    localStorage.setItem('kst:businessName', JSON.stringify('康宁大药房（中山路店）'))
  })
  return keys
}
