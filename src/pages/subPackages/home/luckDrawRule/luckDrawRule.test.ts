/*
 * Checks how the rules text is cut into rows and how the page shows them. `splitRules` is called
 * directly, while the page is mounted with a mocked `get` and its show hook is run by hand. Since
 * the page fetches on show, a test sets the reply first, then calls `show`, then reads the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setStorageSync, showToast } from '@/platform'
import { get } from '@/api/request'
import { pageHooks } from '@/test/pageHooks'
import luckDrawRule from './luckDrawRule.vue'
import { splitRules } from './luckDrawRules'

vi.mock('@/platform', async () => (await import('@/test/pageHooks')).pagePlatform())
vi.mock('@/api/request', () => ({ get: vi.fn(), logRejection: vi.fn() }))

beforeEach(() => {
  window.localStorage.clear()
  pageHooks.clear()
  vi.clearAllMocks()
  // The ids must be stored before the page is shown, because the request is expected to carry them
  // as `userId` and `entId`.
  setStorageSync('userId', 'U1001')
  setStorageSync('entId', 'E0001')
})

/**
 * Without an argument a new page is mounted; passing an existing wrapper shows that same page
 * again, which is how a repeated fetch is tested.
 */
async function show(w = mount(luckDrawRule)) {
  pageHooks.run('show')
  await flushPromises()
  return w
}
/**
 * A row's text is its number directly followed by the rule, hence '1一'.
 */
const rows = (w: ReturnType<typeof mount>) => w.findAll('li').map((li) => li.text())

describe('the rules', () => {
  it.each([
    ['plain', '满100元可抽一次&&每日最多三次', ['满100元可抽一次', '每日最多三次']],
    ['leading, trailing and doubled separators', '&&一&&&&二&&&&&&三&&', ['一', '二', '三']],
    ['one rule', '仅限会员', ['仅限会员']],
    ['only separators', '&&&&', []],
    ['empty', '', []],
    ['missing', undefined, []],
    ['not a text', 12, []],
  ])('%s', (_name, information, rules) => {
    expect(splitRules(information)).toEqual(rules)
  })

  it('numbers the rows from 1 without gaps, fetched quietly by GET on every show', async () => {
    vi.mocked(get).mockResolvedValue({ Code: 0, Source: { Information: '&&一&&&&二&&三&&' } })
    const w = await show()
    expect(rows(w)).toEqual(['1一', '2二', '3三'])
    expect(vi.mocked(get).mock.calls[0]).toEqual([
      '/api/LuckyDraw/GetUserLuckyDraw',
      { userId: 'U1001', entId: 'E0001' },
      { auth: true, loading: false },
    ])
    vi.mocked(get).mockResolvedValue({ Code: 0, Source: { Information: '' } })
    await show(w)
    expect(rows(w)).toEqual([])
    expect(w.text()).toContain('暂无规则')
  })

  it.each([
    ['refused', () => vi.mocked(get).mockResolvedValue({ Code: 1, Message: '活动已结束' })],
    ['without reply', () => vi.mocked(get).mockRejectedValue(new Error('Network Error'))],
  ])('a %s fetch changes nothing and shows nothing', async (_name, fail) => {
    // A good reply comes first so that there are rows the failed second fetch could wrongly clear.
    vi.mocked(get).mockResolvedValue({ Code: 0, Source: { Information: '一&&二' } })
    const w = await show()
    fail()
    await show(w)
    expect(rows(w)).toEqual(['1一', '2二'])
    expect(showToast).not.toHaveBeenCalled()
  })
})
