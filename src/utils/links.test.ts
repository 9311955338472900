/*
 * Checks which platform call each link target leads to, with the platform module mocked so that no
 * real stack is needed. The mocked navigation accepts only the paths of a small table and rejects
 * others with the stack's error text, which the link functions are expected to show as a toast.
 * Calls are gathered into one result object, so a case also fails on a navigation it did not
 * expect. The call records are shared by the tests and cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The paths the mocked navigation can open, written without a leading slash because the mock
 * strips slashes before it looks them up.
 */
const TABLE = new Set([
  'pages/home/home',
  'pages/cart/cart',
  'pages/classify/classify',
  'pages/profile/profile',
  'pages/subPackages/webView/webView',
  'pages/subPackages/home/goods/goods',
  'pages/subPackages/home/result/result',
  'pages/subPackages/home/goodsList/goodsList',
  'pages/subPackages/login/login',
])

// The factory is hoisted above `TABLE`, which works because `open` reads the set only when a
// navigation is called, long after the module has been set up.
vi.mock('@/platform', () => {
  const notFound = (path: string) => '页面不存在：' + path.replace(/^\/+/, '')
  const open = (target: string | { path: string }) => {
    // A target may be a string with a query or an object with a path; both are reduced to the bare
    // path, so "/pages/cart/cart?from=list" is looked up as "pages/cart/cart".
    const path = (typeof target === 'string' ? target.split('?')[0]! : target.path).replace(/^\/+/, '')
    return TABLE.has(path) ? Promise.resolve() : Promise.reject(new Error(notFound(path)))
  }
  // `navigateTo` and `reLaunch` share one implementation, so an unknown path is rejected whichever
  // way it is opened.
  return {
    TAB_PATHS: ['pages/home/home', 'pages/classify/classify', 'pages/cart/cart', 'pages/profile/profile'],
    pageNotFoundText: notFound,
    navigateTo: vi.fn(open),
    reLaunch: vi.fn(open),
    showToast: vi.fn(),
    removeStorageSync: vi.fn(),
  }
})

import { navigateTo, reLaunch, showToast, removeStorageSync } from '@/platform'
import { handleLink, handleNav, isWebAddress, pageUrl, type LinkItem } from './links'

/**
 * A demanding address for the viewer: a double slash, a file name that is not ASCII, and a query
 * of its own.
 */
const agreement = 'http://127.0.0.1:4204//用户协议.html?time=1704067200000'

// Clearing removes the recorded calls; without it the calls of one case would show up in the
// outcome of the next.
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(reLaunch).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(removeStorageSync).mockClear()
})

/**
 * Collects the first argument of every call to the three functions. Comparing all three lists at
 * once means that a page opened in addition to the expected toast is noticed too.
 */
function outcome() {
  return {
    navigateTo: vi.mocked(navigateTo).mock.calls.map((c) => c[0]),
    reLaunch: vi.mocked(reLaunch).mock.calls.map((c) => c[0]),
    toast: vi.mocked(showToast).mock.calls.map((c) => c[0]),
  }
}

/**
 * The viewer entry as the navigation should receive it: the address is one plain query value, not
 * part of an encoded string, and the two optional texts default to empty.
 */
const web = (url: string, resUrl = '', tit = '') => ({
  path: 'pages/subPackages/webView/webView',
  query: { url, resUrl, tit },
})
/**
 * The empty outcome, which cases spread and then override with the one list they expect to be
 * filled.
 */
const none = { navigateTo: [], reLaunch: [], toast: [] }
/**
 * An outcome with a toast and no navigation call: the target has to be turned away before the
 * platform is asked to open it.
 */
const toast = (title: string) => ({ navigateTo: [], reLaunch: [], toast: [{ title, icon: 'none' as const }] })

