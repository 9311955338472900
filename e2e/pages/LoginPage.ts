import { expect, type Page } from '@playwright/test'
import { openApp } from '../fixtures'

/** The stand-in always accepts this picture code. */
export const DEMO_PICTURE_CODE = '8888'

export const LOGIN_PATH = 'pages/subPackages/login/login'

/** The sign-in page. */
export class LoginPage {
  constructor(readonly page: Page) {}

  get root() {
    return this.page.locator(`[data-page="${LOGIN_PATH}"]`)
  }
  get account() {
    return this.root.getByPlaceholder('请输入账号')
  }
  get password() {
    return this.root.getByPlaceholder('请输入密码')
  }
  get code() {
    return this.root.getByPlaceholder('请输入验证码')
  }
  get picture() {
    return this.root.locator('[data-test="picture-code"]')
  }
  get remember() {
    return this.root.getByRole('checkbox', { name: '记住密码' })
  }
  get agreement() {
    return this.root.getByRole('checkbox', { name: '我已阅读并同意' })
  }

  async isTicked(box: ReturnType<Page['locator']>) {
    return (await box.getAttribute('aria-checked')) === 'true'
  }

  /** Opens the sign-in page and waits for the first picture code. */
  async open() {
    await openApp(this.page, LOGIN_PATH)
    await expect(this.picture).toHaveAttribute('src', /^data:image\/png;base64,/)
  }

  /** Fills the form, ticks the boxes asked for and taps "登录" (the page must be open). */
  async submit(account: string, password: string, { code = DEMO_PICTURE_CODE, remember = false, agree = true } = {}) {
    await this.account.fill(account)
    await this.password.fill(password)
    await this.code.fill(code)
    if (remember !== (await this.isTicked(this.remember))) await this.remember.click()
    if (agree !== (await this.isTicked(this.agreement))) await this.agreement.click()
    await this.root.getByRole('button', { name: '登录' }).click()
  }

  /** Signs in through the page and waits until the session's token is stored. */
  async signIn(account = 'demo', password = 'Demo@123', options: { remember?: boolean } = {}) {
    if ((await this.root.count()) === 0) await this.open()
    await this.submit(account, password, options)
    await expect.poll(() => this.page.evaluate(() => localStorage.getItem('kst:token'))).toMatch(/\S{10,}/)
  }
}
