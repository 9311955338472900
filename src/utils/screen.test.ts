/*
 * Checks that the height left for content is the window height less the status bar and the
 * converted header, and is clamped at 0.
 */
import { describe, expect, it } from 'vitest'
import { rpx2px, type SystemInfo } from '@/platform'
import { heightUnder } from './screen'

const info = (windowHeight: number, statusBarHeight: number) =>
  ({ windowHeight, statusBarHeight, windowWidth: 375 }) as SystemInfo

describe('heightUnder', () => {
  it('leaves the window under the status bar and the header, and never less than nothing', () => {
    expect(heightUnder(88, info(812, 44))).toBe(812 - 44 - rpx2px(88))
    // Only 6 pixels remain under the status bar, fewer than the header takes.
    expect(heightUnder(176, info(50, 44))).toBe(0)
  })
})