describe('handleNav', () => {
  // The choice must depend on the path alone. A tab path or a web address inside the query does
  // not change how the page opens, and "100%", which is no valid escape, stays as it is while
  // "%E4%B8%93%E5%8C%BA" is decoded. The unknown page differs from the others in that the
  // navigation is tried first and its rejection supplies the toast.
  it.each([
    ['an empty url does nothing', [''], none],
    [
      'the agreement address arrives whole in the viewer',
      [agreement, '', '用户协议'],
      { ...none, navigateTo: [web(agreement, '', '用户协议')] },
    ],
    [
      'an https address with its own query and "&"',
      ['https://a.example/p?x=1&y=2#z', 'r'],
      { ...none, navigateTo: [web('https://a.example/p?x=1&y=2#z', 'r')] },
    ],
    [
      'a tab page relaunches',
      ['/pages/home/home'],
      { ...none, reLaunch: [{ path: 'pages/home/home', query: {} }] },
    ],
    [
      'a tab page with a query relaunches with it',
      ['pages/cart/cart?from=list'],
      { ...none, reLaunch: [{ path: 'pages/cart/cart', query: { from: 'list' } }] },
    ],
    [
      'a page whose query only mentions a tab is pushed',
      ['/pages/subPackages/login/login?back=pages/home/home'],
      {
        ...none,
        navigateTo: [{ path: 'pages/subPackages/login/login', query: { back: 'pages/home/home' } }],
      },
    ],
    [
      'a page of the table is pushed with its values decoded once',
      ['/pages/subPackages/home/goodsList/goodsList?id=7&title=%E4%B8%93%E5%8C%BA&note=100%'],
      {
        ...none,
        navigateTo: [
          {
            path: 'pages/subPackages/home/goodsList/goodsList',
            query: { id: '7', title: '专区', note: '100%' },
          },
        ],
      },
    ],
    [
      'a page whose query holds a web address is pushed, not shown in the viewer',
      ['/pages/subPackages/home/goods/goods?id=1&from=http://x.example'],
      {
        ...none,
        navigateTo: [
          { path: 'pages/subPackages/home/goods/goods', query: { id: '1', from: 'http://x.example' } },
        ],
      },
    ],
    [
      'an unknown page ends in the stack error text',
      ['/pages/nope/nope?a=1'],
      {
        ...none,
        navigateTo: [{ path: 'pages/nope/nope', query: { a: '1' } }],
        toast: [{ title: '页面不存在：pages/nope/nope', icon: 'none' }],
      },
    ],
  ] as const)('%s', async (_name, args, want) => {
    // The cases have one to three arguments and are readonly because of `as const`, so the cast
    // gives them the tuple type that the spread needs.
    await handleNav(...(args as unknown as [string, string?, string?]))
    expect(outcome()).toEqual(want)
  })

  // Several of these contain "http" without being a web address, so a plain search for that text
  // would let them into the viewer. The two addresses with "//" before a table path matter as
  // well: stripped of slashes they would be found in the table, yet they must not open.
  it.each([
    ['javascript:alert(1)', '页面不存在：javascript:alert(1)'],
    ['JavaScript:alert("http")', '页面不存在：JavaScript:alert("http")'],
    ['data:text/html,<script>alert(1)</script>', '页面不存在：data:text/html,<script>alert(1)</script>'],
    ['//evil.example/x', '页面不存在：evil.example/x'],
    // a page path behind two slashes is a host-relative address, not a page
    ['//pages/subPackages/login/login', '页面不存在：pages/subPackages/login/login'],
    ['//pages/home/home', '页面不存在：pages/home/home'],
    ['ftp://http.example/f', '页面不存在：ftp://http.example/f'],
    ['http:/evil.example', '页面不存在：http:/evil.example'],
    ['/pages/x/x?u=https://a.example', '页面不存在：pages/x/x'],
  ])('unsafe or unknown target %j never opens', async (url, text) => {
    await handleNav(url)
    const o = outcome()
    expect(o.reLaunch).toEqual([])
    // Some targets may still reach `navigateTo` and be rejected there, such as "/pages/x/x", so
    // the check only rules out the viewer. `every` also holds when there were no calls.
    expect(
      o.navigateTo.every((t) => typeof t === 'object' && t.path !== 'pages/subPackages/webView/webView'),
    ).toBe(true)
    expect(o.toast).toEqual([{ title: text, icon: 'none' }])
  })

  it('a relaunch refused by the stack shows its error text', async () => {
    // The cart path is in the table and would normally open, so the rejection is forced for this
    // one call to reach the error path of a relaunch.
    vi.mocked(reLaunch).mockRejectedValueOnce(new Error('页面不存在：pages/cart/cart'))
    await handleNav('/pages/cart/cart')
    expect(outcome().toast).toEqual([{ title: '页面不存在：pages/cart/cart', icon: 'none' }])
  })

  // An address needs http or https in any letter case, both slashes and something after them,
  // right from the first character: a single leading space is enough to fail.
  it.each([
    ['http://a.example', true],
    ['HTTPS://a.example/x?y=1', true],
    ['http:/a.example', false],
    ['http://', false],
    [' http://a.example', false],
    ['javascript:http://a', false],
    ['/pages/x/x?u=http://a', false],
  ])('isWebAddress(%j) → %s', (url, want) => {
    expect(isWebAddress(url)).toBe(want)
  })
})

