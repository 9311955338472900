import type { Page } from '@playwright/test'

/** The session keys a sign-in leaves in storage (JSON under the prefix "kst:"). */
export interface SessionKeys {
  token: string
  userId: string
  entId: string
}

/** A stand-in session token for a fixture user, without the sign-in page. */
export async function sessionToken(page: Page, userId = 'U1001'): Promise<string> {
  const res = await page.request.post('/__control', { data: { action: 'token', userId } })
  return (await res.json()).token as string
}

/**
 * Starts every document of the page signed in as the user: a token from the stand-in and the session
 * keys in storage. Returns the keys.
 */
export async function signedIn(page: Page, userId = 'U1001', entId = 'E0001'): Promise<SessionKeys> {
  const keys = { token: await sessionToken(page, userId), userId, entId }
  await page.addInitScript((k) => {
    // only the first document of the test: a reload keeps whatever the app left
    if (sessionStorage.getItem('e2e-session')) return
    sessionStorage.setItem('e2e-session', '1')
    localStorage.setItem('kst:loginStatus', 'true')
    localStorage.setItem('kst:token', JSON.stringify(k.token))
    localStorage.setItem('kst:userId', JSON.stringify(k.userId))
    localStorage.setItem('kst:entId', JSON.stringify(k.entId))
  }, keys)
  return keys
}

/** A stored session key, parsed. */
export async function storedKey(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`kst:${k}`)
    return raw === null ? undefined : JSON.parse(raw)
  }, key)
}
