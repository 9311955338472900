import { existsSync } from 'node:fs'
import type { Page } from '@playwright/test'

/** The page on top of the page stack. */
export const topPage = (page: Page) => page.locator('[data-page][data-top="true"]')

/** Whether a page of the table is built yet; pages of other work fail with the stack's error until they are. */
export const built = (path: string) => existsSync(`src/${path}.vue`)