describe('handleLink', () => {
  // The kind decides how the target is read: as an id for 1, 4 and 5, and as an address or page
  // path for 2 and 3. Kinds may come as a number or as text, and an id given as a number ends up
  // as text in the query, 1234 as "1234". Kinds outside this range, or none, must do nothing even
  // when the target itself could be opened.
  it.each<[string, LinkItem, ReturnType<typeof outcome>]>([
    [
      'kind 1 as a number opens the goods',
      { AndroidLinkType: 1, AndroidLinkUrl: 1234 },
      { ...none, navigateTo: [{ path: 'pages/subPackages/home/goods/goods', query: { id: '1234' } }] },
    ],
    [
      'kind "2" with a web address opens the viewer untitled',
      { AndroidLinkType: '2', AndroidLinkUrl: 'https://a.example/x', title: '活动' },
      { ...none, navigateTo: [web('https://a.example/x')] },
    ],
    [
      'kind "3" with a page path opens it',
      { AndroidLinkType: '3', AndroidLinkUrl: '/pages/subPackages/home/result/result?sortId=5' },
      { ...none, navigateTo: [{ path: 'pages/subPackages/home/result/result', query: { sortId: '5' } }] },
    ],
    [
      'kind "2" with a tab path relaunches',
      { AndroidLinkType: '2', AndroidLinkUrl: 'pages/profile/profile' },
      { ...none, reLaunch: [{ path: 'pages/profile/profile', query: {} }] },
    ],
    [
      'kind "2" with a script address shows the stack error',
      { AndroidLinkType: '2', AndroidLinkUrl: 'javascript:alert(1)' },
      toast('页面不存在：javascript:alert(1)'),
    ],
    [
      'kind "4" opens the category results',
      { AndroidLinkType: '4', AndroidLinkUrl: '88' },
      { ...none, navigateTo: [{ path: 'pages/subPackages/home/result/result', query: { sortId: '88' } }] },
    ],
    [
      'kind "5" opens the zone with its title whole',
      { AndroidLinkType: '5', AndroidLinkUrl: 3, title: '秋冬&换季' },
      {
        ...none,
        navigateTo: [
          { path: 'pages/subPackages/home/goodsList/goodsList', query: { id: '3', title: '秋冬&换季' } },
        ],
      },
    ],
    [
      'kind "5" without a title opens it untitled',
      { AndroidLinkType: '5', AndroidLinkUrl: '3' },
      {
        ...none,
        navigateTo: [{ path: 'pages/subPackages/home/goodsList/goodsList', query: { id: '3', title: '' } }],
      },
    ],
    ['kind "0" does nothing', { AndroidLinkType: '0', AndroidLinkUrl: 'https://a.example' }, none],
    ['kind "9" does nothing', { AndroidLinkType: '9', AndroidLinkUrl: '/pages/home/home' }, none],
    ['an absent kind does nothing', { AndroidLinkUrl: '/pages/home/home' }, none],
  ])('%s', async (_name, item, want) => {
    await handleLink(item)
    expect(outcome()).toEqual(want)
  })

  it('kind "4" forgets the stored search word before the results open', async () => {
    // Both mocks write to the same list, which shows their order and not merely that each was
    // called. The word has to be gone before the results page opens, or that page could still find
    // it in storage.
    const order: string[] = []
    vi.mocked(removeStorageSync).mockImplementationOnce((key) => void order.push(`remove ${key}`))
    vi.mocked(navigateTo).mockImplementationOnce(async () => void order.push('open'))
    await handleLink({ AndroidLinkType: '4', AndroidLinkUrl: '88' })
    expect(order).toEqual(['remove searchValue', 'open'])
  })

  it('only kind "4" touches the stored search word', async () => {
    // Kind "4" is left out of the list on purpose, since it is the one that removes the word.
    for (const kind of ['0', '1', '2', '3', '5'])
      await handleLink({ AndroidLinkType: kind, AndroidLinkUrl: '/pages/home/home' })
    expect(removeStorageSync).not.toHaveBeenCalled()
  })
})

describe('pageUrl', () => {
  // Values are percent-encoded so that "&", "=" and "?" inside them cannot split the query; a
  // space becomes "%20", not "+". An undefined value keeps its key with nothing after the "=", and
  // an empty query adds no "?" at all.
  it.each([
    [
      { id: 7, title: '感冒&发烧 100%' },
      '/pages/x/x?id=7&title=%E6%84%9F%E5%86%92%26%E5%8F%91%E7%83%A7%20100%25',
    ],
    [{ id: 'A=1?b', title: undefined }, '/pages/x/x?id=A%3D1%3Fb&title='],
    [{}, '/pages/x/x'],
  ])('encodes %j', (query, url) => {
    expect(pageUrl('/pages/x/x', query)).toBe(url)
  })
})
