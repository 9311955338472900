import { getSystemInfoSync, rpx2px, type SystemInfo } from '@/platform'

/** The window height in CSS pixels left under the status bar and a header of `headerRpx` design pixels. */
export function heightUnder(headerRpx: number, info: SystemInfo = getSystemInfoSync()): number {
  return Math.max(0, info.windowHeight - info.statusBarHeight - rpx2px(headerRpx))
}
