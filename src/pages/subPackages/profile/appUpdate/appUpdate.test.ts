import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import * as update from '@/utils/appUpdate'
import type { AppEditionRecord } from '@/utils/appUpdate'
import appUpdate from './appUpdate.vue'

const hooks: { load?: () => void; back?: () => boolean | void; keep?: () => boolean } = {}
const stack = vi.hoisted(() => ({ depth: 2 }))

vi.mock('@/platform', () => ({
  appInfo: () => ({ appName: 'Kestrane', versionName: '1.0.8', versionCode: 8 }),
  onLoad: (fn: () => void) => (hooks.load = fn),
  onUnload: () => undefined,
  onBackPress: (fn: () => boolean | void) => (hooks.back = fn),
  keepOnTop: (on: () => boolean) => (hooks.keep = on),
  getPageStack: () => Array.from({ length: stack.depth }, () => ({ path: '', query: {} })),
  openBeneath: vi.fn(async () => undefined),
  getSystemInfoSync: vi.fn(() => ({ platform: 'android' })),
  downloadFile: vi.fn(),
  installPackage: vi.fn(async () => Promise.reject(new Error('浏览器中无法安装应用'))),
  navigateBackOrHome: vi.fn(async () => undefined),
  openURL: vi.fn(async () => undefined),
  quitApp: vi.fn(async () => Promise.reject(new Error('浏览器中无法退出应用'))),
  showToast: vi.fn(),
}))
vi.mock('@/utils/appUpdate', async (original) => ({
  ...(await original<typeof import('@/utils/appUpdate')>()),
  foundEdition: vi.fn(),
  lookupEdition: vi.fn(),
}))
vi.mock('@/api/request', () => ({ logRejection: vi.fn() }))
vi.mock('@/config', () => ({
  config: { BASE_URL: 'https://shop.example.com/', IOS_LOOKUP_URL: 'https://itunes.example.com/lookup?id=1' },
}))

const PACKAGE = 'https://shop.example.com/api/Upload/app/k.apk'
const edition = (fields: Partial<AppEditionRecord> = {}): AppEditionRecord => ({
  VersionName: '1.0.9',
  Description: '1. 新功能\n2. 修复问题',
  To_update: 0,
  DownloaUrl: PACKAGE,
  ...fields,
})

async function open() {
  const w = mount(appUpdate, {
    global: {
      stubs: { 'van-dialog': { props: ['show'], template: '<div v-if="show" data-quit>确定退出吗？</div>' } },
    },
  })
  hooks.load!()
  await flushPromises()
  return w
}
const buttonText = (w: ReturnType<typeof mount>) => w.find('[data-update-button]').text()

beforeEach(() => {
  vi.clearAllMocks()
  stack.depth = 2
  vi.useFakeTimers()
  vi.mocked(platform.getSystemInfoSync).mockReturnValue({ platform: 'android' } as never)
  vi.mocked(update.foundEdition).mockReturnValue(undefined)
  vi.mocked(update.lookupEdition).mockResolvedValue({ answered: true, edition: edition(), newer: true })
})
afterEach(() => vi.useRealTimers())

describe('the edition shown', () => {
  it('shows the version and description; an optional one offers "暂不更新" and lets the back through', async () => {
    const w = await open()
    expect(w.find('[data-version]').text()).toBe('1.0.9')
    expect(w.find('[data-description]').text()).toBe('1. 新功能\n2. 修复问题')
    expect(hooks.back!()).toBe(false)
    expect(hooks.keep!()).toBe(false)
    await w
      .findAll('button')
      .find((b) => b.text() === '暂不更新')!
      .trigger('click')
    expect(platform.navigateBackOrHome).toHaveBeenCalled()
  })

  it.each([1, '1'])(
    'mandatory (%j): no "暂不更新", the back opens the quit modal and stays',
    async (flag) => {
      vi.mocked(update.lookupEdition).mockResolvedValue({
        answered: true,
        edition: edition({ To_update: flag }),
        newer: true,
      })
      const w = await open()
      expect(w.text()).not.toContain('暂不更新')
      expect(hooks.back!()).toBe(true)
      expect(hooks.keep!()).toBe(true)
      await flushPromises()
      expect(w.find('[data-quit]').exists()).toBe(true)
    },
  )

  it('opened alone (a reload) puts the home tab beneath itself; over other pages it opens nothing', async () => {
    await open()
    expect(platform.openBeneath).not.toHaveBeenCalled()
    stack.depth = 1
    await open()
    expect(platform.openBeneath).toHaveBeenCalledWith('/pages/home/home')
  })

  it.each([
    ['fails', () => Promise.reject(new Error('Network Error'))],
    ['is refused', async () => ({ answered: false }) as const],
  ])('when its own lookup %s it keeps the edition the check handed over', async (_name, answer) => {
    vi.mocked(update.foundEdition).mockReturnValue(edition({ To_update: 1, VersionName: '2.0.0' }))
    vi.mocked(update.lookupEdition).mockImplementation(answer)
    const w = await open()
    expect(w.find('[data-version]').text()).toBe('2.0.0')
    expect(hooks.back!()).toBe(true)
  })

  it('is never left mandatory and empty: without any edition it can be left', async () => {
    vi.mocked(update.lookupEdition).mockResolvedValue({ answered: false })
    const w = await open()
    expect(w.find('[data-description]').text()).toBe('暂未获取到新版本信息')
    expect(w.text()).toContain('暂不更新')
    expect(hooks.back!()).toBe(false)
  })
})

