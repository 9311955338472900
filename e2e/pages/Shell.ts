import type { Locator, Page } from '@playwright/test'

/** The page stack's frame: the page on top and the tab bar. */
export class Shell {
  readonly tabBar: Locator
  readonly top: Locator

  constructor(readonly page: Page) {
    this.tabBar = page.locator('[data-tab-bar]')
    this.top = page.locator('[data-page][data-top="true"]')
  }

  tab(text: string): Locator {
    return this.tabBar.getByRole('tab', { name: text })
  }

  selectedTab(): Locator {
    return this.tabBar.locator('[aria-selected="true"]')
  }

  /** The badge on the tab at an index (absent when none is set). */
  badge(index: number): Locator {
    return this.tabBar.locator(`[data-tab-index="${index}"] [data-badge]`)
  }

  pageAt(path: string): Locator {
    return this.page.locator(`[data-page="${path}"]`)
  }
}
