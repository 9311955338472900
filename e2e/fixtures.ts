import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
import { loadEnv } from 'vite'

/** The fixed authorisation header value the built app sends (from .env). */
export const AUTHORIZATION = loadEnv('production', process.cwd(), '').VITE_AUTHORIZATION ?? ''

/** The stand-in's test control route. */
export class StandIn {
  constructor(private request: APIRequestContext) {}

  private async control(body: Record<string, unknown>) {
    const res = await this.request.post('/__control', { data: body })
    expect(res.ok(), `control ${JSON.stringify(body)}`).toBeTruthy()
    return res.json()
  }

  reset() {
    return this.control({ action: 'reset' })
  }

  seed(name: string) {
    return this.control({ action: 'seed', case: name })
  }

  /** Makes the next `times` calls of an operation fail: logout code, success false, non-JSON, empty, no reply. */
  fault(
    path: string,
    mode: 'logout' | 'fail' | 'html' | 'empty' | 'drop' | 'status500' | 'delay',
    extra: Record<string, unknown> = {},
  ) {
    return this.control({ action: 'fault', path, mode, ...extra })
  }

  /** The calls of an operation since the reset, with their parameter records and tokens. */
  async calls(path?: string): Promise<{ path: string; body: Record<string, unknown>; token?: string }[]> {
    return (await this.control({ action: 'calls', path })).calls
  }
}

export const test = base.extend<{ standIn: StandIn; errors: string[] }>({
  standIn: async ({ request }, use) => {
    const s = new StandIn(request)
    await s.reset()
    await use(s)
  },
  // page errors, and anything the app needs that the content security policy refused, fail the test
  // (event attributes of server markup are refused as the sanitiser parses it: the app never needs one)
  errors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    page.on('console', (m) => {
      const text = m.text()
      if (m.type() === 'error' && text.includes('Content Security Policy') && !text.includes('inline event handler'))
        errors.push(text)
    })
    await use(errors)
    expect(errors, 'uncaught page errors').toEqual([])
  },
})

export { expect }

/** Opens the app at a page path (hash address) and waits for the page stack to show it. */
export async function openApp(page: Page, path = '') {
  await page.goto(path ? `/#/${path}` : '/')
  await page.locator('[data-page]').last().waitFor()
}