describe('the download', () => {
  it('runs through "开始下载", the percentages and "下载成功"; taps in between do nothing; a browser says it cannot install', async () => {
    let report: (p: number) => void = () => {}
    let finish: () => void = () => {}
    vi.mocked(platform.downloadFile).mockImplementation(({ onProgress }) => {
      report = (p) => onProgress?.({ progress: p, totalBytesWritten: p, totalBytesExpectedToWrite: 100 })
      return new Promise(
        (r) => (finish = () => r({ statusCode: 200, file: new Blob(), tempFilePath: 'blob:k' })),
      )
    })
    const w = await open()
    await w.find('[data-update-button]').trigger('click')
    expect(buttonText(w)).toBe('开始下载')
    report(42)
    await flushPromises()
    expect(buttonText(w)).toBe('42%')
    expect(w.find('.app-update__fill').attributes('style')).toContain('width: 42%')
    vi.advanceTimersByTime(3000)
    await w.find('[data-update-button]').trigger('click')
    expect(buttonText(w)).toBe('42%')
    expect(platform.downloadFile).toHaveBeenCalledTimes(1)
    finish()
    await flushPromises()
    expect(buttonText(w)).toBe('下载成功')
    expect(platform.installPackage).toHaveBeenCalledWith('blob:k')
    expect(w.find('.app-update__notice').text()).toBe('浏览器中无法安装应用')
  })

  it('a failed download resets the button and shows the error', async () => {
    vi.mocked(platform.downloadFile).mockImplementation(async ({ onProgress }) => {
      onProgress?.({ progress: 30, totalBytesWritten: 30, totalBytesExpectedToWrite: 100 })
      throw new Error('下载失败：Failed to fetch')
    })
    const w = await open()
    await w.find('[data-update-button]').trigger('click')
    await flushPromises()
    expect(buttonText(w)).toBe('更新软件')
    expect(w.find('.app-update__fill').attributes('style')).toContain('width: 100%')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '下载失败：Failed to fetch', icon: 'none' })
  })

  it.each(['http://shop.example.com/k.apk', 'https://evil.test/https://shop.example.com/k.apk', ''])(
    'never fetches a package from %j; the button is back after 3000 ms',
    async (url) => {
      vi.mocked(update.lookupEdition).mockResolvedValue({
        answered: true,
        edition: edition({ DownloaUrl: url }),
        newer: true,
      })
      const w = await open()
      await w.find('[data-update-button]').trigger('click')
      expect(platform.downloadFile).not.toHaveBeenCalled()
      expect(buttonText(w)).toBe('开始下载')
      vi.advanceTimersByTime(3000)
      await flushPromises()
      expect(buttonText(w)).toBe('更新软件')
    },
  )

  it('on iOS the button opens the store page', async () => {
    vi.mocked(platform.getSystemInfoSync).mockReturnValue({ platform: 'ios' } as never)
    vi.mocked(update.lookupEdition).mockResolvedValue({
      answered: true,
      edition: edition({ To_update: 1, DownloaUrl: '' }),
      newer: true,
    })
    const w = await open()
    await w.find('[data-update-button]').trigger('click')
    expect(platform.openURL).toHaveBeenCalledWith('https://apps.apple.com/app/id1')
    expect(platform.downloadFile).not.toHaveBeenCalled()
  })
})
