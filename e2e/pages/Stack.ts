import type { Page } from '@playwright/test'

/** The page on top of the page stack. */
export const topPage = (page: Page) => page.locator('[data-page][data-top="true"]')
