import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import downFile from './downFile.vue'
import { savedRows } from './downFileRules'

const hooks = vi.hoisted(() => ({}) as Record<string, (arg?: unknown) => void>)

vi.mock('@/platform', async () => ({
  ...(await import('@/test/fakePlatform')),
  onLoad: (fn: () => void) => void (hooks.load = fn),
  getSavedFileList: vi.fn(),
  openDocument: vi.fn(),
  removeSavedFile: vi.fn(),
}))
vi.mock('@/components/customNavbar/customNavbar.vue', () => ({ default: { render: () => null } }))

const saved = (n: number) => ({
  filePath: `saved://f${n}/质检报告-DD${n}.pdf`,
  name: 'x',
  size: 512,
  createTime: new Date(2027, 0, 1, 9, 5, 7).getTime(),
})

describe('saved document rows', () => {
  it('read the time as milliseconds in local time, sizes in B and KB', () => {
    expect(savedRows([saved(1), { ...saved(2), size: 1024 }])).toEqual([
      { filePath: 'saved://f1/质检报告-DD1.pdf', createTime: '2027-01-01 09:05:07', size: '512B' },
      { filePath: 'saved://f2/质检报告-DD2.pdf', createTime: '2027-01-01 09:05:07', size: '1.00KB' },
    ])
  })
})

describe('saved documents page', () => {
  beforeEach(() => {
    document.body.innerHTML = ''
    ;(platform as unknown as { resetFakePlatform: () => void }).resetFakePlatform()
    vi.mocked(platform.getSavedFileList)
      .mockReset()
      .mockResolvedValue([saved(1)])
  })

  async function open() {
    const w = mount(downFile, { attachTo: document.body })
    hooks.load!()
    await flushPromises()
    return w
  }
  const confirm = () => document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click()

  it('opens a document with "打开文档成功"; an opening that fails shows nothing', async () => {
    const w = await open()
    vi.mocked(platform.openDocument)
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('blocked'))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await w.find('[data-test=open]').trigger('click')
    await flushPromises()
    expect(platform.openDocument).toHaveBeenCalledWith('saved://f1/质检报告-DD1.pdf')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '打开文档成功', icon: 'none' })
    vi.mocked(platform.showToast).mockClear()
    await w.find('[data-test=open]').trigger('click')
    await flushPromises()
    expect(platform.showToast).not.toHaveBeenCalled()
  })

  it('a failed removal keeps the dialog open; a removal reads the store again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const w = await open()
    vi.mocked(platform.removeSavedFile).mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce(undefined)
    await w.find('[data-test=delete]').trigger('click')
    await flushPromises()
    expect(document.body.querySelector('.van-dialog')!.textContent).toContain('确定删除该文件吗？')
    confirm()
    await flushPromises()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '删除失败！', icon: 'none' })
    expect(document.body.querySelector<HTMLElement>('.van-dialog')!.style.display).not.toBe('none')
    vi.mocked(platform.getSavedFileList).mockResolvedValue([])
    confirm()
    await flushPromises()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '删除成功！', icon: 'none' })
    expect(w.findAll('[data-test=saved-file]')).toHaveLength(0)
    expect(w.find('[data-test=load-more]').attributes('data-status')).toBe('nomore')
  })

  it('a failed listing shows an empty list', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.mocked(platform.getSavedFileList).mockRejectedValue(new Error('no store'))
    const w = await open()
    expect(w.findAll('[data-test=saved-file]')).toHaveLength(0)
  })
})
