import { privacyConsent } from '@/platform'
import { handleNav } from '@/utils'

/** Address of the user agreement or the privacy policy for one visit of a page (its load time in ms). */
export function agreementUrl(baseUrl: string, kind: 'user' | 'privacy', loadTime: number): string {
  return `${baseUrl}/${kind === 'user' ? '用户协议' : '隐私政策'}.html?time=${loadTime}`
}

/** Opens the agreement pages in the web page viewer; every open of one visit uses the same address. */
export function agreementLinks(baseUrl: string, loadTime: number) {
  return {
    openUserAgreement: () => handleNav(agreementUrl(baseUrl, 'user', loadTime), '', '用户协议'),
    openPrivacyPolicy: () => handleNav(agreementUrl(baseUrl, 'privacy', loadTime), '', '隐私政策'),
  }
}

/** Records that the customer accepted the privacy terms, unless the runtime already holds that consent. */
export function acceptPrivacyTerms(): void {
  if (!privacyConsent.get()) privacyConsent.set(true)
}
