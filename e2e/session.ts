import type { Page } from '@playwright/test'

/** Demo customers of the stand-in, as the sign-in writes them into the session. */
const CUSTOMERS: Record<
  string,
  {
    entId: string
    businessName: string
    businessCode: string
    clientType: string
    clientArea: string
    priceLevel: string
  }
> = {
  U1001: {
    entId: 'E0001',
    businessName: '康宁大药房（中山路店）',
    businessCode: 'KN20260001',
    clientType: '1',
    clientArea: '330102',
    priceLevel: '1',
  },
  U1002: {
    entId: 'E0001',
    businessName: '康宁大药房（解放路店）',
    businessCode: 'KN20260002',
    clientType: '1',
    clientArea: '330103',
    priceLevel: '2',
  },
}

/**
 * Makes a signed-in session without the sign-in page: a stand-in token, written into storage before the
 * app's first load (later loads keep whatever the app has stored since).
 */
export async function signIn(page: Page, userId = 'U1001'): Promise<string> {
  const res = await page.request.post('/__control', { data: { action: 'token', userId } })
  const { token } = (await res.json()) as { token: string }
  const session = { loginStatus: true, userId, token, ...CUSTOMERS[userId] }
  await page.addInitScript((values) => {
    if (window.localStorage.getItem('kst:token') !== null) return
    for (const [key, value] of Object.entries(values))
      window.localStorage.setItem(`kst:${key}`, JSON.stringify(value))
  }, session)
  return token
}
