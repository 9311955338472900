/*
 * Runs the three history lists against a fake `post` that answers from a queue, then checks the
 * request bodies, the goods shown and the footer. Every test starts signed in with an empty queue
 * and cleared call records. `opened` fills the queue, opens a list and waits for the first reply;
 * later pages are asked through `load`, with replies queued beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { post } from '@/api/request'
import { setStorageSync } from '@/platform'
import { appData } from '@/appData'
import { useHistoryGoods, type HistoryList } from './historyGoods'

// Vitest hoists `vi.mock` calls above the imports, so the modules imported at the top already
// receive these fakes.
vi.mock('@/platform', () => import('@/test/fakePlatform'))
vi.mock('@/api/request', () => ({ post: vi.fn(), logRejection: vi.fn() }))

type Reply = Record<string, unknown> | Error
let replies: Reply[]

const goods = (id: number, more: Record<string, unknown> = {}) => ({
  Article_Id: id,
  Limit: 'N',
  Zbz: 5,
  ...more,
})
const page = (list: unknown[], PageCount = 3) => ({ success: true, list: [{ GoodsInfo: list, PageCount }] })
/**
 * Collects the request body, the second argument of `post`, for every call since the last clear; a
 * test that opens two lists sees both in one sequence.
 */
const asked = () => vi.mocked(post).mock.calls.map((c) => c[1] as Record<string, unknown>)

beforeEach(() => {
  window.localStorage.clear()
  vi.clearAllMocks()
  // `appData` is shared module state, so the flag is set again before each test.
  appData.FILTER_LIMIT_GOODS = true
  replies = []
  vi.mocked(post).mockImplementation(async () => {
    // The queue is read at call time, so a test can replace `replies` between loads. Once it is
    // empty, further requests get a refusal.
    const r = replies.shift() ?? { success: false }
    // Throwing inside the async function rejects the promise, which stands for a request that got
    // no reply at all.
    if (r instanceof Error) throw r
    return r
  })
  setStorageSync('loginStatus', true)
  setStorageSync('entId', 'E0001')
  setStorageSync('userId', 'U1001')
})

async function opened(kind: HistoryList, ...first: Reply[]) {
  replies = first
  const list = useHistoryGoods(kind, 'test')
  list.open()
  // The result of `open` is not awaited, so pending promises are flushed before the list is
  // inspected.
  await flushPromises()
  return list
}
const ids = (list: Awaited<ReturnType<typeof opened>>) => list.list.value.map((g) => g.Article_Id)

describe('the history goods lists', () => {
  it.each<[HistoryList, Record<string, string>, number]>([
    ['isBuyHis', { collection: 'N', history: 'N', IsBuyHis: 'Y' }, 30],
    ['notBuy', { collection: 'N', history: 'W', IsBuyHis: 'N' }, 30],
    ['collect', { collection: 'Y', history: 'N' }, 20],
  ])(
    '%s asks with its flags and page size, the rest as the goods list wants',
    async (kind, flags, pageSize) => {
      // An empty page with a count of 1 leaves nothing further to ask, and the check below looks
      // at the first call only.
      await opened(kind, page([], 1))
      expect(vi.mocked(post).mock.calls[0]).toEqual([
        '/api/Goods/GetGoodsList',
        {
          entId: 'E0001',
          userId: 'U1001',
          searchValue: '',
          letter: '',
          source: 'APP',
          tags: '',
          isKc: 'N',
          CategoryId: '',
          Login_Id: '',
          fabs: '',
          prescriptionType: '',
          dosageForm: '',
          minPrice: '',
          maxPrice: '',
          drugFactory: '',
          drugSpec: '',
          feedback: 'N',
          ...flags,
          pageIndex: 1,
          pageSize,
        },
        { auth: true, loading: false },
      ])
    },
  )

  it('a first reply of one page: its goods, and nothing more to ask', async () => {
    const list = await opened('isBuyHis', page([goods(1), goods(2)], 1))
    expect(ids(list)).toEqual([1, 2])
    expect(list.loadMore.value).toBe('nomore')
  })

  // Goods 2 and 3 are dropped for `'y'` and `'Y'` alike. On `notBuy` both an empty and an
  // undefined `Zbz` become 1, whereas `collect` keeps the empty string as received.
  it('drops banned goods whatever the case, and gives a missing package size 1 on the purchase lists', async () => {
    const first = [
      goods(1, { Zbz: '' }),
      goods(2, { Limit: 'y' }),
      goods(3, { Limit: 'Y' }),
      goods(4, { Zbz: undefined }),
    ]
    const list = await opened('notBuy', page(first))
    expect(list.list.value).toEqual([goods(1, { Zbz: 1 }), goods(4, { Zbz: 1 })])
    const favourites = await opened('collect', page([goods(5, { Zbz: '' }), goods(6, { Limit: 'y' })]))
    expect(favourites.list.value).toEqual([goods(5, { Zbz: '' })])
  })

  it('a page all banned adds nothing and paging goes on; a page without GoodsInfo is paged like any other', async () => {
    const list = await opened('isBuyHis', page([goods(1)]))
    // Page 2 holds only banned goods, so the single `load` goes on to page 3 and adds goods 4. The
    // default count of 3 then ends paging.
    replies = [page([goods(2, { Limit: 'Y' }), goods(3, { Limit: 'y' })]), page([goods(4)])]
    await list.load()
    expect(ids(list)).toEqual([1, 4])
    expect(asked().map((p) => p.pageIndex)).toEqual([1, 2, 3])
    expect(list.loadMore.value).toBe('nomore')

    const bare = await opened('notBuy', { success: true, list: [{ PageCount: 2 }] })
    expect(bare.list.value).toEqual([])
    expect([bare.loadMore.value, bare.pageIndex.value]).toEqual(['loadmore', 2])
  })

  it('a refusal ends paging; no reply lets the footer ask that page again', async () => {
    const list = await opened('isBuyHis', page([goods(1)]))
    // The first `load` asks page 2 and fails, the second asks page 2 again and succeeds. Its count
    // of 2 is reached, so the footer closes.
    replies = [new Error('Network Error'), page([goods(2)], 2)]
    await list.load()
    expect([list.loadMore.value, ids(list)]).toEqual(['loadmore', [1]])
    await list.load()
    expect([list.loadMore.value, ids(list)]).toEqual(['nomore', [1, 2]])
    expect(asked().map((p) => p.pageIndex)).toEqual([1, 2, 2])

    // The second reply stays queued until `load` asks page 2; the refusal closes the footer but
    // keeps goods 1 in the list.
    const refused = await opened('collect', page([goods(1)]), { success: false, message: '系统繁忙' })
    await refused.load()
    expect([refused.loadMore.value, ids(refused)]).toEqual(['nomore', [1]])
  })

  it('signed out: nothing on open; a footer tap asks with the default enterprise and no user', async () => {
    // Undoes the sign-in made before each test, so the list is opened without login status,
    // enterprise or user.
    window.localStorage.clear()
    const list = await opened('isBuyHis')
    expect(post).not.toHaveBeenCalled()
    expect(list.loadMore.value).toBe('loadmore')
    // Queued only now because opening sent no request; the footer stayed at `loadmore`, so the tap
    // below can still ask.
    replies = [page([], 1)]
    await list.load()
    expect(asked()[0]).toMatchObject({ entId: appData.defaultEntId, userId: '', IsBuyHis: 'Y' })
  })
})
