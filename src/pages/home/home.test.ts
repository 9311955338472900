/*
 * Mounts the home page into the document with its platform, request and link helpers replaced,
 * then checks where taps lead and how loading is ordered in time. The mocked platform stores the
 * page's lifecycle callbacks in one shared object, and open() fires them after mounting. What the
 * page sees comes from fake storage and from the programmed replies, so a test sets both before it
 * calls open(). Before each test the storage, the callbacks and the document are reset and the
 * default replies set again; afterwards the mounted pages are removed and the real clock restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h } from 'vue'
import { getFloorInfoApi, getMemberMaterialApi, getTopArticleApi, type FloorRecord } from '@/api/home'
import type { NavigationItem } from '@/api/core'
import { getNavigationAll, handleLink, handleNav } from '@/utils'
import { takeEarlyCarousel } from '@/utils/webConfig'
import { appData } from '@/appData'
import * as platform from '@/platform'
import home from './home.vue'

// page hooks as the page registers them; the test fires them
const hooks = vi.hoisted(() => ({}) as Record<string, (arg?: unknown) => void>)

// Vitest moves this call above the imports, so the factory may only use the hoisted object and
// modules that it imports itself.
vi.mock('@/platform', async () => {
  const fake = await import('@/test/fakePlatform')
  // Returns a registrar that keeps the callback under the given name. A later registration
  // replaces an earlier one, so the tests drive the page mounted last.
  const hook = (name: string) => (fn: (arg?: unknown) => void) => void (hooks[name] = fn)
  // The fake is spread first so that the entries below it win. startPullDownRefresh runs the
  // registered refresh handler synchronously.
  return {
    ...fake,
    onLoad: hook('load'),
    onShow: hook('show'),
    onReady: hook('ready'),
    onPageScroll: hook('pageScroll'),
    onPullDownRefresh: hook('pullDownRefresh'),
    startPullDownRefresh: vi.fn(() => hooks.pullDownRefresh?.()),
    stopPullDownRefresh: vi.fn(),
    pageScrollTo: vi.fn(),
    // Halving fits the screen width reported below: 750 rpx become 375 px.
    rpx2px: (n: number) => n / 2,
    getSystemInfoSync: () => ({ statusBarHeight: 0, screenWidth: 375 }),
  }
})
// pageUrl is the real function, so the paths asserted below are the ones it really builds. The
// navigation helpers are spies, so a tap is recorded and the page stays mounted.
vi.mock('@/utils', async () => ({
  pageUrl: (await import('@/utils/links')).pageUrl,
  handleLink: vi.fn(),
  handleNav: vi.fn(),
  getNavigationAll: vi.fn(),
  imageUrlComplete: (url?: string) => (url ? `https://img.example${url}` : 'placeholder.png'),
}))
// With no reply programmed this returns undefined, and the page then requests BannerList itself.
// One test below supplies a promise instead.
vi.mock('@/utils/webConfig', () => ({ takeEarlyCarousel: vi.fn() }))
vi.mock('@/api/home', () => ({
  getTopArticleApi: vi.fn(),
  getFloorInfoApi: vi.fn(),
  getMemberMaterialApi: vi.fn(),
}))
vi.mock('@/components/uniGoodsList/uniGoodsList.vue', () => ({
  default: {
    name: 'uniGoodsList',
    props: ['info'],
    setup: (p: { info: { Sub_Title: string } }) => () => h('div', { class: 'card' }, p.info.Sub_Title),
  },
}))

/**
 * Keyed by the navType of the request. An entry's name and link_url reach handleLink as
 * AndroidLinkType and AndroidLinkUrl: the banner's '5' and '11' are what the carousel tap must
 * pass on.
 */
const navigation: Record<string, NavigationItem[]> = {
  BannerList: [{ Id: 1, title: '春季健康节', icon_url: '/b1.png', name: '5', link_url: '11' }],
  APPNav: [
    {
      Id: 2,
      title: '促销专区',
      icon_url: '/n1.png',
      name: '2',
      link_url: '/pages/subPackages/home/cxzq/cxzq',
    },
  ],
  FloorExpert: [{ Id: 3, title: '感冒专区', icon_url: '/e1.png', name: '4', link_url: '118' }],
  AdvertList: [{ Id: 4, title: '新客', icon_url: '/a1.png', name: '1', link_url: '10042' }],
}
/**
 * One floor of each kind the page draws. The Prefecture floor has no FloorDetail because its tiles
 * come from the FloorExpert list. The records are partial, hence the cast.
 */
