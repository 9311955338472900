import { expect, type Locator, type Page } from '@playwright/test'

export const SETTLE_PATH = 'pages/subPackages/cart/settle/settle'

/** The settlement page. */
export class SettlePage {
  readonly root: Locator

  constructor(readonly page: Page) {
    this.root = page.locator(`[data-page="${SETTLE_PATH}"]`)
  }

  get lines() {
    return this.root.locator('[data-test="line"]')
  }
  get submit() {
    return this.root.locator('[data-test="submit"]')
  }
  get couponText() {
    return this.root.locator('[data-test="coupon-text"]')
  }
  get total() {
    return this.root.locator('[data-test="total"]')
  }
  /** The coupon pop-up (rendered at the page's root). */
  get couponPop() {
    return this.page.locator('.coupon-pop')
  }

  method(name: string) {
    return this.root.locator('[data-test="pay-method"]').filter({ hasText: name })
  }
  secondLevel(name: string) {
    return this.root.locator('[data-test="pay-method-two"]').filter({ hasText: name })
  }

  /** Waits for the page on top with its lines and the automatic coupon choice. */
  async ready(lineCount: number, couponText: string) {
    await expect(this.page.locator('[data-page][data-top="true"]')).toHaveAttribute('data-page', SETTLE_PATH)
    await expect(this.lines).toHaveCount(lineCount)
    await expect(this.couponText).toHaveText(couponText)
  }

  /** Taps "使用" on a coupon of the open pop-up. */
  async useCoupon(name: string) {
    await this.couponPop
      .locator('[data-test="coupon"]')
      .filter({ hasText: name })
      .getByRole('button', { name: '使用' })
      .click()
    await expect(this.couponPop).toBeHidden()
  }
}
