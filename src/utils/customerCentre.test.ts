/*
 * Drives the two customer-centre readers against a mocked API, so each test decides what is
 * answered and in which order. The readers take `userId` and `entId` from storage, which is
 * therefore reset and filled again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { getUserCenterApi, type UserCenter } from '@/api/userCenter'
import { customerCentreReader, customerRecordReader } from './customerCentre'

// Vitest hoists these mocks above the imports, so the readers load with the fakes already in
// place.
vi.mock('@/platform', async () => import('@/test/fakePlatform'))
vi.mock('@/api/userCenter', () => ({ getUserCenterApi: vi.fn() }))

/**
 * A promise settled from outside; its executor runs at once, so `answer` is set before the return.
 */
function held() {
  let answer!: (v: UserCenter) => void
  const promise = new Promise<UserCenter>((res) => (answer = res))
  return { promise, answer }
}

beforeEach(() => {
  ;(platform as unknown as { resetFakePlatform: () => void }).resetFakePlatform()
  platform.setStorageSync('userId', 'U1001')
  platform.setStorageSync('entId', 'E0001')
  // Also drops one-time replies and recorded calls left by the previous test.
  vi.mocked(getUserCenterApi).mockReset()
})

describe('customerRecordReader', () => {
  it('a read overtaken by a later one gives nothing, whichever reply comes first', async () => {
    const first = held()
    const second = held()
    vi.mocked(getUserCenterApi).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const read = customerRecordReader('test')
    const a = read()
    const b = read()
    // Both reads have started, so the reader's counter stands at 2. The first read holds number 1
    // and is dropped even though its reply arrives last.
    second.answer({ success: true, Ulist: { Telphone: 'new' } })
    first.answer({ success: true, Ulist: { Telphone: 'old' } })
    expect(await a).toBeUndefined()
    expect(await b).toEqual({ Telphone: 'new' })
    expect(getUserCenterApi).toHaveBeenLastCalledWith({ userId: 'U1001', entid: 'E0001', num: '4' })
  })

  // Undefined means the read failed, while an empty record means it succeeded without a usable
  // `Ulist`; callers can tell the two apart.
  it.each<[string, UserCenter | Error, object | undefined]>([
    ['a refusal', { success: false, Ulist: { Telphone: 'x' } }, undefined],
    ['no reply', new Error('Network Error'), undefined],
    ['a success without a record', { success: true, Ulist: null }, {}],
    ['a success with a list for a record', { success: true, Ulist: [] as never }, {}],
  ])('%s', async (_name, reply, record) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    if (reply instanceof Error) vi.mocked(getUserCenterApi).mockRejectedValueOnce(reply)
    else vi.mocked(getUserCenterApi).mockResolvedValueOnce(reply)
    expect(await customerRecordReader('test')()).toEqual(record)
  })
})

describe('customerCentreReader', () => {
  it('gives the whole reply of a success (the counts beside the record); an overtaken one gives nothing', async () => {
    const first = held()
    vi.mocked(getUserCenterApi)
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce({ success: true, xtxx: 2, Ulist: null })
    const read = customerCentreReader('test')
    const a = read()
    expect(await read()).toEqual({ success: true, xtxx: 2, Ulist: null })
    first.answer({ success: true, xtxx: 1 })
    expect(await a).toBeUndefined()
  })
})
