/*
 * Tests the search results page by holding back each goods request until the test answers it. The
 * mocked `post` puts every request except the category one into `pending`, in the order asked, so
 * `pending[i]` is request number i of the mounted page. Tests look at its body, then release a
 * reply with `answer`, in an order of their choosing, to show which replies the page accepts. What
 * the page shows is read back through `shown` and `status`.
 */
import { goodsRecord } from '@/test/goodsRecord'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform'
import { post } from '@/api/request'
import { pageHooks } from '@/test/pageHooks'
import { appData } from '@/appData'
import result from './result.vue'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('virtua/vue', () => import('@/test/virtualizerStub'))
vi.mock('@/api/request', () => ({ post: vi.fn(), logRejection: vi.fn() }))

const goods = (id: number, extra: Record<string, unknown> = {}) => goodsRecord(id, { ImgUrl: '', ...extra })

const tree = [
  {
    ID: 101,
    Title: '西药',
    Img_Url: '',
    Entid: 'E0001',
    Category_Scd: [{ ID: 102, Title: '抗感染药', Img_Url: '', Entid: 'E0001', Category_Scd: null }],
  },
]

/**
 * One held request: the parameters the page sent and the resolver that lets its promise settle.
 */
interface Pending {
  body: Record<string, unknown>
  answer: (reply: unknown) => void
}
let pending: Pending[] = []
/**
 * A goods reply in the shape the page reads: the records and the page count sit in the first entry
 * of `list`. `extra` adds top-level fields such as `drugFactoryList`.
 */
const page = (ids: number[], PageCount: number, extra: Record<string, unknown> = {}) => ({
  success: true,
  list: [{ GoodsInfo: ids.map((id) => goods(id)), PageCount }],
  ...extra,
})

beforeEach(() => {
  window.localStorage.clear()
  pageHooks.clear()
  pending = []
  // Set again for each test because `appData` is shared and the last test switches it off.
  appData.FILTER_LIMIT_GOODS = true
  vi.mocked(post).mockReset()
  vi.mocked(post).mockImplementation((path: string, params?: object | unknown[]) => {
    // The category tree is answered at once, so it takes no place in `pending` and does not shift
    // the indexes. The clone keeps a change made by the page from reaching later tests.
    if (path === '/api/Img/GetCategory')
      return Promise.resolve({ success: true, list: structuredClone(tree) })
    return new Promise((answer) => pending.push({ body: params as Record<string, unknown>, answer }))
  })
})

async function open(query: Record<string, string> = {}, handed?: string) {
  setStorageSync('loginStatus', true)
  setStorageSync('entId', 'E0001')
  setStorageSync('userId', 'U1001')
  // Stored encoded, since the page decodes the text it is handed; raw text such as '50% 葡萄糖&水'
  // would make `decodeURIComponent` throw at the lone percent sign.
  if (handed !== undefined) setStorageSync('searchValue', encodeURIComponent(handed))
  const w = mount(result, { attachTo: document.body })
  pageHooks.run('load', query)
  pageHooks.run('ready')
  // Lets the first request reach `pending`, so tests can use `pending[0]` straight after opening.
  await flushPromises()
  return w
}
type W = Awaited<ReturnType<typeof open>>
const shown = (w: W) => w.findAll('[data-test=goods-card]').map((c) => Number(c.attributes('data-id')))
const status = (w: W) => w.find('[data-test=load-more]').attributes('data-status')
async function answer(i: number, reply: unknown) {
  // Flushing afterwards lets the page handle the reply and render before the next expectation.
  pending[i]!.answer(reply)
  await flushPromises()
}

