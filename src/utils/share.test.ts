/*
 * Checks that both share handlers and the start-up installer carry the same title and path, with
 * the platform module mocked so that no real share starts.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/platform', () => ({ installShare: vi.fn(), share: vi.fn(() => Promise.resolve()) }))

import { installShare, share } from '@/platform'
import { installShareHandlers, onShareAppMessage, onShareTimeline, shareApp } from './share'

describe('share handlers', () => {
  const app = { title: 'Kestrane', path: '/pages/subPackages/login/login' }

  it('every share names the app and the sign-in page', () => {
    expect(onShareAppMessage()).toEqual(app)
    expect(onShareTimeline()).toEqual(app)
    installShareHandlers()
    expect(installShare).toHaveBeenCalledWith(app)
  })

  it('a handler result cannot change what later shares carry', () => {
    // Writes to the returned object: each handler spreads the frozen constant into a new one, so
    // the change stays in that copy.
    onShareAppMessage().title = 'x'
    expect(onShareTimeline()).toEqual(app)
  })

  it('shares through the platform', async () => {
    await shareApp()
    expect(share).toHaveBeenCalledTimes(1)
  })
})
