import type { APIRequestContext, Page } from '@playwright/test'
import { expect } from './fixtures'

/** Signs a fixture customer in without the sign-in page: a stand-in token and the session keys in storage. */
export async function signIn(page: Page, request: APIRequestContext, userId = 'U1001') {
  const res = await request.post('/__control', { data: { action: 'token', userId } })
  expect(res.ok()).toBeTruthy()
  const { token } = (await res.json()) as { token: string }
  const keys: Record<string, unknown> = {
    loginStatus: true,
    token,
    userId,
    entId: 'E0001',
    businessName: '演示大药房',
    businessCode: 'DEMO',
    priceLevel: '1',
  }
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(`kst:${k}`, JSON.stringify(v))
  }, keys)
}