describe('search results', () => {
  it('takes the handed text once, decoded, and asks with the category of the query preselected', async () => {
    const w = await open({ sortId: '102' }, '50% 葡萄糖&水')
    // The entry is removed once read, so a later opening does not search for the same text again.
    expect(window.localStorage.getItem('kst:searchValue')).toBeNull()
    expect((w.find('[data-test=search-input]').element as HTMLInputElement).value).toBe('50% 葡萄糖&水')
    expect(pending.map((p) => p.body)).toEqual([
      expect.objectContaining({
        searchValue: '50% 葡萄糖&水',
        CategoryId: 102,
        pageIndex: 1,
        pageSize: 20,
        tags: '',
      }),
    ])
    expect(w.find('[data-test=filter-open]').classes()).toContain('is-active')
    w.unmount()
  })

  it('asks later pages with the conditions of the first page, and drops replies to older conditions', async () => {
    const w = await open()
    await answer(0, page([1, 2], 3))
    expect(shown(w)).toEqual([1, 2])

    // typed but not confirmed: the next page keeps the first page's text
    await w.find('[data-test=search-input]').setValue('阿莫西林')
    await w.find('[data-test=load-more]').trigger('click')
    expect(pending[1]!.body).toMatchObject({ searchValue: '', pageIndex: 2 })

    // a sort starts again from page 1 at once; the late page 2 of the old run is dropped
    await w.findAll('[data-test=sort-item]')[1]!.trigger('click')
    expect(pending[2]!.body).toMatchObject({ searchValue: '阿莫西林', tags: 'price_d', pageIndex: 1 })
    // Answered out of order on purpose: the new run's page arrives first, then the old run's page
    // 2. If the late reply were accepted, goods 3 and 4 would join 7.
    await answer(2, page([7], 2))
    await answer(1, page([3, 4], 3))
    expect(shown(w)).toEqual([7])
    // Page 1 of 2 leaves more to load; after page 2 the footer turns to 'nomore'.
    expect(status(w)).toBe('loadmore')
    await w.find('[data-test=load-more]').trigger('click')
    expect(pending[3]!.body).toMatchObject({ searchValue: '阿莫西林', tags: 'price_d', pageIndex: 2 })
    await answer(3, page([8], 2))
    expect(shown(w)).toEqual([7, 8])
    expect(status(w)).toBe('nomore')
    w.unmount()
  })

  it('drops ticked makers when the text changes, and rebuilds the options from the reply for the new text', async () => {
    const w = await open()
    await answer(
      0,
      page([1], 1, {
        drugFactoryList: [{ DrugFactory: '甲厂' }, { DrugFactory: '乙厂' }],
        drugSpecList: null,
      }),
    )
    await w.find('[data-test=filter-open]').trigger('click')
    await w.find('[data-test=filter-factory-title]').trigger('click')
    const factories = () => w.findAll('[data-test=filter-factory]')
    expect(factories().map((f) => f.text())).toEqual(['甲厂', '乙厂'])
    await factories()[0]!.find('.van-checkbox__icon').trigger('click')
    await factories()[1]!.find('.van-checkbox__icon').trigger('click')
    await w.find('[data-test=filter-confirm]').trigger('click')
    // Several ticked makers travel as one comma-separated text.
    expect(pending[1]!.body).toMatchObject({ drugFactory: '甲厂,乙厂' })

    // Request 1 is still unanswered at this point, which lets its late reply be tested against the
    // newer request 2.
    await w.find('[data-test=search-input]').setValue('感冒')
    await w.find('[data-test=result-go]').trigger('click')
    expect(pending[2]!.body).toMatchObject({ searchValue: '感冒', drugFactory: '' })
    // the reply to the replaced run does not touch the options
    await answer(1, page([1], 1, { drugFactoryList: [{ DrugFactory: '旧厂' }] }))
    await answer(2, page([5], 1, { drugFactoryList: [{ DrugFactory: '丙厂' }] }))
    expect(factories().map((f) => f.text())).toEqual(['丙厂'])
    w.unmount()
  })

  // Replies are functions so that the rejected promise is created only inside its own case, where
  // the page handles it.
  it.each([
    ['success false ends the list', () => Promise.resolve({ success: false }), 'nomore'],
    ['a reply without a first page ends it', () => Promise.resolve({ success: true, list: [] }), 'nomore'],
    ['no reply: back to load-more', () => Promise.reject(new Error('Network Error')), 'loadmore'],
  ])('%s', async (_name, reply, footer) => {
    const w = await open()
    await answer(0, page([1], 3))
    await w.find('[data-test=load-more]').trigger('click')
    // Resolving with a promise adopts its outcome, so a rejected one makes the page's `post` call
    // fail.
    pending[1]!.answer(reply())
    await flushPromises()
    expect(status(w)).toBe(footer)
    expect(shown(w)).toEqual([1])
    w.unmount()
  })

  it('drops banned goods in either letter case; with the switch off a banned card shows "****" and no add button', async () => {
    const reply = {
      success: true,
      list: [
        {
          GoodsInfo: [goods(1), goods(2, { Limit: 'Y' }), goods(3, { Limit: 'y' }), goods(4, { Zbz: 0 })],
          PageCount: 1,
        },
      ],
    }
    const on = await open()
    await answer(0, reply)
    expect(shown(on)).toEqual([1, 4])
    on.unmount()

    appData.FILTER_LIMIT_GOODS = false
    // Emptied so that index 0 is again the first request of the newly mounted page; the hooks are
    // cleared so that only the new page's hooks run.
    pending = []
    pageHooks.clear()
    const off = await open()
    await answer(0, reply)
    const banned = off.find('[data-test=goods-card][data-id="2"]')
    expect(banned.find('[data-test=card-price]').text()).toBe('****')
    expect(banned.find('[data-test=add-cart]').exists()).toBe(false)
    expect(off.find('[data-test=goods-card][data-id="1"] [data-test=add-cart]').exists()).toBe(true)
    off.unmount()
  })
})
