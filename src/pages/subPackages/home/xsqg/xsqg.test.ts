import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { getActivityGoodsList } from '@/api/activity'
import { addCart } from '@/utils'
import { pageHooks, storeSession } from '@/test/pageHooks'
import { resetFakePlatform } from '@/test/fakePlatform'
import xsqg from './xsqg.vue'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('@/api/activity', () => ({ getActivityGoodsList: vi.fn() }))
vi.mock('@/utils', async (original) => ({
  ...(await original<typeof import('@/utils')>()),
  addCart: vi.fn(),
}))

const row = (Article_Id: number) => ({
  Article_Id,
  Zbz: 1,
  IsNumControl: 1,
  MinBuyNum: 1,
  Stock_Quantity: 100,
  Limit: 'N',
  ImgUrl: '/Upload/g.png',
  ModelActivity: { ActHisQuantity: 1, ActTotalQuantity: 10, ActPrice: 8 },
})

enableAutoUnmount(afterEach)

beforeEach(() => {
  resetFakePlatform()
  pageHooks.clear()
  storeSession()
})

async function open() {
  vi.mocked(getActivityGoodsList).mockResolvedValue({ success: true, recordCount: 1, dataList: [row(1)] })
  const w = mount(xsqg, { global: { stubs: { customNavbar: true, tabShortcutMenu: true } } })
  pageHooks.run('load', {})
  await flushPromises()
  return w
}

describe('flash sale page', () => {
  it('a tap on the add while its add is out adds nothing more; once answered it adds again', async () => {
    let done: () => void = () => undefined
    vi.mocked(addCart).mockReturnValueOnce(new Promise<void>((r) => (done = r)))
    const w = await open()
    const add = w.find('[data-test=flash-add]')
    await add.trigger('click')
    await add.trigger('click')
    expect(addCart).toHaveBeenCalledOnce()
    done()
    await flushPromises()
    vi.mocked(addCart).mockResolvedValueOnce(undefined)
    await add.trigger('click')
    expect(addCart).toHaveBeenCalledTimes(2)
  })

  it("completes the row's picture address, as the other lists' cards do", async () => {
    const w = await open()
    expect(w.get('[data-test=flash-card] img').attributes('src')).toMatch(
      /^https?:\/\/.+\/api\/Upload\/g\.png$/,
    )
  })
})
