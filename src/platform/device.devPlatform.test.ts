import { describe, expect, it, vi } from 'vitest'

vi.mock('@/config', () => ({ config: { DEV_PLATFORM: 'android', TIMEOUT: 60000 } }))

describe('the development platform setting', () => {
  it('makes the browser report that system, with the window sizes', async () => {
    const { getSystemInfoSync } = await import('./device')
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812)
    expect(getSystemInfoSync()).toMatchObject({
      platform: 'android',
      osName: 'android',
      windowWidth: 375,
      windowHeight: 812,
      statusBarHeight: 0,
    })
  })
})
