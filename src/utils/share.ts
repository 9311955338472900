import { installShare, share } from '@/platform'

/** What every page shares: the app's name and the sign-in page. */
export const SHARE_CONTENT = Object.freeze({ title: 'Kestrane', path: '/pages/subPackages/login/login' })

/** Answer to a share-to-chat request. */
export function onShareAppMessage(): { title: string; path: string } {
  return { ...SHARE_CONTENT }
}

/** Answer to a share-to-timeline request. */
export function onShareTimeline(): { title: string; path: string } {
  return { ...SHARE_CONTENT }
}

/** Makes every page share the app (called once at start-up). */
export function installShareHandlers(): void {
  installShare(onShareAppMessage())
}

/** Shares the app: the browser's share sheet where it has one, else nothing. */
export function shareApp(): Promise<void> {
  return share()
}
