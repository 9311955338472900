import type { APIRequestContext, Page } from '@playwright/test'

const SESSION = {
  U1001: { entId: 'E0001', businessName: '康宁大药房（中山路店）', businessCode: 'KN20260001', clientType: '1', clientArea: '330102', priceLevel: '1' },
} as const

/** Signs a fixture customer in before the app loads: a stand-in token and the session keys in storage. */
export async function signIn(page: Page, request: APIRequestContext, userId: keyof typeof SESSION = 'U1001'): Promise<string> {
  const res = await request.post('/__control', { data: { action: 'token', userId } })
  const { token } = (await res.json()) as { token: string }
  const keys: Record<string, unknown> = { loginStatus: true, token, userId, isShowUserInfo: true, ...SESSION[userId] }
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(`kst:${k}`, JSON.stringify(v))
  }, keys)
  return token
}