const floors = [
  {
    FloorId: 1,
    Type: 'Weekly',
    TypeName: '每周推荐',
    ImgUrl: '',
    FloorDetail: [{ ArticleId: 10001, SubTitle: '阿莫西林胶囊', MinPackage: 10 }],
  },
  { FloorId: 2, Type: 'Prefecture', TypeName: '专家推荐', ImgUrl: '' },
  {
    FloorId: 4,
    Type: 'Brand',
    TypeName: '品牌专区',
    ImgUrl: '',
    FloorDetail: [{ BrandCode: 'B1', BrandImgUrl: '/b.png' }],
  },
] as unknown as FloorRecord[]
/**
 * The notice line links with the Id and the Category, not the Title: id=9001 and the encoded 系统信息.
 */
const articles = [
  {
    Id: 9001,
    Title: '春节发货安排',
    Category: '系统信息',
    Add_Time: '',
    Digest: '',
    ReadStatus: 'N',
    Content: '',
  },
]

/**
 * Writes the session to fake storage, where the page looks for it, so call it before the hook that
 * should see it. Extra fields are spread last and can replace the defaults. Passing
 * isShowUserInfo: true marks the account notice as already shown, which keeps that dialog out of
 * tests about other things.
 */
function signIn(extra: Record<string, unknown> = {}) {
  const session = {
    loginStatus: true,
    entId: 'E0001',
    userId: 'U1001',
    businessCode: 'KN20260001',
    businessName: '康宁大药房',
    ...extra,
  }
  for (const [k, v] of Object.entries(session)) platform.setStorageSync(k, v)
}

/**
 * Collects the wrappers so that afterEach can unmount them even when a test fails halfway.
 */
const mounted: { unmount(): void }[] = []

/**
 * Mounting has to come first, because it is what registers the hooks; a hook that was not
 * registered is skipped.
 */
async function open() {
  const wrapper = mount(home, { attachTo: document.body })
  mounted.push(wrapper)
  hooks.load?.({})
  hooks.ready?.()
  hooks.show?.()
  // Lets the carousel reply arrive and render. Without this wait there would be no picture to
  // receive the load event.
  await flushPromises()
  // the first slide's picture has loaded
  document.body.querySelector('.carousel img')?.dispatchEvent(new Event('load'))
  // The load event releases the floor and advert requests, so their replies need a second flush.
  await flushPromises()
  return wrapper
}

const modalText = () => document.body.querySelector('.van-dialog')?.textContent ?? ''
/**
 * A closed dialog can stay in the document with display none, so finding the element is not
 * enough. modalText() also returns the text of a hidden dialog, which is why a test that needs a
 * visible one checks both.
 */
const modalOpen = () => {
  const d = document.body.querySelector<HTMLElement>('.van-dialog')
  return !!d && d.style.display !== 'none'
}

// every floor counts as on screen
class OnScreen {
  constructor(private report: (entries: { isIntersecting: boolean }[]) => void) {}
  /**
   * Reports synchronously from within observe(), so content that waits for visibility is released
   * without scrolling.
   */
  observe() {
    this.report([{ isIntersecting: true }])
  }
  disconnect() {}
}

beforeEach(async () => {
  vi.stubGlobal('IntersectionObserver', OnScreen)
  // This import yields the same module instance that the platform mock spreads, so the reset
  // reaches the storage the page uses.
  const { resetFakePlatform } = await import('@/test/fakePlatform')
  resetFakePlatform()
  // The keys are deleted rather than the object replaced, because the mock factory holds a
  // reference to this very object.
  for (const k of Object.keys(hooks)) delete hooks[k]
  document.body.innerHTML = ''
  // Answers by navType, so the carousel, grid, expert tiles and adverts each get their own list
  // from one mocked function.
  vi.mocked(getNavigationAll).mockImplementation(async ({ navType }) => ({
    success: true,
    list: navigation[navType],
  }))
  vi.mocked(getTopArticleApi).mockResolvedValue({ success: true, list: articles })
  vi.mocked(getFloorInfoApi).mockResolvedValue({ success: true, list: floors })
  vi.mocked(getMemberMaterialApi).mockResolvedValue({ success: true, list: [] })
  vi.mocked(platform.getNetworkType).mockResolvedValue({ networkType: 'wifi' })
})
afterEach(() => {
  // splice(0) empties the array while returning its contents, so no wrapper is unmounted again
  // after a later test. Unmounting comes before the clock is restored, so timers the page clears
  // then still belong to the clock that created them.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.useRealTimers()
})

