/*
 * Checks the mapping from query values to message kinds and row views, then the list page and the
 * message centre that leads to it. Article kinds and notice kinds use different APIs and page
 * sizes, so each is paged through its own mock, with replies queued in the order the page should
 * ask for them. openList() fires load with the query and then show, and tests fire show or
 * reachBottom again to move the page on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { getTopArticleApi } from '@/api/home'
import { goodsArrivalQueryApi } from '@/api/member'
import { getUserCenterApi } from '@/api/userCenter'
import { pageHooks } from '@/test/pageHooks'
import { resetFakePlatform } from '@/test/fakePlatform'
import newsList from './newsList.vue'
import messageCentre from '../new/new.vue'
import { messageKind, rowView } from './messageKinds'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('@/api/home', () => ({ getTopArticleApi: vi.fn() }))
vi.mock('@/api/member', () => ({ goodsArrivalQueryApi: vi.fn() }))
vi.mock('@/api/userCenter', () => ({ getUserCenterApi: vi.fn() }))

describe('message kinds', () => {
  // Number("2.5") is not an integer, "x" gives NaN, and "0" and "7" lie just outside 1 to 6, so
  // all of them fall back to kind 1.
  it.each([
    ['5', 5],
    [5, 5],
    ['6', 6],
    [undefined, 1],
    ['', 1],
    ['0', 1],
    ['7', 1],
    ['2.5', 1],
    ['x', 1],
  ])('%j is kind %i', (id, kind) => expect(messageKind(id)).toBe(kind))

  // The type alone does not decide: "edit" with kind 2 has no article category, and "auto" gives
  // the promotion view for kind 2 only.
  it.each([
    ['edit', 1, 'article'],
    ['edit', 5, 'article'],
    ['edit', 2, 'notice'],
    ['auto', 2, 'promotion'],
    ['auto', 1, 'notice'],
    ['auto', 3, 'notice'],
    ['', 2, 'notice'],
  ] as const)('type %j with kind %i: the %s view', (type, kind, view) => expect(rowView(type, kind)).toBe(view))
})

const article = (Id: number | string, extra = {}) => ({ Id, Title: `标题${Id}`, Digest: '摘要', Add_Time: '2027-01-01', ReadStatus: 'N', ...extra })
const notices = (n: number) => Array.from({ length: n }, (_, i) => ({ AddTime: `t${i}`, Remak: `通知${i}` }))

beforeEach(() => {
  resetFakePlatform()
  pageHooks.clear()
  platform.setStorageSync('userId', 'U1001')
  platform.setStorageSync('entId', 'E0001')
})

async function openList(query: Record<string, string>) {
  const w = mount(newsList, { global: { stubs: { customNavbar: true } } })
  pageHooks.run('load', query)
  pageHooks.run('show')
  await flushPromises()
  return w
}

describe('the message list', () => {
  it('an article kind asks 30 a page: a full page allows the next at the bottom, a short one ends it', async () => {
    // Thirty rows fill a page, so a second one is asked for; its single row is below 30 and ends
    // the list, with 30 + 1 = 31 rows shown.
    vi.mocked(getTopArticleApi)
      .mockResolvedValueOnce({ success: true, list: Array.from({ length: 30 }, (_, i) => article(i)) as never })
      .mockResolvedValueOnce({ success: true, list: [article(30)] as never })
    const w = await openList({ id: '5', title: '新品消息', type: 'edit' })
    expect(getTopArticleApi).toHaveBeenCalledWith({
      userId: 'U1001', entId: 'E0001', channel: 6, category: '418', num: '', pageIndex: 1, pageSize: 30, articleId: '',
    })
    pageHooks.run('reachBottom')
    await flushPromises()
    expect(vi.mocked(getTopArticleApi).mock.calls[1]![0]).toMatchObject({ pageIndex: 2 })
    expect(w.findAll('[data-test="news-row"]')).toHaveLength(31)
    expect(w.find('[data-test="load-more"]').attributes('data-status')).toBe('nomore')
  })

  it('a notice kind asks 10 a page; without a type the rows show as notices; no reply lets the footer try again', async () => {
    vi.mocked(goodsArrivalQueryApi)
      .mockResolvedValueOnce({ success: true, list: notices(10) })
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValueOnce({ success: true, list: notices(1) })
    const w = await openList({ id: '2' })
    expect(goodsArrivalQueryApi).toHaveBeenCalledWith({ entId: 'E0001', userId: 'U1001', judgment: '促销信息', pageIndex: 1, pageSize: 10 })
    // The query has no type, so rowView gives "notice" although kind 2 would be a promotion under
    // "auto".
    expect(w.findAll('[data-test="news-row"]')[0]!.text()).toContain('通知0')
    pageHooks.run('reachBottom')
    await flushPromises()
    expect(w.find('[data-test="load-more"]').attributes('data-status')).toBe('loadmore')
    await w.find('[data-test="load-more"]').trigger('click')
    await flushPromises()
    // The failed request for page 2 must not advance the page number: the tap asks for page 2
    // again, not 3, and the list ends at 10 + 1 = 11 rows.
    expect(vi.mocked(goodsArrivalQueryApi).mock.calls.map((c) => c[0].pageIndex)).toEqual([1, 2, 2])
    expect(w.findAll('[data-test="news-row"]')).toHaveLength(11)
  })

  it('a reply to a page asked before the latest show is dropped', async () => {
    // Holds the resolver of the first request. The Promise constructor runs its callback at once,
    // so the real function is in place before the test calls it.
    let answerOld: (v: unknown) => void = () => undefined
    vi.mocked(getTopArticleApi)
      .mockReturnValueOnce(new Promise((r) => (answerOld = r)) as never)
      .mockResolvedValueOnce({ success: true, list: [article(2)] as never })
    const w = await openList({ id: '1', type: 'edit' })
    pageHooks.run('show')
    await flushPromises()
    // The older request is answered after the newer one has been shown; if the page took it, 标题1
    // would appear in the list.
    answerOld({ success: true, list: [article(1)] })
    await flushPromises()
    expect(w.findAll('[data-test="news-row"]').map((r) => r.text())).toEqual([expect.stringContaining('标题2')])
  })

  // Each value breaks if it is pasted into a URL unescaped or decoded once too often: "&" and "#"
  // cut it short, "100%" makes decodeURIComponent throw, and "%E4%B8%AD" would turn into 中.
  it.each(['a&b=c', 'x#y', '100%', '%E4%B8%AD'])('a list title and an article id of %j reach the detail whole', async (odd) => {
    vi.mocked(getTopArticleApi).mockResolvedValue({ success: true, list: [article(odd)] as never })
    const w = await openList({ id: '1', title: odd, type: 'edit' })
    await w.find('.news__card').trigger('click')
    await flushPromises()
    expect(platform.navigateTo).toHaveBeenCalledWith({
      path: 'pages/subPackages/profile/newsInfo/newsInfo',
      query: { id: odd, title: odd, type: 'edit' },
    })
  })
})

describe('the message centre', () => {
  it('counts in parentheses only when not zero; an entry opens its list', async () => {
    // A zero and an empty string must both leave the label bare, so only 系统信息 carries a count.
    vi.mocked(getUserCenterApi).mockResolvedValue({ success: true, xtxx: 12, xpxx: 0, sjtz: '' as never })
    const w = mount(messageCentre, { global: { stubs: { customNavbar: true } } })
    pageHooks.run('show')
    await flushPromises()
    expect(w.findAll('[data-test="message-kind"]').map((r) => r.text())).toEqual(['系统信息(12)', '新品消息', '上涨通知'])
    // The entry tapped has a count of zero, which shows that it opens its list all the same.
    await w.findAll('[data-test="message-kind"]')[1]!.trigger('click')
    await flushPromises()
    expect(platform.navigateTo).toHaveBeenCalledWith({
      path: 'pages/subPackages/profile/newsList/newsList',
      query: { id: '5', title: '新品消息', type: 'edit' },
    })
  })
})
