/*
 * Checks the addresses and titles passed to the web page viewer, and when the privacy consent is
 * written. Both the viewer call and the consent store are mocked, so the tests see only the
 * arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import * as utils from '@/utils'
import { acceptPrivacyTerms, agreementLinks } from './agreement'

vi.mock('@/utils', () => ({ handleNav: vi.fn() }))
vi.mock('@/platform', () => ({ privacyConsent: { get: vi.fn(), set: vi.fn() } }))

beforeEach(() => vi.clearAllMocks())

describe('agreement links', () => {
  // The base already ends in a slash and the address builder adds its own. The load time is bound
  // when the links are created, so repeated taps give equal addresses.
  it('open the viewer at the base address with two slashes and the page load time, the same on every tap', () => {
    const links = agreementLinks('http://shop.test/', 1767225600123)
    links.openUserAgreement()
    links.openUserAgreement()
    links.openPrivacyPolicy()
    expect(vi.mocked(utils.handleNav).mock.calls).toEqual([
      ['http://shop.test//用户协议.html?time=1767225600123', '', '用户协议'],
      ['http://shop.test//用户协议.html?time=1767225600123', '', '用户协议'],
      ['http://shop.test//隐私政策.html?time=1767225600123', '', '隐私政策'],
    ])
  })

  it('record the privacy consent only when the runtime lacks it', () => {
    vi.mocked(platform.privacyConsent.get).mockReturnValueOnce(true)
    acceptPrivacyTerms()
    expect(platform.privacyConsent.set).not.toHaveBeenCalled()
    // With no consent held, the same call writes it once as true.
    vi.mocked(platform.privacyConsent.get).mockReturnValueOnce(false)
    acceptPrivacyTerms()
    expect(platform.privacyConsent.set).toHaveBeenCalledWith(true)
  })
})