describe('taps on the home tab', () => {
  // control, its selector, and where it leads
  const linked = [
    [
      'carousel',
      '.carousel .van-swipe-item',
      { title: '春季健康节', AndroidLinkType: '5', AndroidLinkUrl: '11' },
    ],
    [
      'grid',
      '.grid-item',
      { title: '促销专区', AndroidLinkType: '2', AndroidLinkUrl: '/pages/subPackages/home/cxzq/cxzq' },
    ],
    ['expert tile', '.expert', { title: '感冒专区', AndroidLinkType: '4', AndroidLinkUrl: '118' }],
    ['advert', '.advert .van-swipe-item', { title: '新客', AndroidLinkType: '1', AndroidLinkUrl: '10042' }],
  ] as const
  // The last element says whether the control needs a signed-in customer; the third is the exact
  // path expected. The const assertion keeps each row a tuple, so the test callback gets typed
  // arguments.
  const paged = [
    ['search', '.search', '/pages/subPackages/home/search/search', true],
    ['brand more', '.floor:has(.brands) .more', '/pages/subPackages/home/brandList/brandList', true],
    ['brand tile', '.brand', '/pages/subPackages/home/brandGoods/brandGoods?id=B1', true],
    ['logo', '.logo', '/pages/subPackages/profile/aboutUs/aboutUs', false],
    ['message icon', '.msg', '/pages/subPackages/profile/new/new', false],
    [
      'notice line',
      '.notice-line',
      `/pages/subPackages/profile/newsInfo/newsInfo?id=9001&title=${encodeURIComponent('系统信息')}&type=edit`,
      false,
    ],
    [
      'goods floor more',
      '[data-floor="1"] .more',
      `/pages/subPackages/home/moreFloorGoods/moreFloorGoods?id=1&title=${encodeURIComponent('每周推荐')}`,
      false,
    ],
  ] as const

  it.each(linked)('signed in, the %s follows its server link', async (_, selector, link) => {
    signIn({ isShowUserInfo: true })
    await open()
    document.body.querySelector<HTMLElement>(selector)!.click()
    expect(handleLink).toHaveBeenCalledWith(expect.objectContaining(link))
  })

  // Loading already opens the same prompt. It is cancelled first, so that an open dialog at the
  // end can only come from the tap.
  it.each(linked)('signed out, the %s opens the sign-in prompt instead', async (_, selector) => {
    await open()
    vi.mocked(handleNav).mockClear()
    // the prompt of the load closed first
    document.body.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await flushPromises()
    document.body.querySelector<HTMLElement>(selector)!.click()
    await flushPromises()
    expect(handleLink).not.toHaveBeenCalled()
    expect(modalText()).toContain('您暂未登录，请先登录！')
    // Needed besides the text check, since the cancelled prompt's text may still be in the
    // document.
    expect(modalOpen()).toBe(true)
  })

  // Each control is tapped twice on the same mounted page: signed out, then signed in.
  it.each(paged)('the %s opens %s (needs sign-in: %s)', async (_, selector, target, needsSignIn) => {
    await open()
    // click() is dispatched on the element itself, so the prompt opened by the load does not cover
    // it.
    document.body.querySelector<HTMLElement>(selector)!.click()
    if (needsSignIn) expect(handleNav).not.toHaveBeenCalled()
    else expect(handleNav).toHaveBeenCalledWith(target)
    // Forgets the first tap. Otherwise a control that needs no sign-in would pass the last
    // assertion without reacting to the second one.
    vi.mocked(handleNav).mockClear()
    signIn({ isShowUserInfo: true })
    // Stands for returning to the tab after signing in: show fires again, but load does not.
    hooks.show?.()
    document.body.querySelector<HTMLElement>(selector)!.click()
    expect(handleNav).toHaveBeenCalledWith(target)
  })

  it("the prompt's confirm pushes the sign-in page", async () => {
    await open()
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    expect(handleNav).toHaveBeenCalledWith('/pages/subPackages/login/login')
  })
})

