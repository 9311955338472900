import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { getUserCenterApi, type UserCenter } from '@/api/userCenter'
import { resetFakePlatform } from '@/test/fakePlatform'
import { customerCentreReader, customerRecordReader } from './customerCentre'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('@/api/userCenter', () => ({ getUserCenterApi: vi.fn() }))

function later() {
  let answer: (reply: UserCenter) => void = () => undefined
  const reply = new Promise<UserCenter>((r) => (answer = r))
  return { reply, answer }
}

describe('the customer-centre readers', () => {
  beforeEach(() => {
    resetFakePlatform()
    vi.mocked(getUserCenterApi).mockReset()
    platform.setStorageSync('userId', 'U1001')
    platform.setStorageSync('entId', 'E0001')
  })

  it('ask with the stored ids; a reply overtaken by a later read, a refusal and no reply give nothing', async () => {
    const first = later()
    vi.mocked(getUserCenterApi)
      .mockReturnValueOnce(first.reply)
      .mockResolvedValueOnce({ success: true, xtxx: 2 })
      .mockResolvedValueOnce({ success: false, message: '服务器繁忙' })
      .mockRejectedValueOnce(new Error('Network Error'))
    const read = customerCentreReader('test')
    const overtaken = read()
    expect(await read()).toEqual({ success: true, xtxx: 2 })
    first.answer({ success: true, xtxx: 1 })
    expect(await overtaken).toBeUndefined()
    expect(await read()).toBeUndefined()
    expect(await read()).toBeUndefined()
    expect(getUserCenterApi).toHaveBeenCalledWith({ userId: 'U1001', entid: 'E0001', num: '4' })
  })

  it.each([
    ['a record', { ClientName: '康宁药房' }, { ClientName: '康宁药房' }],
    ['none', undefined, {}],
    ['no record', '康宁药房', {}],
  ])('the own record of a reply with %s', async (_name, Ulist, record) => {
    vi.mocked(getUserCenterApi).mockResolvedValue({ success: true, Ulist } as UserCenter)
    expect(await customerRecordReader('test')()).toEqual(record)
  })
})
