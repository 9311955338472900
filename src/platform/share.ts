import { appOrigin } from './env'

export interface ShareContent {
  title: string
  /** A page path such as "/pages/subPackages/login/login". */
  path: string
}

let content: ShareContent | undefined

/** Sets what every page shares. */
export function installShare(c: ShareContent): void {
  content = { title: c.title, path: c.path }
}

export function shareContent(): ShareContent | undefined {
  return content
}

/** The app's address that opens a page path (a hash route). */
export function shareAddress(
  path: string,
  origin = appOrigin(),
  base = import.meta.env.BASE_URL || '/',
): string {
  return new URL(`${base}#/${path.replace(/^\/+/, '')}`, origin).href
}

/** Shares the installed content through the Web Share API; where there is none, nothing happens. */
export async function share(): Promise<void> {
  if (!content || typeof navigator.share !== 'function') return
  try {
    await navigator.share({ title: content.title, url: shareAddress(content.path) })
  } catch {
    // the customer closed the share sheet
  }
}