describe('loading the home tab', () => {
  it('signed out: asks for the default enterprise, prompts at once and replaces itself by the sign-in page 2000 ms later', async () => {
    // The fake clock has to be in place before open(), or the page would start its redirect timer
    // on the real one.
    vi.useFakeTimers()
    await open()
    expect(modalText()).toContain('您暂未登录，请先登录！')
    expect(getFloorInfoApi).toHaveBeenCalledWith({ entid: appData.defaultEntId, userId: '', source: 'APP' })
    expect(getMemberMaterialApi).toHaveBeenCalledWith({ userId: '' })
    // Pins the delay from both sides: nothing at 1999 ms, the redirect with the one millisecond
    // that makes 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(platform.redirectTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(platform.redirectTo).toHaveBeenCalledWith('/pages/subPackages/login/login')
  })

  it('signed in: the account notice once per sign-in, with the flagged certificates as third line', async () => {
    signIn()
    // A date in 2000 has expired whenever the test runs. The empty date has nothing to compare, so
    // the second document must not be flagged.
    vi.mocked(getMemberMaterialApi).mockResolvedValue({
      success: true,
      list: [
        { MaterialName: '营业执照', Valdate: '2000-01-01' },
        { MaterialName: '委托书', Valdate: '' },
      ],
    })
    await open()
    expect(modalText()).toContain('当前登录账号：KN20260001')
    expect(modalText()).toContain('单位名称：康宁大药房')
    expect(modalText()).toContain('营业执照已过期；')
    // a back navigation elsewhere in the app leaves it open until confirm or cancel
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flushPromises()
    expect(modalOpen()).toBe(true)
    // Showing the notice sets this flag, which is what limits it to once per sign-in.
    expect(platform.getStorageSync('isShowUserInfo')).toBe(true)
    // Only the expired document gets here; the one without a date leaves no entry.
    expect(appData.certificate).toEqual([{ label: '营业执照', value: '已过期', show: true, key: '营业执照' }])
  })

  // A document dated 2999 is nowhere near expiry and still opens the notice, so what counts here
  // is having a date, not being flagged.
  it.each([
    ['no dated document', [{ MaterialName: '委托书', Valdate: '' }], false],
    ['a dated document far from expiry', [{ MaterialName: 'GSP证书', Valdate: '2999-01-01' }], true],
  ])('with the notice already shown this sign-in, %s opens it: %s', async (_, list, opens) => {
    signIn({ isShowUserInfo: true })
    vi.mocked(getMemberMaterialApi).mockResolvedValue({ success: true, list })
    await open()
    expect(modalOpen()).toBe(opens)
  })

  it('without network: the no-network page after 500 ms, nothing loaded', async () => {
    vi.useFakeTimers()
    signIn({ isShowUserInfo: true })
    vi.mocked(platform.getNetworkType).mockResolvedValue({ networkType: 'none' })
    await open()
    await vi.advanceTimersByTimeAsync(500)
    expect(platform.redirectTo).toHaveBeenCalledWith('/pages/subPackages/home/networkNone/networkNone')
    // The network check must come before the requests: with type 'none' neither the navigation
    // lists nor the certificates are asked for.
    expect(getNavigationAll).not.toHaveBeenCalled()
    expect(getMemberMaterialApi).not.toHaveBeenCalled()
  })

  it('the carousel takes the reply of the start-up request instead of asking again', async () => {
    signIn({ isShowUserInfo: true })
    const slides = [
      { Id: 5, title: '早到的', icon_url: '/b5.png', name: '5', link_url: '12' },
      { Id: 6, title: '第二张', icon_url: '/b6.png', name: '5', link_url: '13' },
    ]
    // Programmed for a single call, so only the first load can use the early reply.
    vi.mocked(takeEarlyCarousel).mockReturnValueOnce(Promise.resolve({ success: true, list: slides }))
    const wrapper = await open()
    expect(takeEarlyCarousel).toHaveBeenCalledWith('E0001')
    expect(wrapper.findAll('.carousel img').map((i) => i.attributes('alt'))).toEqual(['早到的', '第二张'])
    expect(vi.mocked(getNavigationAll).mock.calls.map(([p]) => p.navType)).not.toContain('BannerList')
    // a pull-down refresh asks again
    hooks.pullDownRefresh?.()
    // Checked without a flush: the refresh handler issues this request synchronously.
    expect(getNavigationAll).toHaveBeenCalledWith({ navType: 'BannerList', entId: 'E0001' })
  })

  describe('the floors and adverts of the first load wait for the first slide', () => {
    // Lists the navigation requests in call order and appends the floor requests, so the position
    // of 'floors' says nothing about when they were asked. It reads the whole call record, so
    // calls left over from an earlier test would break the exact comparisons.
    const asked = () => [
      ...vi.mocked(getNavigationAll).mock.calls.map(([p]) => p.navType),
      ...vi.mocked(getFloorInfoApi).mock.calls.map(() => 'floors'),
    ]
    // Does not use open(), because that fires the picture's load event and would end the wait
    // these tests examine.
    async function start() {
      vi.useFakeTimers()
      signIn({ isShowUserInfo: true })
      mounted.push(mount(home, { attachTo: document.body }))
      hooks.load?.({})
      hooks.show?.()
      // Advancing by 0 settles pending promises without using up any of the 1000 ms limit.
      await vi.advanceTimersByTimeAsync(0)
    }

    it('until it has loaded', async () => {
      await start()
      expect(asked()).toEqual(['BannerList', 'APPNav', 'FloorExpert'])
      // A failed picture ends the wait just as a loaded one does, so a broken image cannot hold
      // back the rest of the page.
      document.body.querySelector('.carousel img')!.dispatchEvent(new Event('error'))
      await vi.advanceTimersByTimeAsync(0)
      // asked() cannot show which of the last two came first. invocationCallOrder is counted
      // across all mocks, so it can; index 3 is the fourth navigation request, AdvertList.
      expect(asked()).toEqual(['BannerList', 'APPNav', 'FloorExpert', 'AdvertList', 'floors'])
      // the floors were asked first
      expect(vi.mocked(getFloorInfoApi).mock.invocationCallOrder[0]).toBeLessThan(
        vi.mocked(getNavigationAll).mock.invocationCallOrder[3]!,
      )
    })

    it('at most 1000 ms after load', async () => {
      await start()
      // No picture event is sent here, so only the timer can release the requests: not at 999 ms,
      // but at 1000.
      await vi.advanceTimersByTimeAsync(999)
      expect(asked()).not.toContain('floors')
      await vi.advanceTimersByTimeAsync(1)
      expect(asked()).toEqual(['BannerList', 'APPNav', 'FloorExpert', 'AdvertList', 'floors'])
    })

    it('not at all without slides', async () => {
      // Only the carousel list is emptied. With no slide there is no picture to wait for, so the
      // requests must go out while the clock still stands at 0.
      vi.mocked(getNavigationAll).mockImplementation(async ({ navType }) => ({
        success: true,
        list: navType === 'BannerList' ? [] : navigation[navType],
      }))
      await start()
      expect(asked()).toContain('floors')
      expect(asked()).toContain('AdvertList')
    })
  })

  it('stops the refresh indicator once all six loaders have answered, failures included', async () => {
    signIn({ isShowUserInfo: true })
    // The placeholder gives the variable a value until the promise executor replaces it. The
    // executor runs synchronously, so the real resolver is in place before open().
    let answerFloors: (v: unknown) => void = () => undefined
    vi.mocked(getFloorInfoApi).mockReturnValue(new Promise((r) => (answerFloors = r)) as never)
    // A rejected request has to count as answered, or one timeout would leave the refresh
    // indicator spinning.
    vi.mocked(getTopArticleApi).mockRejectedValue(new Error('timeout'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open()
    expect(platform.stopPullDownRefresh).not.toHaveBeenCalled()
    // A refusal is an answer too. The floors were the last request outstanding, so this reply
    // stops the indicator, exactly once.
    answerFloors({ success: false })
    await flushPromises()
    expect(platform.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('shows no section of a reply with success false, and the advert pop-up only for a non-empty list', async () => {
    signIn({ isShowUserInfo: true })
    // The refused APPNav reply still carries a full list, so only its success flag can keep the
    // grid away. AdvertList is the opposite case: successful but empty.
    vi.mocked(getNavigationAll).mockImplementation(async ({ navType }) =>
      navType === 'APPNav'
        ? { success: false, list: navigation.APPNav }
        : { success: true, list: navType === 'AdvertList' ? [] : navigation[navType] },
    )
    const wrapper = await open()
    expect(wrapper.find('.grid').exists()).toBe(false)
    expect(document.body.querySelector('.advert .van-swipe-item')).toBeNull()
    expect(wrapper.findAll('.card').map((c) => c.text())).toEqual(['阿莫西林胶囊'])
  })

  it('shows what it can of replies with null lists, odd entries and repeated goods', async () => {
    signIn({ isShowUserInfo: true })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(getNavigationAll).mockResolvedValue({ success: true, list: null })
    // The null entry is dropped and the article with only an Id still gets its line, which makes
    // one notice line in total.
    vi.mocked(getTopArticleApi).mockResolvedValue({ success: true, list: [null, { Id: 1 }] as never })
    const a = { ArticleId: 10001, SubTitle: '阿莫西林胶囊' }
    const b = { ArticleId: 10002, SubTitle: '阿奇霉素片' }
    // Builds a floor reply with a null floor and the same brand code twice, around a goods list
    // given by the caller. Both brand tiles must appear, as repeated codes are not merged.
    const reply = (goods: unknown[]) => ({
      success: true,
      list: [
        null,
        { FloorId: 1, Type: 'Weekly', TypeName: '每周推荐', FloorDetail: goods },
        {
          FloorId: 4,
          Type: 'Brand',
          TypeName: '品牌专区',
          FloorDetail: [{ BrandCode: 'B1' }, { BrandCode: 'B1' }],
        },
      ] as never,
    })
    // The two replies are used in order: the first by the load, with a plain string among the
    // goods, and the second by the refresh, with one item twice.
    vi.mocked(getFloorInfoApi).mockResolvedValueOnce(reply([a, 'x', b]))
    vi.mocked(getFloorInfoApi).mockResolvedValueOnce(reply([b, a, a]))
    const wrapper = await open()
    expect(wrapper.findAll('.notice-line')).toHaveLength(1)
    expect(wrapper.find('.grid').exists()).toBe(false)
    expect(wrapper.findAll('.brand')).toHaveLength(2)
    // the next refresh repeats a goods item in another order
    hooks.pullDownRefresh?.()
    await flushPromises()
    // Order and repetition follow the reply: b, a, a gives three cards, not two.
    expect(wrapper.findAll('.card').map((c) => c.text())).toEqual([
      '阿奇霉素片',
      '阿莫西林胶囊',
      '阿莫西林胶囊',
    ])
    // Vue warns about duplicate keys among siblings and may then patch the wrong element, so a key
    // made of the ArticleId alone would fail here.
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/Duplicate keys/)
  })

  it('holds the floors until the grid and the expert tiles have answered, so neither pushes them down', async () => {
    signIn({ isShowUserInfo: true })
    let answerGrid: (v: unknown) => void = () => undefined
    vi.mocked(getNavigationAll).mockImplementation(({ navType }) =>
      navType === 'APPNav'
        ? (new Promise((r) => (answerGrid = r)) as never)
        : Promise.resolve({ success: true, list: navigation[navType] }),
    )
    const wrapper = await open()
    // The floors have already been answered at this point; only the pending grid keeps them
    // hidden.
    expect(wrapper.findAll('.floor')).toHaveLength(0)
    // A refusal ends the wait as well, since the grid's height is then settled.
    answerGrid({ success: false })
    await flushPromises()
    expect(wrapper.findAll('.floor-title .name').map((n) => n.text())).toEqual([
      '每周推荐',
      '专家推荐',
      '品牌专区',
    ])
  })

  it('shows the floors 1000 ms after their own answer when the grid and the expert tiles are slow', async () => {
    vi.useFakeTimers()
    signIn({ isShowUserInfo: true })
    // These two promises never settle, so only the time limit can bring the floors up.
    vi.mocked(getNavigationAll).mockImplementation(({ navType }) =>
      navType === 'APPNav' || navType === 'FloorExpert'
        ? (new Promise(() => undefined) as never)
        : Promise.resolve({ success: true, list: navigation[navType] }),
    )
    const wrapper = await open()
    // open() does not move the fake clock, so the full 1000 ms are still ahead: 999 shows nothing,
    // one more shows the floors.
    await vi.advanceTimersByTimeAsync(999)
    expect(wrapper.findAll('.floor')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // the expert place has no tiles yet, so only the goods and Brand floors show
    expect(wrapper.findAll('.floor-title .name').map((n) => n.text())).toEqual(['每周推荐', '品牌专区'])
  })
})
